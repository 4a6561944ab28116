/*
 * Drives the influencer page through the running app with a mocked backend: profile, follow
 * button, and the tabs for goods on sale, pre-sale goods and videos. The tests compare the DOM
 * with the recorded requests to pin down what is reloaded when: choosing a tab reloads its list,
 * coming back reloads the profile but not the goods, and a follow toggle reloads neither. Where
 * the backend's state matters, they read or change the mocked world directly.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { LOGGED_IN, openApp, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { textOf, toastTexts } from '@/test/dom'

const PAGE = '/pages/listSon/networkRed/index'

async function openActor(id: string, storage: Record<string, string> = LOGGED_IN): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/list/index', storage })
  // The influencer page is opened on top of the list tab, not as the first page. An empty id still
  // gives "?id=", which is the case without an id further down.
  await app.open(`${PAGE}?id=${id}`)
  return app
}

const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url === api(path)).map((r) => r.data)
const all = (app: TestApp, selector: string) => Array.from(app.topElement().querySelectorAll(selector)).map((el) => el.textContent.trim())
const followText = (app: TestApp) => textOf(app, '.network-red__head .follow-button')

async function tapTab(app: TestApp, name: string): Promise<void> {
  // Looks the tab up by its caption; a caption that matches no tab throws here rather than letting
  // the test go on with nothing clicked.
  Array.from(app.topElement().querySelectorAll<HTMLElement>('.my-tab__item')).find((t) => t.textContent.trim() === name)!.click()
  await app.settle()
}
async function tapFollow(app: TestApp): Promise<void> {
  app.topElement().querySelector<HTMLElement>('.network-red__head .follow-button')!.click()
  await app.settle()
}

// the page pulls in the product cards and their pop-ups: build them once, outside the first test's time
beforeAll(() => import('./index.vue'), 30000)

describe('influencer detail', () => {
  it('loads the goods on sale before the login is read, then the profile with it', async () => {
    const app = await openActor('20002')
    const own = app.platform.requests.filter((r) => r.url.startsWith(api('Actor/')))
    // The order and the undefined fields belong together: the goods request leaves before the
    // login has been read, and the profile request after it carries both values.
    expect(own.map((r) => [r.url.replace(api(''), ''), r.data])).toEqual([
      ['Actor/GetActorSellgoods', { UserId: undefined, Token: undefined, MemberId: '20002', IsPresell: 0 }],
      ['Actor/GetDetail', { UserId: '10001', Token: 'tok-10001', MemberId: '20002' }],
    ])
    expect(app.top().title.value).toBe('网红详情')
    expect(textOf(app, '.network-red__name')).toBe('户外阿杰')
    expect(all(app, '.network-red__tag')).toEqual(['户外装备', '徒步攻略'])
    expect(textOf(app, '.network-red__intro')).toContain('徒步十年')
    expect(followText(app)).toBe('关注')
    expect(
      Array.from(app.topElement().querySelectorAll('.stat-grid__cell')).map((c) => [c.querySelector('.stat-grid__value')!.textContent, c.querySelector('.stat-grid__label')!.textContent]),
    ).toEqual([
      ['42000', '粉丝数'],
      ['1', '作品数'],
      ['2', '商品数'],
      ['87000', '点赞总数'],
      ['5600', '评论总数'],
      ['2300', '分享总数'],
    ])
    // the goods on sale as hot-product cards, tagged with their service names
    expect(all(app, '.hot-product-card .product-card__name')).toEqual(['轻薄冰丝防晒衣'])
    expect(all(app, '.hot-product-card .product-card__tag')).toEqual(['防紫外线', '透气', '可收纳'])
  })

  it('a followed influencer shows "已关注"; a tap unfollows, toasts the message, and the next tap follows again', async () => {
    const app = await openActor('20001')
    expect(followText(app)).toBe('已关注')
    await tapFollow(app)
    // The request names just the influencer, not the wanted state; the same call follows or
    // unfollows depending on what the backend has stored.
    expect(sent(app, 'Find/FollowOperation')).toEqual([{ UserId: '10001', Token: 'tok-10001', ToMemberId: '20001' }])
    expect(app.platform.toasts).toEqual([{ title: '已取消关注', icon: 'none', duration: 2000, mask: false }])
    expect(followText(app)).toBe('关注')
    await tapFollow(app)
    expect(followText(app)).toBe('已关注')
    expect(toastTexts(app)).toEqual(['已取消关注', '关注成功'])
    // The second tap has put the influencer back among the member's follows in the mocked world,
    // so the button's text and the backend agree.
    expect(currentWorld().follows[10001]).toContain(20001)
    // no profile or goods reload after a toggle
    expect(sent(app, 'Actor/GetDetail')).toHaveLength(1)
  })

  it('logged out: profile and goods show, and the follow button only asks for the login', async () => {
    const app = await openActor('20002', {})
    expect(textOf(app, '.network-red__name')).toBe('户外阿杰')
    expect(all(app, '.product-card__name')).toEqual(['轻薄冰丝防晒衣'])
    await tapFollow(app)
    // The tap opens a dialog and sends nothing; the login page is reached only after the
    // confirmation below.
    expect(app.platform.openModal()?.options).toMatchObject({ title: '未登录', content: '是否跳转到登录页面？' })
    expect(sent(app, 'Find/FollowOperation')).toEqual([])
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(app.router.log.at(-1)?.url).toBe('/pages/login/login?isResgister=false')
  })

  it('a refused toggle keeps the button as it was', async () => {
    server.use(http.post(api('Find/FollowOperation'), () => HttpResponse.json({ code: 1, msg: '关注失败', data: null })))
    const app = await openActor('20002')
    await tapFollow(app)
    expect(followText(app)).toBe('关注')
    expect(toastTexts(app)).toEqual(['关注失败'])
  })

  it('without an id the follow button sends nothing', async () => {
    // The member is logged in here, so no login dialog is due either: the missing id alone stops
    // the tap.
    const app = await openActor('')
    await tapFollow(app)
    expect(sent(app, 'Find/FollowOperation')).toEqual([])
    expect(app.platform.modals).toEqual([])
  })

  it('the tabs reload on each choice: pre-sale cards without controls, and videos only as the empty state', async () => {
    const app = await openActor('20002')
    await tapTab(app, '预售商品')
    // This later goods request carries the login fields that were still undefined in the first
    // one.
    expect(sent(app, 'Actor/GetActorSellgoods').at(-1)).toEqual({ UserId: '10001', Token: 'tok-10001', MemberId: '20002', IsPresell: 1 })
    expect(all(app, '.pre-product-card__name')).toEqual(['智能颈部按摩仪'])
    expect(app.topElement().querySelector('.pre-product-card .product-card__button, .pre-product-card .product-card__cart')).toBeNull()
    expect(app.topElement().querySelector('.hot-product-card')).toBeNull()

    await tapTab(app, '预售商品')
    // One request on opening and one for each of the two taps: choosing the tab already shown
    // loads it again.
    expect(sent(app, 'Actor/GetActorSellgoods')).toHaveLength(3)

    await tapTab(app, '视频')
    expect(sent(app, 'Actor/GetActorVideo')).toEqual([{ UserId: '10001', Token: 'tok-10001', MemberId: '20002' }])
    expect(app.topElement().querySelector('.pre-product-card')).toBeNull()
    expect(app.topElement().querySelector('.network-red__list .not-data')).not.toBeNull()
  })

  it('a tab with no goods shows the empty state', async () => {
    const app = await openActor('20003')
    await tapTab(app, '预售商品')
    expect(app.topElement().querySelector('.network-red__list .not-data')).not.toBeNull()
  })

  it('a goods reply for a tab already left fills nothing', async () => {
    let release = () => {}
    // Holds back the reply for the goods on sale until release() is called, so the test decides
    // that it arrives after the tab change.
    const late = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('Actor/GetActorSellgoods'), async ({ request }) => {
        // The body is read from a clone because returning undefined hands the request on to the
        // default handler, which needs an unread body.
        const body = (await request.clone().json()) as { IsPresell: number }
        if (body.IsPresell === 0) await late
        return undefined
      }),
    )
    const app = await openApp({ url: '/pages/tabBar/list/index', storage: LOGGED_IN })
    // Not awaited, since the goods reply of this page is still held back; the short wait below
    // lets the request go out first.
    void app.router.navigateTo(`${PAGE}?id=20002`)
    await app.router.settled()
    await new Promise((resolve) => setTimeout(resolve, 20))
    await tapTab(app, '预售商品')
    // The old reply now arrives while the pre-sale tab is shown and must be dropped; otherwise
    // hot-product cards would appear there.
    release()
    await app.settle()
    expect(all(app, '.pre-product-card__name')).toEqual(['智能颈部按摩仪'])
    expect(app.topElement().querySelector('.hot-product-card')).toBeNull()
  })

  it('coming back reloads the profile, showing a follow changed elsewhere, but not the goods', async () => {
    const app = await openActor('20002')
    app.topElement().querySelector<HTMLElement>('.hot-product-card')!.click()
    await app.settle()
    expect(app.router.log.at(-1)?.url).toBe('/pages/productSon/productDetail/index?id=1002&FlashSaleId=0&IsFlashSale=1')
    // Stands for a follow made on another page: the world changes while the product page covers
    // this one, and only a fresh profile can show it.
    currentWorld().follows[10001].push(20002)
    await app.back()
    expect(followText(app)).toBe('已关注')
    expect(sent(app, 'Actor/GetDetail')).toHaveLength(2)
    expect(sent(app, 'Actor/GetActorSellgoods')).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '达人不存在', data: null }), ['达人不存在']],
    ['a reply without data', () => HttpResponse.json({ code: 0, msg: '' }), []],
  ])('%s of the profile leaves the empty profile', async (_case, reply, toasts) => {
    // Both replies leave the zeros and empty texts of emptyActorDetail() in place. They differ in
    // the toast: the refusal shows its msg, while code 0 without data stays silent.
    server.use(http.post(api('Actor/GetDetail'), reply))
    const app = await openActor('20002')
    expect(textOf(app, '.network-red__name')).toBe('')
    expect(all(app, '.stat-grid__value')).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(followText(app)).toBe('关注')
    expect(toastTexts(app)).toEqual(toasts)
  })
})
