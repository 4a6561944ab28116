/*
 * Compares the two request stacks on identical replies, then tests the second one alone. `call`
 * sends one request through a given stack and condenses the result into a `Seen` record: how the
 * promise ended, the toasts, whether the token was emptied and how many prompts opened. The table
 * holds one expected record per stack, which makes the differences readable row by row. The later
 * suites cover the request's form, the timeout and how `quietly` ends an operation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { startConfig } from '@/pages'
import { loadPage } from '@/page-loaders'
import { api, delay, http, HttpResponse, server } from '@/test/server'
import { fakeClock } from '@/test/clock'
import * as main from './index'
import * as second from './common'
import { quietly, RequestFailed } from './request2'

/**
 * 'empty' is a promise resolved with undefined, 'failure' a rejection with `RequestFailed`. In the
 * table the first occurs only on the main stack and the second only on the other.
 */
type Outcome = 'envelope' | 'empty' | 'failure' | 'never settles'

interface Seen {
  outcome: Outcome
  toasts: string[]
  loginEmptied: boolean
  prompts: number
}

let platform: TestPlatform
beforeEach(() => {
  platform = createTestPlatform(startConfig, loadPage, { storage: { userId: '10001', token: 'tok-10001' } })
  installPlatform(platform)
})

const PATH = 'Test/Echo'
type Answer = () => Response

/**
 * Must run on a newly installed platform, because toasts and prompts are read as totals, not as
 * what this call added.
 */
async function call(stack: typeof main | typeof second, answer: Answer): Promise<Seen> {
  server.use(http.post(api(PATH), answer))
  // The cast gives both `post` functions one common signature, so the same code can drive either
  // stack.
  const result = (stack.post as (path: string, data: object) => Promise<unknown>)(PATH, { UserId: '10001' }).then(
    (reply): Outcome => (reply === undefined ? 'empty' : 'envelope'),
    (error: unknown): Outcome => {
      // Only the stack's own error is an expected outcome; anything else is thrown on and fails
      // the test.
      if (error instanceof RequestFailed) return 'failure'
      throw error
    },
  )
  // Code 2 on the main stack leaves its promise open, so after 100 ms without a result the call
  // counts as never settling.
  const late = new Promise<Outcome>((resolve) => setTimeout(() => resolve('never settles'), 100))
  const outcome = await Promise.race([result, late])
  return {
    outcome,
    toasts: platform.toasts.map((t) => t.title),
    loginEmptied: platform.storageData.get('token') === '',
    prompts: platform.modals.length,
  }
}

/**
 * Returns a function, so each request gets a new response; the two stacks cannot share one whose
 * body has already been read.
 */
const envelope = (code: unknown, msg = '提示') => () => HttpResponse.json({ code, msg, data: { n: 1 } })
/**
 * The expected record when nothing shows and the login stays; `toasted` is the same with one
 * toast. Code 2 fits neither and is written out in full.
 */
const quiet = (outcome: Outcome): Seen => ({ outcome, toasts: [], loginEmptied: false, prompts: 0 })
const toasted = (outcome: Outcome, text = '提示'): Seen => ({ outcome, toasts: [text], loginEmptied: false, prompts: 0 })
const BUSY = '服务器繁忙，请稍后重试'

describe('the two request stacks, side by side', () => {
  it.each<[string, Answer, Seen, Seen]>([
    ['code 0', envelope(0), quiet('envelope'), quiet('envelope')],
    ['code 200', envelope(200), quiet('envelope'), toasted('failure')],
    ['code 201', envelope(201), toasted('envelope'), quiet('envelope')],
    ['code 1', envelope(1), toasted('envelope'), toasted('envelope')],
    [
      'code 2',
      envelope(2),
      { outcome: 'never settles', toasts: [], loginEmptied: true, prompts: 1 },
      { outcome: 'envelope', toasts: ['您未登录，请重新登录！'], loginEmptied: true, prompts: 0 },
    ],
    ['another code', envelope(7), toasted('envelope'), toasted('failure')],
    ['HTTP 500 with a code-0 body', () => HttpResponse.json({ code: 0, msg: '', data: null }, { status: 500 }), toasted('empty', BUSY), quiet('envelope')],
    ['HTTP 404 with a page of text', () => new HttpResponse('Not Found', { status: 404 }), toasted('empty', BUSY), toasted('failure', BUSY)],
    ['a transport failure', () => HttpResponse.error(), toasted('empty', BUSY), toasted('failure', BUSY)],
    ['code "1" as text', envelope('1'), toasted('envelope'), toasted('envelope')],
    [
      'code "2" as text',
      envelope('2'),
      toasted('envelope'),
      { outcome: 'envelope', toasts: ['您未登录，请重新登录！'], loginEmptied: true, prompts: 0 },
    ],
    ['code "201" as text', envelope('201'), toasted('envelope'), quiet('envelope')],
    ['code "0" as text', envelope('0'), toasted('envelope'), toasted('failure')],
    ['no code', () => HttpResponse.json({ msg: '提示' }), toasted('envelope'), toasted('failure')],
  ])('%s', async (_case, answer, onMain, onSecond) => {
    expect(await call(main, answer)).toEqual(onMain)
    // The second stack starts on a clean platform. With code 1, for example, the toast of the main
    // stack would otherwise be counted again for the second, giving two instead of one.
    platform = createTestPlatform(startConfig, loadPage, { storage: { userId: '10001', token: 'tok-10001' } })
    installPlatform(platform)
    expect(await call(second, answer)).toEqual(onSecond)
  })

  it('only the main stack shows the loading indicator', async () => {
    await call(main, envelope(0))
    expect(platform.loading.shows).toEqual([{ title: '加载中' }])
    // Only the list of shows is cleared. The count of hides is left alone, so the 1 expected at
    // the end is the main stack's own and proves that the second stack hides nothing either.
    platform.loading.shows.length = 0
    await call(second, envelope(0))
    expect(platform.loading.shows).toEqual([])
    expect(platform.loading.hides).toBe(1)
  })
})

describe('the second stack', () => {
  it('sends JSON to the API base URL, a GET with its record in the query', async () => {
    await second.post('System/GetWebConfiguration', { UserId: '10001', Token: 'tok-10001' })
    await second.get('System/GetWebConfiguration')
    // The GET was called without a record, so its `data` is the default empty one. The address
    // holds no query at this level.
    expect(platform.requests).toEqual([
      {
        url: 'http://localhost:3000/api/System/GetWebConfiguration',
        method: 'POST',
        data: { UserId: '10001', Token: 'tok-10001' },
        header: { 'content-type': 'application/json;charset=utf-8' },
      },
      {
        url: 'http://localhost:3000/api/System/GetWebConfiguration',
        method: 'GET',
        data: {},
        header: { 'content-type': 'application/json;charset=utf-8' },
      },
    ])
  })

  it('hands over the envelope as the backend sent it', async () => {
    const reply = await second.get<{ Copyright: string }>('System/GetWebConfiguration')
    expect(reply).toMatchObject({ code: 0, data: { Copyright: '1.0.24' } })
  })

  it('a request that times out after 60000 ms toasts the busy text and fails', async () => {
    fakeClock()
    server.use(
      http.post(api(PATH), async () => {
        await delay('infinite')
        return HttpResponse.json({ code: 0, msg: '', data: null })
      }),
    )
    let outcome = 'pending'
    // Both endings are handled here, so the later rejection is never unhandled, and `outcome` can
    // be read while the call is still pending.
    second.post(PATH).then(
      () => (outcome = 'envelope'),
      (error: unknown) => (outcome = error instanceof RequestFailed ? 'failure' : 'error'),
    )
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    // The rejection passes through several promise steps after the timer fires, so the test waits
    // for it instead of reading at once.
    await vi.waitFor(() => expect(outcome).toBe('failure'))
    // The stack passes only title and icon; the duration and the mask are filled in below it.
    expect(platform.toasts).toEqual([{ title: BUSY, icon: 'none', duration: 1500, mask: false }])
  })
})

describe('quietly', () => {
  it('ends an operation at a failed call, and lets everything else through', async () => {
    // This 500 is the envelope's code, sent with HTTP status 200. It is none of the accepted
    // codes, so the call rejects.
    server.use(http.post(api(PATH), envelope(500, '系统维护中')))
    const after = vi.fn()
    const operation = quietly(async () => {
      await second.post(PATH)
      after()
    })
    // The wrapper resolves although the call inside failed, and the step after that call must not
    // have run.
    await expect(operation()).resolves.toBeUndefined()
    expect(after).not.toHaveBeenCalled()
    // A `TypeError` is not the stack's own failure, so `quietly` must let it through; otherwise
    // programming faults would vanish without a trace.
    const faulty = quietly(() => Promise.reject(new TypeError('a fault')))
    await expect(faulty()).rejects.toThrow('a fault')
  })
})
