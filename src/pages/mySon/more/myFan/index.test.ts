/*
 * Covers the fans and follows list and the earlier follows page, which render the same kind of row
 * but treat titles, row taps and the initial button state differently. Tests either use the mocked
 * backend's own follow data or put in a list with answerList, which has to happen before the page
 * opens. Then they tap a row or its button, let the app settle and compare requests, toasts,
 * labels and the route stack.
 */
import { describe, expect, it } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { toastTexts } from '@/test/dom'

/**
 * The type is text, as it is in an address; the page turns it into the number that the request
 * carries.
 */
async function openList(type: string, storage: Record<string, string> = LOGGED_IN): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/my/index', storage })
  // only what the page opened on top asks and shows counts, not the my tab below it
  app.platform.requests.length = 0
  // The loading indicator is counted from here on, so a single entry below belongs to the list
  // request.
  app.platform.loading.shows.length = 0
  await app.open(`/pages/mySon/more/myFan/index?type=${type}`)
  return app
}

const rows = (app: TestApp) =>
  Array.from(app.topElement().querySelectorAll('.follow-row')).map((row) => [
    row.querySelector('.follow-row__name')!.textContent,
    row.querySelector('.follow-row__fans')!.textContent,
    row.querySelector('.follow-button')!.textContent.trim(),
  ])
/**
 * Looks the row up again on every call, so the element belongs to the page now on top.
 */
const rowAt = (app: TestApp, i: number) => app.topElement().querySelectorAll<HTMLElement>('.follow-row')[i]
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url === api(path)).map((r) => r.data)
const routes = (app: TestApp) => app.router.stack.value.map((p) => p.route)

/**
 * Wraps the list in a successful reply. It replaces the default answer for this path, so the type
 * a page asks for no longer affects what it gets.
 */
function answerList(list: unknown) {
  server.use(http.post(api('User/UserFollowList'), () => HttpResponse.json({ code: 0, msg: '', data: list })))
}
/**
 * Builds a row whose name follows from its id: row(40001, 5) is "会员40001" with 7 fans, already
 * followed unless the third argument says otherwise.
 */
const row = (UserId: number, MemberType: number, IsFollow: boolean | number = 1) => ({ UserId, Avatar: '', Name: `会员${UserId}`, FansNum: 7, IsFollow, MemberType })

describe('fans and follows list', () => {
  // An unlisted type is not rejected: '2' leaves the title empty and is still sent on as the
  // number 2.
  it.each([
    ['0', '我的粉丝', 0],
    ['1', '我的关注', 1],
    ['2', '', 2],
  ])('type %s: title "%s", and the list is asked for with myType %s', async (type, title, myType) => {
    const app = await openList(type)
    expect(app.top().title.value).toBe(title)
    const [request] = app.platform.requests
    expect(request.url).toBe(api('User/UserFollowList'))
    expect(request.data).toEqual({ UserId: '10001', Token: 'tok-10001', myType })
    // Key order escapes toEqual, hence the extra check.
    expect(Object.keys(request.data as object)).toEqual(['UserId', 'Token', 'myType'])
    expect(app.platform.loading.shows).toEqual([{ title: '加载中' }])
  })

  it('shows the fans with their counts, and whom the member follows back', async () => {
    const app = await openList('0')
    expect(rows(app)).toEqual([
      ['林星星', '粉丝2360001', '已关注'],
      ['路人甲', '粉丝0', '关注'],
      ['户外阿杰', '粉丝42000', '关注'],
    ])
    expect(app.topElement().querySelector('.not-data')).toBeNull()
  })

  it('following a fan back flips only that row and toasts the backend message; counts stay as loaded', async () => {
    const app = await openList('0')
    // Index 2 is the third fan, member 20002. After the follow the row still reads 42000 fans, not
    // 42001, because the list is not loaded again.
    rowAt(app, 2).querySelector<HTMLElement>('.follow-button')!.click()
    await app.settle()
    expect(sent(app, 'Find/FollowOperation')).toEqual([{ UserId: '10001', Token: 'tok-10001', ToMemberId: 20002 }])
    expect(app.platform.toasts).toEqual([{ title: '关注成功', icon: 'none', duration: 2000, mask: false }])
    expect(rows(app)[2]).toEqual(['户外阿杰', '粉丝42000', '已关注'])
    expect(rows(app)[1]).toEqual(['路人甲', '粉丝0', '关注'])
    expect(currentWorld().follows[10001]).toContain(20002)
    // the follow button does not open the row
    expect(routes(app)).toEqual(['pages/tabBar/my/index', 'pages/mySon/more/myFan/index'])
  })

  it('an unfollowed shop stays in "我的关注" showing "关注"; its toggle names the shop', async () => {
    // MemberType 5 makes the row a shop, and that adds IsShop: 1 to the toggle. The list is not
    // filtered afterwards, so the unfollowed shop can be followed again from the same row.
    answerList([row(40001, 5, 1)])
    const app = await openList('1')
    await (async () => {
      rowAt(app, 0).querySelector<HTMLElement>('.follow-button')!.click()
      await app.settle()
    })()
    expect(sent(app, 'Find/FollowOperation')).toEqual([{ UserId: '10001', Token: 'tok-10001', ToMemberId: 40001, IsShop: 1 }])
    expect(toastTexts(app)).toEqual(['已取消关注'])
    expect(rows(app)).toEqual([['会员40001', '粉丝7', '关注']])
    expect(routes(app)).toEqual(['pages/tabBar/my/index', 'pages/mySon/more/myFan/index'])
  })

  it.each([
    [1, null],
    [2, '/pages/listSon/networkRed/index?id=502'],
    [3, '/pages/listSon/networkRed/index?id=503'],
    [4, '/pages/mySon/mcn/detail/index?id=504'],
    [5, '/pages/mySon/mcn/detail/index?id=505'],
    [6, null],
  ])('a row of MemberType %s opens %s', async (type, address) => {
    // The id is 500 plus the type, so each expected address shows which row it came from: type 4
    // gives id=504. Types 1 and 6 have no page to open.
    answerList([row(500 + type, type)])
    const app = await openList('1')
    // Remembering the log's length leaves out the navigation that opened the list; what follows it
    // was caused by the tap.
    const before = app.router.log.length
    rowAt(app, 0).click()
    await app.settle()
    expect(app.router.log.slice(before).map((entry) => entry.url)).toEqual(address ? [address] : [])
  })

  it('a row of an ordinary member takes no tap, but its button still toggles without IsShop', async () => {
    // IsFollow starts at 0 here, so the toggle runs in the following direction and the label ends
    // as "已关注".
    answerList([row(10005, 1, 0)])
    const app = await openList('1')
    rowAt(app, 0).querySelector<HTMLElement>('.follow-button')!.click()
    await app.settle()
    expect(sent(app, 'Find/FollowOperation')).toEqual([{ UserId: '10001', Token: 'tok-10001', ToMemberId: 10005 }])
    expect(rows(app)).toEqual([['会员10005', '粉丝7', '已关注']])
  })

  it('a refused toggle keeps the button; only the request stack toasts', async () => {
    server.use(http.post(api('Find/FollowOperation'), () => HttpResponse.json({ code: 1, msg: '操作太频繁', data: null })))
    const app = await openList('0')
    rowAt(app, 1).querySelector<HTMLElement>('.follow-button')!.click()
    await app.settle()
    // Exactly one toast is expected; a second one raised by the row itself would make the list
    // longer.
    expect(toastTexts(app)).toEqual(['操作太频繁'])
    expect(rows(app)[1][2]).toBe('关注')
  })

  it('a second tap while the toggle is under way sends nothing', async () => {
    let answer = () => {}
    // The promise executor runs at once, so answer already holds the resolver when the test calls
    // it; until then the toggle's reply is held back.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(api('Find/FollowOperation'), async () => {
        await answered
        return HttpResponse.json({ code: 0, msg: '关注成功', data: null })
      }),
    )
    const app = await openList('0')
    const button = rowAt(app, 1).querySelector<HTMLElement>('.follow-button')!
    button.click()
    // Lets the first toggle get under way before the other taps arrive.
    await new Promise((resolve) => setTimeout(resolve, 10))
    button.click()
    // A tap on another row is ignored too: the guard covers the whole list, not one button. That
    // is why the third label below is still "关注" and a single request was sent.
    rowAt(app, 2).querySelector<HTMLElement>('.follow-button')!.click()
    answer()
    await app.settle()
    expect(sent(app, 'Find/FollowOperation')).toHaveLength(1)
    expect(rows(app).map((r) => r[2])).toEqual(['已关注', '已关注', '关注'])
    // once it has answered, the next tap goes out
    button.click()
    await app.settle()
    // The guard must be released by the answer; if it stayed set, the count would remain 1.
    expect(sent(app, 'Find/FollowOperation')).toHaveLength(2)
  })

  it.each([
    ['an empty list', () => HttpResponse.json({ code: 0, msg: '', data: [] }), []],
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '加载失败', data: null }), ['加载失败']],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), ['服务器繁忙，请稍后重试']],
    ['a reply without data', () => HttpResponse.json({ code: 0, msg: '' }), []],
  ])('%s leaves the empty state', async (_case, reply, toasts) => {
    // Failure and emptiness end in the same view; they differ in the toast, which comes from the
    // refusal's message or, for HTTP 500, is a general text.
    server.use(http.post(api('User/UserFollowList'), reply))
    const app = await openList('1')
    expect(app.topElement().querySelector('.not-data')?.textContent).toContain('暂无数据')
    expect(app.topElement().querySelectorAll('.follow-row')).toHaveLength(0)
    expect(toastTexts(app)).toEqual(toasts)
  })

  it('shows the empty state while the list is on its way', async () => {
    server.use(
      http.post(api('User/UserFollowList'), async () => {
        // The reply never comes, so the test navigates by the router and waits a fixed 10 ms
        // instead of using app.open, which the other tests rely on to wait for replies.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const app = await openApp({ url: '/pages/tabBar/my/index', storage: LOGGED_IN })
    // only what the page opened on top asks counts, not the my tab below it
    app.platform.requests.length = 0
    await app.router.navigateTo('/pages/mySon/more/myFan/index?type=1')
    await app.router.settled()
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(app.topElement().querySelector('.not-data')).not.toBeNull()
  })
})

describe('the earlier follows list', () => {
  it('asks for the follows, shows every row as followed and opens nothing on a row tap', async () => {
    // The first row arrives with IsFollow 0 and must still read "已关注": this page takes every row
    // of a follows list as followed, whatever the flag says.
    answerList([row(20001, 2, 0), row(40001, 5, 1)])
    const app = await openApp({ url: '/pages/tabBar/my/index', storage: LOGGED_IN })
    // only what the page opened on top asks counts, not the my tab below it
    app.platform.requests.length = 0
    await app.open('/pages/mySon/more/myAttention/index')
    expect(app.top().title.value).toBe('')
    expect(app.platform.requests.map((r) => r.data)).toEqual([{ UserId: '10001', Token: 'tok-10001', myType: 1 }])
    expect(rows(app).map((r) => r[2])).toEqual(['已关注', '已关注'])
    // A MemberType 2 row opens the influencer page in the newer list; here the same tap must leave
    // the stack alone.
    rowAt(app, 0).click()
    await app.settle()
    expect(routes(app)).toEqual(['pages/tabBar/my/index', 'pages/mySon/more/myAttention/index'])
  })

  it('a toggle flips only its own row, and a shop row names the shop', async () => {
    answerList([row(20001, 2), row(40001, 5)])
    const app = await openApp({ url: '/pages/tabBar/my/index', storage: LOGGED_IN })
    // only what the page opened on top asks counts, not the my tab below it
    app.platform.requests.length = 0
    await app.open('/pages/mySon/more/myAttention/index')
    rowAt(app, 1).querySelector<HTMLElement>('.follow-button')!.click()
    await app.settle()
    expect(sent(app, 'Find/FollowOperation')).toEqual([{ UserId: '10001', Token: 'tok-10001', ToMemberId: 40001, IsShop: 1 }])
    expect(toastTexts(app)).toEqual(['已取消关注'])
    // The first row keeps its label, which shows that the followed state is held per row although
    // all rows start out the same.
    expect(rows(app).map((r) => r[2])).toEqual(['已关注', '关注'])
  })
})
