/*
 * Checks the more page in the running app: which rows it offers, where they lead, the Douyin
 * authorization and logging out. The page reads the member record when it is shown, and that
 * record decides whether the authorization row appears, so tests change the mocked member either
 * before opening the page or before coming back to it. Requests, loading indicators, storage and
 * the router log are recorded by the test app and compared after it has settled.
 */
import { describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { tap, toastTexts } from '@/test/dom'

const PAGE = '/pages/mySon/more/index'
const MY = '/pages/tabBar/my/index'
/**
 * The return addresses sent for the authorization are absolute and start with the origin the app
 * runs on.
 */
const BASE = location.origin
/**
 * The order matters: the Douyin row is last, so slice(0, -1) gives the menu of a member who is not
 * offered it.
 */
const ALL_ROWS = ['我的粉丝', '我的关注', '我的发布', '蔚貂条约', '隐私协议', '修改登录密码', '抖音授权']
const STAR = { userId: '10002', token: 'tok-10002' }

/**
 * Cuts everything up to and including "/api/", so a full address ending in /api/User/GetCenterInfo
 * is compared as "User/GetCenterInfo".
 */
const sent = (app: TestApp) => app.platform.requests.map((r) => ({ path: r.url.replace(/^.*\/api\//, ''), data: r.data }))
const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)
const rows = (app: TestApp) => [...app.topElement().querySelectorAll('.menu-rows__row')].map((r) => r.textContent)
/**
 * Returns the mocked backend's own record, not a copy, so assigning to it changes what later
 * replies say about the member.
 */
const member = (id: number) => currentWorld().members.find((m) => m.Id === id)!

/**
 * The label must match the row's whole text; an unknown label fails at the click.
 */
async function tapRow(app: TestApp, label: string): Promise<void> {
  const row = [...app.topElement().querySelectorAll<HTMLElement>('.menu-rows__row')].find((r) => r.textContent === label)!
  row.click()
  await app.settle()
}

describe('the more page', () => {
  it('opens from the my tab and reads the member record quietly', async () => {
    const app = await openApp({ url: MY, storage: LOGGED_IN })
    app.platform.requests.length = 0
    // Cleared after the my tab has loaded, so that the empty list expected below shows that this
    // page's own request raises no loading indicator.
    app.platform.loading.shows.length = 0
    const grid = [...app.topElement().querySelectorAll<HTMLElement>('.my__button')].find((b) => b.textContent === '更多')!
    grid.click()
    await app.settle()
    expect(app.router.log.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/mySon/more/index?' })
    expect(app.top().title.value).toBe('更多')
    expect(sent(app)).toEqual([{ path: 'User/GetCenterInfo', data: { UserId: '10001', Token: 'tok-10001' } }])
    expect(app.platform.loading.shows).toEqual([])
    expect(rows(app)).toEqual(ALL_ROWS)
    expect(app.topElement().querySelector('.more__exit')!.textContent).toBe('退出登录')
  })

  // The row needs three things together: a fitting role, a passed certification and no Douyin code
  // yet. The role is compared without conversion, so the text '2' does not count as the number 2
  // and the row stays away.
  it.each([
    ['a certified influencer without a Douyin code', 10001, {}, true],
    ['a certified star', 10002, {}, true],
    ['a certified MCN agency', 10003, {}, false],
    ['an influencer under review', 10006, {}, false],
    ['a certified influencer already authorized', 10001, { DouyinCode: 'DY1' }, false],
    ['an influencer whose role arrives as text', 10001, { Type: '2' }, false],
  ])('offers Douyin authorization to %s: %s', async (_case, id, change, offered) => {
    // Has to happen before the page opens, since the first show already reads the record.
    Object.assign(member(id), change)
    const app = await openApp({ url: PAGE, storage: { userId: String(id), token: `tok-${id}` } })
    expect(rows(app)).toEqual(offered ? ALL_ROWS : ALL_ROWS.slice(0, -1))
  })

  // Before any record has arrived the menu lacks the Douyin row, and a refusal leaves it that way.
  it('keeps the previous rows when the record is refused; on the first show that means no Douyin row', async () => {
    server.use(http.post(api('User/GetCenterInfo'), () => HttpResponse.json({ code: 1, msg: '稍后再试', data: null })))
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    expect(rows(app)).toEqual(ALL_ROWS.slice(0, -1))
  })

  // An address without parameters still ends in "?", while the two member lists differ only in
  // their type value.
  it.each([
    ['我的粉丝', '/pages/mySon/more/myFan/index?type=0'],
    ['我的关注', '/pages/mySon/more/myFan/index?type=1'],
    ['我的发布', '/pages/mySon/more/myPublish/index?'],
    ['蔚貂条约', '/pages/mySon/more/pact/index?'],
    ['隐私协议', '/pages/mySon/more/agreement2/index?'],
    ['修改登录密码', '/pages/mySon/more/myLoginPassword/index?'],
  ])('"%s" opens %s', async (label, url) => {
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    await tapRow(app, label)
    expect(app.router.log.at(-1)).toMatchObject({ kind: 'navigateTo', url, ok: true })
  })
})

describe('Douyin authorization', () => {
  it('a star sends MemberType 3 with the influencer return pages, and the address reaches the web view whole', async () => {
    const app = await openApp({ url: PAGE, storage: STAR })
    app.platform.loading.shows.length = 0
    await tapRow(app, '抖音授权')
    const request = sent(app).at(-1)!
    // The role sent is 3, yet the return pages are the same influencer pages; there is no separate
    // pair for a star.
    expect(request).toEqual({
      path: 'Douyin/AccessToken',
      data: {
        UserId: '10002',
        Token: 'tok-10002',
        MemberType: 3,
        ClientType: 'h5',
        SuccessBackURL: BASE + '/pages/douYinAuthorizationNetworkRed/success',
        FailBackURL: BASE + '/pages/douYinAuthorizationNetworkRed/fail',
      },
    })
    // toEqual ignores the order of keys, so the order in the request body is pinned separately.
    expect(Object.keys(request.data as object)).toEqual(['UserId', 'Token', 'MemberType', 'ClientType', 'SuccessBackURL', 'FailBackURL'])
    expect(app.platform.loading.shows).toEqual([{ title: '加载中' }])
    expect(app.platform.storageData.get('xianshi')).toBe(0)
    expect(app.top().route).toBe('pages/authorization/index')
    // the stand-in's address carries a query of several pairs
    const address = `${BASE}/api/__standin/DouyinConsent?client_key=weidiao-standin&response_type=code&scope=user_info%2Cvideo.list&state=dy1`
    // The address holds "&" between its own pairs. It therefore travels encoded as a single src
    // value; unencoded, the page options would be split at the first "&". The frame below must get
    // it decoded again.
    expect(app.top().options).toEqual({ src: encodeURIComponent(address) })
    expect(app.topElement().querySelector('iframe')!.getAttribute('src')).toBe(address)
  })

  it('opens one web view for a double tap', async () => {
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    const row = [...app.topElement().querySelectorAll<HTMLElement>('.menu-rows__row')].at(-1)!
    // Both clicks happen before anything settles, so the second one arrives while the first
    // request is still under way and has to be ignored.
    row.click()
    row.click()
    await app.settle()
    expect(sent(app).filter((r) => r.path === 'Douyin/AccessToken')).toHaveLength(1)
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', 'pages/mySon/more/index', 'pages/authorization/index'])
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 1, msg: '授权服务暂不可用', data: null }), ['授权服务暂不可用']],
    ['answered without an address', () => HttpResponse.json({ code: 0, msg: '', data: null }), []],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), ['服务器繁忙，请稍后重试']],
  ])('opens nothing when the address is %s', async (_case, reply, toasts) => {
    // A success code with null data also counts as having no address: nothing opens, and as its
    // message is empty there is no toast either.
    server.use(http.post(api('Douyin/AccessToken'), reply))
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    await tapRow(app, '抖音授权')
    expect(toastTexts(app)).toEqual(toasts)
    expect(app.top().route).toBe('pages/mySon/more/index')
    // The "xianshi" entry is written on the successful path only; a failed attempt must leave no
    // trace in storage.
    expect(app.platform.storageData.has('xianshi')).toBe(false)
  })

  it('drops the row when the member comes back authorized', async () => {
    const app = await openApp({ url: PAGE, storage: LOGGED_IN })
    await tapRow(app, '抖音授权')
    // The record changes while the web view covers the page. Going back shows the page again,
    // which reads the member anew and drops the row.
    member(10001).DouyinCode = 'DY100011'
    await app.back()
    expect(app.top().route).toBe('pages/mySon/more/index')
    expect(rows(app)).toEqual(ALL_ROWS.slice(0, -1))
  })
})

describe('logging out', () => {
  // Entries that have nothing to do with the login state; they must survive both confirming and
  // cancelling.
  const KEPT = { orderNo: 'WD20240501001', showXY: 'none', IsBindTag: 1 }

  it('after confirming empties the login state only, sends nothing and puts the login page in place of this one', async () => {
    const app = await openApp({ url: MY, storage: { ...LOGGED_IN, ...KEPT } })
    await app.open(PAGE)
    app.platform.requests.length = 0
    await tap(app, '.more__exit')
    expect(app.platform.openModal()!.options).toEqual({ title: '亲~,确定要退出登录吗?' })
    app.platform.openModal()!.confirm()
    await app.settle()
    // The two login entries are emptied to '' and not removed, so code that looks for the keys
    // still finds them.
    expect(Object.fromEntries(app.platform.storageData)).toEqual({ userId: '', token: '', ...KEPT })
    // redirectTo replaces the more page, so the stack keeps the my tab below the login page and
    // going back cannot lead to the logged-in menu.
    expect(app.router.log.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/pages/login/login', ok: true })
    expect(stackOf(app)).toEqual(['pages/tabBar/my/index', 'pages/login/login'])
    expect(sent(app)).toEqual([])
  })

  it('cancelled, leaves the storage and the page as they were', async () => {
    const app = await openApp({ url: PAGE, storage: { ...LOGGED_IN, ...KEPT } })
    await tap(app, '.more__exit')
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(Object.fromEntries(app.platform.storageData)).toEqual({ ...LOGGED_IN, ...KEPT })
    expect(app.top().route).toBe('pages/mySon/more/index')
  })
})
