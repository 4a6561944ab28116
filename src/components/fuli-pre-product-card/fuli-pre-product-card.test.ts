/*
 * Checks the card whose button leads straight to the checkout page, with no specification pop-up
 * and no cart in between. Each test opens the card in a running test app with a stored login,
 * taps, and then reads the page on top, the requests sent and the toasts. The member record is
 * fetched on the tap, and its role and certification decide between checkout, a toast and the
 * certification pop-up.
 */
import { describe, expect, it } from 'vitest'
import { loggedInAs, openCard, seedCard } from '@/test/card-host'
import FuliPreProductCard from './fuli-pre-product-card.vue'

describe('the welfare card', () => {
  it('lets a certified star claim at once, without a specification or the cart', async () => {
    const host = await openCard(FuliPreProductCard, { item: seedCard(1006) }, { storage: loggedInAs(10002) })
    expect(host.card().querySelector('.product-card__cart')).toBeNull()
    await host.tap('.product-card__button')
    // The buying choice is fixed: one piece and an empty specification text. isBuyNow=1 and
    // IsSale=2 set this address apart from the hot card's, which sends IsSale=0 and no isBuyNow.
    expect(host.app.top().fullPath).toBe('/pages/productSon/applyTry/index?id=1006&IsSale=2&isBuyNow=1&buyNum=1&text=&FlashSaleId=0')
    // Pins the names and their order, and shows that the empty text still arrives as an option
    // instead of being dropped.
    expect(Object.keys(host.app.top().options)).toEqual(['id', 'IsSale', 'isBuyNow', 'buyNum', 'text', 'FlashSaleId'])
    expect(host.sent('WDIndex/GetProductSpec')).toHaveLength(0)
    expect(host.sent('Cart/AddCart')).toHaveLength(0)
  })

  it('hands on the row\'s flash-sale slot', async () => {
    const host = await openCard(FuliPreProductCard, { item: seedCard(1006, { FlashSaleId: 4 }) }, { storage: loggedInAs(10001) })
    await host.tap('.product-card__button')
    // The slot is the number 4 in the row but the text "4" here, since page options come out of
    // the address.
    expect(host.app.top().options.FlashSaleId).toBe('4')
  })

  // The columns are the member, the login id, the expected toast or null, and whether the
  // certification pop-up shows.
  it.each([
    ['a certified MCN agency', 10003, '明星和网红才能申请哦~', false],
    ['an ordinary member', 10005, null, true],
  ])('answers %s without opening the checkout page', async (_who, id, toast, certify) => {
    const host = await openCard(FuliPreProductCard, { item: seedCard(1006) }, { storage: loggedInAs(id) })
    await host.tap('.product-card__button')
    // Still the page the app started on, so nothing was pushed on top of it.
    expect(host.app.top().route).toBe('pages/tabBar/index/index')
    expect(host.toasts()).toEqual(toast ? [toast] : [])
    expect(host.shown('.to-attestation')).toBe(certify)
  })

  it('opens the checkout page once for a double tap', async () => {
    const host = await openCard(FuliPreProductCard, { item: seedCard(1006) }, { storage: loggedInAs(10001) })
    const button = host.card().querySelector<HTMLElement>('.product-card__button')!
    // Both clicks run without an await between them, so the second arrives before the first one's
    // request can be answered. The card must therefore mark itself busy before it waits for
    // anything.
    button.click()
    button.click()
    await host.app.settle()
    expect(host.sent('User/GetCenterInfo')).toHaveLength(1)
    // The whole stack is compared, because a second checkout page lying under the top one would
    // not be noticed from the top alone.
    expect(host.app.router.stack.value.map((p) => p.route)).toEqual(['pages/tabBar/index/index', 'pages/productSon/applyTry/index'])
  })

  it('with isTimeUp shows no button, and a tap on the card opens the product detail', async () => {
    // Opened without a login: the way to the product detail needs none.
    const host = await openCard(FuliPreProductCard, { item: seedCard(1006), isTimeUp: true })
    expect(host.card().querySelector('.product-card__button')).toBeNull()
    await host.tap('.product-card__name')
    expect(host.app.top().fullPath).toBe('/pages/productSon/productDetail/index?id=1006&FlashSaleId=0')
  })

  it('reads "免费领取" unless given another text', async () => {
    const host = await openCard(FuliPreProductCard, { item: seedCard(1006) })
    expect(host.card().querySelector('.product-card__button')?.textContent).toBe('免费领取')
  })
})
