/*
 * Drives the welfare zone through the running app with a mocked backend. The page has two tabs
 * that share one endpoint and differ by welFareType: 0 for reservations, 1 for the running offers.
 * The tests follow the requests to show that each tab keeps its own rows, page counter and end
 * mark, and that a tab is loaded when first selected, not on opening. They also separate an empty
 * reply, which ends a tab, from a refused one, which leaves it open for another try.
 */
import { describe, expect, it } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { tap, toastTexts } from '@/test/dom'
import { HttpResponse, api, currentWorld, http, server } from '@/test/server'
import './index.vue'

const WELFARE = '/pages/homeSon/welfareZone/index'
const LIST = 'WDIndex/GetPreWelfareProductList'
const LOGIN = { UserId: '10001', Token: 'tok-10001' }

const page = (app: TestApp) => app.topElement()
const all = (app: TestApp, selector: string) => [...page(app).querySelectorAll<HTMLElement>(selector)]
const texts = (app: TestApp, selector: string) => all(app, selector).map((el) => el.textContent?.trim())
const pathOf = (url: string) => url.replace(/^.*\/api\//, '')
const asked = (app: TestApp) =>
  app.platform.requests.filter((r) => pathOf(r.url) === LIST).map((r) => r.data as { welFareType: number; PageIndex: number })
const names = (app: TestApp) => texts(app, '.fuli-pre-product-card .product-card__name')
const footer = (app: TestApp) => page(app).querySelector('.load-more')?.getAttribute('data-status') ?? null
/**
 * Tabs are picked by position: the first sends welFareType 0, the second welFareType 1.
 */
const selectTab = (app: TestApp, name: '预约区' | '进行中') => tap(app, `.welfare-zone__tab:nth-child(${name === '预约区' ? 1 : 2})`)

async function openWelfare(storage: Record<string, string> = { ...LOGGED_IN }): Promise<TestApp> {
  const app = await openApp({ url: WELFARE, storage })
  await new Promise((resolve) => setTimeout(resolve, 0))
  await app.settle()
  return app
}

const answer = (data: unknown, code = 0) => HttpResponse.json({ code, msg: code ? '福利加载失败' : '', data })

function row(id: number) {
  return { ProductId: id, ProductName: `福利${id}`, LogPath: `/w${id}.svg`, ProductCharacteristic: '', SalesVolume: 0, Stock: 10, MarketPrice: 9, Price: 0 }
}

/** Each tab's pages answered by hand: `pages[welFareType][PageIndex - 1]` rows. */
function welfarePages(pages: Record<number, number[]>) {
  server.use(
    http.post(api(LIST), async ({ request }) => {
      const { welFareType, PageIndex } = (await request.json()) as { welFareType: number; PageIndex: number }
      // A tab or page that is not listed yields 0 rows, so `{ 1: [] }` describes a tab that
      // answers with an empty first page.
      const n = pages[welFareType]?.[PageIndex - 1] ?? 0
      // The id encodes where a row came from: type 1, page 2, fourth row (i = 3) is 1000 + 200 + 3
      // = 1203. Rows of different tabs and pages therefore never share an id in these tests.
      return answer(Array.from({ length: n }, (_, i) => row(welFareType * 1000 + PageIndex * 100 + i)))
    }),
  )
}

describe('the welfare zone', () => {
  it('draws its own top bar over the background, asks for its banners and the first page of reservations', async () => {
    const app = await openWelfare()
    expect(page(app).querySelector('.wd-titlebar')).toBeNull()
    expect(texts(app, '.wd-header-bar__title')).toEqual(['福利专区'])
    expect(page(app).querySelector<HTMLElement>('.wd-header-bar')!.style.background).toBe('rgb(53, 58, 71)')
    // The exact log shows that the running tab is not loaded ahead: the one list request is for
    // welFareType 0.
    expect(app.platform.requests.map((r) => [pathOf(r.url), r.data])).toEqual([
      ['Banner/BannerList', { Cid: 16 }],
      [LIST, { ...LOGIN, welFareType: 0, PageIndex: 1, PageSize: 10 }],
    ])
    expect(all(app, '.banner-swipe__img').map((img) => img.getAttribute('src'))).toEqual(currentWorld().banners[16].map((b) => b.Pic))
    expect(texts(app, '.welfare-zone__tab')).toEqual(['预约区', '进行中'])
    expect(texts(app, '.welfare-zone__tab--active')).toEqual(['预约区'])
    expect(names(app)).toEqual(['焕亮精华体验装 5ml', '竹纤维洗脸巾试用装'])
    // reservations cannot be claimed yet
    expect(all(app, '.product-card__button')).toHaveLength(0)
    expect(all(app, '.product-card__cart')).toHaveLength(0)
    // Two rows against a page size of 10 end the tab at once.
    expect(footer(app)).toBe('2')
  })

  it('a reservation card opens its product', async () => {
    const app = await openWelfare()
    await tap(app, '.fuli-pre-product-card')
    expect(app.router.log.at(-1)?.url).toBe('/pages/productSon/productDetail/index?id=1331&FlashSaleId=0')
  })

  it('loads the running tab on its first selection, with its claim buttons', async () => {
    const app = await openWelfare()
    await selectTab(app, '进行中')
    expect(asked(app)).toEqual([
      { ...LOGIN, welFareType: 0, PageIndex: 1, PageSize: 10 },
      { ...LOGIN, welFareType: 1, PageIndex: 1, PageSize: 10 },
    ])
    expect(names(app)).toEqual(['精华液体验装 5ml', 'NFC鲜榨橙汁尝鲜装'])
    expect(texts(app, '.product-card__button')).toEqual(['免费领取', '免费领取'])
  })

  it('pages the running tab at the bottom while the reservations keep their own counter and rows', async () => {
    // Both tabs start with a full page, so both can go on: reservations reach 10 + 3 = 13 rows,
    // the running tab 10 + 4 = 14.
    welfarePages({ 0: [10, 3], 1: [10, 4] })
    const app = await openWelfare()
    await selectTab(app, '进行中')
    expect(footer(app)).toBe('0')
    await app.reachBottom()
    expect(names(app)).toHaveLength(14)
    expect(footer(app)).toBe('2')

    await selectTab(app, '预约区')
    // Still the first ten: paging the other tab has neither added rows here nor moved this tab's
    // counter.
    expect(names(app)).toHaveLength(10)
    await app.reachBottom()
    // The last entry is page 2 of the reservations. A counter shared by the tabs would have asked
    // for page 3 there, or nothing after the running tab had ended.
    expect(asked(app).map((b) => [b.welFareType, b.PageIndex])).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
      [0, 2],
    ])
    expect(names(app)).toHaveLength(13)
  })

  it('an ended tab shows its rows again without asking, and an empty one shows the empty state and asks nothing more', async () => {
    welfarePages({ 0: [3], 1: [] })
    const app = await openWelfare()
    await selectTab(app, '进行中')
    expect(texts(app, '.not-data__title')).toEqual(['暂无数据'])
    // An empty tab draws the empty state in place of the footer.
    expect(page(app).querySelector('.load-more')).toBeNull()
    await selectTab(app, '预约区')
    expect(names(app)).toHaveLength(3)
    await selectTab(app, '进行中')
    await app.reachBottom()
    await selectTab(app, '预约区')
    await app.reachBottom()
    // One request per tab, although each was selected again and scrolled to the bottom: 3 rows and
    // 0 rows are both short pages and end their tab.
    expect(asked(app).map((b) => [b.welFareType, b.PageIndex])).toEqual([
      [0, 1],
      [1, 1],
    ])
  })

  it('selecting the tab shown again never shows a page twice', async () => {
    // A full page keeps the tab open, which makes this the case where a needless reload could
    // append page 2 or repeat page 1.
    welfarePages({ 0: [10] })
    const app = await openWelfare()
    await selectTab(app, '预约区')
    expect(names(app)).toHaveLength(10)
    expect(asked(app)).toHaveLength(1)
  })

  it('a refused page leaves the tab as it was; selecting the empty tab again asks for the same page again', async () => {
    const app = await openWelfare()
    // Installed after the reservations have loaded, so the one refusal falls on the first request
    // of the running tab.
    server.use(http.post(api(LIST), () => answer(null, 1), { once: true }))
    await selectTab(app, '进行中')
    expect(toastTexts(app)).toEqual(['福利加载失败'])
    expect(texts(app, '.not-data__title')).toEqual(['暂无数据'])
    await selectTab(app, '预约区')
    await selectTab(app, '进行中')
    // Page 1 of type 1 is asked for twice: after a refusal the tab has no rows but has not ended,
    // so selecting it tries again. A tab that got an empty reply would stay silent.
    expect(asked(app).map((b) => [b.welFareType, b.PageIndex])).toEqual([
      [0, 1],
      [1, 1],
      [1, 1],
    ])
    expect(names(app)).toEqual(['精华液体验装 5ml', 'NFC鲜榨橙汁尝鲜装'])
  })

  it('a reply without rows counts as an empty page', async () => {
    server.use(http.post(api(LIST), () => answer(null)))
    const app = await openWelfare()
    expect(texts(app, '.not-data__title')).toEqual(['暂无数据'])
    await app.reachBottom()
    // Null data with code 0 ends the tab like an empty array, so the bottom sends nothing more.
    expect(asked(app)).toHaveLength(1)
  })

  it('refused banners leave the carousel empty', async () => {
    server.use(http.post(api('Banner/BannerList'), () => answer(null, 1)))
    const app = await openWelfare()
    expect(all(app, '.banner-swipe__img')).toHaveLength(0)
    expect(names(app)).toHaveLength(2)
  })
})
