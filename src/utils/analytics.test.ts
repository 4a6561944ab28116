/*
 * Checks address building as a plain function, then getAnalytics end to end: each test registers a
 * mock reply, calls with the same address and compares the whole result object. The flag in the
 * body decides between entries and a message, while a request that fails outright gives the busy
 * text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/test/platform'
import { http, HttpResponse, server } from '@/test/server'
import { analyticsAddress, ANALYTICS_FAILED, getAnalytics } from './analytics'

describe('analyticsAddress', () => {
  it('joins the pairs in order, values as they are, and removes every whitespace character', () => {
    expect(
      analyticsAddress(
        'xapi/whLiveRedAnchor',
        [
          ['a', ' 1 '],
          ['b', ''],
          ['rankCate', '弹幕\u3000条数'],
          ['n', 12],
        ],
        'https://stats.example.com/ ',
      ),
    ).toBe('https://stats.example.com/xapi/whLiveRedAnchor?a=1&b=&rankCate=弹幕条数&n=12')
  })
})

describe('getAnalytics', () => {
  const PATH = 'https://stats.example.com/xapi/ranking'
  // msw matches a handler without regard to the query, so replies are registered on PATH while
  // requests carry ?x=1.
  const URL = PATH + '?x=1'
  // getAnalytics sends through the installed platform, so one must be in place before each call.
  beforeEach(() => void installTestPlatform())

  const reply = (status: number, body: unknown) => server.use(http.get(PATH, () => HttpResponse.json(body as object, { status })))

  it.each([
    ['the entries', 200, { flag: 'SUCCESS', values: [{ a: 1 }, { b: 2 }] }, [{ a: 1 }, { b: 2 }]],
    ['a missing list as empty', 200, { flag: 'SUCCESS' }, []],
    ['a list that is no list as empty', 200, { flag: 'SUCCESS', values: 'none' }, []],
    ['only the records of the list', 200, { flag: 'SUCCESS', values: [null, 3, 'x', [1], { a: 1 }] }, [{ a: 1 }]],
    // the status is not looked at: the body decides
    ['a success body under status 500', 500, { flag: 'SUCCESS', values: [{ a: 1 }] }, [{ a: 1 }]],
  ])('on "SUCCESS" gives %s', async (_, status, body, values) => {
    reply(status, body)
    await expect(getAnalytics(URL)).resolves.toEqual({ ok: true, values })
  })

  it.each([
    ["the service's message", { flag: 'FAIL', msg: 'token 已过期' }, 'token 已过期'],
    ['a fixed text without one', { flag: 'FAIL' }, ANALYTICS_FAILED],
    ['a fixed text for a lower-case flag', { flag: 'success', values: [] }, ANALYTICS_FAILED],
  ])('on another flag gives %s', async (_, body, message) => {
    reply(200, body)
    await expect(getAnalytics(URL)).resolves.toEqual({ ok: false, message })
  })

  // The 502 page is a body without a flag, so it ends as a refusal; HttpResponse.error() makes the
  // request itself fail. The second handler wins because server.use puts newer handlers first.
  it('answers a body that is no JSON with the fixed text, and no reply at all with the busy text', async () => {
    server.use(http.get(PATH, () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })))
    await expect(getAnalytics(URL)).resolves.toEqual({ ok: false, message: ANALYTICS_FAILED })
    server.use(http.get(PATH, () => HttpResponse.error()))
    await expect(getAnalytics(URL)).resolves.toEqual({ ok: false, message: '服务器繁忙，请稍后重试' })
  })
})
