/*
 * Drives the cart page inside the test app against a mocked backend. Each test opens the page,
 * taps elements by selector, and then compares the screen, the recorded requests, the toasts or
 * the router stack. The backend's world keeps the cart between requests, so a saved quantity or a
 * deletion shows up again after a reload. Emitting "show" on the top page makes it load the cart
 * anew, which the tests use to bring in changed data or a replaced reply. The second suite covers
 * edit mode.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { tap, textOf, toastTexts } from '@/test/dom'
import { patchWorld } from '~backend/world'

/** The demo cart: 1 单机 and 5 (specification gone) at the platform's own shop; 2 樱花粉 ×2, 3 sold out, 4 short of stock at the second. */
async function openCart(options: { demo?: boolean } = {}): Promise<TestApp> {
  // The world is patched before the app opens, since the page's first load already reads the cart
  // from it. The member id is the one the logged-in storage sends as UserId.
  if (options.demo !== false) patchWorld(currentWorld(), { demoCartFor: 10001 })
  const app = await openApp({ storage: { ...LOGGED_IN } })
  await app.open('/pages/car/index')
  return app
}

// compile the page once, ahead of the tests: under load the first compile can outlast a test's time
beforeAll(async () => {
  await import('./index.vue')
}, 30000)

/**
 * Without a part the selector ends in a space, which trim removes, leaving the line element
 * itself.
 */
const lineSel = (id: number, part = '') => `.car-card__line[data-line="${id}"] ${part}`.trim()
/**
 * The address must match in full, so a request with a query string is found just when the path
 * given here includes that query.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url === api(path))
const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.fullPath)
/**
 * Ids come back in screen order, whatever the order of the taps.
 */
const ticked = (app: TestApp) =>
  [...app.topElement().querySelectorAll<HTMLElement>('.car-card__line')].filter((el) => el.querySelector('.car-card__tick--on')).map((el) => Number(el.dataset.line))

describe('the cart page', () => {
  it('lists the cart by shop with each line in its state, nothing selected', async () => {
    const app = await openCart()
    expect(app.top().title.value).toBe('购物车')
    expect(sent(app, 'Cart/ShopsCartList').map((r) => r.data)).toEqual([{ UserId: '10001', Token: 'tok-10001' }])
    expect([...app.topElement().querySelectorAll('.car-card__shop')].map((el) => el.textContent)).toEqual(['悦享健康生活馆', '官方'])
    // Optional parts fall back to null or an empty string, so a part that is not rendered can be
    // compared like any other value instead of throwing.
    const row = (id: number) => ({
      name: textOf(app, lineSel(id, '.car-card__name')),
      spec: app.topElement().querySelector(lineSel(id, '.car-card__spec'))?.textContent?.trim() ?? null,
      state: app.topElement().querySelector(lineSel(id, '.car-card__state'))?.textContent ?? '',
      price: textOf(app, lineSel(id, '.car-card__price')),
      stepper: !!app.topElement().querySelector(lineSel(id, '.car-card__stepper')),
      count: app.topElement().querySelector(lineSel(id, '.car-card__count'))?.textContent ?? '',
      greyed: !!app.topElement().querySelector(lineSel(id, '.car-card__tick--off')),
    })
    expect([1, 5, 2, 3, 4].map(row)).toEqual([
      { name: '智能颈部按摩仪', spec: '单机', state: '', price: '￥299', stepper: true, count: '', greyed: false },
      { name: '智能颈部按摩仪', spec: '旧款标准版', state: '规格不存在', price: '￥299', stepper: false, count: 'x1', greyed: true },
      { name: '便携无线榨汁杯', spec: '樱花粉', state: '', price: '￥89', stepper: true, count: '', greyed: false },
      { name: '便携无线榨汁杯', spec: '奶油白', state: '售罄', price: '￥89', stepper: false, count: 'x1', greyed: true },
      { name: '香氛蜡烛礼盒', spec: null, state: '库存不足', price: '￥68', stepper: false, count: 'x3', greyed: true },
    ])
    expect(textOf(app, '.car-page__total')).toBe('总计：¥0')
    expect(textOf(app, '.car-page__apply')).toBe('申请(0)')
  })

  it('hides a line whose product is gone, and shows ordinary goods without steppers', async () => {
    server.use(
      http.post(api('Cart/ShopsCartList'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            IsPreSell: 0,
            CartList: [
              {
                ShopId: 21,
                ShopName: '蔚蓝美妆旗舰店',
                Logo: '',
                ProData: [
                  { Id: 7, ProductId: 1001, Name: '面膜', ProductName: '面膜', PicNo: '', SpecText: '', Price: 89, Number: 2, Stock: 500, MinBuyNum: 1, MaxBuyNum: 1000, Isinvalid: 0 },
                  { Id: 8, ProductId: 9, Name: '下架商品', ProductName: '', PicNo: '', SpecText: '', Price: 1, Number: 1, Stock: 0, MinBuyNum: 1, MaxBuyNum: 1000, Isinvalid: 2 },
                ],
              },
            ],
          },
        }),
      ),
    )
    const app = await openCart({ demo: false })
    expect([...app.topElement().querySelectorAll<HTMLElement>('.car-card__line')].map((el) => el.dataset.line)).toEqual(['7'])
    expect(textOf(app, lineSel(7, '.car-card__count'))).toBe('x2')
    expect(app.topElement().querySelector('.car-card__stepper')).toBeNull()
  })

  it('selects lines by their ticks, by shop and all at once, and applies for them', async () => {
    const app = await openCart()
    await tap(app, lineSel(3, '.car-card__line-tick'))
    expect(ticked(app)).toEqual([])
    await tap(app, lineSel(2, '.car-card__line-tick'))
    expect(textOf(app, '.car-page__total')).toBe('总计：¥178')
    expect(textOf(app, '.car-page__apply')).toBe('申请(1)')
    // the second shop's only line on sale is ticked: so is the shop
    expect(app.topElement().querySelectorAll('.car-card__shop-tick')[1].classList.contains('car-card__tick--on')).toBe(true)
    await tap(app, '.car-card__shop-tick')
    expect(ticked(app)).toEqual([1, 2])
    expect(app.topElement().querySelector('.car-page__tick--on')).not.toBeNull()
    expect(textOf(app, '.car-page__total')).toBe('总计：¥477')
    await tap(app, '.car-page__apply')
    // The comma between the ids travels encoded as %2C, and the page's options below hold it
    // decoded.
    expect(stackOf(app).at(-1)).toBe('/pages/productSon/applyTry/index?cartItem=1%2C2&IsSale=1&isBuyNow=0')
    expect(app.top().options).toEqual({ cartItem: '1,2', IsSale: '1', isBuyNow: '0' })
  })

  it('"全选" follows its own flag: after ticking everything by hand the first tap keeps all, the second clears', async () => {
    const app = await openCart()
    await tap(app, lineSel(1, '.car-card__line-tick'))
    await tap(app, lineSel(2, '.car-card__line-tick'))
    expect(app.topElement().querySelector('.car-page__tick--on')).not.toBeNull()
    // Ticking by hand lit the select-all tick but left the button's own flag off. This tap turns
    // the flag on, which changes no line; the next one turns it off and clears them.
    await tap(app, '.car-page__all')
    expect(ticked(app)).toEqual([1, 2])
    await tap(app, '.car-page__all')
    expect(ticked(app)).toEqual([])
    expect(textOf(app, '.car-page__apply')).toBe('申请(0)')
  })

  it('asks for a line before applying', async () => {
    const app = await openCart()
    await tap(app, '.car-page__apply')
    expect(app.platform.toasts).toEqual([{ title: '请选择你要购买的产品！', icon: 'none', duration: 1500, mask: false }])
    // The stack keeps its two pages, so checkout was not opened.
    expect(app.router.stack.value).toHaveLength(2)
  })

  it('saves each quantity step at once, without the loading indicator, and stops at the limits', async () => {
    const app = await openCart()
    // Selected first so that the page total has to follow the steps.
    await tap(app, lineSel(2, '.car-card__line-tick'))
    // Taken after the page has loaded, so the later comparison covers just the requests the steps
    // send.
    const shows = app.platform.loading.shows.length
    await tap(app, lineSel(2, '.car-card__plus'))
    await tap(app, lineSel(2, '.car-card__plus'))
    expect(textOf(app, lineSel(2, '.car-card__num'))).toBe('4')
    expect(textOf(app, '.car-page__total')).toBe('总计：¥356')
    // One request per tap, each with the quantity reached, not the difference, and with the line's
    // specification.
    expect(sent(app, 'Cart/EditCart').map((r) => r.data)).toEqual([
      { UserId: '10001', Token: 'tok-10001', data: [{ CartId: 2, Total: 3, SpecText: '樱花粉' }] },
      { UserId: '10001', Token: 'tok-10001', data: [{ CartId: 2, Total: 4, SpecText: '樱花粉' }] },
    ])
    expect(app.platform.loading.shows.length).toBe(shows)
    expect(currentWorld().carts[10001].find((l) => l.Id === 2)!.Number).toBe(4)
    await tap(app, lineSel(1, '.car-card__minus'))
    expect(toastTexts(app)).toEqual(['不能再少了~'])
    // Changes the stored quantity behind the page's back; the "show" event then reloads it, which
    // puts the line where a further step up is refused.
    currentWorld().carts[10001].find((l) => l.Id === 2)!.Number = 12
    app.top().emit('show')
    await app.settle()
    await tap(app, lineSel(2, '.car-card__plus'))
    expect(toastTexts(app)).toEqual(['不能再少了~', '已达到库存最大值~'])
    // Still the two requests from before: a refused step sends nothing.
    expect(sent(app, 'Cart/EditCart')).toHaveLength(2)
  })

  it('changes a line\'s specification and price from the pop-up, without saving it', async () => {
    const app = await openCart()
    await tap(app, lineSel(1, '.car-card__line-tick'))
    await tap(app, lineSel(1, '.car-card__spec'))
    // The specifications are requested when the pop-up opens, by product id and not by cart line
    // id.
    expect(sent(app, 'WDIndex/GetProductSpec?productId=1005')).toHaveLength(1)
    // Gives the pop-up real time to appear before its chips are read.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await app.settle()
    // Searched in the whole document, so the lookup does not depend on the pop-up being mounted
    // inside the page's element.
    const chips = [...document.querySelectorAll<HTMLElement>('.popsku__chip')]
    expect(chips.map((c) => c.textContent?.trim())).toEqual(['单机', '主机&收纳包'])
    chips[1].click()
    await app.settle()
    document.querySelector<HTMLElement>('.popsku__confirm')!.click()
    await app.settle()
    expect(textOf(app, lineSel(1, '.car-card__spec'))).toBe('主机&收纳包')
    expect(textOf(app, lineSel(1, '.car-card__price'))).toBe('￥329')
    // The line was ticked before the change, so the total has to move from 299 to 329 with the new
    // price.
    expect(textOf(app, '.car-page__total')).toBe('总计：¥329')
    // The new specification lives in the page's list alone; no edit request goes out for it.
    expect(sent(app, 'Cart/EditCart')).toEqual([])
    // a line not on sale opens no pop-up
    await tap(app, lineSel(3, '.car-card__spec'))
    expect(app.platform.requests.filter((r) => r.url.includes('GetProductSpec'))).toHaveLength(1)
  })

  it('opens the brand shop from the shop name and the product from a line', async () => {
    const app = await openCart()
    app.topElement().querySelectorAll<HTMLElement>('.car-card__shop')[0].click()
    await app.settle()
    expect(stackOf(app).at(-1)).toBe('/pages/brandSon/brandDetail/index?id=40002')
    // The cart has to be the top page again, because the next tap is looked up there.
    await app.back()
    await tap(app, lineSel(4, '.car-card__name'))
    expect(stackOf(app).at(-1)).toBe('/pages/productSon/productDetail/index?id=1202')
  })

  it('comes back from checkout reloaded, with nothing selected', async () => {
    const app = await openCart()
    await tap(app, '.car-page__all')
    await tap(app, '.car-page__apply')
    await app.back()
    // The same address is also called with a CartIdList. Those requests are left out, so the count
    // of two covers the load on opening and the one on coming back.
    const loads = sent(app, 'Cart/ShopsCartList').filter((r) => !('CartIdList' in (r.data as object)))
    expect(loads).toHaveLength(2)
    expect(ticked(app)).toEqual([])
    expect(textOf(app, '.car-page__apply')).toBe('申请(0)')
    expect(textOf(app, '.car-page__total')).toBe('总计：¥0')
  })

  it('shows the empty cart, whose button goes to the home tab', async () => {
    // Without the demo cart the member has no lines, which brings up the empty state and removes
    // the footer.
    const app = await openCart({ demo: false })
    expect(textOf(app, '.car-page__empty-text')).toBe('购物车空空如也~~~')
    expect(app.topElement().querySelector('.car-page__footer')).toBeNull()
    await tap(app, '.car-page__go')
    // The target is a tab page, so it is reached by switchTab and not pushed onto the stack.
    expect(app.router.log.at(-1)).toEqual({ kind: 'switchTab', url: '/pages/tabBar/index/index?', ok: true })
  })

  it.each([
    ['code 1', () => HttpResponse.json({ code: 1, msg: '购物车繁忙', data: null })],
    ['a reply without data', () => HttpResponse.json({ code: 0, msg: '' })],
    ['HTTP 500', () => new HttpResponse('x', { status: 500 })],
  ])('keeps the list it shows on %s', async (_case, reply) => {
    const app = await openCart()
    // Replaced after the first load has filled the page, so the failing reply meets a list that
    // could be lost.
    server.use(http.post(api('Cart/ShopsCartList'), reply))
    app.top().emit('show')
    await app.settle()
    expect(app.topElement().querySelectorAll('.car-card__line')).toHaveLength(5)
  })

  it('shows only the latest load when an earlier one answers late', async () => {
    const app = await openCart()
    // Tells the two loads apart: the first answers late with an empty cart, the second at once
    // with the usual one.
    let calls = 0
    server.use(
      http.post(api('Cart/ShopsCartList'), async () => {
        calls++
        if (calls === 1) {
          await delay(60)
          return HttpResponse.json({ code: 0, msg: '', data: { IsPreSell: 1, CartList: [] } })
        }
        // Returning undefined lets the request fall through to the next matching handler, here the
        // regular backend with its five lines.
        return undefined
      }),
    )
    app.top().emit('show')
    app.top().emit('show')
    // Longer than the 60 ms delay, so the late reply has arrived by now; a page that accepted it
    // would show no lines.
    await new Promise((resolve) => setTimeout(resolve, 100))
    await app.settle()
    expect(app.topElement().querySelectorAll('.car-card__line')).toHaveLength(5)
  })
})

describe('editing the cart', () => {
  it('deletes the selected lines after the question, and reloads staying in edit mode', async () => {
    const app = await openCart()
    await tap(app, '.car-page__edit')
    expect(textOf(app, '.car-page__edit')).toBe('取消')
    // every line counts as enabled now: steppers everywhere, the sold-out line's tick still dead
    expect(app.topElement().querySelectorAll('.car-card__stepper')).toHaveLength(5)
    await tap(app, lineSel(3, '.car-card__line-tick'))
    await tap(app, lineSel(2, '.car-card__line-tick'))
    await tap(app, lineSel(1, '.car-card__line-tick'))
    await tap(app, '.car-page__delete')
    expect(app.platform.openModal()!.options).toEqual({ content: '您确定要删除所选商品吗？', confirmColor: '#D0A072' })
    // Cancelling must send nothing and leave the ticks alone, since the second question deletes
    // the same two lines.
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(sent(app, 'Cart/DelCart')).toEqual([])
    await tap(app, '.car-page__delete')
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(sent(app, 'Cart/DelCart').map((r) => r.data)).toEqual([{ UserId: '10001', Token: 'tok-10001', data: [{ CartId: 1 }, { CartId: 2 }] }])
    expect([...app.topElement().querySelectorAll<HTMLElement>('.car-card__line')].map((el) => el.dataset.line)).toEqual(['3', '4', '5'])
    expect(textOf(app, '.car-page__edit')).toBe('取消')
  })

  it('asks for a line before deleting, and a second tap asks nothing more while the question is open', async () => {
    const app = await openCart()
    await tap(app, '.car-page__edit')
    await tap(app, '.car-page__delete')
    expect(toastTexts(app)).toEqual(['请选择你要删除的商品！'])
    await tap(app, lineSel(1, '.car-card__line-tick'))
    await tap(app, '.car-page__delete')
    // This tap comes while the first question is still unanswered, and no second one may be
    // opened.
    await tap(app, '.car-page__delete')
    expect(app.platform.modals).toHaveLength(1)
  })

  it('leaving edit mode gives back the ticks from before, but keeps the quantities already saved', async () => {
    const app = await openCart()
    // This is the tick that has to survive the round trip through edit mode, which itself starts
    // with nothing selected.
    await tap(app, lineSel(2, '.car-card__line-tick'))
    await tap(app, '.car-page__edit')
    expect(ticked(app)).toEqual([])
    await tap(app, lineSel(2, '.car-card__plus'))
    await tap(app, lineSel(1, '.car-card__line-tick'))
    await tap(app, '.car-page__edit')
    expect(textOf(app, '.car-page__edit')).toBe('编辑')
    expect(ticked(app)).toEqual([2])
    expect(textOf(app, lineSel(2, '.car-card__num'))).toBe('3')
    expect(currentWorld().carts[10001].find((l) => l.Id === 2)!.Number).toBe(3)
    expect(textOf(app, '.car-page__apply')).toBe('申请(1)')
    // The restored tick is counted with the new quantity: 3 × 89 = 267, not the 178 from before
    // editing.
    expect(textOf(app, '.car-page__total')).toBe('总计：¥267')
    // the lines not on sale have lost their steppers again
    expect(app.topElement().querySelectorAll('.car-card__stepper')).toHaveLength(2)
  })
})
