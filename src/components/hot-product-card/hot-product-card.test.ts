/*
 * Mounts the hot product card in a host page and drives it by taps on its class names, with a mock
 * backend behind it. A test seeds the product and stored login, may replace a backend reply, taps,
 * waits for the app to settle, and then reads the requests, toasts, card events, store and top
 * page. Reply overrides must be in place before the tap that sends the request. The store is
 * shared, so the tests that check `isAttestation` set it themselves first. The groups follow the
 * card's own flow: the login and certification gate, then the specification pop-up with its two
 * exits, then what the card's face shows.
 */
import { describe, expect, it } from 'vitest'
import { store, update } from '@/store'
import { fetchLayersAhead } from '@/platform/layer'
import { HOST_PAGE, loggedInAs, openCard, seedCard, type CardHost } from '@/test/card-host'
import { HttpResponse, api, currentWorld, http, server } from '@/test/server'
import { REPLY_SPEEDS, answerAfter, pause, tapThrice } from '@/test/rapid'
import type { CardProduct } from './card-product'
import HotProductCard from './hot-product-card.vue'

const as = loggedInAs
/**
 * Written with the leading "/pages/", which PRODUCT_DETAIL in card-product.ts does not have.
 */
const DETAIL = '/pages/productSon/productDetail/index'
const INFLUENCER = as(10001)
const product = seedCard
const skuShown = (host: CardHost) => host.shown('.card-sku-popup')
const certifyShown = (host: CardHost) => host.shown('.to-attestation')

describe('the apply gate', () => {
  const uncertified = { code: 0, msg: '', data: { Type: 1, AuthStatus: 2 } }
  // Type is 2 here, yet the row using this reply expects the certification prompt: a status sent
  // as text must not count as certified.
  const textStatus = { code: 0, msg: '', data: { Type: 2, AuthStatus: '2' } }
  // A successful envelope can still carry no record; the gate has to take that as not certified
  // instead of failing on null.
  const noRecord = { code: 0, msg: '', data: null }
  // who, stored login, reply override, isAttestation before → what shows, isAttestation after
  it.each<[string, Record<string, string>, object | null, boolean, 'pop-up' | 'certify' | 'toast', boolean]>([
    ['certified influencer', as(10001), null, false, 'pop-up', true],
    ['certified star', as(10002), null, false, 'pop-up', true],
    ['certified MCN agency', as(10003), null, true, 'toast', true],
    ['certified merchant', as(10004), null, false, 'toast', false],
    ['ordinary member', as(10005), null, true, 'certify', false],
    ['influencer under review', as(10006), null, true, 'certify', false],
    ['influencer whose review failed', as(10007), null, true, 'certify', false],
    ['certified member of another role', INFLUENCER, uncertified, true, 'certify', false],
    ['AuthStatus sent as the text "2"', INFLUENCER, textStatus, true, 'certify', false],
    ['a reply without the record', INFLUENCER, noRecord, true, 'certify', false],
  ])('%s', async (_who, storage, reply, before, outcome, after) => {
    const host = await openCard(HotProductCard, { item: product(1002) }, { storage })
    // Only the last three rows bring a reply of their own; the others get the mock backend's
    // record for the logged-in member.
    if (reply) server.use(http.post(api('User/GetCenterInfo'), () => HttpResponse.json(reply)))
    // In the pop-up and certify rows this is the opposite of the expected end value, so the last
    // assertion proves that the tap wrote it. The two toast rows expect the value they began with,
    // true for the agency and false for the merchant, so there the gate must leave it alone.
    update({ isAttestation: before })
    await host.tap('.product-card__button')
    await host.settleOpen()

    // Comparing the whole list checks the number of requests as well as the body: one tap asks for
    // the member record once.
    expect(host.sent('User/GetCenterInfo').map((r) => r.data)).toEqual([{ UserId: storage.userId, Token: storage.token }])
    expect(skuShown(host)).toBe(outcome === 'pop-up')
    expect(certifyShown(host)).toBe(outcome === 'certify')
    expect(host.toasts()).toEqual(outcome === 'toast' ? ['明星和网红才能申请哦~'] : [])
    // Specifications are requested only once the gate has let the member through, so the other
    // outcomes must show no such request.
    expect(host.sent('WDIndex/GetProductSpec')).toHaveLength(outcome === 'pop-up' ? 1 : 0)
    if (outcome === 'certify') {
      expect(host.card().querySelector('.to-attestation')?.textContent).toContain('试用样品需要先认证')
    }
    expect(store.state.isAttestation).toBe(after)
  })

  it('logged out shows only the "未登录" dialog and sends nothing', async () => {
    const host = await openCard(HotProductCard, { item: product(1002) })
    update({ isAttestation: true })
    // Counted after the card has opened, so requests made while mounting do not blur the check
    // that the tap sends nothing.
    const before = host.app.platform.requests.length
    await host.tap('.product-card__cart')
    expect(host.app.platform.openModal()?.options).toMatchObject({ title: '未登录', content: '是否跳转到登录页面？' })
    expect(host.app.platform.requests.length).toBe(before)
    expect(skuShown(host) || certifyShown(host)).toBe(false)
    expect(store.state.isAttestation).toBe(true)
  })

  it('stops after the backend refuses the member record or the specifications', async () => {
    const host = await openCard(HotProductCard, { item: product(1002) }, { storage: INFLUENCER })
    // `once` uses this refusal up on the first tap, so the second tap passes the member check and
    // reaches the specification request.
    server.use(http.post(api('User/GetCenterInfo'), () => HttpResponse.json({ code: 1, msg: '系统维护中', data: null }), { once: true }))
    await host.tap('.product-card__button')
    await host.settleOpen()
    expect(host.toasts()).toEqual(['系统维护中'])
    expect(host.sent('WDIndex/GetProductSpec')).toHaveLength(0)

    server.use(http.post(api('WDIndex/GetProductSpec'), () => HttpResponse.json({ code: 1, msg: '商品已下架', data: null })))
    await host.tap('.product-card__button')
    await host.settleOpen()
    // The toast list keeps growing through a test, so the first message is still in it.
    expect(host.toasts()).toEqual(['系统维护中', '商品已下架'])
    expect(skuShown(host)).toBe(false)
  })

  it('ignores taps while its own request is under way', async () => {
    const host = await openCard(HotProductCard, { item: product(1002) }, { storage: INFLUENCER })
    const button = host.card().querySelector<HTMLElement>('.product-card__button')!
    const cart = host.card().querySelector<HTMLElement>('.product-card__cart')!
    // Plain clicks without an await all land before the first reply can arrive. Button and cart
    // are mixed because they must share one guard: three clicks, one member request.
    button.click()
    button.click()
    cart.click()
    await host.settleOpen()
    expect(host.sent('User/GetCenterInfo')).toHaveLength(1)
    expect(host.sent('WDIndex/GetProductSpec')).toHaveLength(1)
    expect(skuShown(host)).toBe(true)
  })

  it('frees its buttons after a lost login: logged out they ask to log in, and after logging in they work again', async () => {
    const host = await openCard(HotProductCard, { item: product(1002) }, { storage: INFLUENCER })
    const { app } = host
    // Code 2 is the lost-login reply. It opens a dialog, and the card must not stay busy after
    // that dialog is cancelled.
    server.use(http.post(api('User/GetCenterInfo'), () => HttpResponse.json({ code: 2, msg: '登录已失效', data: null }), { once: true }))
    await host.tap('.product-card__button')
    app.platform.openModal()!.cancel()
    await app.settle()
    await host.tap('.product-card__button')
    // This tap finds no stored login any more, so the card asks before sending anything.
    expect(app.platform.openModal()?.options.title).toBe('未登录')
    app.platform.openModal()!.cancel()

    // again lost, then the member logs in on the login page and comes back
    app.platform.storage.setStorageSync('userId', '10001')
    app.platform.storage.setStorageSync('token', 'tok-10001')
    server.use(http.post(api('User/GetCenterInfo'), () => HttpResponse.json({ code: 2, msg: '登录已失效', data: null }), { once: true }))
    await host.tap('.product-card__button')
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(app.top().route).toBe('pages/login/login')
    // Stands in for what a login would store, since the second lost-login reply came after the
    // earlier values were written.
    app.platform.storage.setStorageSync('userId', '10001')
    app.platform.storage.setStorageSync('token', 'tok-10001')
    await app.back()
    await host.tap('.product-card__button')
    await host.settleOpen()
    // Two lost logins and the final success make three; the tap made while logged out sent none.
    expect(host.sent('User/GetCenterInfo')).toHaveLength(3)
    expect(skuShown(host)).toBe(true)
  })
})

describe('the hot card after the gate', () => {
  // Chip numbers run on across the specification groups: for product 1002, chips 1 and 4 give "红色
  // M", while 2 and 3 give "蓝色 S". Product 1004 needs a single chip.
  it.each([
    ['in a flash sale', 1004, [0], '可可', 7],
    ['outside a flash sale', 1002, [1, 4], '红色 M', 0],
  ])('%s adds the chosen specification to the cart', async (_case, id, chips, text, flashSale) => {
    const host = await openCard(HotProductCard, { item: product(id) }, { storage: INFLUENCER })
    await host.tap('.product-card__cart')
    await host.settleOpen()
    await host.chooseChips(...chips)
    await host.tap('.popsku__confirm')

    const [add] = host.sent('Cart/AddCart')
    // Comparing entries instead of the object also fixes the order of the fields. `IsFlashSale`
    // carries the slot number here, so it is 7 in the flash sale and not 1.
    expect(Object.entries(add.data as object)).toEqual([
      ['UserId', '10001'],
      ['Token', 'tok-10001'],
      ['ProId', id],
      ['Count', 1],
      ['SpecText', text],
      ['FlashSaleId', flashSale],
      ['IsFlashSale', flashSale],
    ])
    expect(host.toasts()).toEqual(['加入购物车成功'])
    expect(host.events).toEqual(['AddCart'])
    expect(skuShown(host)).toBe(false)
    expect(store.state.selectSku).toMatchObject({ text, buyNum: 1 })
    // Looks into the mock backend's own cart, which shows that the request was accepted as well as
    // sent.
    expect(currentWorld().carts[10001]).toMatchObject([{ ProductId: id, SpecText: text, Number: 1, FlashSaleId: flashSale }])
  })

  it.each([
    ['in a flash sale', 1004, [1], '香草', 7],
    ['outside a flash sale', 1002, [2, 3], '蓝色 S', 0],
  ])('%s opens the checkout page with the choice', async (_case, id, chips, text, flashSale) => {
    const host = await openCard(HotProductCard, { item: product(id) }, { storage: INFLUENCER })
    await host.tap('.product-card__button')
    await host.settleOpen()
    await host.chooseChips(...chips)
    await host.tap('.popsku__confirm')

    const top = host.app.top()
    // The address holds the encoded text, so the space in "蓝色 S" appears as %20; the page options
    // checked next hold it decoded, with every value as a string.
    expect(top.fullPath).toBe(`/pages/productSon/applyTry/index?id=${id}&IsSale=0&buyNum=1&text=${encodeURIComponent(text)}&FlashSaleId=${flashSale}`)
    expect(Object.entries(top.options)).toEqual([
      ['id', String(id)],
      ['IsSale', '0'],
      ['buyNum', '1'],
      ['text', text],
      ['FlashSaleId', String(flashSale)],
    ])
    expect(host.sent('Cart/AddCart')).toHaveLength(0)
  })

  it('a product without specifications confirms at once with an empty text', async () => {
    const host = await openCard(HotProductCard, { item: product(1001) }, { storage: INFLUENCER })
    await host.tap('.product-card__cart')
    await host.settleOpen()
    // With nothing to choose, the line naming the choice is absent, and confirming must not ask
    // for a specification.
    expect(host.card().querySelector('.popsku__chosen')).toBeNull()
    await host.tap('.popsku__confirm')
    expect(host.sent('Cart/AddCart')[0].data).toMatchObject({ ProId: 1001, Count: 1, SpecText: '' })
    expect(host.events).toEqual(['AddCart'])
  })

  it('adds once for a double tap on "确认"', async () => {
    const host = await openCard(HotProductCard, { item: product(1002) }, { storage: INFLUENCER })
    await host.tap('.product-card__cart')
    await host.settleOpen()
    await host.chooseChips(1, 4)
    const confirm = host.card().querySelector<HTMLElement>('.popsku__confirm')!
    // The two clicks share one turn, so the second comes before any reply or redraw could block
    // it.
    confirm.click()
    confirm.click()
    await host.app.settle()
    expect(host.sent('Cart/AddCart')).toHaveLength(1)
    expect(host.events).toEqual(['AddCart'])
  })

  // taps land on the layer while it slides away; the test environment draws no
  // animation, so they go to the closing layer's button itself
  it.each(REPLY_SPEEDS)('quick taps on "确认" while the pop-up closes add once, %s; the next opening adds once more', async (_case, wait) => {
    // Set before the card opens, so both rounds get the delayed reply.
    answerAfter(wait, 'Cart/AddCart', { code: 0, msg: '加入购物车成功', data: null })
    const host = await openCard(HotProductCard, { item: product(1002) }, { storage: INFLUENCER })
    const chooseRedM = async () => {
      await host.tap('.product-card__cart')
      await host.settleOpen()
      await host.chooseChips(1, 4)
    }
    const replied = async () => {
      // Waits out the reply delay plus 40 ms of margin; counting sooner could miss a second add
      // still on its way.
      await pause(wait + 40)
      await host.app.settle()
    }
    await chooseRedM()
    await tapThrice(host.card().querySelector<HTMLElement>('.popsku__confirm')!)
    await replied()
    expect(host.sent('Cart/AddCart')).toHaveLength(1)
    expect(host.events).toEqual(['AddCart'])

    // The second round shows that the guard is released again: one that stayed locked would leave
    // the count at 1.
    await chooseRedM()
    await host.tap('.popsku__confirm')
    await replied()
    expect(host.sent('Cart/AddCart')).toHaveLength(2)
    expect(host.events).toEqual(['AddCart', 'AddCart'])
  })

  it('keeps nothing of the last choice when it is opened again for another product', async () => {
    const host = await openCard(HotProductCard, { item: product(1002) }, { storage: INFLUENCER })
    await host.tap('.product-card__button')
    await host.settleOpen()
    await host.chooseChips(1, 4)
    await host.tap('.popsku__close')

    // Swaps the product on the same mounted card, so a choice left over from product 1002 would
    // show up in this opening.
    host.props.item = product(1003)
    await host.tap('.product-card__cart')
    await host.settleOpen()
    expect(host.card().querySelector('.popsku__chosen')?.textContent).toBe('已选：请选择商品规格')
    await host.tap('.popsku__confirm')
    expect(host.toasts()).toEqual(['请选择商品规格'])
    expect(host.sent('Cart/AddCart')).toHaveLength(0)
  })

  it('does not add when the cart refuses', async () => {
    const host = await openCard(HotProductCard, { item: product(1002) }, { storage: INFLUENCER })
    server.use(http.post(api('Cart/AddCart'), () => HttpResponse.json({ code: 1, msg: '库存不足', data: null })))
    await host.tap('.product-card__cart')
    await host.settleOpen()
    await host.chooseChips(1, 4)
    await host.tap('.popsku__confirm')
    expect(host.toasts()).toEqual(['库存不足'])
    // The `AddCart` event reports a successful add, so a refusal must leave the list empty.
    expect(host.events).toEqual([])
  })
})

describe('the hot card face', () => {
  // `num` counts from 0, so 3 shows "4" and 9 shows "10". The rows sit on the edges of
  // `placeBadge`: 2 is the last picture, and 10 and -1 get no badge.
  it.each([
    [0, 'picture'],
    [2, 'picture'],
    [3, '4'],
    [9, '10'],
    [10, null],
    [-1, null],
  ])('place %i shows %s', async (num, badge) => {
    const host = await openCard(HotProductCard, { item: product(1001), num })
    const el = host.card().querySelector<HTMLElement>('.product-card__badge')
    if (badge === null) expect(el).toBeNull()
    else if (badge === 'picture') expect(el?.tagName).toBe('IMG')
    else expect(el?.textContent).toBe(badge)
  })

  // The empty text needs its own row because splitting '' on a comma gives one empty string, which
  // would draw a blank tag.
  it.each<[string, CardProduct['ProductCharacteristic'], string[]]>([
    ['a comma-separated text', '补水,保湿', ['补水', '保湿']],
    ['a list', ['防紫外线', '透气', '可收纳'], ['防紫外线', '透气', '可收纳']],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('tags from %s', async (_case, ProductCharacteristic, tags) => {
    const host = await openCard(HotProductCard, { item: product(1001, { ProductCharacteristic }) })
    expect([...host.card().querySelectorAll('.product-card__tag')].map((t) => t.textContent)).toEqual(tags)
  })

  // isIndexTimeUp, FlashSaleId, isFlashSaleId, IsFlashSale → cart icon, apply button
  it.each<[boolean, number | undefined, unknown, number | undefined, boolean, boolean]>([
    [false, 0, undefined, 1, true, true],
    [false, undefined, undefined, undefined, true, true],
    [false, 3, undefined, 0, true, false],
    [true, 3, undefined, 1, false, false],
    [true, 0, undefined, 1, true, false],
    [false, 3, 3, 1, false, true],
  ])('home block %s, slot %s, flash page %s, IsFlashSale %s: cart %s, button %s', async (isIndexTimeUp, FlashSaleId, isFlashSaleId, IsFlashSale, cart, button) => {
    // The cart icon goes when the home block meets a non-zero slot, or when the flash page has set
    // its mark. The button goes in the home block or when `IsFlashSale` is the number 0; a missing
    // value keeps it.
    const host = await openCard(HotProductCard, { item: product(1001, { FlashSaleId, isFlashSaleId, IsFlashSale }), isIndexTimeUp })
    expect(!!host.card().querySelector('.product-card__cart')).toBe(cart)
    // A missing button gives undefined, which is turned into null so that one comparison covers
    // both cases.
    expect(host.card().querySelector('.product-card__button')?.textContent ?? null).toBe(button ? '申请带货' : null)
  })

  it('shows the name, the fallback name, the sales and the prices', async () => {
    // Stock 0 shows that the sold text is the plain pair "3/0", with no division involved.
    const host = await openCard(HotProductCard, { item: product(1002, { ProductName: '', ProcductName: '备用名', Stock: 0 }), buttonText: '立即申请' })
    const card = host.card()
    expect(card.querySelector('.product-card__name')?.textContent).toBe('备用名')
    expect(card.querySelector('.product-card__sold')?.textContent).toBe('3/0')
    expect(card.querySelector('.product-card__market')?.textContent).toBe('市场价￥199')
    expect(card.querySelector('.product-card__price')?.textContent).toBe('抢购价￥129')
    expect(card.querySelector('.product-card__button')?.textContent).toBe('立即申请')
  })

  // The second row leaves both flash-sale fields out and expects 0 for each, so "undefined" never
  // gets into the address.
  it.each([
    [product(1004), '/pages/productSon/productDetail/index?id=1004&FlashSaleId=7&IsFlashSale=1'],
    [product(1002, { FlashSaleId: undefined, IsFlashSale: undefined }), '/pages/productSon/productDetail/index?id=1002&FlashSaleId=0&IsFlashSale=0'],
  ])('a tap on the card opens the product detail', async (item, address) => {
    const host = await openCard(HotProductCard, { item })
    await host.tap('.product-card__name')
    expect(host.app.top().fullPath).toBe(address)
    // Looking at a product is open to everyone: this card has no stored login, and the tap must
    // not go through the gate.
    expect(host.app.platform.requests.some((r) => r.url.includes('GetCenterInfo'))).toBe(false)
  })

  it('a touch on the card fetches the product page’s scripts, and asks the backend nothing', async () => {
    const host = await openCard(HotProductCard, { item: product(1004) })
    const before = host.app.platform.requests.length
    // Fetching ahead is a switch outside the card, so it is turned on for this test alone and
    // turned off in `finally`, even when an assertion fails.
    fetchLayersAhead(true)
    try {
      // Without this check, a page fetched earlier would let the test pass with no effect from the
      // touch.
      expect(host.app.router.isFetched(DETAIL)).toBe(false)
      // The event has to bubble, as it is sent to the name inside the card. No click follows, so
      // the host page must stay on top while the scripts load.
      host.card().querySelector('.product-card__name')!.dispatchEvent(new Event('pointerdown', { bubbles: true }))
      await host.app.settle()
      expect(host.app.router.isFetched(DETAIL)).toBe(true)
      expect(host.app.top().route).toBe(HOST_PAGE)
      expect(host.app.platform.requests.length).toBe(before)
    } finally {
      fetchLayersAhead(false)
    }
  })
})
