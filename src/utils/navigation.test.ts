/*
 * Checks the addresses pageAddress builds, both as exact strings and by parsing them back with the
 * router.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress } from '@/platform/router/address'
import { pageAddress } from './navigation'

describe('pageAddress', () => {
  it.each([
    ['productSon/productDetail/index', { id: 12 }, '/pages/productSon/productDetail/index?id=12'],
    ['mySon/more/index', undefined, '/pages/mySon/more/index?'],
    ['mySon/more/index', {}, '/pages/mySon/more/index?'],
    ['productSon/productDetail/index', { id: 5, FlashSaleId: undefined }, '/pages/productSon/productDetail/index?id=5&FlashSaleId=undefined'],
    ['login/login', { isResgister: false }, '/pages/login/login?isResgister=false'],
    ['x/y', { a: null, b: true, c: 0 }, '/pages/x/y?a=null&b=true&c=0'],
    // values are encoded, so a text holding "&" or "=" cannot break into further pairs
    ['productSon/applyTry/index', { text: '红色&XL=1' }, '/pages/productSon/applyTry/index?text=%E7%BA%A2%E8%89%B2%26XL%3D1'],
  ])('%s with %o gives %s', (path, query, expected) => {
    // The "?" is written even without pairs, and null or undefined become words instead of being
    // left out.
    expect(pageAddress(path, query)).toBe(expected)
  })

  it.each(['红色 / XL', 'a&b=c', '100%', 'https://x.example/cb?a=1&b=2#top', '', '?&=#+'])(
    'round-trips %j through the router unchanged',
    (value) => {
      // The number 1 comes back as "1" because an address carries only text. Since n follows v, a
      // value that cut the address short at "#" would lose it.
      expect(parseAddress(pageAddress('a/b', { v: value, n: 1 })).query).toEqual({ v: value, n: '1' })
    },
  )

  it('keeps the keys in the order the record lists them', () => {
    // Object.keys follows insertion order for names like these; integer-like keys would come
    // first.
    expect(pageAddress('p', { z: 1, a: 2, m: 3 })).toBe('/pages/p?z=1&a=2&m=3')
  })
})
