/*
 * Checks the detail page's pure rules as tables of inputs and expected results, without an app or
 * a server.
 */
import { describe, expect, it } from 'vitest'
import { footerOf, parseDetailQuery, splitTags, type Footer } from './product-detail'

describe('the detail query', () => {
  // The rows name just the two offer fields; id 12 is added in the comparison. "abc" and
  // "undefined" convert to NaN and must fall back to 0.
  it.each<[Record<string, string>, { FlashSaleId: number; IsFlashSale: number }]>([
    [{ id: '12' }, { FlashSaleId: 0, IsFlashSale: 0 }],
    [{ id: '12', FlashSaleId: '', IsFlashSale: '' }, { FlashSaleId: 0, IsFlashSale: 0 }],
    [{ id: '12', FlashSaleId: 'undefined', IsFlashSale: '1' }, { FlashSaleId: 0, IsFlashSale: 1 }],
    [{ id: '12', FlashSaleId: 'abc', IsFlashSale: 'x' }, { FlashSaleId: 0, IsFlashSale: 0 }],
    [{ id: '12', FlashSaleId: '7', IsFlashSale: '0' }, { FlashSaleId: 7, IsFlashSale: 0 }],
  ])('%o reads as %o', (query, expected) => {
    expect(parseDetailQuery(query)).toEqual({ id: 12, ...expected })
  })
})

describe('the tags', () => {
  // The first piece decides: ",补水" loses its later tag as well, while an empty piece in the middle
  // is kept.
  it.each<[unknown, string[]]>([
    ['补水,保湿', ['补水', '保湿']],
    ['补水,,保湿', ['补水', '', '保湿']],
    ['', []],
    [',补水', []],
    [undefined, []],
    [null, []],
  ])('%j gives %j', (text, tags) => {
    expect(splitTags(text)).toEqual(tags)
  })
})

describe('the footer', () => {
  // Rows list just the buttons that show; the rest come from here as false, so an unexpected
  // button fails the comparison. A running value of 2 gives none, since it must be exactly 1.
  const none: Footer = { free: false, cart: false, rush: false }
  // IsSale, WelFareStatue, FlashSaleId, IsFlashSale → buttons
  it.each<[number, number, number, number, Partial<Footer>]>([
    [0, 0, 0, 0, { cart: true }],
    [1, 0, 0, 1, { cart: true }],
    [2, 1, 0, 0, { free: true }],
    [2, 0, 0, 0, {}],
    [0, 0, 7, 1, { rush: true }],
    [1, 0, 7, 1, { rush: true }],
    [2, 1, 7, 1, { free: true, rush: true }],
    [0, 0, 7, 0, {}],
    [0, 0, 7, 2, {}],
    [3, 0, 0, 0, {}],
  ])('sale kind %i, claim %i, slot %i, running %i', (IsSale, WelFareStatue, FlashSaleId, IsFlashSale, buttons) => {
    expect(footerOf({ IsSale, WelFareStatue }, { id: 1, FlashSaleId, IsFlashSale })).toEqual({ ...none, ...buttons })
  })
})
