/*
 * Drives the product detail page inside a running test app and checks what is drawn and which
 * requests leave. A test opens the page by address, clicks elements of the top page, then reads
 * back the DOM, the request log, toasts, store and router stack. Replies come from seeded records
 * that a test may change, or from a handler put over one endpoint. Whatever the first load must
 * see has to be set before opening, because opening already sends the requests; a change made
 * later shows once something asks again.
 */
import { describe, expect, it } from 'vitest'
import { laid } from '~backend/data/seed-time'
import { store, update } from '@/store'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { loggedInAs } from '@/test/card-host'
import { toastTexts } from '@/test/dom'
import { HttpResponse, api, currentWorld, delay, http, server } from '@/test/server'
import { REPLY_SPEEDS, answerAfter, pause, tapThrice } from '@/test/rapid'

const DETAIL = '/pages/productSon/productDetail/index'
/**
 * Stored logins of two further seeded members: the tests below rely on 10003 being a certified
 * agency and on 10005 being uncertified.
 */
const MCN = loggedInAs(10003)
const ORDINARY = loggedInAs(10005)

/**
 * The query comes without its "?". Leaving out the storage logs in member 10001, while an empty
 * object opens the page as a logged-out visitor.
 */
function openDetail(query: string, storage: Record<string, string> = LOGGED_IN): Promise<TestApp> {
  return openApp({ url: `${DETAIL}?${query}`, storage })
}

/**
 * Looked up anew on every call, so after a navigation the same selector reads the page now on top
 * and no longer the one below it.
 */
const page = (app: TestApp) => app.topElement()
/**
 * Null means the element is missing and '' means it is there without text; the tests use both
 * results, so the two must stay apart.
 */
const textOf = (app: TestApp, selector: string) => page(app).querySelector(selector)?.textContent?.trim() ?? null
const textsOf = (app: TestApp, selector: string) => [...page(app).querySelectorAll(selector)].map((e) => e.textContent?.trim())
/**
 * Matches by substring, in the order sent. A path that is the beginning of another endpoint's name
 * would count both.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.includes(`/api/${path}`))
const paths = (app: TestApp) => app.platform.requests.map((r) => r.url.replace('http://localhost:3000/api/', ''))
/**
 * Reads the element's own inline display only: hiding by a class or by a parent goes unnoticed. A
 * missing element counts as not visible.
 */
const visible = (app: TestApp, selector: string) => {
  const el = page(app).querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

/**
 * Throws on a missing element, so a wrong selector fails here by name. Waiting for the app to
 * settle lets the requests and redraws of the tap finish before the next expectation.
 */
async function tap(app: TestApp, selector: string): Promise<void> {
  const el = page(app).querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
  await app.settle()
}

/** taps the chips of the specification pop-up by their place among all its chips */
async function chooseChips(app: TestApp, ...indexes: number[]): Promise<void> {
  // One chip at a time, with the list queried again each round, since a choice may redraw the
  // chips. Indexes start at 0 and run on across the specification groups.
  for (const i of indexes) {
    page(app).querySelectorAll<HTMLElement>('.popsku__chip')[i].click()
    await app.settle()
  }
}

/**
 * Hands out the record of the current world itself, so assigning to a field changes what the
 * backend answers next. An unknown id gives undefined despite the "!", and the assignment then
 * throws.
 */
const seedProduct = (id: number) => currentWorld().products.find((p) => p.ProductId === id)!
const seedMember = (id: number) => currentWorld().members.find((m) => m.Id === id)!

describe('loading the product', () => {
  it('asks for the product, then its specifications, and refreshes the price switch and the badge on show', async () => {
    // One cart line of two pieces: the badge is expected to read 1 below, so it counts lines and
    // not pieces.
    currentWorld().carts[10001] = [{ Id: 1, ProductId: 1001, SpecText: '', Number: 2, FlashSaleId: 0, IsFlashSale: 0 }]
    // IsFlashSale=1 beside slot 0 must still give the ordinary offer, as the two ordinary footer
    // buttons at the end confirm.
    const app = await openDetail('id=1002&FlashSaleId=0&IsFlashSale=1')

    // Compares the order as well. The specifications come last because they are asked for only
    // after the product has arrived; the two refreshes on show go out in between.
    expect(paths(app)).toEqual([
      'WDIndex/GetProductDetails?productId=1002&FlashSaleId=0',
      'User/GetCenterInfo',
      'Cart/GoodsCartNum',
      'WDIndex/GetProductSpec?productId=1002',
    ])
    // Bodies in the same order as the addresses above: the two product reads carry their
    // parameters in the address and send an empty body, the two refreshes send the login.
    expect(app.platform.requests.map((r) => r.data)).toEqual([{}, LOGGED_IN_BODY, LOGGED_IN_BODY, {}])
    // the two refreshes on show are quiet; the product and its specifications show the indicator
    expect(app.platform.loading.shows).toHaveLength(2)

    expect(textOf(app, '.detail-swiper__counter')).toBe('1 / 4')
    expect(textOf(app, '.pd-ordinary__price')).toBe('¥129')
    expect(textOf(app, '.pd-ordinary__platform')).toBe('平台价￥164')
    expect(textOf(app, '.pd-ordinary__market')).toBe('市场价￥199')
    expect(textOf(app, '.pd-name')).toBe('轻薄冰丝防晒衣')
    expect(textsOf(app, '.pd-tag')).toEqual(['防紫外线', '透气', '可收纳'])
    expect(textOf(app, '.pd-brand__name')).toBe('轻羽运动户外')
    expect(textOf(app, '.pd-brand__fans')).toBe('粉丝8121')
    expect(page(app).querySelector('.pd-presale')).toBeNull()
    expect(textsOf(app, '.pd-related__name')).toEqual(['蔚蓝玻尿酸补水面膜 10片装', '山茶花润养护手霜', '0卡蔗糖代餐奶昔', '智能颈部按摩仪'])
    expect(textsOf(app, '.pd-related__price')).toEqual(['¥89', '¥39', '¥39.9', '¥299'])
    expect(textOf(app, '.pd-footer__badge')).toBe('1')
    expect(textsOf(app, '.pd-footer__button')).toEqual(['加入购物车', '申请带货'])
  })

  it('fits the description pictures to the width and keeps their addresses', async () => {
    const app = await openDetail('id=1001')
    const pictures = [...page(app).querySelectorAll<HTMLImageElement>('.pd-content .rich-html img')]
    expect(pictures.map((img) => [img.getAttribute('src'), img.getAttribute('style')])).toEqual([
      ['http://localhost:3000/api/__standin/picture/detail-1001-1.svg', 'max-width:100%;height:auto'],
      ['http://localhost:3000/api/__standin/picture/detail-1001-2.svg', 'max-width:100%;height:auto'],
    ])
  })

  it('drops script and outside-scheme addresses from the description', async () => {
    server.use(
      http.post(api('WDIndex/GetProductDetails'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { ...RECORD, ContentDetail: '<p onclick="x()">好</p><script>alert(1)</script><img src="javascript:alert(1)"><a href="javascript:x">链接</a>' },
        }),
      ),
    )
    const app = await openDetail('id=1001')
    const html = page(app).querySelector('.pd-content .rich-html')!.innerHTML
    // Searches the serialised markup, so tag names, attribute names and addresses are all covered.
    // The next check makes sure the paragraph itself survives and loses just its handler.
    expect(html).not.toMatch(/script|javascript|onclick/)
    expect(html).toContain('<p>好</p>')
  })

  it.each([['id=1002'], ['id=1002&FlashSaleId='], ['id=1002&FlashSaleId=undefined&IsFlashSale=1']])(
    '%s loads the ordinary offer with the ordinary footer',
    async (query) => {
      const app = await openDetail(query)
      // A missing key, an empty value and the text "undefined" must all go out as slot 0; the
      // closing "$" rules out anything left over after the 0.
      expect(sent(app, 'WDIndex/GetProductDetails')[0].url).toMatch(/\?productId=1002&FlashSaleId=0$/)
      expect(textsOf(app, '.pd-footer__button')).toEqual(['加入购物车', '申请带货'])
    },
  )

  it('shows the pre-sale block with its conditions and every tag, the ordinary block without empty tags', async () => {
    // The doubled comma yields an empty middle tag. The pre-sale block keeps it, giving three
    // tags, while the ordinary block drops it, giving two.
    seedProduct(1005).ProductCharacteristic = '热销,,包邮'
    seedProduct(1002).ProductCharacteristic = '热销,,包邮'
    const app = await openDetail('id=1005')
    expect(textOf(app, '.pd-presale__price')).toBe('¥299')
    expect(textOf(app, '.pd-presale__stock')).toBe('数量40')
    expect(textOf(app, '.pd-presale__sales')).toBe('预售条件：销售额20000')
    expect(textOf(app, '.pd-presale__fans')).toBe('粉丝数 10000')
    // The seeded period depends on the current date, so the expected text is worked out with the
    // backend's own helper instead of being written down.
    expect(textOf(app, '.pd-presale__time')).toBe(`预售时间：${laid('2025-06-15至2025-06-30', new Date())}`)
    expect(textsOf(app, '.pd-tag')).toEqual(['热销', '', '包邮'])
    expect(page(app).querySelector('.pd-ordinary')).toBeNull()
    expect(textsOf(app, '.pd-footer__button')).toEqual(['加入购物车', '申请试用'])

    await app.open(`${DETAIL}?id=1002`)
    expect(textsOf(app, '.pd-tag')).toEqual(['热销', '包邮'])
  })

  it('shows a free welfare item without platform price or brand, and its claim only while it is open', async () => {
    const app = await openDetail('id=1006&FlashSaleId=0')
    expect(textOf(app, '.pd-ordinary__price')).toBe('¥0')
    expect(page(app).querySelector('.pd-ordinary__platform')).toBeNull()
    expect(page(app).querySelector('.pd-brand')).toBeNull()
    expect(textsOf(app, '.pd-footer__button')).toEqual(['免费领取'])

    // Changed after the first opening, so the page has to be opened again to load the new value.
    // With the claim closed the whole footer goes, not just its button.
    seedProduct(1006).WelFareStatue = 0
    await app.open(`${DETAIL}?id=1006&FlashSaleId=0`)
    expect(page(app).querySelector('.pd-footer')).toBeNull()
  })

  it.each([
    ['a running flash-sale offer', 'id=1004&FlashSaleId=7&IsFlashSale=1', ['立即抢购']],
    ['a flash-sale slot that is not running', 'id=1004&FlashSaleId=7&IsFlashSale=0', []],
  ])('%s', async (_case, query, buttons) => {
    // Both cases ask for the same product and slot and differ only in IsFlashSale: 1 offers the
    // rush button, 0 leaves no button at all. Neither has the cart entry.
    const app = await openDetail(query)
    expect(textsOf(app, '.pd-footer__button')).toEqual(buttons)
    expect(page(app).querySelector('.pd-footer__cart')).toBeNull()
  })

  it.each([
    ['code 1', () => HttpResponse.json({ code: 1, msg: '商品已下架', data: null }), ['商品已下架']],
    ['code 0 without a record', () => HttpResponse.json({ code: 0, msg: '', data: null }), []],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), ['服务器繁忙，请稍后重试']],
  ])('a product answered with %s leaves the page empty, without specifications or footer', async (_case, reply, toasts) => {
    server.use(http.post(api('WDIndex/GetProductDetails'), reply))
    // With a product record this query would draw the rush button, as the test before shows, so
    // the missing footer here comes from the missing record and not from the query.
    const app = await openDetail('id=1004&FlashSaleId=7&IsFlashSale=1')
    // A refusal shows the backend's own message, a reply without a record stays silent, and an
    // HTTP failure shows a general text, never the body "oops".
    expect(toastTexts(app)).toEqual(toasts)
    expect(sent(app, 'WDIndex/GetProductSpec')).toHaveLength(0)
    expect(page(app).querySelector('.pd-name')).toBeNull()
    expect(page(app).querySelector('.pd-footer')).toBeNull()
  })

  it('draws the name, price and first picture before the description, the related goods and the other pictures', async () => {
    // Starts on another page, because the viewport hook must be replaced before the detail page is
    // opened and uses it.
    const app = await openApp({ storage: LOGGED_IN })
    const drawn: (() => void)[] = []
    // Collects the callbacks instead of running them, which holds the page in its first drawing
    // until the test releases them.
    app.platform.viewport.afterDrawn = (run) => void drawn.push(run)
    await app.open(`${DETAIL}?id=1002`)
    const pictures = () => [...page(app).querySelectorAll('.detail-swiper__img')].map((img) => img.getAttribute('src'))

    expect(textOf(app, '.pd-name')).toBe('轻薄冰丝防晒衣')
    // The counter already knows all four pictures although only the first one is drawn.
    expect(textOf(app, '.detail-swiper__counter')).toBe('1 / 4')
    expect(pictures()).toEqual(['/standin/products/1002.svg'])
    expect(page(app).querySelector('.pd-content')).toBeNull()
    expect(page(app).querySelector('.pd-related')).toBeNull()

    // Releases the postponed work; the remaining pictures, the description and the related goods
    // must appear now.
    drawn.forEach((run) => run())
    await app.settle()
    expect(pictures()).toHaveLength(4)
    expect(page(app).querySelectorAll('.pd-content .rich-html img')).not.toHaveLength(0)
    expect(textsOf(app, '.pd-related__name')).toHaveLength(4)
  })

  it('treats missing tags, description, pictures and related products as empty', async () => {
    server.use(
      http.post(api('WDIndex/GetProductDetails'), () =>
        HttpResponse.json({ code: 0, msg: '', data: { ProductName: '简版商品', Price: 10, Stock: 3, IsSale: 0, Mark: null } }),
      ),
    )
    const app = await openDetail('id=1001')
    expect(textOf(app, '.pd-name')).toBe('简版商品')
    expect(page(app).querySelector('.pd-tags')).toBeNull()
    expect(page(app).querySelector('.detail-swiper__counter')).toBeNull()
    expect(page(app).querySelector('.pd-related')).toBeNull()
    // Mark is null in this reply, yet the brand's fan line is still drawn and falls back to 0.
    expect(textOf(app, '.pd-brand__fans')).toBe('粉丝0')
    // An empty text, not null: the description box stays on the page even when there is nothing to
    // put in it.
    expect(textOf(app, '.pd-content .rich-html')).toBe('')
  })
})

/**
 * Declared below the first tests that use it, which works because test bodies run only after the
 * whole module has been evaluated. It must match the login held in LOGGED_IN.
 */
const LOGGED_IN_BODY = { UserId: '10001', Token: 'tok-10001' }
/**
 * A small ordinary product for replaced replies; a test spreads it and adds the field it is about.
 */
const RECORD = {
  ProductName: '测试商品',
  Price: 10,
  Stock: 5,
  PlatformPrice: 8,
  MarketPrice: 20,
  IsSale: 0,
  WelFareStatue: 0,
  Mark: { MarkId: 1, MarkName: '店', MarkImgPath: '' },
  TabImgs: [],
  ClassSames: [],
}

describe('the platform price', () => {
  it.each([
    ['a member whose switch is on', LOGGED_IN, 1, true],
    ['a member whose switch is off', LOGGED_IN, 0, false],
    ['a logged-out visitor', {}, 1, false],
  ])('%s', async (_case, storage, flag, shown) => {
    // Set before opening, since the page reads the switch when it shows. The visitor's case also
    // has the switch on, which proves that being logged out is enough to hide the price.
    seedMember(10001).IsShowPlatformPrice = flag
    const app = await openDetail('id=1002', storage)
    expect(!!page(app).querySelector('.pd-ordinary__platform')).toBe(shown)
    expect(textOf(app, '.pd-ordinary__market')).toBe('市场价￥199')
  })

  it('logged out, sends neither refresh and shows no badge', async () => {
    // Member 10001 has a line in the cart, so the absent badge below cannot be explained by an
    // empty cart.
    currentWorld().carts[10001] = [{ Id: 1, ProductId: 1001, SpecText: '', Number: 1, FlashSaleId: 0, IsFlashSale: 0 }]
    const app = await openDetail('id=1002', {})
    expect(paths(app)).toEqual(['WDIndex/GetProductDetails?productId=1002&FlashSaleId=0', 'WDIndex/GetProductSpec?productId=1002'])
    expect(page(app).querySelector('.pd-footer__badge')).toBeNull()
  })

  it('follows the record the apply gate reads', async () => {
    const app = await openDetail('id=1002')
    expect(page(app).querySelector('.pd-ordinary__platform')).not.toBeNull()
    // Switched off once the page is drawn. The tap on apply reads the member's record again, and
    // the price must follow that reply without a reload.
    seedMember(10001).IsShowPlatformPrice = 0
    await tap(app, '.pd-footer__apply')
    expect(page(app).querySelector('.pd-ordinary__platform')).toBeNull()
  })
})

describe('the footer actions', () => {
  it('adds the chosen specification to the cart, one piece, and refreshes the badge', async () => {
    const app = await openDetail('id=1002')
    await tap(app, '.pd-footer__add')
    // The first request belongs to the page's show, the second to the tap: the member is checked
    // afresh before the pop-up opens.
    expect(sent(app, 'User/GetCenterInfo').map((r) => r.data)).toEqual([LOGGED_IN_BODY, LOGGED_IN_BODY])
    expect(visible(app, '.pd-sku-popup')).toBe(true)
    expect(store.state.isAttestation).toBe(true)
    expect(textOf(app, '.popsku__price')).toBe('￥129')
    expect(textOf(app, '.popsku__stock')).toBe('库存：5')
    expect(page(app).querySelector<HTMLImageElement>('.popsku__img')!.getAttribute('src')).toBe('/standin/products/1002.svg')

    // Chip 1 gives "红色" and chip 4, counted on into the next group, gives "M"; the two are joined
    // by a blank in the SpecText sent.
    await chooseChips(app, 1, 4)
    await tap(app, '.popsku__confirm')
    const [add] = sent(app, 'Cart/AddCart')
    // Compared as entries because toEqual on an object ignores key order, and the order of the
    // fields matters here. It also fixes the types: the member id is text, the product id a
    // number.
    expect(Object.entries(add.data as object)).toEqual([
      ['UserId', '10001'],
      ['Token', 'tok-10001'],
      ['ProId', 1002],
      ['Count', 1],
      ['SpecText', '红色 M'],
      ['FlashSaleId', 0],
      ['IsFlashSale', 0],
    ])
    expect(toastTexts(app)).toEqual(['加入购物车成功'])
    expect(visible(app, '.pd-sku-popup')).toBe(false)
    expect(store.state.selectSku).toMatchObject({ text: '红色 M', buyNum: 1 })
    // Once on show and once more after the successful add.
    expect(sent(app, 'Cart/GoodsCartNum')).toHaveLength(2)
    expect(textOf(app, '.pd-footer__badge')).toBe('1')
  })

  it('adds a pre-sale product with Count 1 whatever the stepper shows', async () => {
    const app = await openDetail('id=1005')
    await tap(app, '.pd-footer__add')
    await chooseChips(app, 0)
    await tap(app, '[data-step="plus"]')
    await tap(app, '[data-step="plus"]')
    // Two steps up from 1 make 3, so the Count of 1 sent below cannot simply be the stepper's
    // value.
    expect(textOf(app, '.popsku__num')).toBe('3')
    await tap(app, '.popsku__confirm')
    expect(sent(app, 'Cart/AddCart')[0].data).toMatchObject({ ProId: 1005, Count: 1, SpecText: '单机' })
    expect(currentWorld().carts[10001]).toMatchObject([{ ProductId: 1005, Number: 1 }])
  })

  it('applies with the choice: the checkout page gets the sale kind, quantity and text', async () => {
    const app = await openDetail('id=1005&FlashSaleId=0')
    await tap(app, '.pd-footer__apply')
    await chooseChips(app, 1)
    await tap(app, '[data-step="plus"]')
    await tap(app, '.popsku__confirm')
    const top = app.top()
    expect(top.route).toBe('pages/productSon/applyTry/index')
    // The chosen text holds an "&", which has to be encoded or it would end the text value early.
    // The quantity is 2, one step up from 1.
    expect(top.fullPath).toBe(`/pages/productSon/applyTry/index?id=1005&IsSale=1&isBuyNow=1&buyNum=2&text=${encodeURIComponent('主机&收纳包')}&FlashSaleId=0`)
    // The options arrive decoded and as text, numbers included, so the checkout page has to
    // convert them itself.
    expect(top.options).toEqual({ id: '1005', IsSale: '1', isBuyNow: '1', buyNum: '2', text: '主机&收纳包', FlashSaleId: '0' })
    expect(sent(app, 'Cart/AddCart')).toHaveLength(0)
  })

  it('"立即抢购" applies for the flash-sale offer with its slot', async () => {
    const app = await openDetail('id=1004&FlashSaleId=7&IsFlashSale=1')
    await tap(app, '.pd-footer__rush')
    await chooseChips(app, 1)
    await tap(app, '.popsku__confirm')
    // The slot id 7 travels on to checkout, while the sale kind stays 0 as for ordinary goods.
    expect(app.top().options).toEqual({ id: '1004', IsSale: '0', isBuyNow: '1', buyNum: '1', text: '香草', FlashSaleId: '7' })
  })

  it('claims a free item straight at checkout, with no specification to choose', async () => {
    const app = await openDetail('id=1006&FlashSaleId=0')
    await tap(app, '.pd-footer__free')
    expect(app.top().options).toEqual({ id: '1006', IsSale: '2', isBuyNow: '1', buyNum: '1', text: '', FlashSaleId: '0' })
    expect(app.router.stack.value.map((p) => p.route).slice(-2)).toEqual(['pages/productSon/productDetail/index', 'pages/productSon/applyTry/index'])
  })

  it('a certified MCN agency only gets told that stars and influencers apply', async () => {
    const app = await openDetail('id=1002', MCN)
    // Starts from true so that a refusal which cleared the flag would be noticed; for the
    // uncertified member in the next test it must end up false.
    update({ isAttestation: true })
    await tap(app, '.pd-footer__apply')
    expect(toastTexts(app)).toEqual(['明星和网红才能申请哦~'])
    expect(store.state.isAttestation).toBe(true)
    expect(visible(app, '.pd-sku-popup')).toBe(false)
    expect(visible(app, '.to-attestation')).toBe(false)
  })

  it('an uncertified member gets the go-certify pop-up, which hands over to the my tab', async () => {
    const app = await openDetail('id=1002', ORDINARY)
    await tap(app, '.pd-footer__add')
    expect(visible(app, '.to-attestation')).toBe(true)
    // The text of the title, the message and the button runs together because textContent puts
    // nothing between elements.
    expect(textOf(app, '.to-attestation__box')).toBe('提示试用样品需要先认证去认证')
    expect(visible(app, '.pd-sku-popup')).toBe(false)
    expect(store.state.isAttestation).toBe(false)
    await tap(app, '.to-attestation__button')
    expect(app.top().route).toBe('pages/tabBar/my/index')
    // the my tab took the hand-over: its chooser is open and the request is spent
    expect(store.state.showMyPopup).toBe(0)
  })

  it.each([['.pd-footer__add'], ['.pd-footer__apply']])('logged out, %s asks to log in and sends nothing', async (button) => {
    const app = await openDetail('id=1002', {})
    // Counted after loading, as a logged-out visitor's page has already sent its product requests;
    // the tap must add none.
    const before = app.platform.requests.length
    await tap(app, button)
    expect(app.platform.openModal()?.options).toMatchObject({ title: '未登录', content: '是否跳转到登录页面？' })
    expect(app.platform.requests).toHaveLength(before)
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(app.top().fullPath).toBe('/pages/login/login?isResgister=false')
  })

  it('runs the gate once for a double tap', async () => {
    server.use(
      http.post(api('User/GetCenterInfo'), async () => {
        // Keeps the check pending for 30 ms, so that the following clicks land while the first one
        // is still unanswered.
        await delay(30)
        return HttpResponse.json({ code: 0, msg: '', data: { Type: 2, AuthStatus: 2, IsShowPlatformPrice: 1 } })
      }),
    )
    const app = await openDetail('id=1002')
    const before = sent(app, 'User/GetCenterInfo').length
    const button = page(app).querySelector<HTMLElement>('.pd-footer__apply')!
    // Plain clicks without settling in between, unlike tap. The third goes to the other button, so
    // the add and apply buttons must share one lock for the total to rise by just one.
    button.click()
    button.click()
    page(app).querySelector<HTMLElement>('.pd-footer__add')!.click()
    await app.settle()
    expect(sent(app, 'User/GetCenterInfo')).toHaveLength(before + 1)
  })

  // the layer takes a moment to slide away, and taps land on it meanwhile: the test
  // environment draws no animation, so the taps go to the closing layer's button itself
  it.each(REPLY_SPEEDS)('quick taps on "确认" while the pop-up closes add one piece, %s; the next opening adds once more', async (_case, wait) => {
    answerAfter(wait, 'Cart/AddCart', { code: 0, msg: '加入购物车成功', data: null })
    const app = await openDetail('id=1001')
    const replied = async () => {
      // Waits in real time for the delayed reply plus a margin of 40 ms, then lets the page finish
      // its redraw.
      await pause(wait + 40)
      await app.settle()
    }
    await tap(app, '.pd-footer__add')
    // Nothing is chosen beforehand: for this product the pop-up can be confirmed as it opens.
    await tapThrice(page(app).querySelector<HTMLElement>('.popsku__confirm')!)
    await replied()
    expect(sent(app, 'Cart/AddCart')).toHaveLength(1)
    expect(toastTexts(app)).toEqual(['加入购物车成功'])

    // Guards the other side of the lock: it has to be released by the next opening, or a second
    // intended add would be swallowed.
    await tap(app, '.pd-footer__add')
    await tap(app, '.popsku__confirm')
    await replied()
    expect(sent(app, 'Cart/AddCart')).toHaveLength(2)
    expect(toastTexts(app)).toEqual(['加入购物车成功', '加入购物车成功'])
  })

  it('quick taps on "确认" to apply open one checkout page', async () => {
    const app = await openDetail('id=1001')
    await tap(app, '.pd-footer__apply')
    await tapThrice(page(app).querySelector<HTMLElement>('.popsku__confirm')!)
    await app.settle()
    // A second checkout page would fill both of the last two places of the stack, so finding the
    // detail page right below proves that one was opened.
    expect(app.router.stack.value.map((p) => p.route).slice(-2)).toEqual(['pages/productSon/productDetail/index', 'pages/productSon/applyTry/index'])
  })

  it('changes nothing when the cart refuses', async () => {
    server.use(http.post(api('Cart/AddCart'), () => HttpResponse.json({ code: 1, msg: '库存不足', data: null })))
    const app = await openDetail('id=1001')
    await tap(app, '.pd-footer__add')
    await tap(app, '.popsku__confirm')
    expect(toastTexts(app)).toEqual(['库存不足'])
    // The single count is the one from the page's show: a refused add must not ask for the badge
    // again.
    expect(sent(app, 'Cart/GoodsCartNum')).toHaveLength(1)
    expect(page(app).querySelector('.pd-footer__badge')).toBeNull()
  })

  it('without specifications from the backend, the pop-up confirms at once with the product summary left empty', async () => {
    server.use(http.post(api('WDIndex/GetProductSpec'), () => HttpResponse.json({ code: 1, msg: '规格读取失败', data: null })))
    const app = await openDetail('id=1003')
    await tap(app, '.pd-footer__apply')
    expect(page(app).querySelector('.popsku__chip')).toBeNull()
    // The price shown is 0 and not the product's own, because the pop-up's summary comes with the
    // specifications, which were refused. Confirming still leads to checkout, with an empty text.
    expect(textOf(app, '.popsku__price')).toBe('￥0')
    await tap(app, '.popsku__confirm')
    expect(app.top().options).toMatchObject({ id: '1003', buyNum: '1', text: '' })
  })
})

describe('leaving the page', () => {
  it('opens a related product on top; going back finds this page as it was', async () => {
    const app = await openDetail('id=1002')
    await tap(app, '.pd-related__item:nth-of-type(2)')
    expect(app.top().fullPath).toBe('/pages/productSon/productDetail/index?id=1003')
    expect(textOf(app, '.pd-name')).toBe('山茶花润养护手霜')
    // Both figures are taken while the related product is on top, so going back must remove one
    // page and ask for no product again.
    const depth = app.router.stack.value.length
    const asked = sent(app, 'WDIndex/GetProductDetails').length
    await app.back()
    expect(app.router.stack.value).toHaveLength(depth - 1)
    expect(textOf(app, '.pd-name')).toBe('轻薄冰丝防晒衣')
    expect(sent(app, 'WDIndex/GetProductDetails')).toHaveLength(asked)
  })

  it('opens the brand shop and the cart, and refreshes the badge on return', async () => {
    const app = await openDetail('id=1002')
    await tap(app, '.pd-brand__open')
    expect(app.top().fullPath).toBe('/pages/brandSon/brandDetail/index?id=40001')
    await app.back()
    await tap(app, '.pd-footer__cart')
    expect(app.top().fullPath).toBe('/pages/car/index?')
    // Changed while the cart page covers the detail page, so the new badge can come only from the
    // refresh on return.
    currentWorld().carts[10001] = [{ Id: 9, ProductId: 1001, SpecText: '', Number: 1, FlashSaleId: 0, IsFlashSale: 0 }]
    await app.back()
    // One for the first show, one for the return from the shop and one for the return from the
    // cart.
    expect(sent(app, 'Cart/GoodsCartNum')).toHaveLength(3)
    expect(textOf(app, '.pd-footer__badge')).toBe('1')
  })

  it('previews the carousel pictures from the one tapped', async () => {
    const app = await openDetail('id=1002')
    // The selector counts from 1 and the preview's current from 0, so the third picture is
    // expected as 2.
    await tap(app, '.detail-swiper__item:nth-of-type(3)')
    expect(app.platform.previews).toEqual([
      {
        urls: ['/standin/products/1002.svg', '/standin/products/1002-red.svg', '/standin/products/1002-blue.svg', '/api/__standin/picture/gallery-1002.svg'],
        current: 2,
      },
    ])
  })
})
