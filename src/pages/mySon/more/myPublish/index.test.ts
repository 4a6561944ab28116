/*
 * Exercises the list of the member's own posts: loading, opening one, deleting one and clearing
 * them all. Tests open the page with openMine as a logged-in member, answer the modal through the
 * app's platform, and compare requests, toasts and card titles. A confirmed deletion removes its
 * card only after a delay, so the tests that watch it fake the clock once the list has loaded.
 * Changes to the backend's posts come before openMine, because the page reads them on opening.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { tap, toastTexts } from '@/test/dom'
import { fakeClock } from '@/test/clock'

// the page and the cards it shows compile once, before the first test's clock starts
beforeAll(() => import('./index.vue'), 60000)

const PAGE = '/pages/mySon/more/myPublish/index'
const LOGIN = { UserId: '10001', Token: 'tok-10001' }

/**
 * Cuts each address down to what follows "/api/", so one ending in '/api/Find/FindList' becomes
 * 'Find/FindList'.
 */
const sent = (app: TestApp) => app.platform.requests.map((r) => ({ path: r.url.replace(/^.*\/api\//, ''), data: r.data }))
const titles = (app: TestApp) => [...app.topElement().querySelectorAll('.find-card__title')].map((t) => t.textContent)
const emptyShown = (app: TestApp) => app.topElement().querySelector('.not-data') !== null
/**
 * In the order the page shows them, so an index here is also the index of the card's delete
 * button.
 */
const OWN = ['通勤穿搭分享：一周五套不重样', '玻尿酸面膜真实测评，敏感肌放心用', '直播间布光入门：三盏灯就够了', '防晒清单｜通勤党必备', '我的带货选品思路']

function openMine(): Promise<TestApp> {
  return openApp({ url: PAGE, storage: LOGGED_IN })
}

async function tapDelete(app: TestApp, index: number): Promise<void> {
  app.topElement().querySelectorAll<HTMLElement>('.my-publish__del')[index].click()
  await app.settle()
}

describe('my posts', () => {
  it('lists the member\'s own posts with cover, title and author, and opens one in the post detail', async () => {
    const app = await openMine()
    expect(app.top().title.value).toBe('我的发布')
    expect(sent(app)).toEqual([{ path: 'Find/FindList', data: { ...LOGIN, myType: 0 } }])
    expect(titles(app)).toEqual(OWN)
    const first = app.topElement().querySelector('.my-publish__card')!
    expect([...first.querySelectorAll('img.easy-loadimage__img')].map((i) => i.getAttribute('src'))).toEqual([
      currentWorld().finds[0].PicImg,
      '/api/__standin/picture/avatar-10001.svg',
    ])
    expect(first.querySelector('.find-card__name')!.textContent).toBe('小貂带货')
    expect(emptyShown(app)).toBe(false)
    // nth-child counts from one, so this is the second card, post 502.
    await tap(app, '.my-publish__card:nth-child(2) .find-card')
    expect(app.router.log.at(-1)!.url).toBe('/pages/findSon/findDetail/index?id=502&type=1')
  })

  it('shows the empty state while the first reply is awaited', async () => {
    server.use(
      http.post(api('Find/FindList'), async () => {
        // Never resolves, so the request stays pending and the return below isn't reached.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const app = await openMine()
    expect(app.platform.pendingRequests()).toBe(1)
    expect(emptyShown(app)).toBe(true)
  })

  it('deletes the third of five after confirming: the toast shows for 1500 ms, then the card leaves', async () => {
    const app = await openMine()
    fakeClock()
    await tapDelete(app, 2)
    // A tap on delete must not also open the post's detail, so no navigation may be logged.
    expect(app.router.log.filter((r) => r.kind === 'navigateTo')).toEqual([])
    expect(app.platform.openModal()!.options).toEqual({ title: '确定要删除这条吗?' })
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(sent(app).at(-1)).toEqual({ path: 'Find/DelFind', data: { ...LOGIN, FindId: 503 } })
    expect(app.platform.lastToast()).toEqual({ title: '删除成功', icon: 'none', duration: 1500, mask: true })
    // The card stays for as long as the toast: five titles at 1499 ms, four at 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(titles(app)).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(1)
    expect(titles(app)).toEqual(OWN.filter((_, i) => i !== 2))
  })

  it('sends nothing when the member cancels, and asks once for a double tap', async () => {
    const app = await openMine()
    // This first click isn't settled, so the second from tapDelete follows at once, and a single
    // modal must serve both.
    app.topElement().querySelectorAll<HTMLElement>('.my-publish__del')[0].click()
    await tapDelete(app, 0)
    expect(app.platform.modals).toHaveLength(1)
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(sent(app).map((r) => r.path)).toEqual(['Find/FindList'])
    expect(titles(app)).toEqual(OWN)
  })

  it('keeps the list when the backend refuses the deletion', async () => {
    server.use(http.post(api('Find/DelFind'), () => HttpResponse.json({ code: 1, msg: '该发布不存在或已删除', data: null })))
    const app = await openMine()
    fakeClock()
    await tapDelete(app, 1)
    app.platform.openModal()!.confirm()
    await app.settle()
    // Twice the removal delay of a successful deletion, so a card dropped in spite of the refusal
    // would be gone by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toastTexts(app)).toEqual(['该发布不存在或已删除'])
    expect(titles(app)).toEqual(OWN)
  })

  it('leaves no timer behind when the page closes before the card leaves', async () => {
    const app = await openMine()
    fakeClock()
    await tapDelete(app, 0)
    app.platform.openModal()!.confirm()
    await app.settle()
    // The one pending timer is the delayed removal of the card; it has to die with the page.
    expect(vi.getTimerCount()).toBe(1)
    // close the page for one that holds no timers of its own (the home tab's carousels would)
    await app.router.redirectTo('/pages/mySon/more/pact/index')
    await app.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('clearing my posts', () => {
  it('says the list is empty without asking, when there is nothing to clear', async () => {
    currentWorld().finds = currentWorld().finds.filter((p) => p.MemberId !== 10001)
    const app = await openMine()
    expect(emptyShown(app)).toBe(true)
    await tap(app, '.my-publish__clear')
    expect(app.platform.lastToast()).toEqual({ title: '已经空空如也~', icon: 'none', duration: 2000, mask: false })
    expect(app.platform.modals).toEqual([])
  })

  it('clears everything after confirming, showing what remains', async () => {
    const app = await openMine()
    await tap(app, '.my-publish__clear')
    expect(app.platform.openModal()!.options).toEqual({ title: '确定要清空所有发布吗?' })
    // Cancelling first shows that the dialog can be opened again and that only the second answer
    // reaches the backend.
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(sent(app).map((r) => r.path)).toEqual(['Find/FindList'])
    await tap(app, '.my-publish__clear')
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(sent(app).at(-1)).toEqual({ path: 'Find/ClearMyFind', data: LOGIN })
    expect(app.platform.lastToast()).toEqual({ title: '清空成功', icon: 'none', duration: 2000, mask: false })
    expect(titles(app)).toEqual([])
    expect(emptyShown(app)).toBe(true)
    expect(currentWorld().finds.filter((p) => p.MemberId === 10001)).toEqual([])
  })

  it('says the list is empty when its last post left while the dialog was open', async () => {
    // Leaves member 10001 with post 501 alone, so one deletion is enough to empty the list.
    currentWorld().finds = currentWorld().finds.filter((p) => p.Id !== 502 && (p.MemberId !== 10001 || p.Id === 501))
    const app = await openMine()
    fakeClock()
    await tapDelete(app, 0)
    app.platform.openModal()!.confirm()
    await app.settle()
    await tap(app, '.my-publish__clear')
    // The order matters: the clear dialog opens while the deleted card is still listed, then the
    // 1500 ms run out and the list empties beneath it. Confirming therefore meets an empty list
    // and sends no clear request.
    await vi.advanceTimersByTimeAsync(1500)
    app.platform.openModal()!.confirm()
    await app.settle()
    // Not the text shown for a list that is empty before the tap: this one has an extra 了.
    expect(app.platform.lastToast()!.title).toBe('已经空空如也了~')
    expect(sent(app).map((r) => r.path)).toEqual(['Find/FindList', 'Find/DelFind'])
  })

  it('keeps the list when the backend refuses to clear', async () => {
    server.use(http.post(api('Find/ClearMyFind'), () => HttpResponse.json({ code: 1, msg: '操作失败', data: [] })))
    const app = await openMine()
    await tap(app, '.my-publish__clear')
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(toastTexts(app)).toEqual(['操作失败'])
    expect(titles(app)).toEqual(OWN)
  })
})
