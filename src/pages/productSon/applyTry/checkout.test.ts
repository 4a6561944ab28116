/*
 * Checks how the checkout page's query, whose values all arrive as text, becomes typed fields.
 */
import { describe, expect, it } from 'vitest'
import { readQuery } from './checkout'

describe('the checkout query', () => {
  // A missing isBuyNow means buying at once, while an empty one means the cart. A slot of '7'
  // becomes the number 7; a missing, empty or 'undefined' one becomes 0.
  it.each([
    ['a hot-product card', { id: '1002', IsSale: '0', buyNum: '2', text: '红色 M', FlashSaleId: '0' }, { isBuyNow: true, FlashSaleId: 0 }],
    ['a card whose row has a slot', { id: '1004', IsSale: '0', buyNum: '1', text: '可可', FlashSaleId: '7' }, { isBuyNow: true, FlashSaleId: 7 }],
    ['a pre-sale card (no slot sent)', { id: '1005', IsSale: '1', buyNum: '1', text: '单机' }, { isBuyNow: true, FlashSaleId: 0 }],
    ['an unset slot', { id: '1', IsSale: '0', FlashSaleId: 'undefined' }, { isBuyNow: true, FlashSaleId: 0 }],
    ['an empty slot', { id: '1', IsSale: '0', FlashSaleId: '' }, { isBuyNow: true, FlashSaleId: 0 }],
    ['the product detail', { id: '1006', IsSale: '2', isBuyNow: '1', buyNum: '1', text: '', FlashSaleId: '0' }, { isBuyNow: true, FlashSaleId: 0 }],
    ['the cart', { cartItem: '3,5', IsSale: '1', isBuyNow: '0' }, { isBuyNow: false, CartIds: '3,5' }],
    ['an empty isBuyNow', { cartItem: '3', IsSale: '0', isBuyNow: '' }, { isBuyNow: false }],
  ])('from %s', (_case, query, expected) => {
    // Only the named fields are compared, so a row can leave out what it does not test.
    expect(readQuery(query)).toMatchObject(expected)
  })
})
