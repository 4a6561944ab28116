/*
 * Opens the brand shop page on top of the brand tab and checks it against the seeded shops,
 * replacing a handler where a test needs a refusal, missing fields or a particular value. The
 * request and loading logs are emptied just before the shop page opens, so counts of requests
 * start at its first load. The tests cover that load, following and unfollowing, the tabs with
 * their own requests, and the return from another page. World data is read or changed directly
 * where the server's side matters.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { textOf, toastTexts } from '@/test/dom'
import { setBarHeights } from '@/store/globals'

const PAGE = '/pages/brandSon/brandDetail/index'

async function openShop(id: string, storage: Record<string, string> = LOGGED_IN): Promise<TestApp> {
  // as the app start sets them on an Android phone with a 24-pixel status bar
  setBarHeights('android', 24)
  const app = await openApp({ url: '/pages/tabBar/brand/index', storage })
  // only what the shop page asks counts, not the brand tab below it
  app.platform.requests.length = 0
  app.platform.loading.shows.length = 0
  // The id goes into the query as given, so a caller whose id has special characters must encode
  // it first.
  await app.open(`${PAGE}?id=${id}`)
  return app
}

/**
 * Compares the whole address, query included, so a tab request is found by its path together with
 * ?shopId=.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url === api(path))
const all = (app: TestApp, selector: string) => Array.from(app.topElement().querySelectorAll(selector)).map((el) => el.textContent.trim())
/**
 * Limited to the shop block, so that a follow button elsewhere on the page cannot be picked up.
 */
const followText = (app: TestApp) => textOf(app, '.brand-detail__shop .follow-button')

async function tapTab(app: TestApp, name: string): Promise<void> {
  // Tabs are found by their exact trimmed text; a name that matches none throws here instead of
  // letting the test go on with the wrong tab.
  Array.from(app.topElement().querySelectorAll<HTMLElement>('.my-tab__item')).find((t) => t.textContent.trim() === name)!.click()
  await app.settle()
}
async function tapFollow(app: TestApp): Promise<void> {
  app.topElement().querySelector<HTMLElement>('.brand-detail__shop .follow-button')!.click()
  await app.settle()
}

// the page pulls in the product cards and their pop-ups: build them once, outside the first test's time
beforeAll(() => import('./index.vue'), 30000)

describe('brand shop page', () => {
  it('asks for the shop with the login and shows it under its own header', async () => {
    const app = await openShop('10004')
    const [request] = sent(app, 'WDIndex/GetShopDetails')
    expect(request.data).toEqual({ ShopId: '10004', UserId: '10001', Token: 'tok-10001' })
    // toEqual ignores the order of keys, so they are compared as a list too: ShopId goes before
    // the login fields.
    expect(Object.keys(request.data as object)).toEqual(['ShopId', 'UserId', 'Token'])
    expect(app.platform.loading.shows).toEqual([{ title: '加载中' }])
    // no system title bar; the header leaves the status bar and the custom bar free (24 + 50 on Android)
    expect(app.topElement().querySelector('.wd-titlebar')).toBeNull()
    expect(app.topElement().querySelector<HTMLElement>('.brand-detail__header')!.style.paddingTop).toBe('74px')

    expect(textOf(app, '.brand-detail__name')).toBe('蔚蓝美妆旗舰店')
    expect(textOf(app, '.brand-detail__fans')).toBe('粉丝23651')
    expect(followText(app)).toBe('关注')
    expect(app.topElement().querySelectorAll('.brand-detail__banner-img')).toHaveLength(3)
    expect(app.topElement().querySelectorAll('.brand-detail__dot')).toHaveLength(3)
    // querySelector returns the first dot, so this checks that the first banner is the marked one
    // at the start.
    expect(app.topElement().querySelector('.brand-detail__dot')!.classList).toContain('brand-detail__dot--on')
    expect(textOf(app, '.brand-detail__intro-title')).toBe('蔚蓝美妆旗舰店品牌介绍')
    // a long introduction folds to 120 Chinese characters' worth
    expect(textOf(app, '.brand-detail__intro .click-more')).toMatch(/\.\.\.展开$/)
    // Whitespace is removed so that spacing between a value and its label does not affect the
    // comparison.
    expect(
      Array.from(app.topElement().querySelectorAll('.stat-grid__cell')).map((c) => c.textContent.replace(/\s+/g, '')),
    ).toEqual(['2关联商品', '10在售达人', '22关联视频数', '144956点赞数', '12079评论数', '4830分享数'])
    // the goods on sale, each picture taken from ProductLogo
    expect(all(app, '.hot-product-card .product-card__name')).toEqual(['蔚蓝玻尿酸补水面膜 10片装', '山茶花润养护手霜'])
    expect(Array.from(app.topElement().querySelectorAll<HTMLImageElement>('.hot-product-card .product-card__picture img')).map((img) => img.getAttribute('src'))).toEqual([
      '/standin/products/1001.svg',
      '/standin/products/1003.svg',
    ])
  })

  it('logged out, "关注" shows only the login prompt and sends nothing', async () => {
    const app = await openShop('10004', {})
    await tapFollow(app)
    // The prompt is still unanswered at this point, so the empty request list below shows that the
    // tap alone sends nothing.
    expect(app.platform.openModal()?.options).toMatchObject({ title: '未登录', content: '是否跳转到登录页面？' })
    expect(sent(app, 'Find/FollowOperation')).toEqual([])
    expect(followText(app)).toBe('关注')
  })

  it('follows the shop with IsShop 1, toasts the message, and a second tap unfollows', async () => {
    const app = await openShop('10004')
    await tapFollow(app)
    // ToMemberId is sent as the string from the query, while the server's world stores the shop as
    // the number 10004, which the check of follows relies on.
    expect(sent(app, 'Find/FollowOperation').map((r) => r.data)).toEqual([{ UserId: '10001', Token: 'tok-10001', ToMemberId: '10004', IsShop: 1 }])
    // Comparing the whole list also proves that the message is shown once.
    expect(app.platform.toasts).toEqual([{ title: '关注成功', icon: 'none', duration: 2000, mask: false }])
    expect(followText(app)).toBe('已关注')
    expect(currentWorld().follows[10001]).toContain(10004)
    await tapFollow(app)
    // The second tap sends the same operation; the button goes back to 关注 from the reply, without
    // loading the shop again.
    expect(followText(app)).toBe('关注')
    expect(toastTexts(app)).toEqual(['关注成功', '已取消关注'])
    // the shop is not asked for again
    expect(sent(app, 'WDIndex/GetShopDetails')).toHaveLength(1)
  })

  it('a refused follow keeps the button; only the request stack toasts', async () => {
    server.use(http.post(api('Find/FollowOperation'), () => HttpResponse.json({ code: 1, msg: '店铺不存在', data: null })))
    const app = await openShop('10004')
    await tapFollow(app)
    expect(followText(app)).toBe('关注')
    // A single entry: a toast from the page on top of the request stack's would show the refusal
    // twice.
    expect(toastTexts(app)).toEqual(['店铺不存在'])
  })

  it('the pre-sale and influencer tabs ask with the shop id in the address, at each choice', async () => {
    const app = await openShop('40002')
    await tapTab(app, '预售商品')
    const [presell] = sent(app, 'WDIndex/GetShopPrevProcItems?shopId=40002')
    // The shop id travels in the address, so the body stays empty, without the login that
    // GetShopDetails carries.
    expect(presell.data).toEqual({})
    expect(all(app, '.pre-product-card__name')).toEqual(['智能颈部按摩仪'])
    // The selector list matches either control, so null means that a pre-sale card has neither the
    // button nor the cart icon.
    expect(app.topElement().querySelector('.pre-product-card .product-card__button, .pre-product-card .product-card__cart')).toBeNull()

    await tapTab(app, '在售达人')
    expect(sent(app, 'WDIndex/GetShopMemberItems?shopId=40002')).toHaveLength(1)
    expect(all(app, '.brand-detail__man-name')).toEqual(['小貂带货', '林星星', '户外阿杰', '甜甜的小厨房', '数码老张', '科技前线', '厨房里的阿姨', '好物研究员', '极客小马', '奶爸老周'])
    // the videos counted are those of this shop's goods
    expect(all(app, '.brand-detail__man-line').map((l) => l.replace(/\s+/g, '')).slice(0, 5)).toEqual(['粉丝12.5w带货视频数0', '粉丝236w带货视频数0', '粉丝4.2w带货视频数0', '粉丝31w带货视频数0', '粉丝45.2w带货视频数1'])

    await tapTab(app, '预售商品')
    // Choosing the tab again asks again, although its list was loaded before; nothing is kept from
    // the first visit.
    expect(sent(app, 'WDIndex/GetShopPrevProcItems?shopId=40002')).toHaveLength(2)

    await tapTab(app, '关联视频')
    // Cards of the tabs chosen earlier must be gone, or they would stand under the wrong tab.
    expect(app.topElement().querySelector('.pre-product-card, .brand-detail__man')).toBeNull()
    expect(app.topElement().querySelector('.brand-detail__list .not-data')).not.toBeNull()
  })

  it('an influencer with FensiCount 12 shows 粉丝12w; an empty tab shows the empty state', async () => {
    server.use(
      http.post(api('WDIndex/GetShopMemberItems'), () =>
        HttpResponse.json({ code: 0, msg: '', data: [{ MemberLogo: '', MemberName: '阿宝', FensiCount: 12, VideoCount: 3 }] }),
      ),
    )
    const app = await openShop('10004')
    await tapTab(app, '预售商品')
    // Shop 10004 has no pre-sale goods in the seed, which makes it the case for the empty state.
    expect(app.topElement().querySelector('.brand-detail__list .not-data')).not.toBeNull()
    await tapTab(app, '在售达人')
    // FensiCount is shown as it comes with a w behind it: 12 becomes 12w, with no division by
    // 10000.
    expect(all(app, '.brand-detail__man-line')[0].replace(/\s+/g, '')).toBe('粉丝12w带货视频数3')
  })

  it('the shop id goes into the tab addresses encoded', async () => {
    // Answers alike for any id, so the made-up one below can be opened like a shop.
    server.use(http.post(api('WDIndex/GetShopDetails'), () => HttpResponse.json({ code: 0, msg: '', data: {} })))
    // This encoding is for the page's own query; after it is decoded the page holds 1&x=2.
    const app = await openShop(encodeURIComponent('1&x=2'))
    await tapTab(app, '预售商品')
    // Sent raw, the & would end shopId at 1 and start a second pair, x=2; encoded, the id arrives
    // whole.
    expect(app.platform.requests.at(-1)!.url).toBe(api('WDIndex/GetShopPrevProcItems?shopId=1%26x%3D2'))
  })

  it('coming back asks for the shop again, keeps the chosen tab, and shows a follow made elsewhere', async () => {
    const app = await openShop('40002')
    await tapTab(app, '预售商品')
    // Leaves for the product page, so that going back shows the shop page again with its state
    // still in place.
    app.topElement().querySelector<HTMLElement>('.pre-product-card')!.click()
    await app.settle()
    expect(app.router.log.at(-1)?.url).toBe('/pages/productSon/productDetail/index?id=1005&FlashSaleId=0')
    // Changes the follow on the server's side alone; the page can learn of it just by asking for
    // the shop again.
    currentWorld().follows[10001].push(40002)
    await app.back()
    expect(sent(app, 'WDIndex/GetShopDetails')).toHaveLength(2)
    // Two requests for the shop but one for the tab: the return refreshes the shop and keeps the
    // list already loaded.
    expect(sent(app, 'WDIndex/GetShopPrevProcItems?shopId=40002')).toHaveLength(1)
    expect(app.topElement().querySelector('.my-tab__item--active')!.textContent.trim()).toBe('预售商品')
    expect(all(app, '.pre-product-card__name')).toEqual(['智能颈部按摩仪'])
    expect(followText(app)).toBe('已关注')
  })

  it('a shop with missing fields shows 暂未设置, zeros, no swiper and an empty first tab', async () => {
    // ShopName is empty and the other fields except IsFollow are absent, so one reply covers both
    // kinds of gap and shows that a field that is present still counts.
    server.use(http.post(api('WDIndex/GetShopDetails'), () => HttpResponse.json({ code: 0, msg: '', data: { ShopName: '', IsFollow: 1 } })))
    const app = await openShop('10004')
    expect(textOf(app, '.brand-detail__name')).toBe('暂未设置')
    expect(textOf(app, '.brand-detail__fans')).toBe('粉丝0')
    // The title is the shop's name followed by 品牌介绍, so an empty name leaves just the ending,
    // while the name line shows 暂未设置.
    expect(textOf(app, '.brand-detail__intro-title')).toBe('品牌介绍')
    expect(followText(app)).toBe('已关注')
    expect(app.topElement().querySelector('.brand-detail__banner')).toBeNull()
    expect(all(app, '.stat-grid__value')).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(app.topElement().querySelector('.brand-detail__list .not-data')).not.toBeNull()
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '店铺不存在', data: null }), ['店铺不存在']],
    ['a reply without data', () => HttpResponse.json({ code: 0, msg: '' }), []],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), ['服务器繁忙，请稍后重试']],
  ])('%s leaves the page empty', async (_case, reply, toasts) => {
    // The three replies leave the same empty page and differ in their toasts: the refusal shows
    // its own message, HTTP 500 a general one, and code 0 without data none.
    server.use(http.post(api('WDIndex/GetShopDetails'), reply))
    const app = await openShop('10004')
    expect(textOf(app, '.brand-detail__name')).toBe('暂未设置')
    expect(followText(app)).toBe('关注')
    expect(toastTexts(app)).toEqual(toasts)
  })
})
