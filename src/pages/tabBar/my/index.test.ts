/*
 * Drives the member's own tab through a complete test app and a mocked backend, and checks what it
 * shows and where its controls lead. A test first arranges the stored login, the member's role or
 * a replaced reply, then opens the tab, because opening it already sends the request for the
 * record. Taps are judged by the successful navigations in the router's log and by the sheets and
 * modals the platform double has recorded. The `showMyPopup` flag in the shared store is how
 * another screen asks this tab to offer certification.
 */
import { describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { tap, textOf } from '@/test/dom'
import { store, update } from '@/store'

const MY = '/pages/tabBar/my/index'
/** 路人甲, an ordinary member, not certified */
const NEWCOMER = { userId: '10005', token: 'tok-10005' }

const stackOf = (app: TestApp) => app.router.stack.value.map((p) => p.route)
/**
 * Successful `navigateTo` calls alone count, so tab switches and going back leave no trace here.
 * The logged address ends in `?` even when there is no query, which the expected values repeat.
 */
const opened = (app: TestApp) => app.router.log.filter((r) => r.kind === 'navigateTo' && r.ok).map((r) => r.url)
const label = (app: TestApp) => textOf(app, '.my__label')
/**
 * Number and caption come out as one string: 12 with the caption 数量 reads `12数量`.
 */
const figures = (app: TestApp) => [...app.topElement().querySelectorAll('.my__figure')].map((f) => f.textContent)

/** Gives member 10005 this role and certification state. */
function memberIs(Type: number, AuthStatus: number): void {
  // Changes the mock backend's record in place, so it has to run before the tab asks for it.
  // Should member 10005 be missing, `Object.assign` throws on undefined and the test stops here.
  Object.assign(currentWorld().members.find((m) => m.Id === 10005)!, { Type, AuthStatus })
}

/**
 * The grid buttons share one class, so the button is picked by its exact text; a text that matches
 * none fails at the click.
 */
async function tapGrid(app: TestApp, describe: string): Promise<void> {
  const button = [...app.topElement().querySelectorAll<HTMLElement>('.my__button')].find((b) => b.textContent === describe)!
  button.click()
  await app.settle()
}

describe('the my tab', () => {
  it('shows the certified member\'s record, label and figures as the backend sends them', async () => {
    const app = await openApp({ url: MY, storage: LOGGED_IN })
    expect(app.platform.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), r.data])).toEqual([['User/GetCenterInfo', { UserId: '10001', Token: 'tok-10001' }]])
    expect(app.platform.loading.shows).toEqual([{ title: '加载中' }])
    expect(textOf(app, '.my__title')).toBe('我的')
    expect(textOf(app, '.my__nickname')).toBe('小貂带货')
    expect(textOf(app, '.my__account')).toBe('账号ID: WD00010001')
    expect(label(app)).toBe('网红认证')
    expect(figures(app)).toEqual(['12数量', '1288.5金额', '236数量', '25630金额', '198上月数量', '21876.4上月金额'])
    expect([...app.topElement().querySelectorAll('.my__card-title')].map((t) => t.textContent)).toEqual(['本日带货数据', '本月带货数据', '常用功能'])
    expect([...app.topElement().querySelectorAll('.my__describe')].map((d) => d.textContent)).toEqual([
      '申请订单',
      '我的钱包',
      '貂貂豆',
      '实名制',
      '客服中心',
      'MCN机构',
      '奖励结算',
      '兑换专区',
      '更多',
    ])
    expect([...app.topElement().querySelectorAll('.my__footer p')].map((p) => p.textContent)).toEqual(['杭州蔚貂网络科技有限公司', '联系电话：0571-86880000'])
  })

  it('logged out, still asks for the record and shows the logged-out one', async () => {
    const app = await openApp({ url: MY })
    expect(app.platform.requests.map((r) => r.data)).toEqual([{ UserId: '', Token: '' }])
    expect(textOf(app, '.my__nickname')).toBe('您未登录,请登录')
    expect(textOf(app, '.my__account')).toBe('账号ID:')
    expect(label(app)).toBe('认证')
    expect(figures(app)).toEqual(['0数量', '0金额', '0数量', '0金额', '0上月数量', '0上月金额'])
  })

  it('shows the logged-out record again until each new reply has arrived', async () => {
    const app = await openApp({ url: MY, storage: LOGGED_IN })
    await app.open('/pages/mySon/kefu/index')
    // The Promise executor runs at once, so `release` is set before the handler can need it; the
    // reply then stays held until the test calls it.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(api('User/GetCenterInfo'), async () => {
        await held
        return HttpResponse.json({ code: 0, msg: '', data: { ...currentWorld().members[0], NickName: '小貂带货2', AuthStatus: 2, Type: 2 } })
      }),
    )
    app.platform.history.userBack()
    await app.router.settled()
    await delay(10)
    expect(textOf(app, '.my__nickname')).toBe('您未登录,请登录')
    release()
    await app.settle()
    expect(textOf(app, '.my__nickname')).toBe('小貂带货2')
  })

  it.each([
    ['code 1', () => HttpResponse.json({ code: 1, msg: '会员不存在', data: null })],
    ['a reply without data', () => HttpResponse.json({ code: 0, msg: '', data: null })],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ])('%s leaves the logged-out record and the chooser request untouched', async (_case, reply) => {
    server.use(http.post(api('User/GetCenterInfo'), reply))
    // Raised beforehand to show that a failed record neither uses the request up nor opens the
    // chooser.
    update({ showMyPopup: 1 })
    const app = await openApp({ url: MY, storage: LOGGED_IN })
    expect(textOf(app, '.my__nickname')).toBe('您未登录,请登录')
    expect(store.state.showMyPopup).toBe(1)
    expect(app.platform.sheets).toEqual([])
  })

  it('a reply to an earlier refresh is dropped once a later one has been asked for', async () => {
    let calls = 0
    server.use(
      http.post(api('User/GetCenterInfo'), async () => {
        const mine = ++calls
        // Call 1 comes from opening the tab, 2 and 3 from the pull-downs. Call 2 is held for 40 ms
        // and call 3 answers without delay; the 80 ms wait below outlasts the hold, so a late
        // second reply would have had its chance to replace `第3次`.
        if (mine === 2) await delay(40)
        return HttpResponse.json({ code: 0, msg: '', data: { ...currentWorld().members[0], NickName: `第${mine}次`, AuthStatus: 2, Type: 2 } })
      }),
    )
    const app = await openApp({ url: MY, storage: LOGGED_IN })
    await app.pullDown()
    void app.pullDown()
    await delay(80)
    await app.settle()
    expect(calls).toBe(3)
    expect(textOf(app, '.my__nickname')).toBe('第3次')
  })

  it('pull-down refreshes and ends its indicator without waiting for the reply', async () => {
    const app = await openApp({ url: MY, storage: LOGGED_IN })
    server.use(
      http.post(api('User/GetCenterInfo'), async () => {
        // This reply never comes, so the checks below run straight after the pull without
        // settling.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    expect(app.top().startPullDownRefresh()).toBe(true)
    expect(app.top().refreshing.value).toBe(false)
    expect(app.platform.requests).toHaveLength(2)
  })
})

describe('the certification label', () => {
  // The columns are the case, `Type`, `AuthStatus`, the label and what a tap opens. Status 3 sends
  // types 2 to 5 to their own form, so 3 and 3 lead to the star form, while type 1 has none and
  // opens nothing. A status without a text of its own is shown as its number, as 4 is, and so is
  // status 2 for type 1.
  it.each<[string, number, number, string, string | null]>([
    ['not certified', 1, 0, '认证', 'sheet'],
    ['under review', 2, 1, '审核中', null],
    ['a certified agency', 4, 2, 'MCN认证', null],
    ['a certified member of no listed role', 1, 2, '2', 'sheet'],
    ['an unknown state', 2, 4, '4', 'sheet'],
    ['a refused ordinary member', 1, 3, '审核失败', null],
    ['a refused star', 3, 3, '审核失败', '/pages/mySon/attestation/star/index?'],
    ['a refused influencer', 2, 3, '审核失败', '/pages/mySon/attestation/networkRed/index?'],
    ['a refused agency', 4, 3, '审核失败', '/pages/mySon/attestation/mcn/index?'],
    ['a refused merchant', 5, 3, '审核失败', '/pages/mySon/attestation/merchant/index?'],
  ])('%s reads %j; tapping it opens %j', async (_case, Type, AuthStatus, text, opens) => {
    memberIs(Type, AuthStatus)
    const app = await openApp({ url: MY, storage: NEWCOMER })
    expect(label(app)).toBe(text)
    await tap(app, '.my__label')
    expect(app.platform.sheets.length ? 'sheet' : (opened(app)[0] ?? null)).toBe(opens)
  })

  it('the chooser offers the four kinds and opens the one chosen; dismissing it opens nothing', async () => {
    const app = await openApp({ url: MY, storage: NEWCOMER })
    await tap(app, '.my__label')
    // The order differs from the `Type` numbers: index 0 opens the star form, which belongs to
    // type 3, and index 2 the influencer form of type 2.
    expect(app.platform.openSheet()!.options).toEqual({ itemList: ['明星认证', 'MCN认证', '网红认证', '商家认证'] })
    app.platform.openSheet()!.cancel()
    await app.settle()
    expect(opened(app)).toEqual([])
    for (const index of [0, 1, 2, 3]) {
      await tap(app, '.my__label')
      app.platform.openSheet()!.choose(index)
      await app.settle()
      // Brings the tab back on top, so the next round can tap its label again.
      await app.back()
    }
    expect(opened(app)).toEqual([
      '/pages/mySon/attestation/star/index?',
      '/pages/mySon/attestation/mcn/index?',
      '/pages/mySon/attestation/networkRed/index?',
      '/pages/mySon/attestation/merchant/index?',
    ])
  })

  it('logged out, asks to log in instead', async () => {
    const app = await openApp({ url: MY })
    // Opening the tab logged out has already raised a modal; it is dismissed so that the one read
    // below comes from the tap.
    app.platform.openModal()!.cancel()
    await tap(app, '.my__label')
    expect(app.platform.openModal()!.options.title).toBe('未登录')
    expect(app.platform.sheets).toEqual([])
  })
})

describe('the chooser asked for by another screen', () => {
  // The last column is `showMyPopup` afterwards: 0 means the request was used up, 1 that it still
  // waits. Under review it is used up although nothing opens.
  it.each<[string, number, number, string | null, number]>([
    ['not certified: the chooser opens', 1, 0, 'sheet', 0],
    ['under review: nothing to choose', 2, 1, null, 0],
    ['refused star: the star form opens at once', 3, 3, '/pages/mySon/attestation/star/index?', 0],
    ['certified: nothing opens and the request waits', 2, 2, null, 1],
  ])('%s', async (_case, Type, AuthStatus, opens, left) => {
    memberIs(Type, AuthStatus)
    // Starts on another tab, so the flag is raised before the my tab is shown for the first time.
    const app = await openApp({ url: '/pages/tabBar/index/index', storage: NEWCOMER })
    // what the go-certify pop-up's "去认证" does
    update({ showMyPopup: 1 })
    await app.router.switchTab(MY)
    await app.settle()
    expect(app.platform.sheets.length ? 'sheet' : (opened(app)[0] ?? null)).toBe(opens)
    expect(store.state.showMyPopup).toBe(left)
  })

  it('opens once: showing the tab again opens nothing more', async () => {
    update({ showMyPopup: 1 })
    const app = await openApp({ url: MY, storage: NEWCOMER })
    app.platform.openSheet()!.cancel()
    await app.open('/pages/mySon/kefu/index')
    await app.back()
    // Dismissed sheets stay in this list, so a length of 1 means the second showing added none.
    expect(app.platform.sheets).toHaveLength(1)
  })
})

describe('the my tab\'s controls', () => {
  it.each([
    ['申请订单', '/pages/mySon/order/index?'],
    ['我的钱包', '/pages/mySon/wallet/index?'],
    ['貂貂豆', '/pages/mySon/diaodiaoDou/index?'],
    ['实名制', '/pages/mySon/realName/index?'],
    ['客服中心', '/pages/mySon/kefu/index?'],
    ['MCN机构', '/pages/mySon/mcn/index?'],
    ['奖励结算', '/pages/mySon/bonusCount/index?'],
    ['兑换专区', '/pages/mySon/exchangeZone/index?'],
    ['更多', '/pages/mySon/more/index?'],
  ])('"%s" opens %s', async (describe, url) => {
    const app = await openApp({ url: MY, storage: LOGGED_IN })
    await tapGrid(app, describe)
    expect(opened(app)).toEqual([url])
  })

  it('logged out, only "客服中心" opens; every other control asks to log in', async () => {
    const app = await openApp({ url: MY })
    app.platform.openModal()!.cancel()
    await tapGrid(app, '客服中心')
    expect(stackOf(app)).toEqual(['pages/tabBar/my/index', 'pages/mySon/kefu/index'])
    await app.back()
    for (const control of ['.my__message', '.my__info']) {
      await tap(app, control)
      app.platform.openModal()!.cancel()
    }
    await tapGrid(app, '我的钱包')
    // The last three belong to the message icon, the profile box and the wallet button; the modal
    // from opening the tab lies further back.
    expect(app.platform.modals.map((m) => m.options.title).slice(-3)).toEqual(['未登录', '未登录', '未登录'])
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(opened(app)).toEqual(['/pages/mySon/kefu/index?', '/pages/login/login?isResgister=false'])
  })

  it('the message icon and the profile box open their pages', async () => {
    const app = await openApp({ url: MY, storage: LOGGED_IN })
    await tap(app, '.my__message')
    await app.back()
    await tap(app, '.my__info')
    expect(opened(app)).toEqual(['/pages/message/messageClass/messageClass?', '/pages/mySon/myInfo/index?'])
  })
})
