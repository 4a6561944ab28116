/*
 * Exercises the discovery tab as a member uses it: its classes, the two tabs inside "推荐", the
 * cards, the pull-down and the publishing button. A case opens the page with openFind, acts
 * through chooseClass, chooseTab or tap, and reads the DOM, the recorded requests or the router
 * log. currentWorld holds the test backend's data; a change to it, or a handler added with
 * server.use, has to come before the request it should affect. The closing table calls
 * grantsPermission directly, without a page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { gate } from '@/test/gate'
import { tap, toastTexts } from '@/test/dom'
import { store, update } from '@/store'
import { grantsPermission } from './types'

// the page and the cards it shows compile once, before the first test's clock starts
beforeAll(() => import('./index.vue'), 60000)

const FIND = '/pages/tabBar/find/index'

/** What the backend received, without the host. */
const sent = (app: TestApp) => app.platform.requests.map((r) => ({ path: r.url.replace(/^.*\/api\//, ''), data: r.data }))
/**
 * The body becomes JSON text, so key order matters: expected strings must spread LOGIN first and
 * then the request's own fields in the order they are sent.
 */
const paths = (app: TestApp) => sent(app).map((r) => `${r.path} ${JSON.stringify(r.data)}`)

const headings = (app: TestApp) => [...app.topElement().querySelectorAll('.find__heading')].map((h) => h.textContent)
const cardTitles = (app: TestApp, list: string) =>
  [...app.topElement().querySelectorAll(`[data-list="${list}"] .find-card__title`)].map((t) => t.textContent)
/**
 * Pairs of label and selected state; the result is an empty array when no tab is drawn.
 */
const topTabs = (app: TestApp) => [...app.topElement().querySelectorAll('.find__tab')].map((t) => [t.textContent?.trim(), t.classList.contains('find__tab--on')])
const emptyShown = (app: TestApp) => app.topElement().querySelector('.not-data') !== null
/**
 * Tab switches and steps back are filtered out, so a page opened earlier stays in this list after
 * the return.
 */
const opened = (app: TestApp) => app.router.log.filter((r) => r.kind === 'navigateTo').map((r) => r.url)

async function openFind(storage: Record<string, string> = LOGGED_IN): Promise<TestApp> {
  return openApp({ url: FIND, storage })
}

async function chooseClass(app: TestApp, name: string): Promise<void> {
  const button = [...app.topElement().querySelectorAll<HTMLElement>('.find__class')].find((b) => b.textContent?.trim() === name)
  // A label that is not on screen leaves button undefined, and the click then throws, so a wrong
  // name fails the case here.
  button!.click()
  await app.settle()
}

/**
 * Works only while the class "推荐" is chosen, because no tab buttons are drawn in the other
 * classes.
 */
async function chooseTab(app: TestApp, name: string): Promise<void> {
  const button = [...app.topElement().querySelectorAll<HTMLElement>('.find__tab')].find((b) => b.textContent?.trim() === name)
  button!.click()
  await app.settle()
}

const LOGIN = { UserId: '10001', Token: 'tok-10001' }

describe('discovery tab', () => {
  it('opens on "推荐" with the hot and featured posts and the banner of slot 13', async () => {
    const app = await openFind()
    // myType tells the lists of one endpoint apart: 2 is the hot posts and 3 the featured ones.
    // The banner request carries no login fields.
    expect(sent(app)).toEqual([
      { path: 'Find/FindList', data: { ...LOGIN, myType: 2 } },
      { path: 'Find/FindList', data: { ...LOGIN, myType: 3 } },
      { path: 'Banner/BannerList', data: { Cid: 13 } },
    ])
    expect(topTabs(app)).toEqual([
      ['发现', true],
      ['关注', false],
    ])
    expect(headings(app)).toEqual(['热点推荐', '精选内容'])
    expect(cardTitles(app, 'recommend')).toEqual(currentWorld().finds.filter((p) => p.IsHot).map((p) => p.Title))
    expect(cardTitles(app, 'choiceness')).toHaveLength(currentWorld().finds.filter((p) => p.IsChoice).length)
    expect([...app.topElement().querySelectorAll<HTMLImageElement>('.find__banner-img')].map((i) => i.getAttribute('src'))).toEqual(
      currentWorld().banners[13].map((b) => b.Pic),
    )
    // the carousel shows no dots
    expect(app.topElement().querySelector('.wd-swipe__indicators')).toBeNull()
    expect(emptyShown(app)).toBe(false)
  })

  it('opens a post from its card and the post search from the icon', async () => {
    const app = await openFind()
    await tap(app, '[data-list="recommend"] .find-card')
    await app.back()
    await tap(app, '.find__search')
    expect(opened(app)).toEqual(['/pages/findSon/findDetail/index?id=501&type=1', '/pages/search/index?myType=4'])
  })

  it('asks for a class the first time only, and again for a list that came back empty', async () => {
    // The hot experts are asked for first, so they use up this single empty reply; the request for
    // the featured experts falls through to the test backend.
    server.use(http.post(api('Course/GetLiveList'), () => HttpResponse.json({ code: 0, msg: '', data: [] }), { once: true }))
    const app = await openFind()
    app.platform.requests.length = 0
    await chooseClass(app, '达人')
    expect(paths(app)).toEqual([
      `Course/GetLiveList ${JSON.stringify({ ...LOGIN, IsRed: 0, IsHot: 1 })}`,
      `Course/GetLiveList ${JSON.stringify({ ...LOGIN, IsRed: 1, IsHot: 0 })}`,
    ])
    // the top tabs keep their place but show nothing outside "推荐"
    expect(topTabs(app)).toEqual([])
    // The empty hot list takes its heading with it, which leaves one heading although two lists
    // were requested.
    expect(headings(app)).toEqual(['精选达人'])
    expect(app.topElement().querySelectorAll('[data-list="red-live"] .find__expert')).toHaveLength(3)

    await chooseClass(app, '推荐')
    await chooseClass(app, '学院')
    await chooseClass(app, '达人')
    // The first two requests were checked above. Going back to "推荐" adds none because its lists
    // are filled, and "达人" repeats just the hot list: the featured one already holds 3 experts.
    expect(paths(app).slice(2)).toEqual([
      `Course/GetCourseList ${JSON.stringify({ ...LOGIN, cType: 1 })}`,
      `Course/GetCourseList ${JSON.stringify({ ...LOGIN, cType: 0 })}`,
      `Course/GetLiveList ${JSON.stringify({ ...LOGIN, IsRed: 0, IsHot: 1 })}`,
    ])
    expect(headings(app)).toEqual(['热门达人', '精选达人'])
    expect(app.topElement().querySelectorAll('[data-list="hot-live"] .find__expert')).toHaveLength(4)
  })

  it('shows the courses, whose pictures open the course detail, and takes no tap on experts', async () => {
    const app = await openFind()
    await chooseClass(app, '达人')
    // Nothing is checked right after this tap; the list of opened pages at the end has a single
    // entry, the course, which shows that the expert opened nothing.
    await tap(app, '.find__expert')
    await chooseClass(app, '学院')
    expect(headings(app)).toEqual(['明星课程', '优质教学'])
    expect(app.topElement().querySelectorAll('[data-list="star-course"] .find__course')).toHaveLength(2)
    const courses = app.topElement().querySelectorAll<HTMLElement>('[data-list="good-course"] .find__course')
    // Index 1 is the second course of the list, Id 704. Courses open the same detail page as
    // posts, told apart by type=3 against type=1.
    courses[1].click()
    await app.settle()
    expect(opened(app)).toEqual(['/pages/findSon/findDetail/index?id=704&type=3'])
  })

  it('asks for the follows list at every choice of "关注", and shows the empty state when nobody is followed', async () => {
    // Follows are keyed by member id, and 10001 is the member openFind logs in by default.
    currentWorld().follows[10001] = [10002, 10004]
    const app = await openFind()
    await chooseTab(app, '关注')
    expect(headings(app)).toEqual([])
    expect(cardTitles(app, 'attention')).toEqual(['林星星的护手霜小测评', '片场休息时的代餐奶昔', '颈部按摩仪开箱', '旗舰店新品：补水面膜上新', '大促备货攻略'])
    // Emptying the follows between the two choices makes a kept list visible: without a new
    // request the five old titles would still be there.
    currentWorld().follows[10001] = []
    await chooseTab(app, '发现')
    await chooseTab(app, '关注')
    // 2 and 3 come from opening the page, then one 5 for each choice of "关注"; the step back to
    // "发现" asks for nothing.
    expect(sent(app).filter((r) => r.path === 'Find/FindList').map((r) => (r.data as { myType: number }).myType)).toEqual([2, 3, 5, 5])
    expect(cardTitles(app, 'attention')).toEqual([])
    expect(emptyShown(app)).toBe(true)
  })

  it('opens on "达人" when the home tab asks for it, also when it was open before, and then keeps the class chosen', async () => {
    const app = await openFind()
    await chooseClass(app, '学院')
    await app.router.switchTab('/pages/tabBar/my/index')
    await app.settle()
    app.platform.requests.length = 0
    // the home tab switches first, then sets the key
    void app.router.switchTab(FIND)
    // The key arrives while the switch is under way, so reading it once at the start of the show
    // would miss it.
    update({ findClassIndex: 1 })
    await app.settle()
    expect(app.topElement().querySelector('.find__class--on')!.textContent?.trim()).toBe('达人')
    // Once used, the key falls back to 0, which means "no request" here and not the class with
    // index 0. The last visit below finds 0 and stays on "学院".
    expect(store.state.findClassIndex).toBe(0)
    // The experts had not been loaded in this app yet, so both of their lists are asked for.
    expect(sent(app).map((r) => r.path)).toEqual(['Course/GetLiveList', 'Course/GetLiveList'])

    await chooseClass(app, '学院')
    await app.router.switchTab('/pages/tabBar/my/index')
    await app.router.switchTab(FIND)
    await app.settle()
    expect(app.topElement().querySelector('.find__class--on')!.textContent?.trim()).toBe('学院')
  })

  it('asks for the follows list again each time it is shown on screen', async () => {
    const app = await openFind()
    await chooseTab(app, '关注')
    // Covers the tab with another page and uncovers it again, which counts as a new show with "关注"
    // still chosen.
    await app.open('/pages/mySon/more/index')
    await app.back()
    expect(sent(app).filter((r) => r.path === 'Find/FindList').map((r) => (r.data as { myType: number }).myType)).toEqual([2, 3, 5, 5])
  })

  it('reloads everything on a pull-down, stopping the spinner at once, and drops replies of before', async () => {
    const app = await openFind()
    await chooseTab(app, '关注')
    // a follows reply on its way when the member pulls down is one of before
    const before = gate()
    // Counts follows requests only, since the handler returns before this for other values of
    // myType.
    let calls = 0
    server.use(
      http.post(api('Find/FindList'), async ({ request }) => {
        // A request body can be read once. Reading a clone leaves the original whole for the next
        // handler, which answers when this one returns nothing.
        const body = (await request.clone().json()) as { myType: number }
        if (body.myType !== 5) return
        calls++
        if (calls === 1) {
          await before.passed
          return HttpResponse.json({ code: 0, msg: '', data: [{ Id: 1, PicImg: '', Title: '旧的回复', Avatar: '', NickName: '' }] })
        }
        return HttpResponse.json({ code: 0, msg: '', data: [{ Id: 2, PicImg: '', Title: '新的回复', Avatar: '', NickName: '' }] })
      }),
    )
    // Leaves "关注" so that the next tap on it is a new choice and sends a request.
    await chooseTab(app, '发现')
    app.platform.requests.length = 0
    // Clicked without settling, so the pull-down starts while this first follows reply is still
    // held at the gate.
    app.topElement().querySelectorAll<HTMLElement>('.find__tab')[1].click()
    app.top().startPullDownRefresh()
    // Read in the same turn as the pull-down, before any reply can have arrived.
    expect(app.top().refreshing.value).toBe(false)
    await app.settle()
    // Opened after the new reply is in place, so the old one lands last and would overwrite "新的回复"
    // if the page still accepted it.
    before.open()
    await app.settle()
    // The first path is the held tap; the other four are the reload, with three post lists and the
    // banner.
    expect(paths(app).map((p) => p.split(' ')[0])).toEqual(['Find/FindList', 'Find/FindList', 'Find/FindList', 'Banner/BannerList', 'Find/FindList'])
    expect(cardTitles(app, 'attention')).toEqual(['新的回复'])
  })

  // The third column is the toasts expected: a refusal shows its own msg, a 500 the general text,
  // and a successful reply without data stays silent.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '热点加载失败', data: null }), ['热点加载失败']],
    ['a server error', () => new HttpResponse('oops', { status: 500 }), ['服务器繁忙，请稍后重试']],
    ['a reply without data', () => HttpResponse.json({ code: 0, msg: '' }), []],
  ])('leaves the hot posts empty after %s and shows the featured ones', async (_case, reply, toasts) => {
    server.use(
      http.post(api('Find/FindList'), async ({ request }) => {
        const body = (await request.clone().json()) as { myType: number }
        // Returning undefined passes the featured list on to the test backend, so only the hot
        // list fails.
        return body.myType === 2 ? reply() : undefined
      }),
    )
    const app = await openFind()
    expect(toastTexts(app)).toEqual(toasts)
    expect(headings(app)).toEqual(['精选内容'])
    expect(emptyShown(app)).toBe(false)
  })

  it('shows the empty state when both post lists are empty', async () => {
    currentWorld().finds = []
    const app = await openFind()
    expect(headings(app)).toEqual([])
    expect(emptyShown(app)).toBe(true)
  })
})

describe('publishing entry', () => {
  it('offers "拍照" and "摄像" to a member with the right, and opens publishing with the position chosen', async () => {
    const app = await openFind()
    await tap(app, '.find__add')
    // The right is asked for at the tap, with nothing but the login fields, and the sheet opens
    // after the answer.
    expect(sent(app).at(-1)).toEqual({ path: 'Find/IsPermission', data: LOGIN })
    expect(app.platform.openSheet()!.options).toEqual({ itemList: ['拍照', '摄像'] })
    // Cancelling must not count as a choice; the still empty list of opened pages shows it.
    app.platform.openSheet()!.cancel()
    await app.settle()
    expect(opened(app)).toEqual([])
    await tap(app, '.find__add')
    // choose takes the position in itemList, so 1 is "摄像" and becomes photoType=1 in the link.
    app.platform.openSheet()!.choose(1)
    await app.settle()
    expect(opened(app)).toEqual(['/pages/findSon/release/index?photoType=1'])
  })

  it('tells a member without the right at every tap, asking again each time', async () => {
    const app = await openFind({ userId: '10005', token: 'tok-10005' })
    await tap(app, '.find__add')
    await tap(app, '.find__add')
    // tap is awaited, so the first question is answered before the second tap, and a refusal is
    // not remembered between them.
    expect(sent(app).filter((r) => r.path === 'Find/IsPermission')).toHaveLength(2)
    expect(app.platform.toasts.slice(-2)).toEqual([
      { title: '您还没有权限发布哦~', icon: 'none', duration: 2000, mask: false },
      { title: '您还没有权限发布哦~', icon: 'none', duration: 2000, mask: false },
    ])
    expect(app.platform.sheets).toEqual([])
  })

  it('opens nothing when the right cannot be read, and asks once for a double tap', async () => {
    // data is 1, which grantsPermission would accept, so the code has to be judged before the
    // data.
    server.use(http.post(api('Find/IsPermission'), () => HttpResponse.json({ code: 1, msg: '请稍后再试', data: 1 })))
    const app = await openFind()
    // Two clicks with no wait between them: the second falls while the question is open and must
    // not send another. The awaited taps of the case above do send two.
    app.topElement().querySelector<HTMLElement>('.find__add')!.click()
    app.topElement().querySelector<HTMLElement>('.find__add')!.click()
    await app.settle()
    expect(sent(app).filter((r) => r.path === 'Find/IsPermission')).toHaveLength(1)
    expect(toastTexts(app)).toEqual(['请稍后再试'])
    expect(app.platform.sheets).toEqual([])
  })

  // The text '0' is refused like the number 0, although a plain truthiness test would let it
  // through; 'yes' shows that any other text grants.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    ['yes', true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('reads the right %j as %s', (value, granted) => {
    expect(grantsPermission(value)).toBe(granted)
  })
})
