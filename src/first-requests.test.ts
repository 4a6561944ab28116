/*
 * Checks that the request list built for the document matches, in order and in full, what the
 * running app puts on the wire. Each start address goes both to firstRequests and to an app opened
 * on the test platform, whose recorded requests are then compared. Further cases cover addresses
 * that yield the version check alone and how the API base is formed.
 */
import { describe, expect, it } from 'vitest'
import { checkVersion } from './App'
import { host } from './config'
import { apiHost, firstRequests } from './first-requests'
import type { EarlyRequest } from './platform/early-replies'
import type { TestApp } from './platform/testing'
import { LOGGED_IN, openApp } from './test/app'
import './pages/tabBar/index/index.vue'
import './pages/productSon/productDetail/index.vue'

const HOME = 'pages/tabBar/index/index'
const DETAIL = '/pages/productSon/productDetail/index'

/** what the app sent, as the request layer puts it on the wire */
function onTheWire(app: TestApp): EarlyRequest[] {
  // Bodies are compared as JSON text, so the order of keys in a request's data counts too.
  return app.platform.requests.map(({ url, method, data, header }) => ({
    method,
    url,
    header,
    ...(data === undefined ? {} : { body: typeof data === 'string' ? data : JSON.stringify(data) }),
  }))
}

describe('the requests the document sends for the app', () => {
  // the address the app starts on and the login it finds: what the document sends must be what the app
  // then sends, or its reply is wasted and the request goes out twice
  it.each([
    ['the home tab, logged out', '', {}],
    ['the home tab, logged in', '', LOGGED_IN],
    ['the home tab by name', `/${HOME}?from=share`, LOGGED_IN],
    ['a product', `${DETAIL}?id=1002`, {}],
    ['a flash-sale offer', `${DETAIL}?id=1004&FlashSaleId=7&IsFlashSale=1`, LOGGED_IN],
    ['a product with an odd offer', `${DETAIL}?id=1002&FlashSaleId=abc`, {}],
    ['a product without an id', `${DETAIL}?FlashSaleId=`, {}],
    ['a product with an escaped id', `${DETAIL}?id=%31%30%30%32`, {}],
  ])('are the version check and then the first requests the app sends on %s', async (_name, url, storage: Record<string, string>) => {
    // An empty hash with pathname equal to the base opens HOME. FlashSaleId=abc becomes offer 0,
    // and a missing id is sent as productId=NaN.
    const early = firstRequests({ hash: url ? '#' + url : '', pathname: '/' }, '/', HOME, host, (key) => storage[key] ?? '')
    const app = await openApp({ url, storage: { showXY: 'none', ...storage } })
    // One less than early, whose first entry is the version check; later page requests are
    // ignored.
    const page = onTheWire(app).slice(0, early.length - 1)
    // Emptied in place so that only the version check is recorded next; page already holds its own
    // copies.
    app.platform.requests.length = 0
    void checkVersion()
    expect([...onTheWire(app), ...page]).toEqual(early)
    // With the version check alone, page would be empty and the comparison would prove nothing
    // about it.
    expect(early.length).toBeGreaterThan(1)
  })

  it('are the version check alone on any other page', () => {
    for (const hash of ['#/pages/login/login', '#/constructor', '#/pages/tabBar/my/index']) {
      // "constructor" is a name plain objects inherit, so a page lookup by key could wrongly match
      // it.
      expect(firstRequests({ hash, pathname: '/' }, '/', HOME, host, () => '').map((r) => r.url)).toEqual([host + 'System/GetWebConfiguration'])
    }
    // The page is read from the hash, so a product path in pathname opens nothing.
    expect(firstRequests({ hash: '', pathname: '/pages/productSon/productDetail/index' }, '/', HOME, host, () => '')).toHaveLength(1)
  })

  it('go to the API base the settings name', () => {
    expect(apiHost('', 'https://app.example')).toBe('https://app.example/api/')
    expect(apiHost(undefined, 'https://app.example')).toBe('https://app.example/api/')
    expect(apiHost('https://api.example/v1', 'https://app.example')).toBe('https://api.example/v1/')
    expect(apiHost('https://api.example/v1/', 'https://app.example')).toBe('https://api.example/v1/')
  })
})
