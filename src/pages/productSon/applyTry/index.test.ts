/*
 * Drives the checkout page through a running test app: each case opens it with a query, works the
 * form by selector, and then checks the request bodies, the toasts and the page left on top.
 * Backend replies come from the mock world unless a case overrides an endpoint, which must happen
 * before the page opens if the preview is to see it. Requests are recorded per app and emptied
 * just before the checkout opens, so counts and order refer to the checkout alone. Buy-now and
 * cart checkouts use different endpoints, success codes and bodies, so most behaviours are pinned
 * for one or for both.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { startConfig } from '@/pages'
import { loadPage } from '@/page-loaders'
import { startTestApp } from '@/platform/testing'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { fill, tap, textOf, toastTexts } from '@/test/dom'
import { REPLY_SPEEDS, answerAfter, pause, tapThrice } from '@/test/rapid'
import { patchWorld } from '~backend/world'
import { addresses } from '~backend/data/addresses'

const CHECKOUT = '/pages/productSon/applyTry/index'
/**
 * These two fields open every body the checkout sends, and the exact comparisons below spread them
 * in. They have to agree with the member that LOGGED_IN puts into storage.
 */
const LOGIN = { UserId: '10001', Token: 'tok-10001' }
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url === api(path))
/**
 * Takes the last request to the path, so after a repeated preview or submit it is the newest body
 * that is compared. It gives undefined when nothing was sent, which makes the comparison fail
 * instead of throwing.
 */
const bodyOf = (app: TestApp, path: string) => sent(app, path).at(-1)?.data
const topPath = (app: TestApp) => app.top().fullPath

/**
 * The query goes into the address as it stands, so callers percent-encode Chinese text, spaces and
 * commas themselves. The default storage is a fresh copy of the login, and passing another one
 * opens the page as a different member.
 */
async function openCheckout(query: string, storage: Record<string, string> = { ...LOGGED_IN }): Promise<TestApp> {
  const app = await openApp({ storage })
  // only what the checkout sends counts, not the home tab below it
  app.platform.requests.length = 0
  await app.open(`${CHECKOUT}?${query}`)
  return app
}

// the seeded default address of 10001, field for field as the submit sends it
const { Id: _id, IsDefault: _default, ...ADDRESS } = addresses[10001][0]
/**
 * Reads the live value of an input inside the top page only. A selector that matches nothing
 * throws here, so a field that was not rendered cannot pass for an empty one.
 */
const field = (app: TestApp, selector: string) => app.topElement().querySelector<HTMLInputElement>(selector)!.value

// compile the page once, ahead of the tests: under load the first compile can outlast a test's time
beforeAll(async () => {
  await import('./index.vue')
}, 30000)

// the region picker's code tables are large: load them once, ahead of the tests that open it
beforeAll(async () => {
  await import('@/platform/vant/area')
}, 30000)

/** Opens the region picker; its code tables load on the first opening. */
async function openPicker(app: TestApp): Promise<void> {
  await tap(app, '.apply-try__region')
  // Polls every 20 ms for the first column item, for at most about 5 seconds. It does not throw
  // when the time runs out; the caller then fails on its first look at the columns. The search
  // covers the whole document, not just the top page's element.
  for (let waited = 0; !document.querySelector('.van-area .van-picker-column__item') && waited < 5000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  await app.settle()
}
/**
 * Matches the whole text of an item, so a longer name that merely contains the text is not picked.
 * The same name can occur in two columns, as 上海市 does for province and city, which is why the
 * column index is needed.
 */
const columnItem = (column: number, text: string) =>
  [...document.querySelectorAll('.van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === text)!
const selectedColumns = () => [...document.querySelectorAll('.van-picker-column')].map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent)

describe('buy-now checkout', () => {
  it('previews an ordinary product read-only, with both deposits, and submits without a consignee', async () => {
    // FlashSaleId arrives as the text "undefined", which is what a careless link builder produces.
    // Number('undefined') is NaN and numberOr0 turns it into 0, which the body below must show.
    const app = await openCheckout('id=1002&IsSale=0&buyNum=2&text=%E7%BA%A2%E8%89%B2%20M&FlashSaleId=undefined')
    expect(app.top().title.value).toBe('申请带货')
    // Array equality fixes the order as well as the set: preview, wallet, default address, and
    // nothing more. The address is asked for even though this sale kind shows no form.
    expect(app.platform.requests.map((r) => r.url)).toEqual([api('Order/BuyNowGoods'), api('User/GetMemberWallet'), api('Address/DefaultAddress')])
    // Number is the string '2' here because the preview sends buyNum exactly as it came in the
    // query.
    expect(bodyOf(app, 'Order/BuyNowGoods')).toEqual({ ...LOGIN, ProId: 1002, Number: '2', IsPreSale: 0, SpecText: '红色 M', FlashSaleId: 0, IsFlashSale: 0 })
    expect(textOf(app, '.car-card__shop')).toBe('轻羽运动户外')
    expect(textOf(app, '.car-card__count')).toBe('x2')
    expect(app.topElement().querySelector('.car-card__tick, .car-card__stepper')).toBeNull()
    expect(app.topElement().querySelector('.apply-try__consignee')).toBeNull()
    expect(textOf(app, '.apply-try__mine')).toBe('我的保证金：¥1268.5')
    // The submit button sits inside the same block, so its caption is cut out of the text before
    // the sum is compared.
    expect(textOf(app, '.apply-try__due').replace('提交', '').trim()).toBe('总保证金：¥258')

    await tap(app, '.apply-try__submit')
    // Number has become the numeric 2: the submit takes it from the preview's first product, no
    // longer from the query text. With sale kind 0 the address fields are absent, and exact
    // equality would reveal any that slipped in.
    expect(bodyOf(app, 'Order/BuyNowSubmitOrder')).toEqual({ ...LOGIN, ProId: 1002, Number: 2, data: [], IsPreSale: 0, SpecText: '红色 M' })
    const [order] = currentWorld().orders
    expect(app.platform.storageData.get('orderNo')).toBe(order.OrderNumber)
    expect(topPath(app)).toBe(`/pages/pay/payMoney/index?orderNo=${order.OrderNumber}`)
  })

  it('submits the quantity the preview gave back, and the chosen text over the backend\'s', async () => {
    // The reply differs from the query on purpose: the query asks for 3 and the preview answers 2,
    // and its SpecText carries an extra suffix. Only with such differences can the test tell which
    // source each submitted field is taken from.
    server.use(
      http.post(api('Order/BuyNowGoods'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            ShopId: 22,
            ShopName: '轻羽运动户外',
            Logo: '',
            DepositAmount: 258,
            IsPreSale: 0,
            ProData: [{ Id: 0, ProductId: 1002, Name: '轻薄冰丝防晒衣', ProductName: '', PicNo: '', SpecText: '红色 M（后台）', Price: 129, Number: 2, Stock: 3, MinBuyNum: 1, MaxBuyNum: 1000, Isinvalid: 0 }],
          },
        }),
      ),
    )
    const app = await openCheckout('id=1002&IsSale=0&buyNum=3&text=%E7%BA%A2%E8%89%B2%20M&FlashSaleId=0')
    // The card shows the specification from the query although the preview sent its own text, so
    // what the member sees agrees with what is submitted.
    expect(textOf(app, '.car-card__spec')).toBe('红色 M')
    await tap(app, '.apply-try__submit')
    expect(bodyOf(app, 'Order/BuyNowSubmitOrder')).toMatchObject({ Number: 2, SpecText: '红色 M' })
  })

  it('submits the chosen quantity when no preview came', async () => {
    // With code 1 and null data no group is stored, so CartList[0] is undefined and the body falls
    // back to the query's quantity. That is why Number is the string '2' below and not a number.
    server.use(http.post(api('Order/BuyNowGoods'), () => HttpResponse.json({ code: 1, msg: '网络繁忙', data: null })))
    const app = await openCheckout('id=1001&IsSale=0&buyNum=2&text=&FlashSaleId=0')
    expect(app.topElement().querySelector('.car-card')).toBeNull()
    expect(textOf(app, '.apply-try__sum')).toBe('¥0')
    await tap(app, '.apply-try__submit')
    expect(bodyOf(app, 'Order/BuyNowSubmitOrder')).toMatchObject({ ProId: 1001, Number: '2' })
  })

  it('fills the consignee from the default address for a pre-sale trial and sends it with the submit', async () => {
    const app = await openCheckout('id=1005&IsSale=1&buyNum=1&text=%E5%8D%95%E6%9C%BA')
    expect(app.top().title.value).toBe('申请试用')
    // This query has no FlashSaleId key at all, and the missing value reads as 0 just like an
    // unreadable one.
    expect(bodyOf(app, 'Order/BuyNowGoods')).toMatchObject({ FlashSaleId: 0, IsFlashSale: 0 })
    expect(textOf(app, '.apply-try__heading')).toBe('收货信息')
    expect([field(app, '.apply-try__name'), field(app, '.apply-try__phone'), field(app, '.apply-try__region input'), field(app, '.apply-try__address')]).toEqual([
      '张小貂',
      '13800138000',
      '浙江省杭州市西湖区',
      '文三路478号华星时代广场A座1203室',
    ])
    fill(app, '.apply-try__name', '李四')
    await tap(app, '.apply-try__submit')
    // Consignee stands after the spread of ADDRESS and so replaces the seeded name; the other
    // address fields must still be those of the default address.
    expect(bodyOf(app, 'Order/BuyNowSubmitOrder')).toEqual({
      ...LOGIN,
      ProId: 1005,
      Number: 1,
      ...ADDRESS,
      Consignee: '李四',
      data: [],
      IsPreSale: 1,
      SpecText: '单机',
    })
    // toEqual ignores key order, so the order is checked separately: login, product and quantity,
    // then the consignee fields, then the tail. Reordering the spreads in buyNowSubmitBody breaks
    // this check alone.
    expect(Object.keys(bodyOf(app, 'Order/BuyNowSubmitOrder') as object)).toEqual([
      'UserId', 'Token', 'ProId', 'Number', 'Consignee', 'Mobile', 'ProvinceCode', 'ProvinceName', 'CityCode', 'CityName',
      'DistrictCode', 'DistrictName', 'FullAddress', 'data', 'IsPreSale', 'SpecText',
    ])
  })

  it('brings the default address back over what was typed each time the page shows again', async () => {
    const app = await openCheckout('id=1005&IsSale=1&buyNum=1&text=%E5%8D%95%E6%9C%BA')
    fill(app, '.apply-try__name', '李四')
    fill(app, '.apply-try__address', '别处')
    // Any page on top will do; what matters is that the checkout is hidden and then shown again by
    // the way back.
    await app.open('/pages/productSon/productDetail/index?id=1005')
    await app.back()
    expect([field(app, '.apply-try__name'), field(app, '.apply-try__address')]).toEqual(['张小貂', '文三路478号华星时代广场A座1203室'])
    // One preview for the first show and one for the return: the preview is repeated on each show
    // together with the address.
    expect(sent(app, 'Order/BuyNowGoods')).toHaveLength(2)
  })

  it('follows the sale kind of the preview: the form appears, and the title from the next show on', async () => {
    // The query claims ordinary goods while the preview of product 1005 answers with the pre-sale
    // kind. The title is set from the kind known when the page is shown, before the preview
    // arrives, so it lags by one show, whereas the form follows at once.
    const app = await openCheckout('id=1005&IsSale=0&buyNum=1&text=%E5%8D%95%E6%9C%BA')
    expect(app.top().title.value).toBe('申请带货')
    expect(app.topElement().querySelector('.apply-try__consignee')).not.toBeNull()
    await app.open('/pages/productSon/productDetail/index?id=1005')
    await app.back()
    expect(app.top().title.value).toBe('申请试用')
  })

  // Each row spoils one field of a form that the default address has filled correctly, so the
  // message can come only from that field. The name '<b></b>' is not empty as typed; it counts as
  // empty because trim drops the markup. The phone 12800138000 has the right length and fails on
  // its prefix.
  it.each([
    ['an empty name', { '.apply-try__name': '<b></b>' }, '姓名不能为空'],
    ['an empty phone', { '.apply-try__phone': '' }, '手机号不能为空!'],
    ['a malformed phone', { '.apply-try__phone': '12800138000' }, '请输入正确的手机格式!'],
    ['an empty street', { '.apply-try__address': '' }, '地址不能为空'],
  ])('stops a free claim with %s and sends nothing', async (_case, change, message) => {
    // isBuyNow=1 is a number other than 0 and therefore means buy-now, the same as leaving the key
    // out.
    const app = await openCheckout('id=1006&IsSale=2&isBuyNow=1&buyNum=1&text=&FlashSaleId=0')
    expect(app.top().title.value).toBe('免费领取')
    for (const [selector, value] of Object.entries(change)) fill(app, selector, value)
    await tap(app, '.apply-try__submit')
    // The list holds one message because the checks stop at the first failure, and the missing
    // request below shows that a failed check ends the submit.
    expect(toastTexts(app)).toEqual([message])
    expect(sent(app, 'Order/BuyNowSubmitOrder')).toEqual([])
    expect(field(app, '.apply-try__region input')).toBe('浙江省杭州市西湖区')
  })

  it('asks for the region of a member without a default address, takes it from the picker, and a free claim ends on the review page', async () => {
    // Member 10002 has no default address, so the form starts empty and no region choice is filled
    // in beforehand.
    const app = await openCheckout('id=1006&IsSale=2&isBuyNow=1&buyNum=1&text=&FlashSaleId=0', { userId: '10002', token: 'tok-10002' })
    fill(app, '.apply-try__name', '林星星')
    fill(app, '.apply-try__phone', '13800138001')
    fill(app, '.apply-try__address', '南京东路1号')
    // Name, phone and street are already valid, which leaves the region as the only check that can
    // fail. The region comes before the street in the check order.
    await tap(app, '.apply-try__submit')
    expect(toastTexts(app)).toEqual(['所在地区未填写'])
    await openPicker(app)
    // the picker starts on its own default region
    expect(selectedColumns()).toEqual(['北京市', '北京市', '东城区'])
    // Only the province is chosen. The city and district columns move to the first entries under
    // it, so confirming gives 上海市, 上海市, 黄浦区 without further clicks.
    columnItem(0, '上海市').click()
    await app.settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await app.settle()
    expect(field(app, '.apply-try__region input')).toBe('上海市上海市黄浦区')
    await tap(app, '.apply-try__submit')
    // Codes and names both come from the confirmed pick; the input shows only the three names
    // joined, which would not be enough to build this body.
    expect(bodyOf(app, 'Order/BuyNowSubmitOrder')).toMatchObject({
      ProvinceCode: '310000',
      ProvinceName: '上海市',
      CityCode: '310100',
      CityName: '上海市',
      DistrictCode: '310101',
      DistrictName: '黄浦区',
      FullAddress: '南京东路1号',
      IsPreSale: 2,
    })
    // A free buy-now claim ends on the status page with an empty query, and no order number is
    // stored, unlike the paid kinds that go to payMoney.
    expect(topPath(app)).toBe('/pages/pay/status/index?')
    expect(app.platform.storageData.get('orderNo')).toBeUndefined()
  })

  it('starts the picker on the default address, and a cancelled pick changes nothing', async () => {
    const app = await openCheckout('id=1005&IsSale=1&buyNum=1&text=%E5%8D%95%E6%9C%BA')
    await openPicker(app)
    expect(selectedColumns()).toEqual(['浙江省', '杭州市', '西湖区'])
    // Moving a column changes the picker's own selection only. The form and the submitted region
    // may change on confirm, never on a mere scroll, which the cancel below relies on.
    columnItem(0, '上海市').click()
    await app.settle()
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await app.settle()
    expect(field(app, '.apply-try__region input')).toBe('浙江省杭州市西湖区')
    // The closed picker stays in the document and is hidden by style, so its absence cannot be
    // tested by a missing element.
    expect(document.querySelector<HTMLElement>('.apply-try__picker')!.style.display).toBe('none')
    await tap(app, '.apply-try__submit')
    expect(bodyOf(app, 'Order/BuyNowSubmitOrder')).toMatchObject({ ProvinceCode: '330000', DistrictName: '西湖区' })
  })

  // The two endpoints report success differently: buy-now goes on with 200 and the cart with 0.
  // Each row gives an endpoint the other one's success code, with a plausible order number as
  // data, and the page must not move on.
  it.each([
    ['a buy-now answered 0', 'id=1001&IsSale=0&buyNum=1&text=', 'Order/BuyNowSubmitOrder', 0],
    ['a cart checkout answered 200', 'cartItem=1&IsSale=1&isBuyNow=0', 'Order/ShopsBuyCart', 200],
  ])('opens nothing for %s', async (_case, query, path, code) => {
    patchWorld(currentWorld(), { demoCartFor: 10001 })
    server.use(http.post(api(path), () => HttpResponse.json({ code, msg: '', data: 'WD1' })))
    const app = await openCheckout(query)
    await tap(app, '.apply-try__submit')
    // Proves that the submit really went out, so staying on the page is due to the answer and not
    // to a tap that did nothing.
    expect(sent(app, path)).toHaveLength(1)
    expect(topPath(app)).toBe(`${CHECKOUT}?${query}`)
    expect(app.platform.storageData.get('orderNo')).toBeUndefined()
  })

  it('sends one submit while one is under way', async () => {
    server.use(
      http.post(api('Order/BuyNowSubmitOrder'), async () => {
        await delay(40)
        return HttpResponse.json({ code: 200, msg: '', data: 'WD202501010001' })
      }),
    )
    const app = await openCheckout('id=1001&IsSale=0&buyNum=1&text=')
    // Clicks the element directly because the tap helper waits for the app to settle, and the
    // second click would then come after the first reply. Both clicks here fall inside the 40 ms
    // that the backend takes, and the 80 ms wait outlasts it.
    const button = app.topElement().querySelector<HTMLElement>('.apply-try__submit')!
    button.click()
    button.click()
    await new Promise((resolve) => setTimeout(resolve, 80))
    await app.settle()
    expect(sent(app, 'Order/BuyNowSubmitOrder')).toHaveLength(1)
    expect(topPath(app)).toBe('/pages/pay/payMoney/index?orderNo=WD202501010001')
  })
})

describe('rapid taps on "提交"', () => {
  const routes = (app: TestApp) => app.router.stack.value.map((p) => p.route)

  /** The checkout in an app whose payment and review pages take 50 ms to come, as their code does over the network. */
  async function openBeforeSlowPages(query: string): Promise<TestApp> {
    // Delays only routes under pages/pay/, which opens a gap after the order is placed in which
    // the checkout is still visible and its button can still be tapped. A guard released as soon
    // as the reply arrives would let a second order through in that gap.
    const slowPayPages = async (path: string) => {
      if (path.startsWith('pages/pay/')) await pause(50)
      return loadPage(path)
    }
    const app = await startTestApp(startConfig, slowPayPages, { storage: { ...LOGGED_IN } })
    app.platform.requests.length = 0
    await app.open(`${CHECKOUT}?${query}`)
    return app
  }

  /** Three taps on "提交" while the checkout is the page shown. */
  function tapSubmit(app: TestApp): Promise<void> {
    // The page element is taken before the first tap, because topElement would return the payment
    // page once the navigation is through. The callback reads this element's display to tell
    // whether the checkout is still shown.
    const page = app.topElement()
    return tapThrice(page.querySelector<HTMLElement>('.apply-try__submit')!, () => page.style.display !== 'none')
  }

  // Each row holds a label, the query, the submit endpoint and the code that endpoint uses for
  // success.
  const MODES: [string, string, string, number][] = [
    ['buy-now', 'id=1001&IsSale=0&buyNum=1&text=', 'Order/BuyNowSubmitOrder', 200],
    ['cart checkout', 'cartItem=1&IsSale=1&isBuyNow=0', 'Order/ShopsBuyCart', 0],
  ]
  // Crosses both modes with every reply speed: flatMap makes one row per pair, joins the two
  // labels and puts the delay last. For example, the buy-now row and a speed with delay w give
  // [label, query, path, 200, w].
  it.each(MODES.flatMap((mode) => REPLY_SPEEDS.map(([speed, wait]) => [`${mode[0]}, ${speed}`, ...mode.slice(1), wait] as [string, string, string, number, number])))(
    '%s: three taps within 30 ms place one order and open one payment page; back on the checkout, it submits again',
    async (_case, query, path, code, wait) => {
      patchWorld(currentWorld(), { demoCartFor: 10001 })
      answerAfter(wait, path, { code, msg: '', data: 'WD202501010001' })
      const app = await openBeforeSlowPages(query)
      await tapSubmit(app)
      // Waits for the reply plus 80 ms, which covers the 50 ms that the payment page needs to
      // load.
      await pause(wait + 80)
      await app.settle()
      expect(sent(app, path)).toHaveLength(1)
      // Looking at the last two routes catches a doubled page: with two payment pages open, the
      // checkout would no longer be second from the end.
      expect(routes(app).slice(-2)).toEqual(['pages/productSon/applyTry/index', 'pages/pay/payMoney/index'])

      // the member came back from the payment page: a new submit is a new order
      await app.back()
      // The hold must end when the page is shown again, otherwise a member who returns from
      // payment could not submit any more. The second request proves the release.
      await tap(app, '.apply-try__submit')
      await pause(wait + 80)
      await app.settle()
      expect(sent(app, path)).toHaveLength(2)
      expect(routes(app).slice(-2)).toEqual(['pages/productSon/applyTry/index', 'pages/pay/payMoney/index'])
    },
  )

  it('a free claim under review holds the button as well', async () => {
    answerAfter(0, 'Order/BuyNowSubmitOrder', { code: 200, msg: '', data: 'WD202501010002' })
    // The status page also lies under pages/pay/ and so loads slowly here, giving the extra taps
    // the same gap as on the way to payment.
    const app = await openBeforeSlowPages('id=1006&IsSale=2&isBuyNow=1&buyNum=1&text=&FlashSaleId=0')
    await tapSubmit(app)
    await pause(80)
    await app.settle()
    expect(sent(app, 'Order/BuyNowSubmitOrder')).toHaveLength(1)
    expect(routes(app).at(-1)).toBe('pages/pay/status/index')
  })

  it('a refused submit holds nothing: the next tap tries again', async () => {
    answerAfter(0, 'Order/BuyNowSubmitOrder', { code: 1, msg: '库存不足', data: null })
    const app = await openCheckout('id=1001&IsSale=0&buyNum=1&text=')
    // Each tap settles before the next, so the second one meets a finished refusal. Two requests
    // show that the hold is dropped when no page is going to open.
    await tap(app, '.apply-try__submit')
    await tap(app, '.apply-try__submit')
    expect(sent(app, 'Order/BuyNowSubmitOrder')).toHaveLength(2)
    expect(topPath(app)).toBe(`${CHECKOUT}?id=1001&IsSale=0&buyNum=1&text=`)
  })
})

describe('cart checkout', () => {
  it('previews the chosen lines and submits them with the consignee of a pre-sale cart', async () => {
    patchWorld(currentWorld(), { demoCartFor: 10001 })
    // The encoded comma makes cartItem a single value '1,2', which is passed on unsplit as
    // CartIdList and later as CartIds.
    const app = await openCheckout('cartItem=1%2C2&IsSale=1&isBuyNow=0')
    expect(bodyOf(app, 'Cart/ShopsCartList')).toEqual({ ...LOGIN, CartIdList: '1,2' })
    expect([...app.topElement().querySelectorAll('.car-card__shop')].map((el) => el.textContent)).toEqual(['悦享健康生活馆', '官方'])
    expect(textOf(app, '.apply-try__sum')).toBe('¥477')
    await tap(app, '.apply-try__submit')
    // Only sale kind 1 sends the full address from the cart. ProId is present but null, and
    // toEqual tells null from a missing value.
    expect(bodyOf(app, 'Order/ShopsBuyCart')).toEqual({ ...LOGIN, ProId: null, ...ADDRESS, CartIds: '1,2', IsPreSale: 1 })
    const [order] = currentWorld().orders
    expect(order.Lines.map((l) => l.ProductId)).toEqual([1005, 1201])
    expect(app.platform.storageData.get('orderNo')).toBe(order.OrderNumber)
    expect(topPath(app)).toBe(`/pages/pay/payMoney/index?orderNo=${order.OrderNumber}`)
  })

  it('sends name and phone without the form for ordinary goods, and a free claim from the cart goes to payment too', async () => {
    // Replaces the member's cart with one ordinary line, so that the preview answers with sale
    // kind 0 and the form stays hidden.
    currentWorld().carts[10001] = [{ Id: 1, ProductId: 1001, SpecText: '', Number: 2, FlashSaleId: 0, IsFlashSale: 0 }]
    const app = await openCheckout('cartItem=1&IsSale=0&isBuyNow=0')
    expect(app.topElement().querySelector('.apply-try__consignee')).toBeNull()
    await tap(app, '.apply-try__submit')
    // Name and phone come from the default address, which is loaded although no form shows it.
    // Region and street are left out for this kind.
    expect(bodyOf(app, 'Order/ShopsBuyCart')).toEqual({ ...LOGIN, ProId: null, Consignee: '张小貂', Mobile: '13800138000', CartIds: '1', IsPreSale: 0 })

    server.use(
      http.post(api('Cart/ShopsCartList'), () => HttpResponse.json({ code: 0, msg: '', data: { DepositAmount: 0, CartData: [], CartList: [], IsPreSell: 2 } })),
      http.post(api('Order/ShopsBuyCart'), () => HttpResponse.json({ code: 0, msg: '', data: 'WD202501010009' })),
    )
    // With kind 2 the cart still sends just name and phone, while a buy-now claim sends the whole
    // address. It also goes to payment, where a buy-now claim goes to the status page.
    const claim = await openCheckout('cartItem=4&IsSale=2&isBuyNow=0')
    await tap(claim, '.apply-try__submit')
    expect(bodyOf(claim, 'Order/ShopsBuyCart')).toEqual({ ...LOGIN, ProId: null, Consignee: '张小貂', Mobile: '13800138000', CartIds: '4', IsPreSale: 2 })
    expect(topPath(claim)).toBe('/pages/pay/payMoney/index?orderNo=WD202501010009')
  })

  it('toasts a refused preview and keeps what it showed', async () => {
    patchWorld(currentWorld(), { demoCartFor: 10001 })
    const app = await openCheckout('cartItem=1%2C3&IsSale=1&isBuyNow=0')
    // the stack shows the message of code 1, and the page once more
    expect(toastTexts(app)).toEqual(['所选商品已失效，请重新选择', '所选商品已失效，请重新选择'])
    // Nothing had been shown before this first preview, so what is kept is the empty list and a
    // deposit of 0.
    expect(app.topElement().querySelector('.car-card')).toBeNull()
    expect(textOf(app, '.apply-try__sum')).toBe('¥0')
  })

  it('shows empty groups and a deposit of 0 to a member whose login is gone, behind the login prompt', async () => {
    // The stored user id is a real one and only the token is stale, so the page opens as if logged
    // in and the backend's answers reveal that the login is gone.
    const app = await openCheckout('cartItem=1&IsSale=1&isBuyNow=0', { userId: '10001', token: 'expired' })
    expect(app.platform.openModal()!.options.title).toBe('需要登录')
    expect(app.topElement().querySelector('.car-card')).toBeNull()
    // The amount stays blank and does not turn into 0, because no wallet reply supplied a value.
    expect(textOf(app, '.apply-try__mine')).toBe('我的保证金：¥')
  })
})
