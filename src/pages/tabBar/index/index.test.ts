/*
 * Runs the home tab inside the complete app against mocked backend replies, and judges it by what
 * reaches the screen, the recorded requests, the router log and the storage. A test opens the app
 * with the storage it needs, performs taps, scrolls or returns, and then reads the topmost page
 * through the small helpers. The moment a reply is overridden matters: set before the app opens,
 * it shapes the first load; set afterwards, it touches only later requests. Recorded requests pile
 * up for as long as an app lives, so later checks count from the first load or slice off what came
 * before.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { store } from '@/store'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { loggedInAs } from '@/test/card-host'
import { api, delay, http, HttpResponse, server } from '@/test/server'
import { tap, textOf, toastTexts } from '@/test/dom'
import { gate } from '@/test/gate'
// the page and its consent pop-up load as chunks of their own; loading them with the test file keeps the first test short
import './index.vue'
import './consent-pop.vue'

/**
 * Written without a leading slash, as the routes of the stack are; the router log writes the same
 * kind of path with a leading slash and a trailing "?".
 */
const HOME = 'pages/tabBar/index/index'
/** a member who has closed the consent pop-up before */
const SEEN = { showXY: 'none' }

/**
 * Bottom page first, so [HOME, page] means that the page lies on top of the home tab.
 */
const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)
/**
 * Looks only inside the topmost page, so a page covered by another adds nothing. The result is a
 * plain array of the elements found at this moment, which is why it can be kept and compared later
 * by identity.
 */
const all = (app: TestApp, selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]
/**
 * Reads the attribute as written, not the resolved address, so the expected values can stay
 * relative paths.
 */
const pictures = (app: TestApp, selector: string) => all(app, selector).map((img) => img.getAttribute('src'))
const texts = (app: TestApp, selector: string) => all(app, selector).map((el) => el.textContent?.trim())
/**
 * Matches the end of the address, so the path has to be given in full, and a request with a query
 * string behind it would not be found.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.endsWith('/api/' + path))
/**
 * Cuts everything up to and including "/api/", leaving the bare paths in the order the requests
 * were made.
 */
const pathsSent = (app: TestApp) => app.platform.requests.map((r) => r.url.replace(/^.*\/api\//, ''))
const picture = (name: string) => `/api/__standin/picture/${name}.svg`

/**
 * By default nobody is logged in and the consent pop-up stays away. Passing an empty object gives
 * a first run instead. The wait for one timer turn comes before the settling, so that the late
 * cards are there when a test starts to read the page.
 */
async function openHome(storage: Record<string, string> = SEEN): Promise<TestApp> {
  const app = await openApp({ storage })
  // the product cards arrive a moment after the page
  await new Promise((resolve) => setTimeout(resolve, 0))
  await app.settle()
  return app
}

/** a page of n recommended posts */
const findsPage = (n: number, from = 1) =>
  HttpResponse.json({
    code: 0,
    msg: '',
    data: { TabItems: Array.from({ length: n }, (_, i) => ({ Id: from + i, Title: `帖子${from + i}`, ImgPath: `/c${from + i}.svg`, Avatar: '/a.svg', NickName: '达人' })) },
  })

describe('the home tab loads its blocks', () => {
  it('asks for the blocks, the flash sale and the first posts, logged out with empty login fields', async () => {
    const app = await openHome()
    // The whole list is compared, so order, method and body count, and so does the absence of a
    // fourth request: without a login there is no question about the member's tags. Only the
    // blocks request carries the login fields.
    expect(app.platform.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), r.method, r.data])).toEqual([
      ['WDIndex/GetHome', 'POST', { UserId: '', Token: '' }],
      ['Goods/FlashSaleGoodList', 'POST', { IsRec: 1, PageSize: 3 }],
      ['WDIndex/GetHomeFinds', 'POST', { PageIndex: 1, PageSize: 12 }],
    ])
    // the indicator for the blocks and the flash sale; the posts come quietly
    expect(app.platform.loading.shows).toEqual([{ title: '加载中' }, { title: '加载中' }])
  })

  it('shows the carousels, the entry buttons, the flash sale, the tiles and the posts', async () => {
    const app = await openHome()
    expect(app.topElement().querySelector<HTMLInputElement>('.home__search-field')?.placeholder).toBe('请输入您要搜索的内容')
    expect(pictures(app, '.home__banner img')).toEqual([1, 2, 3].map((i) => picture(`home-banner-${i}`)))
    expect(texts(app, '.home-block__title')).toEqual(['平台活动', '限时抢购', '超值精选', '好物推荐'])
    expect(pictures(app, '.home__activity img')).toEqual([picture('home-activity-1'), picture('home-activity-2')])
    expect(texts(app, '.home__button')).toEqual(['火爆活动', '超值商品', '积分兑换', '扶贫助农'])
    expect(texts(app, '.home__tile-title')).toEqual(['国货之光', '新品发布', '福利专区', '达人专区'])
    expect(texts(app, '.home__tile-subtitle')).toEqual(['优选品牌', '优选品牌'])
    expect(pictures(app, '.home__tile-img')).toEqual([1, 2, 3, 4].map((i) => picture(`home-tile-${i}`)))
    // the running slot's first three goods, at their flash-sale price, without apply button or cart icon
    expect(texts(app, '.home-block--flash .product-card__name')).toEqual(['0卡蔗糖代餐奶昔', '冷萃挂耳咖啡 20包', '竹纤维洗脸巾 3卷装'])
    expect(texts(app, '.home-block--flash .product-card__price')).toEqual(['抢购价￥39.9', '抢购价￥49', '抢购价￥9.9'])
    // The tags of all flash-sale cards come as one flat list in page order, so the first two are
    // enough to show that the sale label leads.
    expect(texts(app, '.home-block--flash .product-card__tag').slice(0, 2)).toEqual(['限时抢购', '饱腹'])
    expect(all(app, '.home-block--flash .product-card__button')).toEqual([])
    expect(all(app, '.home-block--flash .product-card__cart')).toEqual([])
    expect(all(app, '.home-block--flash .not-data, .home-block__empty')).toEqual([])
    expect(all(app, '.find-card')).toHaveLength(12)
    expect(texts(app, '.find-card__title')[0]).toBe('换季干皮救星！这款面膜我回购了三次')
    // Twelve rows fill the page size of 12, so more may follow and no closing footer is due.
    expect(all(app, '.load-more')).toEqual([])
    expect(all(app, '.consent-pop')).toEqual([])
  })

  it('shows "暂无抢购" when no sale runs, and hides the cart icon only of rows in a slot', async () => {
    // No running sale comes as an empty array in place of the object with EndTime and list. The
    // override answers a single request, which is the first load.
    server.use(http.post(api('Goods/FlashSaleGoodList'), () => HttpResponse.json({ code: 0, msg: '', data: [] }), { once: true }))
    const app = await openHome()
    expect(textOf(app, '.home-block--flash .home-block__empty')).toBe('暂无抢购')
    expect(all(app, '.home-block--flash .hot-product-card')).toEqual([])

    // The common part of two rows that differ in what is tested: FlashSaleId 3 puts the first in a
    // slot, FlashSaleId 0 leaves the second outside one.
    const row = { Name: '', PicImg: '/p.svg', MarketPrice: 10, TimePrice: 5, SalesVolume: 1, Stock: 2, IsFlashSale: 1 }
    server.use(
      http.post(api('Goods/FlashSaleGoodList'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { EndTime: '2030-01-01 00:00:00', list: [{ ...row, Id: 1, Name: '有场次', FlashSaleId: 3 }, { ...row, Id: 2, Name: '无场次', FlashSaleId: 0, ServiceInfo: null }] },
        }),
      ),
    )
    await app.pullDown()
    // The first load had no flash-sale goods to draw, so the cards first appear after this
    // pull-down and need the same extra timer turn as in the opening helper.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await app.settle()
    const cards = all(app, '.home-block--flash .hot-product-card')
    expect(cards.map((c) => c.querySelector('.product-card__name')?.textContent)).toEqual(['有场次', '无场次'])
    expect(cards.map((c) => c.querySelector('.product-card__cart') !== null)).toEqual([false, true])
    // A null ServiceInfo has to give no tags at all and must not stop the card from being drawn.
    expect(cards[1].querySelectorAll('.product-card__tag')).toHaveLength(0)
    expect(all(app, '.product-card__button')).toEqual([])
  })

  it('keeps a block as it was when its request fails, while the others go on', async () => {
    // Two different ways to fail: a reply that arrives but carries code 1 with its own message,
    // and a bare HTTP 500, which is reported with the general server message.
    server.use(
      http.post(api('WDIndex/GetHome'), () => HttpResponse.json({ code: 1, msg: '首页数据加载失败', data: null })),
      http.post(api('Goods/FlashSaleGoodList'), () => new HttpResponse(null, { status: 500 })),
    )
    const app = await openHome()
    // Sorted because the two requests run side by side and either toast may come first.
    expect(toastTexts(app).sort()).toEqual(['服务器繁忙，请稍后重试', '首页数据加载失败'])
    // four slides and four tiles, all without picture
    expect(all(app, '.home__banner .wd-swipe-item')).toHaveLength(4)
    expect(pictures(app, '.home__banner img, .home__activity img, .home__tile-img')).toEqual([])
    expect(textOf(app, '.home__tiles')).toContain('国货之光')
    expect(textOf(app, '.home-block--flash .home-block__empty')).toBe('暂无抢购')
    expect(all(app, '.find-card')).toHaveLength(12)
  })

  it('leaves the carousels and tiles of missing blocks without picture', async () => {
    // Covers two ways for a block to be missing. The second block exists with TabItems null, the
    // third is not in the array at all; homeLists gives four entries without picture for both,
    // while the first list holds its one picture.
    server.use(
      http.post(api('WDIndex/GetHome'), () =>
        HttpResponse.json({ code: 0, msg: '', data: { IndexItems: [{ TabItems: [{ ImgPath: '/b1.svg' }] }, { TabItems: null }] } }),
      ),
    )
    const app = await openHome()
    expect(pictures(app, '.home__banner img')).toEqual(['/b1.svg'])
    expect(pictures(app, '.home__activity img, .home__tile-img')).toEqual([])
    // The tiles keep their number and their place; only their pictures depend on the reply.
    expect(all(app, '.home__tile')).toHaveLength(4)
  })

  it.each([
    ['a reply without data', { code: 0, msg: '', data: null }],
    ['a reply without rows', { code: 0, msg: '', data: {} }],
  ])('shows no post block for %s', async (_case, reply) => {
    // All three replies succeed with nothing usable in them. For the blocks, homeLists returns
    // undefined when there is no block list, so the page has to manage with the entries it started
    // with.
    server.use(
      http.post(api('WDIndex/GetHomeFinds'), () => HttpResponse.json(reply)),
      http.post(api('WDIndex/GetHome'), () => HttpResponse.json({ code: 0, msg: '', data: null })),
      http.post(api('Goods/FlashSaleGoodList'), () => HttpResponse.json({ code: 0, msg: '', data: null })),
    )
    const app = await openHome()
    expect(all(app, '.home-block--finds')).toEqual([])
    expect(all(app, '.home__tile')).toHaveLength(4)
    expect(textOf(app, '.home-block__empty')).toBe('暂无抢购')
  })
})

describe('the recommended posts', () => {
  // The seeded posts come as pages of 12, 12 and 6. A page is taken as the last one when it holds
  // fewer rows than were asked for, so the 6 rows of page 3 close the list.
  it('asks for the next page at the bottom while a page came full, and closes on a short page', async () => {
    const app = await openHome()
    await app.reachBottom()
    expect(sent(app, 'WDIndex/GetHomeFinds').map((r) => r.data)).toEqual([
      { PageIndex: 1, PageSize: 12 },
      { PageIndex: 2, PageSize: 12 },
    ])
    expect(all(app, '.find-card')).toHaveLength(24)
    expect(all(app, '.load-more')).toEqual([])
    await app.reachBottom()
    // the seeded feed holds 30 posts: the third page of 6 ends it
    expect(all(app, '.find-card')).toHaveLength(30)
    expect(textOf(app, '.load-more')).toBe('没有更多数据了')
    await app.reachBottom()
    // The fourth arrival at the bottom sends nothing: three requests were made in all, the first
    // load included.
    expect(sent(app, 'WDIndex/GetHomeFinds')).toHaveLength(3)
  })

  // The two sides of the page size: 11 rows are short of 12 and close the list, 12 rows leave it
  // open.
  it.each([
    [11, 2, '没有更多数据了'],
    [12, 0, null],
  ])('a first page of %i rows leaves the footer at %i', async (n, _state, footer) => {
    server.use(http.post(api('WDIndex/GetHomeFinds'), () => findsPage(n)))
    const app = await openHome()
    expect(all(app, '.find-card')).toHaveLength(n)
    // A missing footer gives undefined through the optional chain; it is turned into null to match
    // the table.
    expect(app.topElement().querySelector('.load-more')?.textContent ?? null).toBe(footer)
    await app.reachBottom()
    // After 12 rows the bottom asks for page 2, making two requests; after 11 rows the list is
    // closed and the first request stays the only one.
    expect(sent(app, 'WDIndex/GetHomeFinds')).toHaveLength(n === 12 ? 2 : 1)
  })

  it('shows the cover of each post from its ImgPath, and no block at all without posts', async () => {
    server.use(http.post(api('WDIndex/GetHomeFinds'), () => findsPage(2), { once: true }))
    const app = await openHome()
    expect(all(app, '.find-card').map((c) => c.querySelector('.easy-loadimage img')?.getAttribute('src'))).toEqual(['/c1.svg', '/c2.svg'])
    // Set after the first load, so it answers the pull-down: an empty page 1 has to remove the two
    // posts already shown.
    server.use(http.post(api('WDIndex/GetHomeFinds'), () => findsPage(0)))
    await app.pullDown()
    // The whole block goes, heading included, and the next check makes sure that no "no data"
    // notice takes its place.
    expect(all(app, '.home-block--finds')).toEqual([])
    expect(all(app, '.not-data')).toEqual([])
  })

  it('asks for the same page again after a page failed', async () => {
    const app = await openHome()
    // Installed once the first page is in, so the failure hits page 2 and nothing else; the
    // attempt after it gets the normal reply again.
    server.use(http.post(api('WDIndex/GetHomeFinds'), () => HttpResponse.json({ code: 1, msg: '加载失败', data: null }), { once: true }))
    await app.reachBottom()
    expect(all(app, '.find-card')).toHaveLength(12)
    expect(all(app, '.load-more')).toEqual([])
    await app.reachBottom()
    // The page number moves on only with a page that arrived. If the failure advanced it, the last
    // request would ask for page 3 and twelve posts would be lost to the member.
    expect(sent(app, 'WDIndex/GetHomeFinds').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([1, 2, 2])
    expect(all(app, '.find-card')).toHaveLength(24)
  })

  it('asks for one page at a time, showing the footer while it loads', async () => {
    const app = await openHome()
    server.use(
      http.post(api('WDIndex/GetHomeFinds'), async () => {
        await delay(30)
        // Rows 13 to 24, so that the second page brings ids other than those made for a first page
        // by the same helper.
        return findsPage(12, 13)
      }),
    )
    // The bare event is sent twice in a row, without waiting in between, so the second one falls
    // while the first request is still open and has to be ignored.
    app.top().emit('reachBottom')
    app.top().emit('reachBottom')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(textOf(app, '.load-more')).toBe('正在加载...')
    // Longer than the 30 ms delay of the reply, so the page has arrived when the cards are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await app.settle()
    expect(sent(app, 'WDIndex/GetHomeFinds').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([1, 2])
    expect(all(app, '.find-card')).toHaveLength(24)
  })

  it('starts again at page 1 on every return to the tab, dropping a page that arrives late', async () => {
    const app = await openHome()
    await app.reachBottom()
    await app.reachBottom()
    expect(all(app, '.find-card')).toHaveLength(30)
    await app.open('/pages/search/index')
    await app.back()
    // The return replaces the 30 posts by page 1 and does not append to them.
    expect(all(app, '.find-card')).toHaveLength(12)
    expect(sent(app, 'WDIndex/GetHomeFinds').at(-1)?.data).toEqual({ PageIndex: 1, PageSize: 12 })

    // page 2 is on its way when the member leaves and comes back
    server.use(
      http.post(api('WDIndex/GetHomeFinds'), async ({ request }) => {
        const body = (await request.json()) as { PageIndex: number }
        if (body.PageIndex === 2) await delay(40)
        // The ids tell the pages apart: page 1 gives 100 to 111, page 2 gives 200 to 211. A late
        // page 2 that slipped in would show up in the titles.
        return findsPage(12, body.PageIndex * 100)
      }),
    )
    app.top().emit('reachBottom')
    // Gives the request for page 2 time to leave before the member does, while its 40 ms delay
    // keeps the reply out until after the return.
    await new Promise((resolve) => setTimeout(resolve, 5))
    await app.open('/pages/search/index')
    await app.back()
    // Waits past the delay of page 2. Without this the check would pass simply because the late
    // reply had not come yet.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await app.settle()
    expect(texts(app, '.find-card__title')).toEqual(Array.from({ length: 12 }, (_, i) => `帖子${100 + i}`))
  })
})

describe('a return to the tab', () => {
  /** every request waits at the gate, then goes on to the stand-in */
  function holdReplies() {
    const held = gate()
    server.use(
      http.post(/\/api\//, async () => {
        // The handler ends without returning a response, which makes the mock server try the next
        // matching handler, so the usual reply still comes once the gate is open.
        await held.passed
      }),
    )
    return held
  }

  /** the member's back gesture, up to the moment the replies are on their way */
  async function backWhileLoading(app: TestApp) {
    // The ready-made back step of the test app ends only when the page has loaded, which cannot
    // happen while the gate holds the replies. The gesture is therefore made by hand, followed by
    // waits for the router, the redraw and one timer turn in which the requests go out.
    app.platform.history.userBack()
    await app.router.settled()
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }

  // Looked up anew at each use, so a scroller that was drawn again would be read too, with its own
  // scroll position.
  const scroller = (app: TestApp) => app.topElement().querySelector<HTMLElement>('.wd-page__scroller')!
  /** whether the elements on screen are the very ones that were there (not drawn anew) */
  const same = (now: HTMLElement[], before: HTMLElement[]) => now.length === before.length && now.every((el, i) => el === before[i])

  it('keeps the blocks, the posts and the scroll position on screen until the replies replace them', async () => {
    const app = await openHome()
    await app.reachBottom()
    await app.reachBottom()
    scroller(app).scrollTop = 1800
    // Taken before leaving the tab. The cards are kept as elements, not as texts, because the
    // later checks ask whether they are the same ones; equal content drawn anew would not do.
    const shown = { cards: all(app, '.find-card'), flash: all(app, '.hot-product-card'), banners: pictures(app, '.home__banner img') }
    expect(shown.cards).toHaveLength(30)
    await app.open('/pages/search/index')

    // The gate has to stand before the return, since the return itself starts the requests.
    const held = holdReplies()
    const before = pathsSent(app).length
    await backWhileLoading(app)
    // the load sequence is under way, and nothing has left the screen
    expect(pathsSent(app).slice(before)).toEqual(['WDIndex/GetHome', 'Goods/FlashSaleGoodList', 'WDIndex/GetHomeFinds'])
    expect(sent(app, 'WDIndex/GetHomeFinds').at(-1)?.data).toEqual({ PageIndex: 1, PageSize: 12 })
    // All 30 posts are still the old elements, although page 1 has already been asked for.
    expect(same(all(app, '.find-card'), shown.cards)).toBe(true)
    expect(same(all(app, '.hot-product-card'), shown.flash)).toBe(true)
    expect(pictures(app, '.home__banner img')).toEqual(shown.banners)
    expect(textOf(app, '.load-more')).toBe('没有更多数据了')
    expect(scroller(app).scrollTop).toBe(1800)

    held.open()
    await app.settle()
    // page 1 replaces the posts; the cards it brings again are the same elements, so nothing moves above the member
    expect(same(all(app, '.find-card'), shown.cards.slice(0, 12))).toBe(true)
    expect(same(all(app, '.hot-product-card'), shown.flash)).toBe(true)
    // The old footer said that the list had ended. Page 1 came full, so the list is open again and
    // the footer goes.
    expect(all(app, '.load-more')).toEqual([])
    expect(scroller(app).scrollTop).toBe(1800)
    await app.reachBottom()
    // Counting starts over with the new page 1: the next page is 2, not a continuation after the
    // three pages loaded before.
    expect(sent(app, 'WDIndex/GetHomeFinds').at(-1)?.data).toEqual({ PageIndex: 2, PageSize: 12 })
  })

  it('keeps the posts it had when the first page fails, and goes on after them at the bottom', async () => {
    const app = await openHome()
    await app.reachBottom()
    await app.open('/pages/search/index')
    // Two pages are loaded by now; this failure meets the request for page 1 that the return
    // sends.
    server.use(http.post(api('WDIndex/GetHomeFinds'), () => HttpResponse.json({ code: 1, msg: '加载失败', data: null }), { once: true }))
    await app.back()
    expect(toastTexts(app)).toContain('加载失败')
    expect(all(app, '.find-card')).toHaveLength(24)
    await app.reachBottom()
    // The failed reload leaves the position at page 2 along with its 24 posts, so the bottom asks
    // for page 3. Resetting the position before the reply came would fetch page 2 again and show
    // its posts twice.
    expect(sent(app, 'WDIndex/GetHomeFinds').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([1, 2, 1, 3])
    expect(all(app, '.find-card')).toHaveLength(30)
  })

  it('holds the space of the flash-sale cards while the first reply is on its way', async () => {
    const held = holdReplies()
    // Opens the app directly, because the helper would go on to wait for replies that are still
    // held.
    const app = await openApp({ storage: SEEN })
    // Three placeholders, as many as the goods the flash-sale request asks for.
    expect(all(app, '.home-block--flash .home__card-placeholder')).toHaveLength(3)
    // "No sale" may be said only after a reply; while the first one is pending, the placeholders
    // stand alone.
    expect(all(app, '.home-block__empty')).toEqual([])
    held.open()
    await new Promise((resolve) => setTimeout(resolve, 0))
    await app.settle()
    expect(all(app, '.home-block--flash .hot-product-card')).toHaveLength(3)
    expect(all(app, '.home__card-placeholder')).toEqual([])
  })
})

describe('the consent pop-up', () => {
  it('shows on the first run over the loaded page, with the agreements', async () => {
    // Empty storage has no showXY entry, which is what makes this a first run.
    const app = await openHome({})
    expect(textOf(app, '.consent-pop__title')).toBe('服务协议和隐私协议')
    expect(texts(app, '.consent-pop__body p')).toEqual([
      '请你务必审慎阅读、充分理解“服务协议”和“隐私协议”各条款，包括但不限于：为了向你提供商品筛选、查看他人分享等服务，我们需要获取您的相机等权限。您可以在“设置”中查看、变更、删除个人信息并管理授权。',
      '您可阅读《服务协议》和《隐私协议》了解详细信息。如您同意，请点击“同意”开始接受我们的服务。',
    ])
    expect(texts(app, '.consent-pop__buttons button')).toEqual(['暂不使用', '同意'])
    expect(all(app, '.find-card')).toHaveLength(12)
  })

  it.each([
    ['pages/mySon/more/pact/index', '.consent-pop__pact'],
    ['pages/mySon/more/agreement2/index', '.consent-pop__privacy'],
  ])('opens %s from its link and is still there on return', async (page, link) => {
    const app = await openHome({})
    await tap(app, link)
    expect(stackOf(app)).toEqual([HOME, page])
    await app.back()
    // Reading an agreement is not an answer: the pop-up stays until one of its two buttons is
    // tapped.
    expect(all(app, '.consent-pop')).toHaveLength(1)
  })

  // Refusing and agreeing have the same effect here: both close the pop-up and store the same
  // mark.
  it.each(['.consent-pop__refuse', '.consent-pop__agree'])('%s closes it for good, also after a restart', async (button) => {
    const app = await openHome({})
    await tap(app, button)
    expect(all(app, '.consent-pop')).toEqual([])
    expect(app.platform.storageData.get('showXY')).toBe('none')
    await app.open('/pages/search/index')
    await app.back()
    expect(all(app, '.consent-pop')).toEqual([])
    // A restart is played by opening a second app on a copy of the first one's storage, so nothing
    // but the stored mark can keep the pop-up away.
    const restarted = await openHome(Object.fromEntries(app.platform.storageData) as Record<string, string>)
    expect(all(restarted, '.consent-pop')).toEqual([])
  })
})

describe('the interest-tag road', () => {
  it('sends a member without tags to the tag page on every show of the tab', async () => {
    const app = await openHome({ ...SEEN, ...loggedInAs(10008) })
    // The member id travels as text, with the token beside it.
    expect(sent(app, 'User/GetCenterInfo').map((r) => r.data)).toEqual([{ UserId: '10008', Token: 'tok-10008' }])
    // the tag check goes quietly: only the blocks and the flash sale show the indicator
    expect(app.platform.loading.shows).toHaveLength(3)
    expect(app.platform.storageData.get('IsBindTag')).toBe(0)
    expect(stackOf(app)).toEqual([HOME, 'pages/selectTag/index'])
    // Going back shows the home tab again, which repeats the check and opens the tag page once
    // more. The stack therefore looks unchanged, and only the two entries in the router log prove
    // that it was opened twice.
    await app.back()
    expect(stackOf(app)).toEqual([HOME, 'pages/selectTag/index'])
    expect(app.router.log.filter((r) => r.url === '/pages/selectTag/index?')).toHaveLength(2)
  })

  it('leaves a member with tags on the tab', async () => {
    const app = await openHome({ ...SEEN, ...LOGGED_IN })
    expect(sent(app, 'User/GetCenterInfo')).toHaveLength(1)
    expect(app.platform.storageData.get('IsBindTag')).toBe(1)
    expect(stackOf(app)).toEqual([HOME])
  })

  it('does nothing when the member record does not come', async () => {
    // The reply succeeds but holds no record, so it says nothing about the member's tags.
    server.use(http.post(api('User/GetCenterInfo'), () => HttpResponse.json({ code: 0, msg: '', data: null })))
    const app = await openHome({ ...SEEN, ...loggedInAs(10008) })
    expect(stackOf(app)).toEqual([HOME])
    // Asks for the absence of the entry, not for 0: a stored 0 stands for a member known to have
    // no tags, which is not known here.
    expect(app.platform.storageData.has('IsBindTag')).toBe(false)
  })
})

describe('taps on the home tab', () => {
  it.each([
    ['the search box', '.home__search', '/pages/search/index?'],
    ['"火爆活动"', '.home__button:nth-child(1)', '/pages/homeSon/hotProduct/index?'],
    ['"超值商品"', '.home__button:nth-child(2)', '/pages/homeSon/SuperValueProduct/index?'],
    ['"积分兑换"', '.home__button:nth-child(3)', '/pages/mySon/exchangeZone/index?'],
    ['an activity slide', '.home__activity-item', '/pages/homeSon/hotProduct/index?'],
    ['"更多"', '.home-block__more', '/pages/productSon/timeUp/index?'],
    ['"新品发布"', '.home__tile:nth-child(2)', '/pages/homeSon/newProduct/index?'],
    ['"福利专区"', '.home__tile:nth-child(3)', '/pages/homeSon/welfareZone/index?'],
  ])('%s opens its page', async (_what, selector, url) => {
    const app = await openHome()
    await tap(app, selector)
    expect(app.router.log.at(-1)).toEqual({ kind: 'navigateTo', url, ok: true })
    // Cutting the first and last character turns the logged address into a route:
    // "/pages/search/index?" becomes "pages/search/index".
    expect(stackOf(app)).toEqual([HOME, url.slice(1, -1)])
  })

  it('"国货之光" switches to the brand tab', async () => {
    const app = await openHome()
    await tap(app, '.home__tile:nth-child(1)')
    // A change of tab replaces the stack, so the home tab is no longer underneath, unlike with the
    // pages opened above.
    expect(stackOf(app)).toEqual(['pages/tabBar/brand/index'])
  })

  it.each(['.home__button:nth-child(4)', '.home__tile:nth-child(4)'])('%s lands on the discovery tab with its second class', async (selector) => {
    const app = await openHome()
    await tap(app, selector)
    expect(stackOf(app)).toEqual(['pages/tabBar/find/index'])
    // the discovery tab opened on its second class and spent the request
    expect(store.state.findClassIndex).toBe(0)
  })

  it('reloads everything on pull-down and stops the spinner at once', async () => {
    const app = await openHome()
    const before = pathsSent(app).length
    // Started without waiting, so that the next line sees the spinner already stopped while the
    // replies are still to come.
    app.top().startPullDownRefresh()
    expect(app.top().refreshing.value).toBe(false)
    await app.settle()
    // Only the requests made since the pull-down count; they are the same three as on opening, in
    // the same order.
    expect(pathsSent(app).slice(before)).toEqual(['WDIndex/GetHome', 'Goods/FlashSaleGoodList', 'WDIndex/GetHomeFinds'])
  })
})
