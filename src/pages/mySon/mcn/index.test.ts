/*
 * Runs the MCN directory and the agency detail inside the whole app, against mocked backend
 * replies, and checks requests, rendered text and navigation. A test opens the my tab, empties the
 * shared request log and then opens the page under test on top, so the log holds that page's
 * traffic alone. Replacement replies have to be registered before the page opens, because the
 * pages ask for their data on opening. For the waiting states, hold leaves a request unanswered
 * and openUnsettled opens the page without waiting for it.
 */
import { describe, expect, it } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { textOf, toastTexts } from '@/test/dom'
import heart from '@/static/mySon/xin.svg'
import friends from '@/static/mySon/haoyou.svg'

const LIST = '/pages/mySon/mcn/index'
const DETAIL = '/pages/mySon/mcn/detail/index'

/**
 * Passing {} as storage gives a logged-out visitor; leaving it out logs in as member 10001.
 */
async function openPage(url: string, storage: Record<string, string> = LOGGED_IN): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/my/index', storage })
  // only what the page opened on top asks counts, not the my tab below it
  app.platform.requests.length = 0
  await app.open(url)
  return app
}

/** Opens the page without waiting for its replies. */
async function openUnsettled(url: string): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/my/index', storage: LOGGED_IN })
  // only what the page opened on top asks counts, not the my tab below it
  app.platform.requests.length = 0
  // The navigation promise is not awaited here; settled() waits for the router, and the 20 ms
  // after it let requests go out and replies that are not held be rendered.
  void app.router.navigateTo(url)
  await app.router.settled()
  await new Promise((resolve) => setTimeout(resolve, 20))
  return app
}

/**
 * Gives the request bodies for one path in sending order. A path that was not called gives [],
 * which is how the tests prove that nothing was sent.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url === api(path)).map((r) => r.data)
/**
 * Whitespace is stripped entirely, so neighbouring elements run together: "2485004覆盖粉丝数2签约艺人数" is
 * the count 2485004 with its label, then the count 2 with its label.
 */
const all = (app: TestApp, selector: string) => Array.from(app.topElement().querySelectorAll(selector)).map((el) => el.textContent.replace(/\s+/g, ''))
const hold = (path: string) =>
  server.use(
    http.post(api(path), async () => {
      // This promise never resolves, so the reply below it is not reached and the page stays in
      // its waiting state for the rest of the test.
      await new Promise(() => {})
      return HttpResponse.json({})
    }),
  )

describe('MCN directory', () => {
  it('lists the agencies with their introduction and figures', async () => {
    const app = await openPage(LIST)
    expect(app.top().title.value).toBe('MCN机构')
    expect(app.platform.requests.map((r) => [r.url, r.data])).toEqual([[api('Mcn/GetMcnList'), { UserId: '10001', Token: 'tok-10001' }]])
    expect(all(app, '.mcn-list__name')).toEqual(['星耀MCN机构', '蔚来星光传媒', '青禾文化MCN'])
    const first = app.topElement().querySelector('.mcn-list__row')!
    // The collapsed introduction ends in "..." directly followed by the expand label, so the
    // pattern pins the cut as well as the beginning of the text.
    expect(first.querySelector('.click-more')!.textContent).toMatch(/^星耀MCN成立于2018年.*\.\.\.展开$/)
    // The first total agrees with the two influencers on that agency's detail page: 125003 +
    // 2360001 = 2485004. The third agency shows its zeros instead of hiding the figures.
    expect(all(app, '.mcn-figures')).toEqual(['2485004覆盖粉丝数2签约艺人数', '110003覆盖粉丝数2签约艺人数', '0覆盖粉丝数0签约艺人数'])
    expect(Array.from(first.querySelectorAll('.mcn-figures img')).map((img) => img.getAttribute('src'))).toEqual([heart, friends])
  })

  it('a row opens its agency; "展开" does not', async () => {
    const app = await openPage(LIST)
    // The expand control sits inside the clickable row, so its click must not reach the row;
    // otherwise the route checked below would already be the detail page.
    app.topElement().querySelector<HTMLElement>('.mcn-list__row .click-more__more')!.click()
    await app.settle()
    expect(app.router.stack.value.at(-1)!.route).toBe('pages/mySon/mcn/index')
    app.topElement().querySelectorAll<HTMLElement>('.mcn-list__row')[1].click()
    await app.settle()
    expect(app.router.log.at(-1)?.url).toBe('/pages/mySon/mcn/detail/index?id=2')
    expect(textOf(app, '.mcn-detail__name')).toBe('蔚来星光传媒')
  })

  it.each([
    ['an empty list', () => HttpResponse.json({ code: 0, msg: '', data: [] }), []],
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '加载失败', data: null }), ['加载失败']],
    ['a reply without data', () => HttpResponse.json({ code: 0, msg: '' }), []],
  ])('%s leaves the empty state', async (_case, reply, toasts) => {
    // Of the three replies only the refusal carries a message, and so only it is expected to
    // toast; the page looks the same in each case.
    server.use(http.post(api('Mcn/GetMcnList'), reply))
    const app = await openPage(LIST)
    expect(app.topElement().querySelector('.not-data')).not.toBeNull()
    expect(toastTexts(app)).toEqual(toasts)
  })

  it('shows the empty state while the list is on its way', async () => {
    // The empty state is also what a pending list looks like, so seeing it does not prove that the
    // backend has answered.
    hold('Mcn/GetMcnList')
    const app = await openUnsettled(LIST)
    expect(app.topElement().querySelector('.not-data')).not.toBeNull()
  })
})

describe('MCN agency detail', () => {
  it('asks for the agency and its influencers side by side and shows both', async () => {
    const app = await openPage(`${DETAIL}?id=1`)
    expect(app.top().title.value).toBe('MCN详情')
    // Mcn_Id is the text '1', not a number, because it is taken from the page address. The
    // comparison also fixes the order of the two requests.
    expect(app.platform.requests.map((r) => [r.url, r.data])).toEqual([
      [api('Mcn/GetDetail'), { UserId: '10001', Token: 'tok-10001', Mcn_Id: '1' }],
      [api('Mcn/GetSignActor'), { UserId: '10001', Token: 'tok-10001', Mcn_Id: '1' }],
    ])
    expect(textOf(app, '.mcn-detail__name')).toBe('星耀MCN机构')
    expect(all(app, '.mcn-detail__tag')).toEqual(['达人孵化', '直播运营', '品牌对接'])
    expect(textOf(app, '.mcn-detail__card .click-more')).toMatch(/^星耀MCN成立于2018年/)
    expect(textOf(app, '.mcn-detail__card .follow-button')).toBe('已关注')
    expect(all(app, '.mcn-figures')).toEqual(['2485004覆盖粉丝数2签约艺人数'])
    expect(textOf(app, '.mcn-detail__heading')).toBe('签约达人')
    expect(all(app, '.mcn-detail__actor')).toEqual(['小貂带货粉丝数125003', '林星星粉丝数2360001'])
    // the agency's phone is not shown
    expect(app.topElement().textContent).not.toContain('13800138002')
  })

  it('the second request does not wait for the first', async () => {
    // With the detail held for good, a page that awaited it before asking for the influencers
    // would never send the second request, and the count below would be 0.
    hold('Mcn/GetDetail')
    const app = await openUnsettled(`${DETAIL}?id=1`)
    expect(sent(app, 'Mcn/GetSignActor')).toHaveLength(1)
    expect(all(app, '.mcn-detail__actor')).toEqual(['小貂带货粉丝数125003', '林星星粉丝数2360001'])
  })

  it('before the replies: one empty tag, zero figures and one empty influencer row; a follow tap sends nothing', async () => {
    hold('Mcn/GetDetail')
    hold('Mcn/GetSignActor')
    const app = await openUnsettled(`${DETAIL}?id=1`)
    // These values come from the placeholder records: one tag with an empty name, zero counts, and
    // one influencer whose blank name and blank count leave just the label "粉丝数".
    expect(all(app, '.mcn-detail__tag')).toEqual([''])
    expect(all(app, '.mcn-figures')).toEqual(['0覆盖粉丝数0签约艺人数'])
    expect(textOf(app, '.mcn-detail__heading')).toBe('签约达人')
    expect(all(app, '.mcn-detail__actor')).toEqual(['粉丝数'])
    expect(textOf(app, '.mcn-detail__card .follow-button')).toBe('关注')
    app.topElement().querySelector<HTMLElement>('.mcn-detail__card .follow-button')!.click()
    // The short wait gives a request time to appear in the log; checking at once could pass before
    // a toggle had gone out.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(sent(app, 'Find/FollowOperation')).toEqual([])
  })

  it('a refused influencer list leaves the empty row; an empty one hides the heading', async () => {
    server.use(http.post(api('Mcn/GetSignActor'), () => HttpResponse.json({ code: 1, msg: '加载失败', data: null })))
    const refused = await openPage(`${DETAIL}?id=1`)
    // A refusal does not clear the list, so the placeholder row stays. An empty list, checked
    // further down, replaces it, and the heading goes with it.
    expect(all(refused, '.mcn-detail__actor')).toEqual(['粉丝数'])
    expect(toastTexts(refused)).toEqual(['加载失败'])
    // Drops the refusal so that the second app opened in this test gets the default replies again.
    server.resetHandlers()

    const empty = await openPage(`${DETAIL}?id=3`)
    expect(textOf(empty, '.mcn-detail__name')).toBe('青禾文化MCN')
    expect(empty.topElement().querySelector('.mcn-detail__heading')).toBeNull()
    expect(empty.topElement().querySelectorAll('.mcn-detail__actor')).toHaveLength(0)
  })

  it('unfollowing a followed agency names its member, toasts the message and reads "关注"', async () => {
    const app = await openPage(`${DETAIL}?id=1`)
    app.topElement().querySelector<HTMLElement>('.mcn-detail__card .follow-button')!.click()
    await app.settle()
    // The toggle names the agency's member id 10003, not the agency id 1 from the page address;
    // mixing them up would follow somebody else.
    expect(sent(app, 'Find/FollowOperation')).toEqual([{ UserId: '10001', Token: 'tok-10001', ToMemberId: 10003 }])
    expect(app.platform.toasts).toEqual([{ title: '已取消关注', icon: 'none', duration: 2000, mask: false }])
    expect(textOf(app, '.mcn-detail__card .follow-button')).toBe('关注')
    // The mocked backend's own follow record is checked too, so a label that merely flipped on the
    // page would not be enough.
    expect(currentWorld().follows[10001]).not.toContain(10003)
  })

  it('has no login test of its own: logged out, the toggle goes out and the request stack asks for the login', async () => {
    const app = await openPage(`${DETAIL}?id=2`, {})
    app.topElement().querySelector<HTMLElement>('.mcn-detail__card .follow-button')!.click()
    await app.settle()
    // The toggle is sent even with empty credentials; the login prompt is the answer to it, and
    // the button must not flip.
    expect(sent(app, 'Find/FollowOperation')).toEqual([{ UserId: '', Token: '', ToMemberId: 30002 }])
    expect(app.platform.openModal()?.options).toMatchObject({ title: '需要登录' })
    expect(textOf(app, '.mcn-detail__card .follow-button')).toBe('关注')
  })

  it('opened from a follows row, the agency member id is sent as Mcn_Id', async () => {
    const app = await openPage('/pages/mySon/more/myFan/index?type=1')
    Array.from(app.topElement().querySelectorAll<HTMLElement>('.follow-row')).find((row) => row.textContent.includes('星耀MCN机构'))!.click()
    await app.settle()
    // A follows row knows the member id, so the detail page is opened with 10003 where the
    // directory would use 1, and the same agency has to come up for both.
    expect(app.router.log.at(-1)?.url).toBe('/pages/mySon/mcn/detail/index?id=10003')
    expect(sent(app, 'Mcn/GetDetail').at(-1)).toEqual({ UserId: '10001', Token: 'tok-10001', Mcn_Id: '10003' })
    expect(textOf(app, '.mcn-detail__name')).toBe('星耀MCN机构')
  })
})
