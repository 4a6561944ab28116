/*
 * Covers the exchange zone, a paged product list under the member's points balance, and the
 * exchange made straight from a product card. The list grows as the bottom is reached and ends
 * with a page shorter than ten rows. The balance is read separately, on opening, when the page is
 * shown again and after a successful exchange, so it can change without the list being reloaded.
 * An exchange passes through a confirmation dialog before the request is sent, and its result
 * pop-up lives inside the card. Tests change the seeded world or replace a reply to reach the
 * other cases.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { toastTexts } from '@/test/dom'
import { HttpResponse, api, currentWorld, delay, http, server } from '@/test/server'

const ZONE = '/pages/mySon/exchangeZone/index'

/**
 * Takes the storage as a parameter so that a test can log in as another member, or pass an empty
 * object to be logged out.
 */
async function openZone(storage: Record<string, string> = LOGGED_IN): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/my/index', storage })
  // only what the page opened on top asks counts, not the my tab below it
  app.platform.requests.length = 0
  await app.open(ZONE)
  return app
}

const page = (app: TestApp) => app.topElement()
/**
 * Reads from the top page only and gives null when the element is missing, so a missing element
 * and an empty one stay distinguishable.
 */
const textOf = (app: TestApp, selector: string) => page(app).querySelector(selector)?.textContent?.trim() ?? null
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.endsWith(`/api/${path}`))
const cards = (app: TestApp) => [...page(app).querySelectorAll<HTMLElement>('.welfare-card')]

/**
 * Clicks the exchange button on a card and waits, but leaves the confirmation dialog open. The
 * test itself has to confirm or cancel it.
 */
async function tapExchange(app: TestApp, index = 0): Promise<void> {
  cards(app)[index].querySelector<HTMLElement>('.product-card__button')!.click()
  await app.settle()
}

/** A page of the zone made of copies of the first seeded product. */
const rows = (n: number, from = 900) =>
  Array.from({ length: n }, (_, i) => ({ ...currentWorld().exchangeProducts[0], Id: from + i, PicImg: '/p.svg' }))


// the balances these screens are shown with
beforeEach(() => {
  // Overwrites these two balances and leaves other members alone. It runs before each test, so
  // points spent or changed in one test do not carry over to the next.
  Object.assign(currentWorld().points.scores, { 10001: 2680, 10002: 500 })
})

describe('the exchange zone', () => {
  it('shows the balance and the first page, asks for the next page at the bottom, and stops after a short page', async () => {
    const app = await openZone()
    expect(textOf(app, '.wd-header-bar__title')).toBe('兑换专区')
    expect(textOf(app, '.exchange-zone__score')).toBe('2680')
    expect(textOf(app, '.exchange-zone__unit')).toBe('貂貂豆')
    expect(textOf(app, '.exchange-zone__heading')).toBe('商品兑换')
    expect(sent(app, 'Productbean/GetList').map((r) => r.data)).toEqual([{ UserId: '10001', Token: 'tok-10001', Page: 1, PageSize: 10 }])
    expect(sent(app, 'Bean/GetMemberBean').map((r) => r.data)).toEqual([{ UserId: '10001', Token: 'tok-10001' }])
    expect(sent(app, 'User/GetCenterInfo')).toHaveLength(1)
    expect(cards(app)).toHaveLength(10)
    // Status 0 means that another page may follow. The first page was full, ten rows for a page
    // size of ten, so the list cannot know yet whether it has ended.
    expect(page(app).querySelector('.load-more')?.getAttribute('data-status')).toBe('0')

    await app.reachBottom()
    expect(sent(app, 'Productbean/GetList').map((r) => (r.data as { Page: number }).Page)).toEqual([1, 2])
    // Page 2 brings the last two products, 10 + 2 = 12. Two is fewer than ten, which ends the
    // list, so the next arrival at the bottom sends nothing.
    expect(cards(app)).toHaveLength(12)
    expect(textOf(app, '.load-more')).toBe('没有更多数据了')

    await app.reachBottom()
    expect(sent(app, 'Productbean/GetList')).toHaveLength(2)
  })

  // Columns are rows in the reply, footer status and list requests after reaching the bottom once.
  // Ten rows fill the page and lead to a second request; nine end the list after the first.
  it.each([
    [10, '0', 2],
    [9, '2', 1],
  ])('a first page of %i rows leaves the footer at %s', async (n, state, asked) => {
    server.use(http.post(api('Productbean/GetList'), () => HttpResponse.json({ code: 0, msg: '', data: rows(n) })))
    const app = await openZone()
    expect(page(app).querySelector('.load-more')?.getAttribute('data-status')).toBe(state)
    await app.reachBottom()
    expect(sent(app, 'Productbean/GetList')).toHaveLength(asked)
  })

  it('asks for the same page again after a page failed, and adds nothing twice', async () => {
    const app = await openZone()
    // Installed after the first page has loaded and used once: the failure hits page 2, and the
    // retry is answered by the seeded data again.
    server.use(http.post(api('Productbean/GetList'), () => HttpResponse.json({ code: 1, msg: '网络开小差了', data: null }), { once: true }))
    await app.reachBottom()
    expect(toastTexts(app)).toEqual(['网络开小差了'])
    expect(cards(app)).toHaveLength(10)
    await app.reachBottom()
    // The failed page is asked for again, so the page number must move on only after a successful
    // reply. Otherwise products 11 and 12 would be skipped.
    expect(sent(app, 'Productbean/GetList').map((r) => (r.data as { Page: number }).Page)).toEqual([1, 2, 2])
    expect(cards(app).map((c) => c.querySelector('.product-card__name')?.textContent).slice(-2)).toEqual(['精品挂耳咖啡 10包', '定制笔记本套装'])
  })

  it('asks for one page at a time while the bottom is reached again', async () => {
    const app = await openZone()
    server.use(
      http.post(api('Productbean/GetList'), async () => {
        // Holds the reply for 30 ms so that the second arrival at the bottom happens while the
        // request is still open.
        await delay(30)
        return HttpResponse.json({ code: 0, msg: '', data: rows(10, 700) })
      }),
    )
    await Promise.all([app.reachBottom(), app.reachBottom()])
    // Outlasts the 30 ms reply, so the new rows have arrived before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 40))
    await app.settle()
    expect(sent(app, 'Productbean/GetList')).toHaveLength(2)
    // Ten from the first page and ten from the one extra request. A second request let through
    // would have added ten more.
    expect(cards(app)).toHaveLength(20)
  })

  it('shows the empty state while the first page is on its way and when the zone is empty', async () => {
    server.use(
      http.post(api('Productbean/GetList'), async () => {
        await delay(40)
        return HttpResponse.json({ code: 0, msg: '', data: [] })
      }),
    )
    const app = await openApp({ url: '/pages/tabBar/my/index', storage: LOGGED_IN })
    // only what the page opened on top asks counts, not the my tab below it
    app.platform.requests.length = 0
    // The navigation is not awaited, and openZone is not used, because the page has to be looked
    // at while the list reply is still held back.
    void app.router.navigateTo(ZONE)
    await app.router.settled()
    // 5 ms is well inside the 40 ms that the reply takes, so the check below sees the page before
    // its first rows.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(textOf(app, '.not-data__title')).toBe('暂无数据')
    await app.settle()
    expect(textOf(app, '.not-data__title')).toBe('暂无数据')
    expect(page(app).querySelector('.load-more')).toBeNull()
  })

  // A null in place of the rows counts as a page of none, so the list is over and the bottom asks
  // for nothing more.
  it('a list reply without rows ends the list without breaking the page', async () => {
    server.use(http.post(api('Productbean/GetList'), () => HttpResponse.json({ code: 0, msg: '', data: null })))
    const app = await openZone()
    expect(textOf(app, '.not-data__title')).toBe('暂无数据')
    await app.reachBottom()
    expect(sent(app, 'Productbean/GetList')).toHaveLength(1)
  })

  it.each([
    ['on', 1, ['平台价￥59', '市场价￥99']],
    ['off', 0, ['市场价￥99']],
  ])('with the price switch %s the cards show %j', async (_case, flag, prices) => {
    // Set before the page opens, since the cards take the switch from the member record fetched at
    // that point.
    currentWorld().members.find((m) => m.Id === 10001)!.IsShowPlatformPrice = flag
    const app = await openZone()
    expect([...cards(app)[0].querySelectorAll('.welfare-card__prices > span')].map((e) => e.textContent)).toEqual(prices)
  })

  it('hides the platform price until the member record answers', async () => {
    server.use(
      http.post(api('User/GetCenterInfo'), async () => {
        // The member record stays unanswered for the whole test, so the test waits a fixed 30 ms
        // instead of waiting for the app to settle.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const app = await openApp({ url: '/pages/tabBar/my/index', storage: LOGGED_IN })
    // only what the page opened on top asks counts, not the my tab below it
    app.platform.requests.length = 0
    void app.router.navigateTo(ZONE)
    await app.router.settled()
    await new Promise((resolve) => setTimeout(resolve, 30))
    // The cards are there without the member record, which gives the next check its meaning: the
    // price is hidden, not just still unrendered.
    expect(cards(app)).toHaveLength(10)
    expect(page(app).querySelector('.welfare-card__platform')).toBeNull()
  })

  it('opens a product page from a card, and re-reads the balance when shown again', async () => {
    const app = await openZone()
    cards(app)[2].querySelector<HTMLElement>('.product-card__name')!.click()
    await app.settle()
    expect(app.top().fullPath).toBe('/pages/productSon/exchangeZoneProductDetail/index?id=503')
    // Changes the balance behind the page's back. 99 can appear only if the page asks again on
    // being shown.
    currentWorld().points.scores[10001] = 99
    await app.back()
    expect(sent(app, 'Bean/GetMemberBean')).toHaveLength(2)
    expect(textOf(app, '.exchange-zone__score')).toBe('99')
  })
})

describe('exchanging from a card', () => {
  it('asks first, then exchanges, shows the code and the new balance without reloading the list', async () => {
    const app = await openZone()
    await tapExchange(app)
    expect(app.platform.openModal()!.options).toEqual({ title: '兑换提醒', content: '将花费800貂貂豆,确认兑换吗?' })
    app.platform.openModal()!.cancel()
    await app.settle()
    // Cancelling the dialog must leave the points alone, so no exchange request may have gone out
    // by now.
    expect(sent(app, 'Productbean/ProductExchange')).toHaveLength(0)

    await tapExchange(app)
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(sent(app, 'Productbean/ProductExchange').map((r) => r.data)).toEqual([{ UserId: '10001', Token: 'tok-10001', Pro_Id: 501 }])
    expect(cards(app)[0].querySelector('.exchange-result__box')?.textContent).toBe('兑换成功消费800个貂貂豆兑换码: DH100010001请前往线下兑换我知道了')
    // 2680 - 800 = 1880, taken from a second balance request, while the list is still at its
    // single request.
    expect(textOf(app, '.exchange-zone__score')).toBe('1880')
    expect(sent(app, 'Bean/GetMemberBean')).toHaveLength(2)
    expect(sent(app, 'Productbean/GetList')).toHaveLength(1)
    // The button and the pop-up sit inside a card that opens the product page when tapped. Their
    // clicks must not reach it, so the route is checked here and again after closing the pop-up.
    expect(app.top().route).toBe('pages/mySon/exchangeZone/index')

    cards(app)[0].querySelector<HTMLElement>('.exchange-result__ok')!.click()
    await app.settle()
    // Closing hides the pop-up but keeps its element in the card, so the check is on the style and
    // not on its presence.
    expect(cards(app)[0].querySelector<HTMLElement>('.exchange-result')!.style.display).toBe('none')
    expect(app.top().route).toBe('pages/mySon/exchangeZone/index')
  })

  it('logged out, asks to log in and sends no exchange', async () => {
    const app = await openZone({})
    // Dialogs raised by opening the page logged out are dismissed first. The count taken
    // afterwards lets the slice below see just those caused by the tap.
    app.platform.modals.forEach((m) => m.answered || m.cancel())
    await app.settle()
    const modals = app.platform.modals.length
    await tapExchange(app)
    expect(app.platform.modals.slice(modals).map((m) => m.options.title)).toEqual(['未登录'])
    expect(sent(app, 'Productbean/ProductExchange')).toHaveLength(0)
  })

  it('a refused exchange opens no pop-up and leaves the balance', async () => {
    // This member has 500 points and the first product costs 800, so the seeded backend refuses
    // the exchange.
    const app = await openZone({ userId: '10002', token: 'tok-10002' })
    await tapExchange(app)
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(toastTexts(app)).toEqual(['貂貂豆不足'])
    expect(page(app).querySelector('.exchange-result__box')).toBeNull()
    // A refusal changes no points, so the only balance request is the one from opening the page.
    expect(sent(app, 'Bean/GetMemberBean')).toHaveLength(1)
    expect(textOf(app, '.exchange-zone__score')).toBe('500')
  })

  // Code 0 means that the exchange went through even though there is no code to show. The points
  // may be spent, so the balance still has to be read again.
  it('an exchange answered without its record opens no pop-up but still refreshes the balance', async () => {
    server.use(http.post(api('Productbean/ProductExchange'), () => HttpResponse.json({ code: 0, msg: '兑换成功', data: null })))
    const app = await openZone()
    await tapExchange(app)
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(page(app).querySelector('.exchange-result__box')).toBeNull()
    expect(sent(app, 'Bean/GetMemberBean')).toHaveLength(2)
  })

  it('a second tap while the first exchange is asked or sent does nothing', async () => {
    const app = await openZone()
    await tapExchange(app)
    // This tap comes while the dialog of the first is still unanswered and must not stack another
    // one.
    await tapExchange(app)
    expect(app.platform.modals.filter((m) => m.options.title === '兑换提醒')).toHaveLength(1)
    app.platform.openModal()!.confirm()
    // Follows the confirmation with nothing awaited in between, so it falls while the exchange is
    // being sent. The lock has to last from the first tap to the reply.
    await tapExchange(app)
    await app.settle()
    expect(sent(app, 'Productbean/ProductExchange')).toHaveLength(1)
  })
})
