/*
 * Checks the list of message classes from loading to leaving: its rows and unread badges, the list
 * a class opens, and how badges change after reading. It also covers refused, empty and
 * expired-login replies. Tests read the page through classes, rowAt and noDataShown, and change
 * the backend's answer through answerClasses, which must run before the page loads or reloads. The
 * two tests on the 2000 ms delay install the fake clock before opening the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { api, http, HttpResponse, server } from '@/test/server'
import { toastTexts } from '@/test/dom'
import { fakeClock } from '@/test/clock'

const CLASSES = '/pages/message/messageClass/messageClass'

/**
 * Each tuple is name, latest notice and badge; the badge is null when the row draws none.
 */
const classes = (app: TestApp) =>
  Array.from(app.topElement().querySelectorAll('.message-class__row')).map((row) => [
    row.querySelector('.message-class__name')!.textContent,
    row.querySelector('.message-class__latest')!.textContent,
    row.querySelector('.message-class__badge')?.textContent ?? null,
  ])
const rowAt = (app: TestApp, i: number) => app.topElement().querySelectorAll<HTMLElement>('.message-class__row')[i]
const noDataShown = (app: TestApp) => app.topElement().querySelector('.no-data') !== null

/**
 * May be called several times in one test: msw puts a new handler ahead of earlier ones, so the
 * latest answer wins.
 */
function answerClasses(data: unknown, code = 0, msg = ''): void {
  server.use(http.post(api('News/NoticeTypeList'), () => HttpResponse.json({ code, msg, data })))
}
const noticeType = (MsgType: number, unCount: number) => ({ MsgType, MsgName: `类别${MsgType}`, ShopId: 0, TypeImg: '', NoticeTitle: '最新', PubTime: '', unCount })

describe('message classes', () => {
  it('shows each class with its latest notice, its time and a badge of unread notices', async () => {
    const app = await openApp({ url: CLASSES, storage: LOGGED_IN })
    expect(app.top().title.value).toBe('我的消息')
    expect(app.platform.requests.map((r) => [r.url, r.data])).toEqual([[api('News/NoticeTypeList'), { UserId: '10001', Token: 'tok-10001' }]])
    expect(classes(app)).toEqual([
      ['系统公告', '服务协议及隐私政策更新公告', '2'],
      ['订单通知', '奖励结算通知', '2'],
      ['带货推荐', '买到就是赚到，不容错过哦', '2'],
      ['优惠活动', '福利专区重磅来袭，疯狂优惠嗨翻天', '3'],
    ])
    expect(rowAt(app, 0).querySelector('.message-class__time')!.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(rowAt(app, 0).querySelector('img')!.getAttribute('src')).toBe('/api/__standin/picture/notice-system.svg')
    expect(noDataShown(app)).toBe(false)
  })

  it('a class opens its list with the class id, name and shop; its name arrives whole', async () => {
    const app = await openApp({ url: CLASSES, storage: LOGGED_IN })
    rowAt(app, 3).click()
    await app.settle()
    expect(app.top().route).toBe('pages/message/messageList/messageList')
    // Page options arrive as text, so type and shopId are strings. The Chinese name checks that
    // the value survives being carried in the address.
    expect(app.top().options).toEqual({ type: '2', keyname: '优惠活动', shopId: '10004' })
  })

  // Opening the order list is enough to clear its badge, from 2 to none. The system list needs a
  // notice tapped, and one tap takes it from 2 to 1. That notice opens a page over the list, hence
  // two steps back before the badges are read.
  it('the badges follow what was read: a list that marks on loading, and a notice opened', async () => {
    const app = await openApp({ url: CLASSES, storage: LOGGED_IN })
    rowAt(app, 1).click()
    await app.settle()
    await app.back()
    rowAt(app, 0).click()
    await app.settle()
    app.topElement().querySelector<HTMLElement>('.message-list__cell')!.click()
    await app.settle()
    await app.back()
    await app.back()
    expect(classes(app).map(([name, , badge]) => [name, badge])).toEqual([
      ['系统公告', '1'],
      ['订单通知', null],
      ['带货推荐', '2'],
      ['优惠活动', '3'],
    ])
  })

  it('a lost login: its own toast replaces the stack one, and 2000 ms later the login page takes its place', async () => {
    fakeClock()
    const app = await openApp({ url: CLASSES, storage: { userId: '10001', token: 'expired' } })
    expect(toastTexts(app)).toEqual(['您未登录，请重新登录！', '登录超时，请重新登录!'])
    expect(app.platform.lastToast()).toEqual({ title: '登录超时，请重新登录!', icon: 'none', duration: 2000, mask: false })
    // 1999 ms and then 1 ms more pin the delay exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.top().route).toBe('pages/message/messageClass/messageClass')
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.router.log.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/login/login?askUrl=', ok: true })
    // redirectTo replaces the current page, so the class list is no longer in the stack and going
    // back from login leads to the home tab.
    expect(app.router.stack.value.map((p) => p.route)).toEqual(['pages/tabBar/index/index', 'pages/login/login'])
  })

  it('leaving before those 2000 ms are over opens no login page', async () => {
    fakeClock()
    const app = await openApp({ url: '/pages/tabBar/my/index', storage: { userId: '10001', token: 'expired' } })
    await app.open(CLASSES)
    // Confirms that the delay was really started before leaving; otherwise the empty redirect list
    // below would prove nothing.
    expect(toastTexts(app)).toContain('登录超时，请重新登录!')
    await app.back()
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.router.log.filter((n) => n.kind === 'redirectTo')).toEqual([])
  })

  it.each([
    [1, ['消息读取失败', '消息读取失败']],
    [201, ['消息读取失败']],
  ])('code %i: the reply message is toasted and nothing is shown', async (code, toasts) => {
    answerClasses(null, code, '消息读取失败')
    const app = await openApp({ url: CLASSES, storage: LOGGED_IN })
    expect(toastTexts(app)).toEqual(toasts)
    expect(classes(app)).toEqual([])
    // A failed request is not the same as having no classes, so the empty state stays hidden.
    expect(noDataShown(app)).toBe(false)
  })

  it('no classes shows the empty state; classes coming later replace it, and a reply without rows keeps them', async () => {
    answerClasses([])
    const app = await openApp({ url: CLASSES, storage: LOGGED_IN })
    expect(noDataShown(app)).toBe(true)

    // The first class has type 0 and nothing unread: it must still get a row, only without a
    // badge.
    answerClasses([noticeType(0, 0), noticeType(3, 5)])
    // Opening another page and coming back makes the class list load again, which picks up the new
    // answer.
    await app.open('/pages/mySon/message/index')
    await app.back()
    expect(classes(app)).toEqual([
      ['类别0', '最新', null],
      ['类别3', '最新', '5'],
    ])
    expect(noDataShown(app)).toBe(false)

    // Null data differs from the empty array used at the start: the page keeps the two rows it
    // already has.
    answerClasses(null)
    await app.open('/pages/mySon/message/index')
    await app.back()
    expect(classes(app)).toHaveLength(2)
  })
})
