/*
 * Runs the pre-sale card in a host page, from a tap on its cart icon or button through the
 * specification pop-up to the cart request or the checkout page. The stored login decides how far
 * a tap gets: one member may choose, another gets a toast, a third is sent to certify. Requests,
 * toasts and page paths are compared as the outcome.
 */
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { loggedInAs, openCard, seedCard } from '@/test/card-host'
import PreProductCard from './pre-product-card.vue'

const STAR = loggedInAs(10002)

describe('the pre-sale card', () => {
  it('shows the pre-sale conditions', async () => {
    const host = await openCard(PreProductCard, { item: seedCard(1005) })
    const text = host.card().querySelector('.pre-product-card__body')?.textContent ?? ''
    for (const part of ['智能颈部按摩仪', '预售条件:', '销售额20000', '粉丝数10000', '预售时间：2025-06-15至2025-06-30', '数量40件', '￥299', '申请试用']) {
      expect(text).toContain(part)
    }
  })

  // The row carries FlashSaleId 5, yet the body must hold IsFlashSale 0 and no slot id. Comparing
  // entries instead of objects fixes the order of the keys too.
  it('adds a quantity of 2 to the cart without a flash-sale slot, even for a row that has one', async () => {
    const host = await openCard(PreProductCard, { item: seedCard(1005, { FlashSaleId: 5 }) }, { storage: STAR })
    await host.tap('.product-card__cart')
    await host.settleOpen()
    await host.chooseChips(0)
    await host.tap('[data-step="plus"]')
    await host.tap('.popsku__confirm')

    expect(Object.entries(host.sent('Cart/AddCart')[0].data as object)).toEqual([
      ['UserId', '10002'],
      ['Token', 'tok-10002'],
      ['ProId', 1005],
      ['Count', 2],
      ['SpecText', '单机'],
      ['IsFlashSale', 0],
    ])
    expect(host.toasts()).toEqual(['加入购物车成功'])
    expect(host.events).toEqual(['AddCart'])
    // The confirmed choice is put in the store before the request, and the cart body is built from
    // there.
    expect(store.state.selectSku).toMatchObject({ text: '单机', buyNum: 2 })
  })

  it('opens the checkout page with a specification text holding "&", which arrives whole', async () => {
    const host = await openCard(PreProductCard, { item: seedCard(1005) }, { storage: STAR })
    await host.tap('.product-card__button')
    await host.settleOpen()
    await host.chooseChips(1)
    await host.tap('[data-step="plus"]')
    await host.tap('.popsku__confirm')

    const top = host.app.top()
    // The "&" has to be encoded, or it would end the text value and start a new query key. The
    // options below show it decoded again.
    expect(top.fullPath).toBe(`/pages/productSon/applyTry/index?id=1005&IsSale=1&buyNum=2&text=${encodeURIComponent('主机&收纳包')}`)
    expect(Object.entries(top.options)).toEqual([
      ['id', '1005'],
      ['IsSale', '1'],
      ['buyNum', '2'],
      ['text', '主机&收纳包'],
    ])
  })

  it('lets a certified MCN agency only read the toast', async () => {
    const host = await openCard(PreProductCard, { item: seedCard(1005) }, { storage: loggedInAs(10003) })
    await host.tap('.product-card__button')
    await host.settleOpen()
    expect(host.toasts()).toEqual(['明星和网红才能申请哦~'])
    // The gate refuses before the pop-up is opened, so the specifications are not even requested.
    expect(host.sent('WDIndex/GetProductSpec')).toHaveLength(0)
    expect(host.shown('.card-sku-popup')).toBe(false)
  })

  it('asks an uncertified member to certify first', async () => {
    const host = await openCard(PreProductCard, { item: seedCard(1005) }, { storage: loggedInAs(10005) })
    await host.tap('.product-card__cart')
    expect(host.shown('.to-attestation')).toBe(true)
    expect(store.state.isAttestation).toBe(false)
  })

  // A row without a slot id still gives a complete detail link, with FlashSaleId=0 in place of
  // undefined.
  it('without isBuy has neither cart icon nor button, and still opens the product detail', async () => {
    const host = await openCard(PreProductCard, { item: seedCard(1005, { FlashSaleId: undefined }), isBuy: false })
    expect(host.card().querySelector('.product-card__cart')).toBeNull()
    expect(host.card().querySelector('.product-card__button')).toBeNull()
    await host.tap('.pre-product-card__name')
    expect(host.app.top().fullPath).toBe('/pages/productSon/productDetail/index?id=1005&FlashSaleId=0')
  })
})
