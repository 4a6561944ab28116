/*
 * Mounts the rankings tab in a test app against mocked endpoints and checks three things: what is
 * on screen, which requests went out, and in what order. A test usually opens the page, taps or
 * scrolls, then reads rows, footer and titles through the small DOM helpers; the sales ranking
 * sits one tap further in. A test that needs a special reply lays its own handler over the default
 * server, and must do so before the action that sends the request. Requests come from the app's
 * recorded list, which also holds those sent while the page opened, so expected page numbers start
 * with the first load.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { tap, textOf, toastTexts } from '@/test/dom'
// loaded with the file, so the first test does not pay for compiling the page and the carousel
import './index.vue'

const LIST = '/pages/tabBar/list/index'
const ANCHORS = api('xapi/whLiveRedAnchor')
const TYCOONS = api('xapi/whTuHao')
const CHARTS = api('WDIndex/GetNumberCharts')

/**
 * With no storage given nobody is logged in, and the charts request then carries an empty UserId
 * and Token.
 */
const openList = (storage = {}) => openApp({ url: LIST, storage })

/** the analytics requests so far, as addresses after the base */
const analytics = (app: TestApp) => app.platform.requests.filter((r) => r.url.includes('/xapi/')).map((r) => r.url.replace(api(''), ''))
/**
 * Bodies rather than addresses: the charts request is a POST to one fixed address, so type, period
 * and page show only in its data.
 */
const chartBodies = (app: TestApp) => app.platform.requests.filter((r) => r.url === CHARTS).map((r) => r.data)

/**
 * Queries the DOM anew on each call, so call it again after a tap instead of keeping an earlier
 * array.
 */
const all = (app: TestApp, selector: string) => Array.from(app.topElement().querySelectorAll<HTMLElement>(selector))
const texts = (app: TestApp, selector: string) => all(app, selector).map((el) => el.textContent?.trim() ?? '')
const rowNames = (app: TestApp) => texts(app, '.live-row__name')
/**
 * Gives undefined when no footer is rendered, which is how tests tell "more may follow" from the
 * end-of-list text.
 */
const footer = (app: TestApp) => app.topElement().querySelector('.load-more')?.textContent?.trim()
const hasEmptyState = (app: TestApp) => app.topElement().querySelector('.not-data') !== null

/** lets delayed replies arrive, then settles */
async function after(app: TestApp, ms: number): Promise<void> {
  // A real timer, because the handlers hold their replies with real delays. Pass more than the
  // handler's delay: the tests wait 60 ms for a reply held 30 ms and 80 ms for one held 40 ms.
  await new Promise((resolve) => setTimeout(resolve, ms))
  await app.settle()
}

async function tapText(app: TestApp, selector: string, text: string): Promise<void> {
  // Compares the whole trimmed text and takes the first match, so a label that is part of a longer
  // one does not hit the wrong element. A missing label fails here by name.
  const el = all(app, selector).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} reads ${text}`)
  el.click()
  await app.settle()
}

/**
 * The figure is 10000 plus the row number, so numbered rows differ. `extra` is spread last and
 * therefore overrides the defaults.
 */
const anchor = (i: number, extra = {}) => ({
  room_id: `r${i}`,
  headimg: `https://img.example.com/${i}.png`,
  plat_name: '斗鱼',
  emcee: `主播${i}`,
  begin_time: '20:00',
  end_time: '23:00',
  msg_sender_count_sum: 10000 + i,
  show_name: '弹幕数',
  ...extra,
})
/**
 * Numbers run on from `from`: anchors(13, 12) gives 13 to 24, so pages built this way join without
 * duplicate ids.
 */
const anchors = (from: number, count: number) => Array.from({ length: count }, (_, i) => anchor(from + i))

/** answers each anchor page from the list given for its page number */
function anchorPages(pages: Record<number, unknown[]>) {
  server.use(
    http.get(ANCHORS, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('pageNo'))
      // A page that is not listed gets a successful but empty reply, so anchorPages({}) stands for
      // a ranking without entries.
      return HttpResponse.json({ flag: 'SUCCESS', values: pages[page] ?? [] })
    }),
  )
}

/**
 * A null id makes an entry that is listed but cannot be opened.
 */
const member = (id: number | null, name: string, extra = {}) => ({
  MemberId: id,
  MemberName: name,
  LogoPath: `https://img.example.com/m${id}.png`,
  SaleAmout: 1285630.5,
  FancCount: 356000,
  VideoCount: 128,
  ...extra,
})

function chartsReply(data: unknown) {
  // The same reply goes out whatever type, period or page is asked for. With undefined as data,
  // JSON drops the key and the reply has no `data` at all.
  server.use(http.post(CHARTS, () => HttpResponse.json({ code: 0, msg: '', data })))
}

describe('rankings tab, on load', () => {
  it('asks for the banner, the types and the first live page side by side, then the own ranking', async () => {
    const app = await openList(LOGGED_IN)
    // The whole list is compared, so order and count matter too. The charts request comes last
    // because its productType is taken from the types reply.
    expect(app.platform.requests.map((r) => [r.url.replace(api(''), ''), r.method, r.data])).toEqual([
      ['Banner/BannerList', 'POST', { Cid: 17 }],
      ['Goods/GetProductType', 'GET', {}],
      [
        'xapi/whLiveRedAnchor?vsfrom=h5&vstoken=&mallToken=&pageNo=1&pageSize=12&rankCate=弹幕条数&curQueryValue=&curQueryValue00=&stat_date=',
        'GET',
        undefined,
      ],
      ['WDIndex/GetNumberCharts', 'POST', { UserId: '10001', Token: 'tok-10001', productType: 1, gradeType: 4, pageIndex: 1, pageSize: 12 }],
    ])
    const live = app.platform.requests[2]
    // An exact match, so it also shows that being logged in adds no further header to the
    // analytics request.
    expect(live.header).toEqual({ 'content-type': 'application/json;charset=utf-8' })
    // the backend requests show the loading indicator, the analytics request does not
    expect(app.platform.loading.shows).toHaveLength(3)
    // The title stays "榜单" as long as the own ranking has a podium; without one it becomes "平台榜单".
    expect(app.top().title.value).toBe('榜单')
  })

  it('shows the live ranking first: position, avatar, platform, name, live time and the figure in 万', async () => {
    anchorPages({ 1: [anchor(1, { msg_sender_count_sum: 12345, show_name: '弹幕数' }), anchor(2, { msg_sender_count_sum: 10000 }), anchor(3)] })
    const app = await openList()
    expect(texts(app, '.rank-switch__item')).toEqual(['直播平台榜', '蔚貂榜'])
    expect(textOf(app, '.rank-switch__item--active')).toBe('直播平台榜')
    expect(textOf(app, '.live-kind--active')).toBe('弹幕榜')
    const first = all(app, '.live-row')[0]
    expect(first.querySelector('.live-row__no')!.textContent).toBe('1')
    expect(first.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/1.png')
    expect(first.querySelector('.live-row__badge')!.textContent).toBe('斗鱼')
    expect(first.querySelector('.live-row__line')!.textContent).toBe('直播时间：20:00-23:00')
    // Figures above 10000 are divided by 10000 and rounded up to two decimals: 12345 is 1.2345 and
    // shows as 1.24万, 10003 is 1.0003 and shows as 1.01万. Exactly 10000 stays as it is.
    expect(texts(app, '.live-row__value')).toEqual(['1.24万', '10000', '1.01万'])
    expect(texts(app, '.live-row__caption')).toEqual(['弹幕数', '弹幕数', '弹幕数'])
    // a short first page: the footer says the list has ended
    expect(footer(app)).toBe('没有更多数据了')
    expect(hasEmptyState(app)).toBe(false)
  })
})

describe('live ranking paging', () => {
  it('asks for the next page after a full page, appends it, and stops after a short one', async () => {
    // Two full pages of 12 and a short one of 5 make 29 rows. A full page means that more may
    // follow, a short one ends the list.
    anchorPages({ 1: anchors(1, 12), 2: anchors(13, 12), 3: anchors(25, 5) })
    const app = await openList()
    expect(rowNames(app)).toHaveLength(12)
    expect(footer(app)).toBeUndefined()
    await app.reachBottom()
    await app.reachBottom()
    expect(rowNames(app)).toHaveLength(29)
    expect(rowNames(app)[28]).toBe('主播29')
    // Positions run through all pages; a count restarting with each page would show 5 here.
    expect(texts(app, '.live-row__no')[28]).toBe('29')
    expect(footer(app)).toBe('没有更多数据了')
    // The list has ended with page 3, so this must not send a request for page 4.
    await app.reachBottom()
    // The recorded addresses have lost their base, and URL needs one to parse them; the host given
    // here plays no part.
    expect(analytics(app).map((u) => new URL(u, 'http://x/').searchParams.get('pageNo'))).toEqual(['1', '2', '3'])
  })

  it('shows the empty state and no footer for an empty first page', async () => {
    anchorPages({})
    const app = await openList()
    expect(hasEmptyState(app)).toBe(true)
    expect(textOf(app, '.not-data__title')).toBe('暂无数据')
    expect(footer(app)).toBeUndefined()
    // An empty first page is also a short one, so reaching the bottom asks for nothing more.
    await app.reachBottom()
    expect(analytics(app)).toHaveLength(1)
  })

  it('asks for a page only once while it is on its way', async () => {
    let answered = 0
    server.use(
      http.get(ANCHORS, async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNo'))
        // Only the second page is held back, so that opening the page is not slowed down.
        if (page === 2) await delay(30)
        answered++
        return HttpResponse.json({ flag: 'SUCCESS', values: anchors(page * 100, 12) })
      }),
    )
    const app = await openList()
    // Emitted directly, since `reachBottom` on the app is awaited and the second event would then
    // come too late. Both must fall while page 2 is on its way.
    app.top().emit('reachBottom')
    app.top().emit('reachBottom')
    await after(app, 60)
    // One reply for page 1 and one for page 2; a second request for page 2 would make it three.
    expect(answered).toBe(2)
    expect(rowNames(app)).toHaveLength(24)
  })

  it.each([
    ['a refusal toasts the service message', () => HttpResponse.json({ flag: 'FAIL', msg: '请求过于频繁' }), '请求过于频繁'],
    ['a lost connection toasts the busy text', () => HttpResponse.error(), '服务器繁忙，请稍后重试'],
  ])('%s, keeps the rows and asks for the same page again', async (_, fault, text) => {
    anchorPages({ 1: anchors(1, 12), 2: anchors(13, 12) })
    const app = await openList()
    // Laid over the paged handler after opening, so it meets page 2, not page 1. With `once` it is
    // used up by that request, and the retry reaches the normal pages again.
    server.use(http.get(ANCHORS, fault, { once: true }))
    await app.reachBottom()
    expect(toastTexts(app)).toEqual([text])
    expect(app.platform.lastToast()).toMatchObject({ icon: 'none' })
    expect(rowNames(app)).toHaveLength(12)
    await app.reachBottom()
    // The page number moves on only with a successful reply: 1 loads, 2 fails, 2 is asked for
    // again.
    expect(analytics(app).map((u) => new URL(u, 'http://x/').searchParams.get('pageNo'))).toEqual(['1', '2', '2'])
    expect(rowNames(app)).toHaveLength(24)
  })
})

describe('live ranking kinds and filters', () => {
  it('applies platform, category and date filters together, marks the current option, and a kind clears them', async () => {
    const app = await openList()
    await tap(app, '.live-filter[data-filter="1"]')
    expect(texts(app, '.live-option')).toEqual(['全部', '快手', '斗鱼', '虎牙', 'Bilibili', 'YY直播', '繁星直播', '网易CC', '企鹅电竞'])
    expect(textOf(app, '.live-option--active')).toBe('全部')
    await tapText(app, '.live-option', '斗鱼')
    expect(app.topElement().querySelector('.live-mask')).toBeNull()
    // A set, because the number of rows does not matter here, just that they all carry the chosen
    // platform.
    expect(new Set(texts(app, '.live-row__badge'))).toEqual(new Set(['斗鱼']))

    await tap(app, '.live-filter[data-filter="2"]')
    expect(textOf(app, '.live-option--active')).toBe('全部')
    await tapText(app, '.live-option', '地下城勇士')
    await tap(app, '.live-filter[data-filter="3"]')
    // "全部" plus seven days, which puts yesterday at index 2.
    const dates = texts(app, '.live-option')
    expect(dates).toHaveLength(8)
    await tapText(app, '.live-option', dates[2])
    await tap(app, '.live-filter[data-filter="1"]')
    expect(textOf(app, '.live-option--active')).toBe('斗鱼')
    // Clears the platform alone; the request that follows must still carry the category and the
    // date.
    await tapText(app, '.live-option', '全部')

    await tapText(app, '.live-kind', '收入榜')
    // tapping the kind already chosen reloads its first page without filters
    await tapText(app, '.live-kind', '收入榜')
    // Index 3 is the date request, after the first load, the platform and the category. Reading
    // the day from it and comparing it with the tapped label spares the test its own date
    // arithmetic.
    const day = new URL(analytics(app)[3], 'http://x/').searchParams.get('stat_date')
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Cuts off the year and its hyphen, "2024-03-09" to "03-09", which is the form of the labels.
    expect(day!.slice(5)).toBe(dates[2])
    // One entry per step: load, platform, category, date, platform cleared, new kind, same kind
    // again. The ids are what is sent, not the labels: 斗鱼 goes out as 2 and 地下城勇士 under its full
    // name.
    expect(analytics(app).map((u) => u.slice(u.indexOf('rankCate')))).toEqual([
      'rankCate=弹幕条数&curQueryValue=&curQueryValue00=&stat_date=',
      'rankCate=弹幕条数&curQueryValue=2&curQueryValue00=&stat_date=',
      'rankCate=弹幕条数&curQueryValue=2&curQueryValue00=地下城与勇士&stat_date=',
      `rankCate=弹幕条数&curQueryValue=2&curQueryValue00=地下城与勇士&stat_date=${day}`,
      `rankCate=弹幕条数&curQueryValue=&curQueryValue00=地下城与勇士&stat_date=${day}`,
      'rankCate=收到贡献值&curQueryValue=&curQueryValue00=&stat_date=',
      'rankCate=收到贡献值&curQueryValue=&curQueryValue00=&stat_date=',
    ])
    // Each change of filter or kind starts over at page 1. The trailing "&" keeps pages such as 10
    // from matching.
    expect(analytics(app).every((u) => u.includes('pageNo=1&'))).toBe(true)
  })

  it('closes a panel on its mask without a request', async () => {
    const app = await openList()
    await tap(app, '.live-filter[data-filter="2"]')
    // A tap on the panel itself must leave it open; the tap on the mask after it closes it.
    await tap(app, '.live-panel')
    expect(app.topElement().querySelector('.live-mask')).not.toBeNull()
    await tap(app, '.live-mask')
    expect(app.topElement().querySelector('.live-mask')).toBeNull()
    expect(analytics(app)).toHaveLength(1)
  })

  it('after a filter that fails, stays empty with the empty state, and the bottom asks for its first page again', async () => {
    const app = await openList()
    // Moves the counter on to page 2 first, so that the later requests show it going back to 1.
    await app.reachBottom()
    server.use(http.get(ANCHORS, () => HttpResponse.json({ flag: 'FAIL', msg: '暂无该平台数据' }), { once: true }))
    await tap(app, '.live-filter[data-filter="1"]')
    await tapText(app, '.live-option', '企鹅电竞')
    expect(toastTexts(app)).toEqual(['暂无该平台数据'])
    expect(rowNames(app)).toEqual([])
    expect(hasEmptyState(app)).toBe(true)
    await app.reachBottom()
    // First load, scrolled page, failed filter, retry. The retry asks for page 1 because the new
    // list has no page yet.
    expect(analytics(app).map((u) => new URL(u, 'http://x/').searchParams.get('pageNo'))).toEqual(['1', '2', '1', '1'])
    // The chosen platform survives the failure and applies to the retry.
    expect(new Set(texts(app, '.live-row__badge'))).toEqual(new Set(['企鹅电竞']))
  })

  it('shows tycoons with their category and star lines only when present, and "打赏金额"', async () => {
    server.use(
      http.get(TYCOONS, () =>
        HttpResponse.json({
          flag: 'SUCCESS',
          values: [
            { from_id: 't1', image: 'https://img.example.com/t1.png', platform_name: '虎牙', from_name: '神豪', sourcegname: '王者荣耀', level: 6, num: 25000 },
            { from_id: 't2', image: '', platform_name: '快手', from_name: '路过', num: 800 },
          ],
        }),
      ),
    )
    const app = await openList()
    await tapText(app, '.live-kind', '土豪榜')
    // The tycoon kind has its own endpoint and its own names for category and date, and sends no
    // rankCate.
    expect(analytics(app)[1]).toBe(
      'xapi/whTuHao?vsfrom=h5&vstoken=&mallToken=&pageNo=1&pageSize=12&vsstatus=notpay&curQueryValue=&curQueryValue42=&curQueryValue43=',
    )
    // The second entry lacks both `sourcegname` and `level`, so neither line may appear, not even
    // as an empty one.
    const [rich, plain] = all(app, '.live-row')
    expect(Array.from(rich.querySelectorAll('.live-row__line')).map((l) => l.textContent)).toEqual(['喜好分类：王者荣耀', '6星土豪'])
    expect(plain.querySelectorAll('.live-row__line')).toHaveLength(0)
    expect(rowNames(app)).toEqual(['神豪', '路过'])
    expect(texts(app, '.live-row__badge')).toEqual(['虎牙', '快手'])
    // 25000 shows as 2.5万 without a trailing zero; 800 is below the limit and stays.
    expect(texts(app, '.live-row__value')).toEqual(['2.5万', '800'])
    expect(texts(app, '.live-row__caption')).toEqual(['打赏金额', '打赏金额'])
  })

  it('drops the reply to an earlier kind that arrives after the newer one', async () => {
    server.use(
      http.get(ANCHORS, async () => {
        await delay(40)
        return HttpResponse.json({ flag: 'SUCCESS', values: anchors(1, 12) })
      }),
      http.get(TYCOONS, () => HttpResponse.json({ flag: 'SUCCESS', values: [{ from_id: 't1', from_name: '神豪', num: 1 }] })),
    )
    const app = await openApp({ url: LIST })
    // the first anchor page is still on its way
    await tapText(app, '.live-kind', '土豪榜')
    // Outlasts the 40 ms of the anchor reply; checking earlier would pass even if the late rows
    // replaced the tycoon.
    await after(app, 80)
    expect(rowNames(app)).toEqual(['神豪'])
    // One tycoon is a short page, so the list has ended. The late full page of 12 must not undo
    // that either.
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('opens an anchor or a tycoon in detail with the kind', async () => {
    anchorPages({ 1: [anchor(1, { room_id: 100288 })] })
    server.use(http.get(TYCOONS, () => HttpResponse.json({ flag: 'SUCCESS', values: [{ from_id: '880101', from_name: '神豪' }] })))
    const app = await openList()
    await tap(app, '.live-row')
    // `index` is the kind's position, 0 for the first one and 3 for the tycoons, whose id comes
    // from `from_id` instead of `room_id`.
    expect(app.router.stack.value.at(-1)!.fullPath).toBe('/pages/tabBar/list/P_Detail?id=100288&index=0')
    await app.back()
    await tapText(app, '.live-kind', '土豪榜')
    await tap(app, '.live-row')
    expect(app.router.stack.value.at(-1)!.fullPath).toBe('/pages/tabBar/list/P_Detail?id=880101&index=3')
  })
})

describe('own sales ranking', () => {
  async function openOwn(): Promise<TestApp> {
    const app = await openList()
    // Only switches the view: the own ranking was already requested when the page opened.
    await tapText(app, '.rank-switch__item', '蔚貂榜')
    return app
  }

  it('shows the banner, the types, the podium second-first-third, the periods and the list, figures as they come', async () => {
    const app = await openOwn()
    // Showing the other ranking does not load the live one again.
    expect(analytics(app)).toHaveLength(1)
    expect(all(app, '.own-banner img').map((i) => i.getAttribute('src'))).toEqual(currentWorld().banners[17].map((b) => b.Pic))
    expect(textOf(app, '.own-heading')).toBe('带货排行')
    expect(texts(app, '.my-tab__item')).toEqual(currentWorld().productTypes.map((t) => t.TypeName))
    expect(all(app, '.podium__place').map((p) => p.dataset.place)).toEqual(['second', 'first', 'third'])
    expect(texts(app, '.period')).toEqual(['年榜', '月榜', '周榜', '日榜'])
    expect(textOf(app, '.period--active')).toBe('年榜')
    // A full page of 12, hence no footer on the next line.
    expect(all(app, '.grade-cell')).toHaveLength(12)
    expect(footer(app)).toBeUndefined()
  })

  it('places the podium members by rank and shows their figures unconverted', async () => {
    chartsReply({
      TopItems: [member(1, '第一名', { SaleAmout: 2860000.5, FancCount: 12345 }), member(2, '第二名'), member(3, '第三名')],
      GradeItems: [member(4, '第四名', { SaleAmout: 98765.43, FancCount: 25000, VideoCount: 10001 })],
    })
    const app = await openOwn()
    expect(texts(app, '.podium__name')).toEqual(['第二名', '第一名', '第三名'])
    const first = app.topElement().querySelector('.podium__place--first')!
    // The live ranking would show 12345 as 1.24万; here the figure stays as the service sent it.
    expect(Array.from(first.querySelectorAll('.podium__figure')).map((f) => f.textContent)).toEqual(['带货金额2860000.5', '粉丝数12345', '视频数128'])
    expect(texts(app, '.grade-cell__figure')).toEqual(['带货金额98765.43', '粉丝数25000', '视频数10001'])
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('fills only the centre of a one-member podium; a vacant place or a member without id opens nothing', async () => {
    chartsReply({ TopItems: [member(9101, '美妆小鱼')], GradeItems: [member(null, '空位'), member(9102, '穿搭师')] })
    const app = await openOwn()
    expect(all(app, '.podium__medal')).toHaveLength(3)
    // A single member has rank 0, which belongs in the centre. The side places keep their medal
    // but have no name.
    expect(all(app, '.podium__place').map((p) => p.querySelector('.podium__name')?.textContent ?? null)).toEqual([null, '美妆小鱼', null])
    await tap(app, '.podium__place--second')
    await tap(app, '.grade-cell')
    // A stack of one means that neither tap opened a page.
    expect(app.router.stack.value).toHaveLength(1)
    await tap(app, '.podium__place--first')
    expect(app.router.stack.value.at(-1)!.fullPath).toBe('/pages/listSon/networkRed/index?id=9101')
    await app.back()
    // Clicked by index, because the selector alone reaches the first cell, the one without an id.
    all(app, '.grade-cell')[1].click()
    await app.settle()
    expect(app.router.stack.value.at(-1)!.fullPath).toBe('/pages/listSon/networkRed/index?id=9102')
  })

  it('a new type goes back to 年榜 and page 1; a period keeps the type; the chosen ones again ask nothing', async () => {
    const app = await openOwn()
    await tapText(app, '.period', '月榜')
    await tapText(app, '.period', '月榜')
    await tapText(app, '.my-tab__item', '服饰鞋包')
    expect(textOf(app, '.period--active')).toBe('年榜')
    await tapText(app, '.my-tab__item', '服饰鞋包')
    await tapText(app, '.period', '日榜')
    // Load, 月榜, 服饰鞋包, 日榜: four requests for five taps and a load, since the two repeated taps ask
    // nothing. The third is back on gradeType 4, the last keeps productType 2.
    expect(chartBodies(app)).toEqual([
      { UserId: '', Token: '', productType: 1, gradeType: 4, pageIndex: 1, pageSize: 12 },
      { UserId: '', Token: '', productType: 1, gradeType: 3, pageIndex: 1, pageSize: 12 },
      { UserId: '', Token: '', productType: 2, gradeType: 4, pageIndex: 1, pageSize: 12 },
      { UserId: '', Token: '', productType: 2, gradeType: 1, pageIndex: 1, pageSize: 12 },
    ])
  })

  it('pages the period list on reaching the bottom, and its own page counter is not the live one', async () => {
    // Takes the live ranking to page 3 first, so that a shared counter would show up in either
    // list.
    const app = await openList()
    await app.reachBottom()
    await app.reachBottom()
    await tapText(app, '.rank-switch__item', '蔚貂榜')
    await app.reachBottom()
    // The three members on the podium are not repeated in the period list.
    expect(all(app, '.grade-cell').length).toBe(currentWorld().charts.filter((c) => c.types.includes(1)).length - 3)
    expect(footer(app)).toBe('没有更多数据了')
    await app.reachBottom()
    expect(chartBodies(app).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2])
    // back on the live ranking, its next page follows its own
    await tapText(app, '.rank-switch__item', '直播平台榜')
    await app.reachBottom()
    // Goes on with 4 after 3, although the own ranking has been paged to 2 in between.
    expect(analytics(app).map((u) => new URL(u, 'http://x/').searchParams.get('pageNo'))).toEqual(['1', '2', '3', '4'])
  })

  it('asks for a list page only once while it is on its way, and again after it failed', async () => {
    const app = await openOwn()
    server.use(
      http.post(CHARTS, async () => {
        // Keeps the first request open long enough for the second event to come while it is
        // pending.
        await delay(30)
        return HttpResponse.json({ code: 1, msg: '网络开小差了', data: null })
      }),
    )
    app.top().emit('reachBottom')
    app.top().emit('reachBottom')
    await after(app, 60)
    // A second request would have failed as well and left a second toast.
    expect(toastTexts(app)).toEqual(['网络开小差了'])
    // Removes the failing handler, so the next request gets the default reply.
    server.resetHandlers()
    await app.reachBottom()
    expect(chartBodies(app).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2])
    expect(all(app, '.grade-cell')).toHaveLength(currentWorld().charts.filter((c) => c.types.includes(1)).length - 3)
  })

  it('drops a list page that arrives after another type was chosen', async () => {
    const app = await openOwn()
    server.use(
      http.post(CHARTS, async ({ request }) => {
        const body = (await request.json()) as { productType: number; pageIndex: number }
        // Only page 2 is slow, so the first page of the new type overtakes it.
        if (body.pageIndex === 2) await delay(40)
        return HttpResponse.json({ code: 0, msg: '', data: { TopItems: [member(9, `类型${body.productType}`)], GradeItems: [member(10, `第${body.pageIndex}页`)] } })
      }),
    )
    // Not awaited, so page 2 of the old type is still on its way when the type changes.
    app.top().emit('reachBottom')
    await tapText(app, '.my-tab__item', '食品生鲜')
    await after(app, 80)
    // If the late reply were appended, "第2页" would follow here; the podium names below show in the
    // same way that type 3 still stands.
    expect(texts(app, '.grade-cell__name')).toEqual(['第1页'])
    expect(texts(app, '.podium__name')).toEqual(['类型3'])
  })

  it('without a podium hides the switch and titles the page "平台榜单"; the ranking on screen stays', async () => {
    const app = await openOwn()
    await tapText(app, '.my-tab__item', '个护清洁')
    // The switch is gone, yet the own ranking stays in view, now with its empty state.
    expect(app.topElement().querySelector('.rank-switch')).toBeNull()
    expect(app.top().title.value).toBe('平台榜单')
    expect(hasEmptyState(app)).toBe(true)
    expect(all(app, '.podium__name')).toHaveLength(0)
  })

  it.each([
    ['nulls', { TopItems: null, GradeItems: null }],
    ['no data at all', undefined],
  ])('on a first reply with %s shows only the live ranking, under "平台榜单"', async (_, data) => {
    chartsReply(data)
    const app = await openList()
    expect(app.topElement().querySelector('.rank-switch')).toBeNull()
    expect(app.top().title.value).toBe('平台榜单')
    // The missing own ranking must not touch the live rows, which come from a separate request.
    expect(rowNames(app)).toHaveLength(12)
  })

  it('gives the title to the rankings page even when the reply comes while a detail is in front', async () => {
    // The "!" is needed because TypeScript cannot tell that the promise callback runs at once and
    // assigns it.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(CHARTS, async () => {
        await held
        return HttpResponse.json({ code: 0, msg: '', data: { TopItems: null, GradeItems: null } })
      }),
    )
    const app = await openApp({ url: LIST })
    // The charts reply is still held, so the detail comes to the front before the podium is known
    // to be empty.
    all(app, '.live-row')[0].click()
    await app.settle()
    expect(app.top().route).toBe('pages/tabBar/list/P_Detail')
    release()
    await app.settle()
    expect(app.top().title.value).not.toBe('平台榜单')
    // Index 0 is the bottom of the stack, the rankings page. Each page has its own title, so the
    // detail in front keeps its own.
    expect(app.router.stack.value[0].title.value).toBe('平台榜单')
  })

  it('changes nothing on a refusal; with no product types asks for no ranking', async () => {
    server.use(http.post(CHARTS, () => HttpResponse.json({ code: 1, msg: '榜单维护中', data: null })))
    const refused = await openList()
    expect(toastTexts(refused)).toEqual(['榜单维护中'])
    expect(refused.topElement().querySelector('.rank-switch')).toBeNull()
    // A refusal says nothing about the podium, so unlike an empty reply it leaves the title alone.
    expect(refused.top().title.value).toBe('榜单')
    refused.unmount()

    // Without a type there is no productType to ask with, so the charts request is left out
    // altogether.
    currentWorld().productTypes = []
    const app = await openList()
    expect(chartBodies(app)).toEqual([])
    expect(texts(app, '.my-tab__item')).toEqual([])
  })
})

describe('pull-down refresh', () => {
  it('reloads banner and types, starts the own ranking over on its type and period, and leaves the live ranking', async () => {
    const app = await openList()
    await tapText(app, '.rank-switch__item', '蔚貂榜')
    await tapText(app, '.my-tab__item', '食品生鲜')
    await tapText(app, '.period', '周榜')
    // Marks where the refresh begins, so that the slice below leaves out the requests of opening
    // and tapping.
    const before = app.platform.requests.length
    expect(app.top().startPullDownRefresh()).toBe(true)
    // the spinner stops at once, not when the replies are in
    expect(app.top().refreshing.value).toBe(false)
    // One tick renders the cleared list before the replies are in; after settle() the new rows
    // would already be there.
    await nextTick()
    expect(all(app, '.grade-cell')).toHaveLength(0)
    await app.settle()
    // The chosen type 3 and period 2 are kept and the page is back to 1. No analytics address
    // appears, so the live ranking was not reloaded.
    expect(app.platform.requests.slice(before).map((r) => [r.url.replace(api(''), ''), r.data])).toEqual([
      ['Banner/BannerList', { Cid: 17 }],
      ['Goods/GetProductType', {}],
      ['WDIndex/GetNumberCharts', { UserId: '', Token: '', productType: 3, gradeType: 2, pageIndex: 1, pageSize: 12 }],
    ])
    expect(textOf(app, '.my-tab__item--active')).toBe('食品生鲜')
    expect(textOf(app, '.period--active')).toBe('周榜')
    expect(all(app, '.podium__name')).toHaveLength(3)
  })
})
