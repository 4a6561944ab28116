/*
 * Checks the points-exchange product page from display to a finished exchange, against the mock
 * world or a replaced reply. The page is opened on top of the my tab, and its requests are counted
 * from that moment. An exchange runs through a fixed chain: the button opens a confirmation,
 * confirming sends the request, and only a success shows the result box with the code. The cases
 * break this chain at each link: a cancelled question, a refusal, a missing login, and a product
 * that is not there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { toastTexts } from '@/test/dom'
import { HttpResponse, api, currentWorld, delay, http, server } from '@/test/server'

const PRODUCT = '/pages/productSon/exchangeZoneProductDetail/index'

async function openProduct(id: number | string, storage: Record<string, string> = LOGGED_IN): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/my/index', storage })
  // only what the page opened on top asks counts, not the my tab below it
  app.platform.requests.length = 0
  await app.open(`${PRODUCT}?id=${id}`)
  return app
}

const page = (app: TestApp) => app.topElement()
/**
 * Gives null for a missing element and an empty string for an empty one, so the two can be told
 * apart.
 */
const textOf = (app: TestApp, selector: string) => page(app).querySelector(selector)?.textContent?.trim() ?? null
/**
 * Compares the end of the address including '/api/', so the host does not matter and a longer
 * endpoint name ending in the same word is not counted.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.endsWith(`/api/${path}`))

async function tap(app: TestApp, selector: string): Promise<void> {
  // Throws when the selector finds nothing, so a vanished button fails the test at the tap.
  // Settling afterwards lets the modal, request or pop-up appear before the next check.
  page(app).querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}

const picture = (name: string) => `/api/__standin/picture/${name}.svg`


// the balances these screens are shown with
beforeEach(() => {
  // The amounts decide the outcomes below: 2680 covers product 505 at 2000 but not product 503 at
  // 3600. They are set before each test because an exchange lowers them.
  Object.assign(currentWorld().points.scores, { 10001: 2680, 10002: 500 })
})

describe('the exchange product page', () => {
  it('shows the product with its points price, prices and fitted description, and previews its pictures', async () => {
    const app = await openProduct(503)
    expect(sent(app, 'Productbean/GetDetail').map((r) => r.data)).toEqual([{ UserId: '10001', Token: 'tok-10001', Pro_Id: 503 }])
    expect(sent(app, 'User/GetCenterInfo')).toHaveLength(1)
    expect(textOf(app, '.exchange-detail__score')).toBe('3600貂貂豆')
    expect(textOf(app, '.exchange-detail__platform')).toBe('平台价￥199')
    expect(textOf(app, '.exchange-detail__market')).toBe('市场价￥299')
    expect(textOf(app, '.exchange-detail__name')).toBe('无线蓝牙耳机')
    expect(textOf(app, '.detail-swiper__counter')).toBe('1 / 3')
    const described = [...page(app).querySelectorAll<HTMLImageElement>('.rich-html img')]
    // The pictures inside the description must have been rewritten: the address made absolute and
    // a style added that keeps them within the page width. The gallery pictures below keep their
    // relative addresses.
    expect(described.map((img) => [img.getAttribute('src'), img.getAttribute('style')])).toEqual([
      [`http://localhost:3000${picture('exchange-503')}`, 'max-width:100%;height:auto'],
      [`http://localhost:3000${picture('exchange-503-2')}`, 'max-width:100%;height:auto'],
    ])

    page(app).querySelectorAll<HTMLElement>('.detail-swiper__item')[1].click()
    // The index counts from 0, so the second picture opens the preview at 1, with all three
    // pictures to swipe through.
    expect(app.platform.previews).toEqual([
      { urls: [picture('exchange-503'), picture('exchange-503-2'), picture('exchange-503-3')], current: 1 },
    ])
  })

  it('hides the platform price while the switch is off or not yet read', async () => {
    // The switch belongs to the member and not to the product, which is why the page also reads
    // User/GetCenterInfo.
    currentWorld().members.find((m) => m.Id === 10001)!.IsShowPlatformPrice = 0
    const off = await openProduct(503)
    expect(page(off).querySelector('.exchange-detail__platform')).toBeNull()
    expect(textOf(off, '.exchange-detail__market')).toBe('市场价￥299')
    // Takes the first app down before a second one starts within the same test.
    off.unmount()

    server.use(
      http.post(api('User/GetCenterInfo'), async () => {
        // This reply never comes, so the setting stays unread for the whole test. The steps below
        // therefore wait for the router and a fixed 30 ms, and not for all requests to finish.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const app = await openApp({ url: '/pages/tabBar/my/index', storage: LOGGED_IN })
    // only what the page opened on top asks counts, not the my tab below it
    app.platform.requests.length = 0
    void app.router.navigateTo(`${PRODUCT}?id=503`)
    await app.router.settled()
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(textOf(app, '.exchange-detail__name')).toBe('无线蓝牙耳机')
    // An unread switch counts as off: the price must not flash up and then vanish when the setting
    // arrives.
    expect(page(app).querySelector('.exchange-detail__platform')).toBeNull()
  })

  it('"立即兑换" asks with the page\'s points, exchanges this product and shows the code', async () => {
    const app = await openProduct(505)
    await tap(app, '.exchange-detail__button')
    // The question names the price taken from the loaded product, so the member agrees to the same
    // 2000 that is then deducted.
    expect(app.platform.openModal()!.options).toEqual({ title: '兑换提醒', content: '将花费2000貂貂豆,确认兑换吗?' })
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(sent(app, 'Productbean/ProductExchange').map((r) => r.data)).toEqual([{ UserId: '10001', Token: 'tok-10001', Pro_Id: 505 }])
    expect(textOf(app, '.exchange-result__box')).toBe('兑换成功消费2000个貂貂豆兑换码: DH100010001请前往线下兑换我知道了')
    // 2680 minus 2000 leaves 680 in the mock world, which shows that the exchange was booked once.
    expect(currentWorld().points.scores[10001]).toBe(680)

    await tap(app, '.exchange-result__ok')
    // Closing hides the pop-up by style and leaves its element in place.
    expect(page(app).querySelector<HTMLElement>('.exchange-result')!.style.display).toBe('none')
  })

  it('cancelling the question sends nothing', async () => {
    const app = await openProduct(505)
    await tap(app, '.exchange-detail__button')
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(sent(app, 'Productbean/ProductExchange')).toHaveLength(0)
  })

  // Both refusals come from the backend after the confirmation: product 512 has no stock, and
  // product 503 costs 3600 against a balance of 2680.
  it.each([
    ['sold out', 512, LOGGED_IN, '库存不足'],
    ['short of points', 503, LOGGED_IN, '貂貂豆不足'],
  ])('an exchange refused as %s opens no pop-up', async (_case, id, storage, message) => {
    const app = await openProduct(id, storage)
    await tap(app, '.exchange-detail__button')
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(toastTexts(app)).toEqual([message])
    expect(page(app).querySelector('.exchange-result__box')).toBeNull()
  })

  it('logged out, "立即兑换" asks to log in and sends no exchange', async () => {
    const app = await openProduct(503, {})
    // Opening pages without a login may already have raised prompts. The ones still open are
    // cancelled, and their number is noted so that only a prompt raised by the button is examined.
    app.platform.modals.forEach((m) => m.answered || m.cancel())
    await app.settle()
    const modals = app.platform.modals.length
    await tap(app, '.exchange-detail__button')
    // The list must hold exactly the login prompt: the exchange question must not be asked as
    // well.
    expect(app.platform.modals.slice(modals).map((m) => m.options.title)).toEqual(['未登录'])
    expect(sent(app, 'Productbean/ProductExchange')).toHaveLength(0)
  })

  it('a product the backend does not give shows nothing to exchange', async () => {
    const app = await openProduct(999)
    // The toast alone is not enough: without a product the button has to be missing too, as there
    // is no id or price to exchange with.
    expect(toastTexts(app)).toEqual(['商品不存在'])
    expect(page(app).querySelector('.exchange-detail__name')).toBeNull()
    expect(page(app).querySelector('.exchange-detail__button')).toBeNull()
  })

  it('shows a record that came with a code other than 0', async () => {
    server.use(
      http.post(api('Productbean/GetDetail'), () =>
        HttpResponse.json({ code: 1, msg: '商品已下架', data: { Name: '下架商品', Score: 100, Price: 1, MarketPrice: 2, PicData: [], ContentDetail: '' } }),
      ),
    )
    const app = await openProduct(501)
    expect(toastTexts(app)).toEqual(['商品已下架'])
    expect(textOf(app, '.exchange-detail__name')).toBe('下架商品')
  })
})
