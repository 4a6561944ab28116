/*
 * Drives the three campaign zones through the running app against a mocked backend, checking what
 * the member sees and which requests go out in what order. A test opens a zone, taps or scrolls to
 * the bottom, then reads the DOM of the page on top and the recorded requests. Replaced replies
 * are installed before the opening when the first load should meet them, and after it when a later
 * request should. The request log grows throughout a test, so some tests empty it to look at one
 * action alone.
 */
import { describe, expect, it } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { tap, toastTexts } from '@/test/dom'
import { HttpResponse, api, currentWorld, delay, http, server } from '@/test/server'
import { patchWorld } from '~backend/world'
// the pages and their cards load as chunks of their own; loading them with the test file keeps the first test short
import './campaign-zone.vue'
import '@/components/hot-product-card/hot-product-card.vue'
import '@/components/pre-product-card/pre-product-card.vue'

const HOT = '/pages/homeSon/hotProduct/index'
const SUPER = '/pages/homeSon/SuperValueProduct/index'
const NEW = '/pages/homeSon/newProduct/index'
const EXPLOSIVE = 'WDIndex/GetExplosiveProductList'

/**
 * Looked up afresh on each call, so after a navigation the helpers below query the page that is on
 * top by then.
 */
const page = (app: TestApp) => app.topElement()
const all = (app: TestApp, selector: string) => [...page(app).querySelectorAll<HTMLElement>(selector)]
const texts = (app: TestApp, selector: string) => all(app, selector).map((el) => el.textContent?.trim())
/**
 * Cuts everything up to "/api/" but keeps a query string, so a GET with parameters has to be
 * compared with them, as in "WDIndex/GetProductSpec?productId=1304".
 */
const pathOf = (url: string) => url.replace(/^.*\/api\//, '')
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => pathOf(r.url) === path)
const bodies = (app: TestApp, path: string) => sent(app, path).map((r) => r.data as Record<string, unknown>)
/**
 * Both hot-zone lists post to the same endpoint; TopSalesCount in the body is what tells the top
 * list's request from a page of the paged list.
 */
const pagedBodies = (app: TestApp, path = EXPLOSIVE) => bodies(app, path).filter((b) => !('TopSalesCount' in b))
const top10Names = (app: TestApp) => texts(app, '.campaign-zone__top10 .product-card__name')
const listNames = (app: TestApp) => texts(app, '.campaign-zone__list .product-card__name, .campaign-zone__list .pre-product-card__name')
/**
 * null means the footer is not drawn at all. In these tests "0" stands while another page may be
 * asked for and "2" once the list has ended.
 */
const footer = (app: TestApp) => page(app).querySelector('.load-more')?.getAttribute('data-status') ?? null
/** what the page asked for, the cart badge's count (read 10 ms after each show) aside */
const zoneRequests = (app: TestApp) => app.platform.requests.filter((r) => pathOf(r.url) !== 'Cart/GoodsCartNum')
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The zone opened on its own, as the home tab's entries open it. */
async function openZone(url: string, storage: Record<string, string> = { ...LOGGED_IN }): Promise<TestApp> {
  // The lists are requested only after the product types have arrived, so the extra timer turn and
  // the second settling give that later round of requests time to finish.
  const app = await openApp({ url, storage })
  await wait(0)
  await app.settle()
  return app
}

/** n rows of a zone list, named after the type they were asked for. */
function rows(n: number, label: string, from = 1) {
  // Ids run from `from` to `from + n - 1`: rows(10, 't3', 100) gives t3-100 to t3-109.
  return Array.from({ length: n }, (_, i) => ({
    ProductId: from + i,
    ProductName: `${label}-${from + i}`,
    LogPath: `/p${from + i}.svg`,
    ProductCharacteristic: '',
    SalesVolume: 1,
    Stock: 10,
    MarketPrice: 20,
    Price: 10,
  }))
}

/**
 * A refusal is a normal HTTP reply whose body has a code other than 0; its msg is the text the
 * toast tests look for.
 */
const answer = (data: unknown, code = 0) => HttpResponse.json({ code, msg: code ? '列表加载失败' : '', data })

/** The two hot-zone lists answered by hand: the top list with `top` rows, each page with `pages[PageIndex - 1]` rows. */
function hotLists(top: number, pages: number[]) {
  server.use(
    http.post(api(EXPLOSIVE), async ({ request }) => {
      const body = (await request.json()) as { ProductType: number; PageIndex: number; TopSalesCount?: number }
      // Top rows start at 900 and page rows at PageIndex * 100 (page 1 from 100, page 2 from 200),
      // so with pages of ten a name tells which request a card came from.
      if (body.TopSalesCount) return answer(rows(top, `top${body.ProductType}`, 900))
      // A page beyond the given array gets no rows, which is a successful but empty reply, not a
      // refusal.
      return answer(rows(pages[body.PageIndex - 1] ?? 0, `t${body.ProductType}`, body.PageIndex * 100))
    }),
  )
}

const LOGIN = { UserId: '10001', Token: 'tok-10001' }

describe('the hot-product zone', () => {
  it('asks for banners, then types, then page 1 of the first type and its top ten; shows both lists', async () => {
    const app = await openZone(HOT)
    expect(app.top().title.value).toBe('火爆单品')
    // The whole log is compared, so an extra request fails the test too. Banners lead because this
    // zone has bannersFirst set; the list requests need a type id and so follow the types, and
    // loadLists() starts the paged list before the top ten.
    expect(zoneRequests(app).map((r) => [pathOf(r.url), r.method, r.data])).toEqual([
      ['Banner/BannerList', 'POST', { Cid: 14 }],
      ['Goods/GetProductType', 'GET', {}],
      [EXPLOSIVE, 'POST', { ...LOGIN, ProductType: 1, PageIndex: 1, PageSize: 10 }],
      [EXPLOSIVE, 'POST', { ...LOGIN, ProductType: 1, PageIndex: 1, PageSize: 10, TopSalesCount: 10 }],
    ])
    expect(app.platform.loading.shows.length).toBeGreaterThan(0)
    expect(all(app, '.banner-swipe__img').map((img) => img.getAttribute('src'))).toEqual(
      currentWorld().banners[14].map((b) => b.Pic),
    )
    expect(texts(app, '.my-tab__item')).toEqual(currentWorld().productTypes.map((t) => t.TypeName))
    expect(texts(app, '.campaign-zone__title')).toEqual(['TOP10', '火爆单品'])
    // the best sellers of 美妆护肤 first
    expect(top10Names(app).slice(0, 3)).toEqual(['清透防晒乳 SPF50+', '氨基酸温和洁面乳 120ml', '温和卸妆水 400ml'])
    expect(top10Names(app)).toHaveLength(10)
    expect(listNames(app)).toEqual(top10Names(app))
    // Ten rows fill a page of ten, so the list cannot know yet whether more follow.
    expect(footer(app)).toBe('0')
    // the paged list wears no place badges
    expect(all(app, '.campaign-zone__list .product-card__badge')).toHaveLength(0)
  })

  it('pages at the bottom until a short page, then asks no more', async () => {
    const app = await openZone(HOT)
    await app.reachBottom()
    expect(pagedBodies(app).map((b) => b.PageIndex)).toEqual([1, 2])
    // Page 1 brings 10 rows and page 2 brings 5; 5 is below the page size of 10, which ends the
    // list at 15.
    expect(listNames(app)).toHaveLength(15)
    expect(footer(app)).toBe('2')
    expect(texts(app, '.load-more')).toEqual(['没有更多数据了'])
    await app.reachBottom()
    expect(pagedBodies(app)).toHaveLength(2)
  })

  it('a top list of 7 rows shows seven cards: picture badges for 1 to 3, numbers 4 to 7', async () => {
    // Seven rows are fewer than the ten asked for: the top list has to draw what came, without
    // blank places up to ten.
    hotLists(7, [3])
    const app = await openZone(HOT)
    expect(top10Names(app)).toHaveLength(7)
    const badges = all(app, '.campaign-zone__top10 .product-card__badge')
    expect(badges.slice(0, 3).map((b) => b.tagName)).toEqual(['IMG', 'IMG', 'IMG'])
    expect(badges.slice(3).map((b) => b.textContent)).toEqual(['4', '5', '6', '7'])
  })

  it.each([
    [10, '0', [1, 2]],
    [9, '2', [1]],
  ])('a first page of %i rows leaves the footer at %s', async (n, state, asked) => {
    // The two sides of the page-size limit: 10 rows are a full page, so the bottom asks for page 2
    // (empty here), while 9 rows already end the list and the bottom asks nothing.
    hotLists(3, [n, 0])
    const app = await openZone(HOT)
    expect(footer(app)).toBe(state)
    await app.reachBottom()
    expect(pagedBodies(app).map((b) => b.PageIndex)).toEqual(asked)
  })

  it('a type change empties both lists and asks page 1 and the top ten of the new type', async () => {
    // Two full pages before the change put the paged list at page 2, so a counter or rows carried
    // over to the new type would show up below.
    hotLists(4, [10, 10])
    const app = await openZone(HOT)
    await app.reachBottom()
    expect(listNames(app)).toHaveLength(20)
    // Emptied in place, so the checks below see only what the tab change sends.
    app.platform.requests.length = 0

    await tap(app, '.my-tab__item:nth-child(3)')
    expect(bodies(app, EXPLOSIVE)).toEqual([
      { ...LOGIN, ProductType: 3, PageIndex: 1, PageSize: 10 },
      { ...LOGIN, ProductType: 3, PageIndex: 1, PageSize: 10, TopSalesCount: 10 },
    ])
    expect(top10Names(app)).toEqual(['top3-900', 'top3-901', 'top3-902', 'top3-903'])
    // Exactly the ids 100 to 109 of type 3: none of the 20 earlier rows is left, and the new rows
    // come from page 1.
    expect(listNames(app)).toEqual(rows(10, 't3', 100).map((r) => r.ProductName))
  })

  it('drops the replies of a type left behind, whichever list they belong to', async () => {
    server.use(
      http.post(api(EXPLOSIVE), async ({ request }) => {
        const body = (await request.json()) as { ProductType: number; PageIndex: number; TopSalesCount?: number }
        // the first type answers slowly
        if (body.ProductType === 1) await delay(60)
        // The label carries both the list and the type, so a late reply in either list would show
        // as "t1-…" or "top1-…".
        return answer(rows(2, `${body.TopSalesCount ? 'top' : 't'}${body.ProductType}`))
      }),
    )
    // openZone() is passed over here because its extra waiting is meant to let the first lists
    // arrive; this test has to change the type while they are still pending.
    const app = await openApp({ url: HOT, storage: { ...LOGGED_IN } })
    // the types are in, the first type's lists are on the way
    await tap(app, '.my-tab__item:nth-child(2)')
    // Longer than the 60 ms delay, so the replies of type 1 have come in after those of type 2 by
    // the time the names are read. Without this wait the test would pass even if late replies
    // overwrote the lists.
    await wait(80)
    await app.settle()
    expect(top10Names(app)).toEqual(['top2-1', 'top2-2'])
    expect(listNames(app)).toEqual(['t2-1', 't2-2'])
  })

  it.each([
    ['a refused type list', answer(null, 1)],
    ['an empty type list', answer([])],
  ])('%s sends no list request and both lists show the empty state', async (_case, reply) => {
    // In both cases there is no tab to select, so selectedType() is undefined, and loadLists() and
    // the bottom handler both stop before sending anything.
    server.use(http.get(api('Goods/GetProductType'), () => reply))
    const app = await openZone(HOT)
    expect(sent(app, EXPLOSIVE)).toEqual([])
    // One empty state belongs to the top list, the other to the paged list.
    expect(texts(app, '.not-data__title')).toEqual(['暂无数据', '暂无数据'])
    await app.reachBottom()
    expect(sent(app, EXPLOSIVE)).toEqual([])
  })

  it('refused banners leave the carousel empty and the rest loads', async () => {
    // Banners and types load independently of each other, so a refusal of the first must not hold
    // up the product lists.
    server.use(http.post(api('Banner/BannerList'), () => answer(null, 1)))
    const app = await openZone(HOT)
    expect(all(app, '.banner-swipe__img')).toHaveLength(0)
    expect(listNames(app)).toHaveLength(10)
  })

  it('a refused page changes nothing, and the bottom asks for that page again', async () => {
    const app = await openZone(HOT)
    // Installed after page 1 has arrived and for one request only: page 2 is refused, and the next
    // attempt reaches the default handler again.
    server.use(http.post(api(EXPLOSIVE), () => answer(null, 1), { once: true }))
    await app.reachBottom()
    expect(toastTexts(app)).toEqual(['列表加载失败'])
    expect(listNames(app)).toHaveLength(10)
    expect(footer(app)).toBe('0')
    await app.reachBottom()
    // Page 2 appears twice because the refusal did not advance the counter; had it done so, the
    // retry would skip to page 3 and lose five rows.
    expect(pagedBodies(app).map((b) => b.PageIndex)).toEqual([1, 2, 2])
    expect(listNames(app)).toHaveLength(15)
  })

  it('a reply without rows ends the paged list and leaves the top list as it was', async () => {
    const app = await openZone(HOT)
    const top = top10Names(app)
    // Code 0 with null data is a success without rows. Unlike a refusal it ends the list, hence
    // the footer "2" below.
    server.use(http.post(api(EXPLOSIVE), () => answer(null)))
    await app.reachBottom()
    expect(footer(app)).toBe('2')
    expect(listNames(app)).toHaveLength(10)
    expect(top10Names(app)).toEqual(top)
  })

  it('keeps its lists when the member comes back from a product, and reads the cart badge again', async () => {
    // Set before the zone opens, so the first reading of the badge already finds this member's
    // cart.
    patchWorld(currentWorld(), { demoCartFor: 10001 })
    const app = await openZone(HOT)
    // The badge is read 10 ms after the page shows, so the test has to wait past that before it
    // looks for the request.
    await wait(20)
    await app.settle()
    expect(sent(app, 'Cart/GoodsCartNum').map((r) => r.data)).toEqual([LOGIN])
    expect(page(app).querySelector('.to-car__badge')?.textContent).toBe('5')

    await tap(app, '.campaign-zone__list .hot-product-card')
    expect(app.top().route).toBe('pages/productSon/productDetail/index')
    app.platform.requests.length = 0
    await app.back()
    await wait(20)
    await app.settle()
    // The lists load in onLoad, which does not run again on the way back; showing the page repeats
    // just the cart count.
    expect(app.platform.requests.map((r) => pathOf(r.url))).toEqual(['Cart/GoodsCartNum'])
    expect(listNames(app)).toHaveLength(10)
  })

  it('reads the badge again after a card added to the cart', async () => {
    const app = await openZone(HOT)
    await wait(20)
    // The reading made on opening is dropped, so the GoodsCartNum at the end of the list below
    // must come from the purchase.
    app.platform.requests.length = 0
    // 清透防晒乳 has no specifications to choose
    await tap(app, '.campaign-zone__top10 .hot-product-card .product-card__cart')
    await wait(20)
    await app.settle()
    // The cart button has opened the specification pop-up inside the same card; nothing is added
    // until this confirmation.
    await tap(app, '.campaign-zone__top10 .hot-product-card .popsku__confirm')
    expect(toastTexts(app)).toEqual(['加入购物车成功'])
    await wait(20)
    await app.settle()
    expect(app.platform.requests.map((r) => pathOf(r.url))).toEqual([
      'User/GetCenterInfo',
      'WDIndex/GetProductSpec?productId=1304',
      'Cart/AddCart',
      'Cart/GoodsCartNum',
    ])
    expect(page(app).querySelector('.to-car__badge')?.textContent).toBe('1')
  })

  it('logged out, loads the lists with empty login fields and shows no cart count', async () => {
    const app = await openZone(HOT, {})
    await wait(20)
    await app.settle()
    // Two bodies, the paged list's and the top list's, both with empty strings in place of the
    // login; the endpoint still answers them.
    expect(bodies(app, EXPLOSIVE).map((b) => [b.UserId, b.Token])).toEqual([
      ['', ''],
      ['', ''],
    ])
    expect(sent(app, 'Cart/GoodsCartNum')).toEqual([])
    expect(page(app).querySelector('.to-car__badge')).toBeNull()
  })
})

describe('the zone family', () => {
  it.each([
    [SUPER, '超值商品', ['Goods/GetProductType', 'Banner/BannerList', 'WDIndex/GetExceedProductList'], 15, ['平台推荐'], '.pre-product-card'],
    [NEW, '新品发布', ['Banner/BannerList', 'Goods/GetProductType', 'WDIndex/GetNewProducList'], 18, [], '.hot-product-card'],
  ])('%s is titled "%s", loads in its order and shows its own cards', async (url, title, order, Cid, headings, card) => {
    const app = await openZone(url)
    expect(app.top().title.value).toBe(title)
    // The super-value zone has bannersFirst false and asks for its types first; the new-product
    // zone starts with the banners. The list is third in both, as it waits for the types.
    expect(zoneRequests(app).map((r) => pathOf(r.url))).toEqual(order)
    expect(bodies(app, 'Banner/BannerList')).toEqual([{ Cid }])
    // A single body without TopSalesCount: these zones have top10 false, so their list endpoint is
    // asked once on opening.
    expect(bodies(app, order[2])).toEqual([{ ...LOGIN, ProductType: 1, PageIndex: 1, PageSize: 10 }])
    expect(texts(app, '.campaign-zone__title')).toEqual(headings)
    expect(all(app, `.campaign-zone__list ${card}`).length).toBeGreaterThan(0)
    expect(all(app, '.campaign-zone__top10')).toHaveLength(0)
  })

  it('the super-value zone lists the pre-sale trials of the type with their buttons', async () => {
    const app = await openZone(SUPER)
    expect(listNames(app)).toEqual(['水光焕亮护肤礼盒', '植萃精油香薰套装'])
    expect(all(app, '.pre-product-card .product-card__button').map((b) => b.textContent)).toEqual(['申请试用', '申请试用'])
    // Two rows are less than a page of ten, so the list has ended after page 1.
    expect(footer(app)).toBe('2')
  })

  it('the new-product zone lists the latest goods first and a tap opens the product once', async () => {
    const app = await openZone(NEW)
    expect(listNames(app).slice(0, 2)).toEqual(['胶原蛋白眼膜 30对', '烟酰胺焕亮精华 30ml'])
    // The log already holds the opening of the zone; slicing from here leaves the navigations of
    // the tap. Exactly one entry shows that a tap on the name inside the card does not open the
    // product twice.
    const before = app.router.log.length
    await tap(app, '.campaign-zone__list .hot-product-card .product-card__name')
    expect(app.router.log.slice(before).map((entry) => entry.url)).toEqual(['/pages/productSon/productDetail/index?id=1313&FlashSaleId=0&IsFlashSale=1'])
  })

  it.each([HOT, SUPER, NEW])('%s holds still while the drop-down is open', async (url) => {
    const app = await openZone(url)
    // The element is kept across both taps, so the class has to come and go on this same node.
    const zone = page(app).querySelector('.campaign-zone')!
    await tap(app, '.my-tab__drop')
    expect(zone.classList).toContain('campaign-zone--held')
    await tap(app, '.my-tab__drop--up')
    expect(zone.classList).not.toContain('campaign-zone--held')
  })

  it('the type change of the other zones empties the list and asks page 1 of the new type', async () => {
    const app = await openZone(NEW)
    app.platform.requests.length = 0
    await tap(app, '.my-tab__item:nth-child(5)')
    // One request, because this zone has no top list to reload; PageIndex is back at 1.
    expect(bodies(app, 'WDIndex/GetNewProducList')).toEqual([{ ...LOGIN, ProductType: 5, PageIndex: 1, PageSize: 10 }])
    expect(listNames(app)).toEqual(['主动降噪蓝牙耳机'])
  })
})
