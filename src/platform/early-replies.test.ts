/*
 * Checks the hand-over of early replies from `sendEarly`, which leaves them on a window, through
 * `earlyReplies`, which takes them off it, to `createWebHttp`, which uses a matching one in place
 * of a fetch. Windows are small fakes with just a `fetch`, so no request leaves the test. The
 * first group tests the matching and dropping alone, the second the same replies behind the
 * request layer, time-out included.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_REPLIES, earlyReplies, sendEarly, type EarlyRequest } from './early-replies'
import { createWebHttp } from './http'

const JSON_HEADER = { 'content-type': 'application/json;charset=utf-8' }
/**
 * The body is compared as text, so it has to equal what `JSON.stringify` makes of the data in the
 * request layer test below, key order included.
 */
const HOME: EarlyRequest = { method: 'POST', url: 'https://api.example/WDIndex/GetHome', header: JSON_HEADER, body: '{"UserId":"","Token":""}' }
const CONFIG: EarlyRequest = { method: 'POST', url: 'https://api.example/System/GetWebConfiguration', header: {} }

/**
 * Builds a new `Response` each time, since a response body can be read only once.
 */
const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } })

/** a window whose fetch answers each request with its own address, and records what it was asked */
function fakeWindow() {
  const asked: { url: string; init: RequestInit }[] = []
  const win = {
    fetch: vi.fn((url: string, init: RequestInit) => {
      asked.push({ url, init })
      return Promise.resolve(reply({ code: 0, msg: '', data: url }))
    }),
  }
  return { win: win as unknown as Window, asked }
}

// Clears the key on the test's own window, which `earlyReplies` falls back to when it is given
// none.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_REPLIES]
})

describe('replies the document asked for', () => {
  it('are sent as given and taken once each, by the same method, address, headers and body only', async () => {
    const { win, asked } = fakeWindow()
    sendEarly(win, EARLY_REPLIES, [CONFIG, HOME])
    expect(asked.map((a) => [a.url, a.init.method, a.init.headers, a.init.body])).toEqual([
      [CONFIG.url, 'POST', {}, undefined],
      [HOME.url, 'POST', JSON_HEADER, HOME.body],
    ])
    const early = earlyReplies(win)
    // the window no longer holds them
    expect((win as unknown as Record<string, unknown>)[EARLY_REPLIES]).toBeUndefined()
    // Each of these differs from a request that was sent in one respect only. A miss must also
    // leave the held replies in place, as the takes further down still find them.
    for (const other of [
      { ...HOME, body: '{"UserId":"1","Token":""}' },
      { ...HOME, method: 'GET' },
      { ...HOME, url: HOME.url + '?x=1' },
      { ...HOME, header: {} },
      { ...HOME, header: { ...JSON_HEADER, token: 't' } },
      { ...CONFIG, body: '{}' },
    ]) {
      expect(early.take(other)).toBeUndefined()
    }
    // The header is a copy, which shows that headers are matched by content and not by identity.
    const taken = early.take({ ...HOME, header: { ...JSON_HEADER } })
    expect(await (await taken!.reply).json()).toEqual({ code: 0, msg: '', data: HOME.url })
    expect(early.take(HOME)).toBeUndefined()
    expect(early.take(CONFIG)).toBeDefined()
  })

  it('are dropped, and what is still on its way called off, once the first screen has shown', () => {
    const signals: AbortSignal[] = []
    // This fetch never settles and only records the signal it was given, so an abort is the one
    // thing that can happen to the request.
    const win = { fetch: (_url: string, init: RequestInit) => (signals.push(init.signal!), new Promise<Response>(() => {})) } as unknown as Window
    sendEarly(win, EARLY_REPLIES, [CONFIG, HOME])
    const early = earlyReplies(win)
    expect(early.take(CONFIG)).toBeDefined()
    early.drop()
    expect(early.take(HOME)).toBeUndefined()
    // the one taken is the request layer's to finish
    expect(signals.map((s) => s.aborted)).toEqual([false, true])
  })

  it('leave nothing to take when the document sent none or left something else', () => {
    // Passing `undefined` makes the default parameter apply, so this reads the test's own window,
    // where nothing was left.
    expect(earlyReplies(undefined).take(HOME)).toBeUndefined()
    // A value under the key that is not an array counts as no replies.
    expect(earlyReplies({ [EARLY_REPLIES]: 'oops' } as unknown as Window).take(HOME)).toBeUndefined()
  })
})

describe('the request layer with replies the document asked for', () => {
  it('answers the first matching request with the early reply and asks the backend for every other', async () => {
    const { win } = fakeWindow()
    sendEarly(win, EARLY_REPLIES, [HOME])
    // Answers with other data than the early reply does, so the result tells which of the two was
    // used.
    const fetch = vi.fn(() => Promise.resolve(reply({ code: 0, msg: '', data: 'asked again' })))
    const http = createWebHttp({ fetch, early: earlyReplies(win) })
    const request = { url: HOME.url, method: 'POST' as const, data: { UserId: '', Token: '' }, header: JSON_HEADER }
    expect((await http.request(request)).data).toEqual({ code: 0, msg: '', data: HOME.url })
    expect(fetch).not.toHaveBeenCalled()
    expect((await http.request(request)).data).toEqual({ code: 0, msg: '', data: 'asked again' })
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('times out an early reply that never comes, and calls it off', async () => {
    // The fake clock must be in place before `request` sets its timer; `finally` restores the real
    // one even when an expectation fails.
    vi.useFakeTimers()
    try {
      let signal: AbortSignal | undefined
      const win = { fetch: (_url: string, init: RequestInit) => ((signal = init.signal!), new Promise<Response>(() => {})) } as unknown as Window
      sendEarly(win, EARLY_REPLIES, [CONFIG])
      const http = createWebHttp({ fetch: vi.fn(), early: earlyReplies(win) })
      const pending = http.request({ url: CONFIG.url, method: 'POST', timeout: 1000 })
      // The expectation is attached before the clock moves. Otherwise the request would reject
      // with nobody listening and be reported as an unhandled rejection.
      const failed = expect(pending).rejects.toMatchObject({ reason: 'timeout' })
      await vi.advanceTimersByTimeAsync(1000)
      await failed
      // This is the signal `sendEarly` made, not the request layer's own, so it shows that the
      // early request itself was aborted.
      expect(signal?.aborted).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
