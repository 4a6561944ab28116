/*
 * Runs the interest-tag page in a test app: loading the product types, choosing tags, sending the
 * choice and returning to the home tab. Handlers that answer once make the first request fail and
 * let the next one reach the mock world, which is how the tests of a refused choice and of the
 * retry work. The last group checks the way in, namely which member records make the home tab open
 * this page.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { loggedInAs } from '@/test/card-host'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { tap, toastTexts } from '@/test/dom'
// the page and the home tab beneath it load as chunks; loading them with the test file keeps the first test short
import './index.vue'
import '@/pages/tabBar/index/index.vue'

const NEW_MEMBER = loggedInAs(10008)
const PAGE = 'pages/selectTag/index'

const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)
const tagTexts = (app: TestApp) => [...app.topElement().querySelectorAll('.select-tag__tag')].map((el) => el.textContent?.trim())
const selected = (app: TestApp) => [...app.topElement().querySelectorAll('.select-tag__tag--active')].map((el) => el.textContent?.trim())
/**
 * Matches the end of the URL, so a request with a query string would not be counted.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.endsWith('/api/' + path))

async function tapTag(app: TestApp, name: string): Promise<void> {
  const el = [...app.topElement().querySelectorAll<HTMLElement>('.select-tag__tag')].find((b) => b.textContent?.trim() === name)
  // Fails at once with the missing name, so that a wrong tag text does not surface later as a
  // puzzling selection.
  if (!el) throw new Error(`no tag ${name}`)
  el.click()
  await app.settle()
}

/** What the page shows, top to bottom: its title, then the tags and the button, or the empty state and the retry. */
const shownParts = (app: TestApp) =>
  [...app.topElement().querySelectorAll('.select-tag__title, .select-tag__tag, .select-tag__confirm, .not-data__title, .select-tag__retry')].map((el) => el.textContent?.trim())
/**
 * What the page shows when it has no tags to offer: the title, the empty notice and the retry,
 * without a confirm button.
 */
const EMPTY_PAGE = ['请选择你的标签', '暂无数据', '重新加载']

async function openTags(): Promise<TestApp> {
  return openApp({ url: '/' + PAGE, storage: { ...NEW_MEMBER, showXY: 'none' } })
}

/**
 * Types are numbered from 1, and the page leaves out the first, so a reply of 2 offers only 类型2.
 */
const typeReply = (n: number) =>
  HttpResponse.json({ code: 0, msg: '', data: Array.from({ length: n }, (_, i) => ({ Id: i + 1, TypeName: `类型${i + 1}`, TypeImg: '' })) })

describe('the interest-tag page', () => {
  it('offers the product types but the first, with the title and the button', async () => {
    const app = await openTags()
    expect(sent(app, 'Goods/GetProductType').map((r) => r.method)).toEqual(['GET'])
    expect(app.topElement().querySelector('.select-tag__title')?.textContent).toBe('请选择你的标签')
    expect(tagTexts(app)).toEqual(['服饰鞋包', '食品生鲜', '家居日用', '数码家电', '母婴玩具', '运动户外', '个护清洁'])
    // The number of slots does not follow the number of tags: 7 tags are offered here, yet there
    // are 14 slots.
    expect(app.topElement().querySelectorAll('.select-tag__slot')).toHaveLength(14)
    expect(app.topElement().querySelector('.select-tag__confirm')?.textContent).toBe('选好啦，进入首页')
  })

  // The page offers all types but the first, up to 14. With 16 types, 15 remain after the first is
  // dropped, so 类型2 to 类型15 are shown and 类型16 is cut off.
  it.each([
    [1, []],
    [2, ['类型2']],
    [16, Array.from({ length: 14 }, (_, i) => `类型${i + 2}`)],
  ])('a list of %i types offers %j', async (n, tags) => {
    server.use(http.get(api('Goods/GetProductType'), () => typeReply(n)))
    const app = await openTags()
    expect(tagTexts(app)).toEqual(tags)
    // with nothing to offer there is nothing to confirm: the empty state stands in for the slots
    expect(app.topElement().querySelector('.select-tag__confirm') !== null).toBe(tags.length > 0)
    expect(app.topElement().querySelector('.not-data') !== null).toBe(tags.length === 0)
  })

  it('sends the chosen tags in list order and switches to the home tab', async () => {
    const app = await openTags()
    // Tapped before 食品生鲜 although it comes later in the list, so the result shows that list order
    // wins over tapping order.
    await tapTag(app, '运动户外')
    await tapTag(app, '食品生鲜')
    await tapTag(app, '母婴玩具')
    // The second tap on the same tag takes it out of the selection again.
    await tapTag(app, '母婴玩具')
    expect(selected(app)).toEqual(['食品生鲜', '运动户外'])
    await tap(app, '.select-tag__confirm')
    // The ids are joined with commas: 食品生鲜 is 3 and 运动户外 is 7.
    expect(sent(app, 'Tag/ChoiceTag').map((r) => r.data)).toEqual([{ UserId: '10008', Token: 'tok-10008', TagArr: '3,7' }])
    // toEqual ignores the order of keys, so this line is what pins the order of the fields.
    expect(Object.keys(sent(app, 'Tag/ChoiceTag')[0].data as object)).toEqual(['UserId', 'Token', 'TagArr'])
    // Switching to the tab closes the tag page, leaving the home tab alone on the stack.
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index'])
    // the member has chosen: the home tab, shown again, sends them here no more
    expect(currentWorld().memberTags[10008]).toEqual([3, 7])
  })

  it('asks for a choice before sending anything', async () => {
    const app = await openTags()
    await tap(app, '.select-tag__confirm')
    expect(toastTexts(app)).toEqual(['您还未选择标签哦~'])
    expect(sent(app, 'Tag/ChoiceTag')).toEqual([])
  })

  it('stays with the selection when the backend refuses, and the member may try again', async () => {
    const app = await openTags()
    // Refuses one request only; the second tap on the button is answered by the mock world and
    // succeeds with the kept selection.
    server.use(http.post(api('Tag/ChoiceTag'), () => HttpResponse.json({ code: 1, msg: '标签保存失败', data: null }), { once: true }))
    await tapTag(app, '数码家电')
    await tap(app, '.select-tag__confirm')
    expect(toastTexts(app)).toEqual(['标签保存失败'])
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index', PAGE])
    expect(selected(app)).toEqual(['数码家电'])
    await tap(app, '.select-tag__confirm')
    expect(stackOf(app)).toEqual(['pages/tabBar/index/index'])
  })

  it('sends the choice once however often the button is tapped while it is on its way', async () => {
    const app = await openTags()
    server.use(
      http.post(api('Tag/ChoiceTag'), async () => {
        // Keeps the first request under way long enough for the second click to fall within it.
        await delay(30)
        return HttpResponse.json({ code: 0, msg: '选择成功', data: null })
      }),
    )
    await tapTag(app, '家居日用')
    const button = app.topElement().querySelector<HTMLElement>('.select-tag__confirm')!
    // Clicked directly, because awaiting the app between the two clicks could let the first
    // request finish.
    button.click()
    button.click()
    // 60 ms of real time outlasts the 30 ms reply, so a second request or a second tab switch
    // would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await app.settle()
    expect(sent(app, 'Tag/ChoiceTag')).toHaveLength(1)
    expect(app.router.log.filter((r) => r.kind === 'switchTab').map((r) => r.url)).toEqual(['/pages/tabBar/index/index?'])
  })

  it('shows its empty state when the list is refused, and reloads with the selection cleared on the next show', async () => {
    server.use(http.get(api('Goods/GetProductType'), () => HttpResponse.json({ code: 1, msg: '加载失败', data: null }), { once: true }))
    const app = await openTags()
    expect(shownParts(app)).toEqual(EMPTY_PAGE)
    expect(toastTexts(app)).toEqual(['加载失败'])
    // Opening another page and coming back shows the tag page again, which makes it reload; this
    // time the list arrives.
    await app.open('/pages/mySon/more/pact/index')
    await app.back()
    await tapTag(app, '服饰鞋包')
    await app.open('/pages/mySon/more/pact/index')
    await app.back()
    // One refused load on opening and one for each of the two returns.
    expect(sent(app, 'Goods/GetProductType')).toHaveLength(3)
    expect(tagTexts(app)).toHaveLength(7)
    // 服饰鞋包 was selected before the second return, so the reload must have cleared it.
    expect(selected(app)).toEqual([])
  })

  // None of these replies yields a tag to offer, even those with code 0. In the last one the only
  // proper record comes first, in the place that is not offered, and the other entries are no
  // records.
  it.each([
    ['refused', () => HttpResponse.json({ code: 1, msg: '加载失败', data: null })],
    ['answered with HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    ['lost on the way', () => HttpResponse.error()],
    ['answered with a text', () => HttpResponse.json({ code: 0, msg: '', data: '服饰鞋包,食品生鲜' })],
    ['answered with a number', () => HttpResponse.json({ code: 0, msg: '', data: 7 })],
    ['answered without data', () => HttpResponse.json({ code: 0, msg: '' })],
    ['answered with a record', () => HttpResponse.json({ code: 0, msg: '', data: { Id: 1, TypeName: '美妆护肤' } })],
    ['answered with rows that are no records', () => HttpResponse.json({ code: 0, msg: '', data: [{ Id: 1, TypeName: '美妆护肤' }, 'oops', 7, null] })],
  ])('a list %s: the title, the empty state and a retry, which offers the tags once they come', async (_case, reply) => {
    // Spoils the first load only, so the retry gets the real list from the mock world.
    server.use(http.get(api('Goods/GetProductType'), reply, { once: true }))
    const app = await openTags()
    expect(shownParts(app)).toEqual(EMPTY_PAGE)
    await tap(app, '.select-tag__retry')
    expect(sent(app, 'Goods/GetProductType')).toHaveLength(2)
    expect(shownParts(app)).toEqual(['请选择你的标签', '服饰鞋包', '食品生鲜', '家居日用', '数码家电', '母婴玩具', '运动户外', '个护清洁', '选好啦，进入首页'])
  })

  it('shows only its title while the list is on its way', async () => {
    server.use(
      http.get(api('Goods/GetProductType'), async () => {
        // The reply never comes, which holds the page in its loading state for as long as the test
        // looks at it.
        await delay('infinite')
        return typeReply(3)
      }),
    )
    const app = await openApp({ url: '/pages/mySon/more/pact/index', storage: { ...NEW_MEMBER, showXY: 'none' } })
    // Not awaited: the test goes on while the page loads, and the wait below makes sure that the
    // request has left before the page is read.
    void app.router.navigateTo('/' + PAGE)
    await vi.waitFor(() => expect(sent(app, 'Goods/GetProductType')).toHaveLength(1))
    await app.router.settled()
    // Neither the empty notice nor the retry may show before an answer is in.
    expect(shownParts(app)).toEqual(['请选择你的标签'])
  })
})

describe('the home tab sends a member to choose tags', () => {
  // Only a proper record can send the member away: a missing IsBindTag counts like 0, while a
  // text, a list, a number or null leaves the member on the home tab. The list row holds a record
  // with IsBindTag 0 inside and still must not count.
  it.each([
    ['a record without tags', { IsBindTag: 0 }, true],
    ['a record without the field', { NickName: '新用户' }, true],
    ['a record with tags', { IsBindTag: 1 }, false],
    ['a text', 'IsBindTag', false],
    ['a list', [{ IsBindTag: 0 }], false],
    ['a number', 0, false],
    ['null', null, false],
  ])('a member record answered as %s (%j): sent to the tag page: %s', async (_case, data, sentThere) => {
    // Set before the app opens, because the home tab asks for the member record on opening.
    server.use(http.post(api('User/GetCenterInfo'), () => HttpResponse.json({ code: 0, msg: '', data })))
    const app = await openApp({ storage: { ...NEW_MEMBER, showXY: 'none' } })
    expect(stackOf(app)).toEqual(sentThere ? ['pages/tabBar/index/index', PAGE] : ['pages/tabBar/index/index'])
  })
})
