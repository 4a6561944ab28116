/*
 * Drives the notice list page inside the mounted app and checks it from outside: the requests the
 * platform recorded, the rows, dots and footer on screen, and the router's log. A test opens the
 * page, scrolls, taps or navigates, and then reads the outcome through the small helpers below. A
 * replaced reply has to be installed before the action that asks for it, so its place in a test
 * decides which load it affects. Coming back from a product reads page 1 again, while coming back
 * from a notice's detail, or after the app was hidden, does not.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { storage } from '@/platform'
import { onHide as appHidden } from '@/App'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { api, http, HttpResponse, server } from '@/test/server'
import { toastTexts } from '@/test/dom'

const LIST = '/pages/message/messageList/messageList'
/**
 * The class name is Chinese text inside a query string, so it is encoded here; the page title is
 * expected to show it decoded.
 */
const listOf = (type: string, keyname: string) => `${LIST}?type=${type}&keyname=${encodeURIComponent(keyname)}&shopId=0`

/**
 * Passing `{}` as the login opens the page logged out.
 */
async function openList(type: string, keyname = '订单通知', login: Record<string, string> = LOGGED_IN): Promise<TestApp> {
  return openApp({ url: listOf(type, keyname), storage: login })
}

/**
 * Bodies in the order they were sent, so a test can check the sequence as well as the content.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url === api(path)).map((r) => r.data as Record<string, unknown>)
/**
 * Refused and dropped pages count too, because this looks at requests and not at replies: a
 * retried page 2 reads [1, 2, 2].
 */
const pagesAsked = (app: TestApp) => sent(app, 'News/MyNoticeList').map((b) => b.Page)
/**
 * Ids are numbers when the list marks its own rows (11), but text when the detail page took the id
 * from its query ('301').
 */
const marks = (app: TestApp) => sent(app, 'News/ReadNoticeInfo').map((b) => b.newsid)
const titles = (app: TestApp) => Array.from(app.topElement().querySelectorAll('.message-list__title')).map((t) => t.textContent)
/**
 * One boolean per row, in screen order. Either of the two marker classes counts as a dot, so the
 * helper serves the text and the product layout alike.
 */
const dots = (app: TestApp) =>
  Array.from(app.topElement().querySelectorAll('.message-list__item')).map((item) => !!item.querySelector('.message-list__dot, .message-list__circle'))
/**
 * Undefined when no footer is on the page, so a missing footer never equals an expected text.
 */
const footer = (app: TestApp) => app.topElement().querySelector('.load-more__text')?.textContent
const noDataShown = (app: TestApp) => app.topElement().querySelector('.no-data') !== null
const items = (app: TestApp) => app.topElement().querySelectorAll<HTMLElement>('.message-list__item')

/**
 * Rows are read (1) unless told otherwise, so lists built by `rows` give the page nothing to mark.
 */
const row = (id: number, Islook = 1) => ({ id, title: `消息${id}`, PubTime: '2025-06-18 10:00:00', Islook, Memo: `内容${id}`, ProductId: 1001, LogPath: '/standin/products/1001.svg' })
/**
 * Ids run on from `from`: rows(100, 10) gives 100 to 109, which lets a title tell which page a row
 * came from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/** Answers the list with these pages (by Page); a page not given is empty. */
function answerPages(pages: Record<number, unknown>): void {
  // A handler added later is matched first, so a second call within one test overrides the first.
  server.use(
    http.post(api('News/MyNoticeList'), async ({ request }) => {
      const { Page } = (await request.json()) as { Page: number }
      // The fallback is an empty array and not null: an empty array is a page that came without
      // rows, whereas null is a reply the list ignores.
      return HttpResponse.json({ code: 0, msg: '', data: pages[Page] ?? [] })
    }),
  )
}

describe('notice list', () => {
  it('asks for the first page of its class and shows each notice under its time, with a dot while unread', async () => {
    const app = await openList('3')
    expect(app.top().title.value).toBe('订单通知')
    const [body] = sent(app, 'News/MyNoticeList')
    // MsgType stays the text '3' from the query; it is passed on as the opener gave it.
    expect(body).toEqual({ Page: 1, PageSize: 10, UserId: '10001', Token: 'tok-10001', MsgType: '3' })
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['Page', 'PageSize', 'UserId', 'Token', 'MsgType'])
    expect(titles(app)).toEqual(['奖励结算通知', '保证金支付成功', '样品已发货', '申请审核通过', '保证金已退还'])
    expect(dots(app)).toEqual([true, false, true, false, false])
    expect(items(app)[0].querySelector('.message-list__time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Five rows are fewer than the page size of 10, so the first page already ends the list.
    expect(footer(app)).toBe('没有更多数据了')
    expect(app.platform.loading.shows).toEqual([])
  })

  // Ids 11 and 13 are unread and 12 is read, so a class that marks on loading sends exactly [11,
  // 13], and classes 0 and 8 send nothing.
  it.each([
    ['0', 'text', []],
    ['3', 'text', [11, 13]],
    ['8', 'product', []],
    ['1', 'product', [11, 13]],
    ['5', 'product', [11, 13]],
  ])('class %s shows %s notices and marks %j read as it loads', async (type, layout, marked) => {
    answerPages({ 1: [row(11, 0), row(12, 1), row(13, 0)] })
    const app = await openList(type)
    expect(app.topElement().querySelectorAll('.message-list__card--product')).toHaveLength(layout === 'product' ? 3 : 0)
    expect(app.topElement().querySelectorAll('.message-list__cell')).toHaveLength(layout === 'text' ? 3 : 0)
    expect(marks(app)).toEqual(marked)
    for (const body of sent(app, 'News/ReadNoticeInfo')) expect(Object.keys(body)).toEqual(['UserId', 'Token', 'newsid'])
    // the marks are not waited for: the dots stay until the list loads again
    expect(dots(app)).toEqual([true, false, true])
  })

  it('a full page lets the bottom ask for the next one; a short page ends the list', async () => {
    const app = await openList('2', '优惠活动')
    expect(items(app)).toHaveLength(10)
    expect(footer(app)).toBe('上拉显示更多')
    // Page 1 brought 10 rows, which leaves a further page possible; page 2 brings 2 more, and 2 <
    // 10 ends the list.
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual([1, 2])
    expect(items(app)).toHaveLength(12)
    expect(footer(app)).toBe('没有更多数据了')
    // With the list ended, reaching the bottom only sets the footer again and sends no request.
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual([1, 2])
  })

  it('a page that is refused keeps the counter and the rows: the next bottom asks for it again', async () => {
    const app = await openList('2', '优惠活动')
    // `once` makes only the next request fail; the retry further down gets the normal reply.
    server.use(http.post(api('News/MyNoticeList'), () => HttpResponse.json({ code: 1, msg: '消息加载失败', data: null }), { once: true }))
    await app.reachBottom()
    expect(toastTexts(app)).toEqual(['消息加载失败'])
    expect(items(app)).toHaveLength(10)
    expect(footer(app)).toBe('上拉显示更多')
    await app.reachBottom()
    // The refused reply left the page counter at 1, so the next bottom asks for 1 + 1 = 2 again
    // instead of skipping to 3.
    expect(pagesAsked(app)).toEqual([1, 2, 2])
    expect(items(app)).toHaveLength(12)
  })

  it('only one page is asked for at a time, and a page overtaken by a reload is dropped', async () => {
    let release: () => void = () => {}
    // The promise executor runs at once, so `release` is already the real resolver when the
    // handler is installed.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('News/MyNoticeList'), async ({ request }) => {
        const { Page } = (await request.json()) as { Page: number }
        // Only page 2 waits. Page 1 has to answer freely, since the reload must finish while page
        // 2 is still on its way.
        if (Page === 2) await held
        return HttpResponse.json({ code: 0, msg: '', data: Page === 1 ? rows(100, 10) : rows(200, 10) })
      }),
    )
    const app = await openList('3')
    // The first call turns `busy` on before it waits for anything, so the second returns without
    // asking.
    app.top().emit('reachBottom')
    app.top().emit('reachBottom')
    await nextTick()
    expect(footer(app)).toBe('正在加载...')
    // a product page and back reads the first page again
    await app.open('/pages/productSon/productDetail/index?id=1001')
    await app.back()
    // Page 2 is answered only after page 1 was read again. Its request is no longer the newest, so
    // rows 200 to 209 are dropped.
    release()
    await app.settle()
    // One 2 despite two bottoms, then the 1 of the reload.
    expect(pagesAsked(app)).toEqual([1, 2, 1])
    // Had the late page been appended, there would be 20 rows here.
    expect(items(app)).toHaveLength(10)
    expect(titles(app)[0]).toBe('消息100')
    expect(footer(app)).toBe('上拉显示更多')
  })

  it('an empty first page shows the empty state; an empty later page keeps the rows and ends the list', async () => {
    // No page is given, so page 1 comes back as an empty array.
    answerPages({})
    const empty = await openList('3')
    expect(noDataShown(empty)).toBe(true)
    expect(items(empty)).toHaveLength(0)
    // The first app is taken down before the second opens, so the two do not run side by side.
    empty.unmount()

    answerPages({ 1: rows(1, 10) })
    const app = await openList('3')
    expect(noDataShown(app)).toBe(false)
    // Page 2 is an empty array. Only an empty page 1 switches to the empty state; here nothing is
    // appended and 0 < 10 ends the list.
    await app.reachBottom()
    expect(items(app)).toHaveLength(10)
    expect(noDataShown(app)).toBe(false)
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('a reply without rows leaves the list as it was', async () => {
    const app = await openList('3')
    // Installed after the first load, so only the reload on coming back meets it. Its data is null
    // and not an array, so rows, counter and empty state stay untouched.
    server.use(http.post(api('News/MyNoticeList'), () => HttpResponse.json({ code: 0, msg: '', data: null })))
    await app.open('/pages/productSon/productDetail/index?id=1001')
    await app.back()
    expect(titles(app)).toHaveLength(5)
    expect(noDataShown(app)).toBe(false)
  })

  it('a text notice opens in full; back on the list nothing is asked again and its dot is gone', async () => {
    const app = await openList('0', '系统公告')
    expect(dots(app)).toEqual([true, true, false, false, false])
    items(app)[0].querySelector<HTMLElement>('.message-list__cell')!.click()
    await app.settle()
    expect(app.router.log.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/message/msgDetail/msgDetail?id=301', ok: true })
    // Class 0 marks nothing on loading, so this single request is the detail page reading notice
    // 301.
    expect(marks(app)).toEqual(['301'])
    await app.back()
    // Since no second page 1 was asked for, the first dot went out on screen alone, without a new
    // reply from the list.
    expect(pagesAsked(app)).toEqual([1])
    expect(dots(app)).toEqual([false, true, false, false, false])
  })

  it('a product notice opens the product; back on the list the first page is read again and replaces the list', async () => {
    const app = await openList('1', '带货推荐')
    items(app)[1].querySelector<HTMLElement>('.message-list__card--product')!.click()
    await app.settle()
    expect(app.router.log.at(-1)).toMatchObject({ url: '/pages/productSon/productDetail/index?id=1005', ok: true })
    await app.back()
    // Unlike the way back from a notice's detail, the way back from a product asks for page 1
    // again.
    expect(pagesAsked(app)).toEqual([1, 1])
    // Still the rows of one page: a reloaded page 1 replaces the list and is not added to it.
    expect(titles(app)).toHaveLength(3)
    // marked read as the list first loaded, the dots are gone now
    expect(dots(app)).toEqual([false, false, false])
  })

  it('after the app was in the background the list is kept as it was', async () => {
    const app = await openList('1', '带货推荐')
    await app.open('/pages/productSon/productDetail/index?id=1001')
    // Called while the product page is on top. Without it, this same way back would read page 1
    // again, as the test above shows.
    appHidden()
    await app.back()
    expect(pagesAsked(app)).toEqual([1])
  })

  it('logged out, asks to log in and sends nothing; back from logging in, the list loads for the member', async () => {
    const app = await openList('3', '订单通知', {})
    expect(app.platform.openModal()!.options).toEqual({ title: '登录提示', content: '您还没有登录，是否重新登录？' })
    // Not even the list is requested before the member has logged in.
    expect(app.platform.requests).toEqual([])
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(app.top().fullPath).toBe('/pages/login/login?askUrl=')
    // the login page leaves the storage like this and goes back
    storage.setStorageSync('userId', '10001')
    storage.setStorageSync('token', 'tok-10001')
    await app.back()
    // The comparison covers the whole list of requests, so the return from logging in causes
    // exactly one load, carrying the new login.
    expect(sent(app, 'News/MyNoticeList')).toEqual([{ Page: 1, PageSize: 10, UserId: '10001', Token: 'tok-10001', MsgType: '3' }])
    expect(titles(app)).toHaveLength(5)
  })

  it('without a class name the title reads "消息"', async () => {
    // The address is built by hand because `listOf` always adds a keyname.
    const app = await openApp({ url: `${LIST}?type=3`, storage: LOGGED_IN })
    expect(app.top().title.value).toBe('消息')
  })
})
