/*
 * Opens the post and course detail page inside a running test app and checks what it shows and
 * sends. The `type` in the query picks the read: 1 posts to Find/FindNewsInfo, 3 to
 * Course/GetCoursexq, and the other values tried here send neither. A test either relies on the
 * seeded world (post 511, course 701) or replaces a reply with `server.use`, which has to happen
 * before `openDetail` because the page reads while it opens. Results are then taken from the top
 * page's elements and from what the test platform and router recorded.
 */
import { describe, expect, it } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { tap, textOf, toastTexts } from '@/test/dom'
import { laid } from '~backend/data/seed-time'

const PAGE = '/pages/findSon/findDetail/index'

/**
 * Leaving `storage` out opens the app with the `LOGGED_IN` storage; a test for a logged-out member
 * passes `{}` instead.
 */
async function openDetail(query: string, storage: Record<string, string> = LOGGED_IN): Promise<TestApp> {
  return openApp({ url: `${PAGE}?${query}`, storage })
}

/**
 * Returns the request bodies in the order sent, so `[]` proves nothing went to that path and the
 * length tells how often the page read it.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url === api(path)).map((r) => r.data)
const count = (app: TestApp, selector: string) => app.topElement().querySelectorAll(selector).length
/** what the media block shows: the player, one picture alone, or the carousel with its dots */
function media(app: TestApp) {
  // `getAttribute` gives the address as written, so '/v.mp4' compares without a host in front.
  // `null` stands for a missing player and equally for a player that has no `src`.
  return {
    video: app.topElement().querySelector<HTMLVideoElement>('video')?.getAttribute('src') ?? null,
    single: count(app, '.detail-media__single'),
    slides: count(app, '.detail-media__item'),
    dots: count(app, '.detail-media__dot'),
  }
}

/**
 * `data` is spread last, so it overrides the defaults. A field passed as `undefined` also
 * overrides its default and then drops out of the JSON, which is how `{ ImgList: undefined }`
 * makes a reply with no ImgList at all.
 */
const postReply = (data: Record<string, unknown>) =>
  http.post(api('Find/FindNewsInfo'), () =>
    HttpResponse.json({
      code: 0,
      msg: '',
      data: { Title: '标题', ContentDetails: '<p>正文</p>', IsVideo: 0, Video: '', ImgList: 'a.jpg', Addtime: '2025-06-01 10:00:00', BrowseNum: 1, IsFollow: false, MemberId: 10002, Avatar: '/a.svg', NickName: '林星星', ...data },
    }),
  )
/**
 * Overrides work as in `postReply`. The date field here is `AddTime`, whereas a post has
 * `Addtime`, and its default carries no time of day.
 */
const courseReply = (data: Record<string, unknown>) =>
  http.post(api('Course/GetCoursexq'), () =>
    HttpResponse.json({ code: 0, msg: '', data: { Name: '课程', Intro: '<p>介绍</p>', IsVideo: 0, Video: '', ImgList: 'a.jpg', AddTime: '2025-05-20', BrowseNum: 3, ...data } }),
  )

describe('the post detail', () => {
  it('reads the post with the login and shows its pictures, author, follow state, text, time and views', async () => {
    const app = await openDetail('id=511&type=1')
    // The id arrives as query text but must be sent as a number: 511, not '511'.
    expect(sent(app, 'Find/FindNewsInfo')).toEqual([{ UserId: '10001', Token: 'tok-10001', FindId: 511 }])
    expect(app.top().title.value).toBe('发现详情')
    expect(media(app)).toEqual({ video: null, single: 0, slides: 2, dots: 2 })
    expect(count(app, '.detail-media__dot--on')).toBe(1)
    expect(textOf(app, '.find-detail__name')).toBe('林星星')
    expect(textOf(app, '.follow-button')).toBe('已关注')
    expect(textOf(app, '.find-detail__title')).toBe('林星星的护手霜小测评')
    expect(textOf(app, '.find-detail__content')).toBe('换季手干，这支山茶花护手霜我用空了三支。')
    // seeded dates lie back from the day the world starts
    expect(textOf(app, '.find-detail__time')).toBe(laid('2025-06-11 21:05:00', new Date()))
    expect(textOf(app, '.find-detail__views')).toBe('9861人浏览')
  })

  // An empty or missing ImgList still gives one picture frame rather than none. A video takes the
  // place of the pictures: the row with 'a.jpg,b.jpg' shows no slides, and the last row keeps the
  // default 'a.jpg' yet shows no single picture. `IsVideo` counts both as 1 and as `true`.
  it.each([
    ['three pictures', { ImgList: 'a.jpg,b.jpg,c.jpg' }, { video: null, single: 0, slides: 3, dots: 3 }],
    ['one picture', { ImgList: 'a.jpg' }, { video: null, single: 1, slides: 0, dots: 0 }],
    ['an empty ImgList', { ImgList: '' }, { video: null, single: 1, slides: 0, dots: 0 }],
    ['no ImgList', { ImgList: undefined }, { video: null, single: 1, slides: 0, dots: 0 }],
    ['a video', { IsVideo: 1, Video: 'https://v.example.com/a.mp4', ImgList: 'a.jpg,b.jpg' }, { video: 'https://v.example.com/a.mp4', single: 0, slides: 0, dots: 0 }],
    ['a video flagged true', { IsVideo: true, Video: '/v.mp4' }, { video: '/v.mp4', single: 0, slides: 0, dots: 0 }],
  ])('a post with %s shows %j', async (_case, data, shown) => {
    server.use(postReply(data))
    const app = await openDetail('id=7&type=1')
    expect(media(app)).toEqual(shown)
  })

  it('shows the time as YYYY-MM-DD HH:mm:ss and leaves missing fields empty', async () => {
    // Each part of the date is padded to two digits, so 9:5:3 becomes 09:05:03. With `BrowseNum`
    // missing, the views line keeps just its suffix instead of printing "undefined".
    server.use(postReply({ Addtime: '2020/5/7 9:5:3', Title: undefined, NickName: undefined, BrowseNum: undefined }))
    const app = await openDetail('id=7&type=1')
    expect(textOf(app, '.find-detail__time')).toBe('2020-05-07 09:05:03')
    expect(textOf(app, '.find-detail__title')).toBe('')
    expect(textOf(app, '.find-detail__name')).toBe('')
    expect(textOf(app, '.find-detail__views')).toBe('人浏览')
  })

  it('renders the text through the sanitizer', async () => {
    // The markup carries an event attribute, a script element and a script address, one for each
    // word the pattern below looks for.
    server.use(postReply({ ContentDetails: '<p onclick="x()">好物</p><script>alert(1)</script><img src="javascript:alert(1)">' }))
    const app = await openDetail('id=7&type=1')
    const content = app.topElement().querySelector('.find-detail__content')!
    expect(content.innerHTML).not.toMatch(/script|onclick|javascript/)
    // Comparing the whole text also shows that the script's own text is gone; if just its tags
    // were stripped, "alert(1)" would be left behind here.
    expect(content.textContent).toBe('好物')
  })

  it('a tap on a picture previews the pictures from that one', async () => {
    server.use(postReply({ ImgList: 'a.jpg,b.jpg,c.jpg' }))
    const app = await openDetail('id=7&type=1')
    // Index 2 is the third picture, and the preview's `current` counts from zero as well. A plain
    // `click()` is used to reach one of several matches, so the test settles the app itself.
    app.topElement().querySelectorAll<HTMLElement>('.detail-media__item')[2].click()
    await app.settle()
    expect(app.platform.previews).toEqual([{ urls: ['a.jpg', 'b.jpg', 'c.jpg'], current: 2 }])
  })

  it.each([['.find-detail__avatar'], ['.find-detail__name']])('a tap on %s opens the author', async (selector) => {
    const app = await openDetail('id=511&type=1')
    await tap(app, selector)
    // The id is the post's `MemberId`, not the post id 511 from the query.
    expect(app.router.log.at(-1)).toMatchObject({ url: '/pages/listSon/networkRed/index?id=10002' })
  })

  it('the follow button toggles the author; coming back reads the backend\'s state again', async () => {
    const app = await openDetail('id=511&type=1')
    // In the seed, member 10001 already follows 10002, so the first tap unfollows.
    await tap(app, '.follow-button')
    expect(sent(app, 'Find/FollowOperation')).toEqual([{ UserId: '10001', Token: 'tok-10001', ToMemberId: 10002 }])
    expect(toastTexts(app)).toEqual(['已取消关注'])
    expect(textOf(app, '.follow-button')).toBe('关注')
    // The stored follows are checked too, so a label that changed without the backend changing
    // would fail.
    expect(currentWorld().follows[10001]).not.toContain(10002)

    // followed again from elsewhere while the member is away
    currentWorld().follows[10001].push(10002)
    // Another page has to cover the detail and be closed again, because the return is what
    // triggers the second read. Without that read the button would still say "关注" from the tap
    // above.
    await app.open('/pages/mySon/more/myFan/index?type=1')
    await app.back()
    expect(sent(app, 'Find/FindNewsInfo')).toHaveLength(2)
    expect(textOf(app, '.follow-button')).toBe('已关注')
  })

  it('a refused toggle leaves the button as it was', async () => {
    // This reply leaves the seeded follow untouched, so the label has to stay on "已关注" once the
    // refusal arrives.
    server.use(http.post(api('Find/FollowOperation'), () => HttpResponse.json({ code: 1, msg: '不能关注自己', data: null })))
    const app = await openDetail('id=511&type=1')
    await tap(app, '.follow-button')
    expect(toastTexts(app)).toEqual(['不能关注自己'])
    expect(textOf(app, '.follow-button')).toBe('已关注')
  })

  it('asks a logged-out member to log in and sends no toggle', async () => {
    // With empty storage there is no login, and the button offers "关注" although member 10001
    // follows this author in the seed.
    const app = await openDetail('id=511&type=1', {})
    expect(textOf(app, '.follow-button')).toBe('关注')
    await tap(app, '.follow-button')
    expect(app.platform.openModal()?.options).toMatchObject({ title: '未登录', content: '是否跳转到登录页面？' })
    expect(sent(app, 'Find/FollowOperation')).toEqual([])
  })

  // The toast depends on how the read fails: code 1 shows the backend's own `msg`, HTTP 500 a
  // fixed text, and code 0 with null data shows none.
  it.each([
    ['code 1', () => HttpResponse.json({ code: 1, msg: '该内容不存在或已删除', data: null }), ['该内容不存在或已删除']],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), ['服务器繁忙，请稍后重试']],
    ['code 0 without data', () => HttpResponse.json({ code: 0, msg: '', data: null }), []],
  ])('a post read answered with %s leaves the page empty', async (_case, reply, toasts) => {
    server.use(http.post(api('Find/FindNewsInfo'), reply))
    const app = await openDetail('id=511&type=1')
    // The root element is still rendered; what has to be missing is everything inside it.
    expect(app.topElement().querySelector('.find-detail')!.children).toHaveLength(0)
    expect(toastTexts(app)).toEqual(toasts)
  })
})

describe('the course detail', () => {
  it('reads the course and shows its video, title, text, date as it comes and views, with no author line', async () => {
    const app = await openDetail('id=701&type=3')
    expect(sent(app, 'Course/GetCoursexq')).toEqual([{ UserId: '10001', Token: 'tok-10001', CourseId: 701 }])
    expect(media(app)).toEqual({ video: '/standin/videos/demo.webm', single: 0, slides: 0, dots: 0 })
    expect(app.topElement().querySelector('video')!.controls).toBe(true)
    expect(textOf(app, '.find-detail__title')).toBe('明星带货第一课')
    // `laid` is applied to the seed date in the test as well, so the expectation moves along with
    // the day the test runs.
    expect(textOf(app, '.find-detail__time')).toBe(laid('2025-05-20 10:00:00', new Date()))
    expect(textOf(app, '.find-detail__views')).toBe('1902人浏览')
    expect(count(app, '.find-detail__author')).toBe(0)
    expect(count(app, '.follow-button')).toBe(0)
  })

  // The number of commas decides between one picture and the carousel, so a very long single
  // address still counts as one. `IsVideo: 2` falls back to the pictures even though `Video` is
  // filled.
  it.each([
    ['one picture', { ImgList: 'https://x/a.jpg' }, { video: null, single: 1, slides: 0, dots: 0 }],
    ['one picture with a long address', { ImgList: `https://x/${'a'.repeat(300)}.jpg` }, { video: null, single: 1, slides: 0, dots: 0 }],
    ['two pictures', { ImgList: 'a,b' }, { video: null, single: 0, slides: 2, dots: 2 }],
    ['IsVideo 1', { IsVideo: 1, Video: '/v.mp4' }, { video: '/v.mp4', single: 0, slides: 0, dots: 0 }],
    ['IsVideo 2, which is no video', { IsVideo: 2, Video: '/v.mp4', ImgList: 'a' }, { video: null, single: 1, slides: 0, dots: 0 }],
  ])('a course with %s shows %j', async (_case, data, shown) => {
    server.use(courseReply(data))
    const app = await openDetail('id=704&type=3')
    expect(media(app)).toEqual(shown)
    // The course date is printed as received: '2025-05-20' gains no 00:00:00, unlike a post's
    // time, which is reformatted.
    expect(textOf(app, '.find-detail__time')).toBe('2025-05-20')
  })
})

it.each([['0'], ['2'], ['abc']])('type %s shows an empty page and sends nothing', async (type) => {
  const app = await openDetail(`id=511&type=${type}`)
  // Filtering on the two path groups ignores whatever else the app requests while starting.
  expect(app.platform.requests.filter((r) => /Find\/|Course\//.test(r.url))).toEqual([])
  expect(app.topElement().querySelector('.find-detail')!.children).toHaveLength(0)
})
