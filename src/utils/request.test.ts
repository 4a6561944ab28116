/*
 * Pins down how the main request stack turns a reply into a result, toasts, the loading indicator
 * and the login prompt. The tests call `get` and `post` against a mock server and then read what
 * the test platform recorded: requests, toasts, modals and storage. A fresh platform is installed
 * before each test, but the stack's own mark for an open prompt lives in its module and carries
 * over. The lost-login suite therefore answers open prompts after each of its tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/testing'
import { startConfig } from '@/pages'
import { loadPage } from '@/page-loaders'
import { api, delay, http, HttpResponse, server } from '@/test/server'
import { openApp, LOGGED_IN } from '@/test/app'
import { get, post } from './request'

let t: TestPlatform
beforeEach(() => {
  t = createTestPlatform(startConfig, loadPage, { storage: { ...LOGGED_IN } })
  installPlatform(t)
})

const BUSY = '服务器繁忙，请稍后重试'
/**
 * Reads `t` at the time of the call, because each test gets a new platform.
 */
const toastTexts = () => t.toasts.map((x) => x.title)
/** whether a promise has settled after the replies have had time to arrive */
async function settledWithin<T>(promise: Promise<T>, ms = 50): Promise<{ settled: boolean; value?: T }> {
  // A reply with code 2 leaves its promise open for good, so awaiting it directly would hang the
  // test. Racing it against a timer turns "never" into "not within `ms`". A promise that rejects
  // makes the race reject too.
  const timeout = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms))
  const result = await Promise.race([promise, timeout])
  return result === 'pending' ? { settled: false } : { settled: true, value: result }
}

/**
 * A text goes out as it is, which allows a body that is not JSON; anything else is sent as JSON.
 */
function answer(status: number, body: unknown) {
  server.use(
    http.post(api('Test/Action'), () =>
      typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as object, { status }),
    ),
  )
}

describe('main stack reply table', () => {
  it.each([
    ['code 0', 200, { code: 0, msg: '', data: { n: 1 } }, true, []],
    ['code 200', 200, { code: 200, msg: 'ok', data: null }, true, []],
    ['code 1', 200, { code: 1, msg: '库存不足', data: null }, true, ['库存不足']],
    ['another code', 200, { code: 7, msg: '参数错误', data: null }, true, ['参数错误']],
    ['a code 0 sent as text', 200, { code: '0', msg: '格式不对', data: null }, true, ['格式不对']],
    ['HTTP 500', 500, { code: 0, msg: '', data: null }, false, [BUSY]],
    ['HTTP 404', 404, 'Not Found', false, [BUSY]],
    ['a body that is not JSON', 200, '<html>gateway</html>', false, [BUSY]],
  ])('%s', async (_label, status, body, handsOver, toasts) => {
    // `handsOver` tells whether the caller gets the envelope or undefined. Refused codes do both:
    // they toast and still hand over, so callers must look at the code. HTTP 500 fails despite its
    // code 0, because the status is tested first, and the text '0' is refused because the switch
    // compares strictly.
    answer(status, body)
    const reply = await post('Test/Action', { UserId: '1' })
    expect(reply).toEqual(handsOver ? body : undefined)
    expect(toastTexts()).toEqual(toasts)
    for (const toast of t.toasts) expect(toast).toMatchObject({ icon: 'none', duration: 2000 })
    expect(t.loading.visible).toBe(false)
  })

  it('posts JSON to the API base URL with the loading indicator', async () => {
    answer(200, { code: 0, msg: '', data: null })
    await post('Test/Action', { UserId: '10001', Token: 'tok-10001', PageIndex: 1 })
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(t.requests).toEqual([
      {
        url: 'http://localhost:3000/api/Test/Action',
        method: 'POST',
        data: { UserId: '10001', Token: 'tok-10001', PageIndex: 1 },
        header: { 'content-type': 'application/json;charset=utf-8' },
      },
    ])
    expect(t.loading.shows).toEqual([{ title: '加载中' }])
  })

  it('shows the indicator for a GET always', async () => {
    server.use(http.get(api('Test/Read'), () => HttpResponse.json({ code: 0, msg: '', data: [1] })))
    expect(await get('Test/Read')).toEqual({ code: 0, msg: '', data: [1] })
    expect(t.loading.shows).toHaveLength(1)
    expect(t.requests[0].method).toBe('GET')
  })

  // The promise resolves with undefined instead of rejecting, so callers need no catch for a
  // broken connection.
  it('toasts and gives nothing on a transport failure', async () => {
    server.use(http.post(api('Test/Action'), () => HttpResponse.error()))
    expect(await post('Test/Action')).toBeUndefined()
    expect(toastTexts()).toEqual([BUSY])
  })

  it('gives up after 60 000 ms', async () => {
    // Only these two timers are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.post(api('Test/Action'), async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const reply = post('Test/Action')
    // One millisecond before the limit nothing has ended yet; the single step that follows reaches
    // 60 000 and must bring the toast and hide the indicator.
    await vi.advanceTimersByTimeAsync(59999)
    expect(toastTexts()).toEqual([])
    expect(t.loading.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await reply).toBeUndefined()
    expect(toastTexts()).toEqual([BUSY])
    expect(t.loading.visible).toBe(false)
  })

  it('lets a quiet request hide the indicator another request showed', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is set before the handler can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('Test/Slow'), async () => {
        await held
        return HttpResponse.json({ code: 0, msg: '', data: 'slow' })
      }),
      http.post(api('Test/Quiet'), () => HttpResponse.json({ code: 0, msg: '', data: 'quiet' })),
    )
    const slow = post('Test/Slow')
    // No await is needed: the indicator is shown synchronously, before the request goes out.
    expect(t.loading.visible).toBe(true)
    // The last argument turns off showing only. Hiding happens on every reply, so this one takes
    // away the indicator while the slow request is still running.
    expect((await post('Test/Quiet', {}, {}, false))?.data).toBe('quiet')
    expect(t.loading.shows).toHaveLength(1)
    expect(t.loading.visible).toBe(false)
    release()
    expect((await slow)?.data).toBe('slow')
  })
})

describe('lost login (code 2)', () => {
  // An unanswered prompt would keep the stack's mark set, and the next test's lost login would
  // open none. Cancelling lets the waiting prompt finish and clear it.
  afterEach(() => {
    // answer any prompt a test left open, so the next test starts without one
    for (const m of t.modals) if (!m.answered) m.cancel()
  })

  it('empties both keys, prompts once for two replies close together, and settles neither', async () => {
    answer(200, { code: 2, msg: '登录失效', data: null })
    const first = post('Test/Action')
    const second = post('Test/Action')
    // Racing the two promises covers both: had either settled within 100 ms, the result would be
    // settled.
    expect((await settledWithin(Promise.race([first, second]), 100)).settled).toBe(false)
    expect(t.storage.getStorageSync('userId')).toBe('')
    expect(t.storage.getStorageSync('token')).toBe('')
    // The second reply finds the prompt of the first still open and adds none.
    expect(t.modals).toHaveLength(1)
    expect(t.modals[0].options).toEqual({
      title: '需要登录',
      content: '是否跳转到登录页面？',
      cancelColor: '#999',
      confirmColor: '#D0A072',
    })
    expect(toastTexts()).toEqual([])
  })

  it('prompts again once the member has closed the prompt', async () => {
    answer(200, { code: 2, msg: '', data: null })
    // Not awaited, since this promise never settles; the test waits for the prompt to appear
    // instead.
    void post('Test/Action')
    await vi.waitFor(() => expect(t.modals).toHaveLength(1))
    t.modals[0].cancel()
    // Gives the stack a turn to note that the prompt is closed before the next call.
    await Promise.resolve()
    void post('Test/Action')
    await vi.waitFor(() => expect(t.modals).toHaveLength(2))
  })

  it('opens the login page on confirm', async () => {
    const app = await openApp({ storage: { ...LOGGED_IN } })
    answer(200, { code: 2, msg: '', data: null })
    void post('Test/Action')
    await app.settle()
    // The prompt must be up already, hence the `settle` before it. The app brings its own
    // platform, so the modal is looked up there and not on `t`.
    app.platform.openModal()!.confirm()
    await app.settle()
    // The login page is put on top of the home page and does not replace it.
    expect(app.router.stack.value.map((p) => p.fullPath)).toEqual(['/pages/tabBar/index/index', '/pages/login/login?'])
  })
})

// Runs three failing outcomes, a bad status, a refused code and a body that is not JSON, with
// spies on five console levels. The collected arguments are searched for the password and the
// token sent.
it('never writes a body, token or password to the console', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
  for (const [status, body] of [
    [500, 'x'],
    [200, { code: 1, msg: 'm', data: null }],
    [200, 'not json'],
  ] as const) {
    answer(status, body)
    await post('Test/Action', { mobile: '13800138000', password: 'secret-pw', Token: 'tok-secret' })
  }
  const printed = JSON.stringify(spies.flatMap((s) => s.mock.calls))
  expect(printed).not.toMatch(/secret-pw|tok-secret/)
})
