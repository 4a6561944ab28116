/*
 * Sets the browser's address without loading anything and checks which page a new hash history
 * reads from it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createHashHistory } from './history'

describe('the address the web build is opened at', () => {
  // The tests share one window, so the address is put back after each.
  afterEach(() => window.history.replaceState(null, '', '/'))

  // Whatever precedes "/pages/" is cut off; a path without it gives an empty address, and its
  // query is dropped too.
  it.each([
    ['a page in the hash', '/#/pages/login/login?isResgister=false', '/pages/login/login?isResgister=false'],
    ['a page in the path, as an outside service returns to it', '/pages/douYinAuthorizationNetworkRed/success?code=1', '/pages/douYinAuthorizationNetworkRed/success?code=1'],
    ['a page under a base path', '/h5/pages/douYinAuthorizationNetworkRed/fail', '/pages/douYinAuthorizationNetworkRed/fail'],
    ['the hash before the path', '/pages/douYinAuthorizationNetworkRed/success#/pages/tabBar/my/index', '/pages/tabBar/my/index'],
    ['no page at all', '/index.html?x=1', ''],
  ])('%s', (_case, address, page) => {
    window.history.replaceState(null, '', address)
    expect(createHashHistory(window).current().url).toBe(page)
  })
})
