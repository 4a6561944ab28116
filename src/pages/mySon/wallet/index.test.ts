/*
 * Runs the wallet page and the two record pages in a test app and compares what they show with the
 * requests they sent. The record pages load twelve rows at a time, so their tests look at the
 * rows, the footer's status and the Page and Type of the request bodies together. A special reply
 * is registered before the page opens, because the first page of a list is asked for on load. The
 * readers look at the top page of the stack, so they describe whichever page was opened last.
 */
import { describe, expect, it, vi } from 'vitest'
import { laid } from '~backend/data/seed-time'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, delay, http, HttpResponse, server } from '@/test/server'
import { tap, textOf } from '@/test/dom'

const LOGIN = { UserId: '10001', Token: 'tok-10001' }

/**
 * Gives the request bodies in the order they were sent, so one comparison checks content, order
 * and count. The "/api/" in front keeps a longer path with the same ending from matching.
 */
function sent(app: TestApp, path: string) {
  return app.platform.requests.filter((r) => r.url.endsWith('/api/' + path)).map((r) => r.data)
}

const openWallet = async () => {
  const app = await openApp({ url: '/pages/tabBar/my/index', storage: { ...LOGGED_IN } })
  await app.open('/pages/mySon/wallet/index')
  return app
}

/**
 * `credit` comes from the CSS class and not from the sign in the text, so it tests the colouring
 * separately from the amount.
 */
function rowsOf(app: TestApp) {
  return Array.from(app.topElement().querySelectorAll('.change-rows__row')).map((row) => ({
    title: row.querySelector('.change-rows__title')!.textContent,
    time: row.querySelector('.change-rows__time')!.textContent,
    change: row.querySelector('.change-rows__change')!.textContent,
    credit: row.querySelector('.change-rows__change')!.classList.contains('change-rows__change--add'),
  }))
}

/**
 * Status "0" means another page may follow and "2" that the list has ended; null means no footer
 * is rendered at all.
 */
const footer = (app: TestApp) => app.topElement().querySelector<HTMLElement>('.load-more')?.dataset.status ?? null
const emptyShown = (app: TestApp) => app.topElement().querySelector('.not-data') !== null

describe('the wallet page', () => {
  it('shows the balance and earnings of the member', async () => {
    const app = await openWallet()
    expect(app.top().title.value).toBe('我的钱包')
    expect(sent(app, 'User/GetMemberWallet')).toEqual([LOGIN])
    expect(textOf(app, '.wallet__caption')).toBe('总资产(CYN)')
    // Figures print without trailing zeros: 1268.5 and not 1268.50, 42 and not 42.00.
    expect(textOf(app, '.wallet__balance')).toBe('1268.5')
    // yesterday's reward settlement, and all of them
    expect(textOf(app, '.wallet__yesterday')).toBe('昨日收益：¥42')
    expect(textOf(app, '.wallet__total')).toBe('累计收益：¥4104.5')
  })

  // The first reply leaves out `SumRearnings` altogether. The refused one carries a Wallet of 99,
  // so showing 0 proves that figures under a code other than 0 are ignored.
  it.each([
    ['missing, empty or 0 figures as 0', { code: 0, msg: '', data: { Wallet: '', ZRearnings: 0 } }],
    ['a reply without data as 0', { code: 0, msg: '', data: null }],
    ['a refused reply as 0', { code: 1, msg: '钱包读取失败', data: { Wallet: 99 } }],
  ])('shows %s', async (_case, reply) => {
    server.use(http.post(api('User/GetMemberWallet'), () => HttpResponse.json(reply)))
    const app = await openWallet()
    expect([textOf(app, '.wallet__balance'), textOf(app, '.wallet__yesterday'), textOf(app, '.wallet__total')]).toEqual(['0', '昨日收益：¥0', '累计收益：¥0'])
  })

  it('rounds figures with more than two decimals to cents', async () => {
    // 100.005 is stored slightly below its decimal value, so a bare toFixed(2) would give 100.00
    // where 100.01 is expected. 0.1 + 0.2 is 0.30000000000000004 and must show as 0.3, and the
    // earnings sent as text must be rounded like a number.
    server.use(http.post(api('User/GetMemberWallet'), () => HttpResponse.json({ code: 0, msg: '', data: { Wallet: 100.005, ZRearnings: '3.14159', SumRearnings: 0.1 + 0.2 } })))
    const app = await openWallet()
    expect([textOf(app, '.wallet__balance'), textOf(app, '.wallet__yesterday'), textOf(app, '.wallet__total')]).toEqual(['100.01', '昨日收益：¥3.14', '累计收益：¥0.3'])
  })

  // The menu rows are addressed by position, so changing their order breaks these cases as well as
  // the list of labels below. The bare "?" is how an address without parameters appears in the
  // router's log.
  it.each([
    ['.wallet__recharge', '/pages/mySon/wallet/chongzhi/index?'],
    ['.wallet__withdraw', '/pages/mySon/wallet/tixian/index?'],
    ['.menu-rows__row:nth-child(1)', '/pages/mySon/wallet/dealDetail/index?'],
    ['.menu-rows__row:nth-child(2)', '/pages/mySon/wallet/record/index?'],
    ['.menu-rows__row:nth-child(3)', '/pages/mySon/bankCard/bankCardManage/index?'],
    ['.menu-rows__row:nth-child(4)', '/pages/pay/set/index?'],
  ])('%s opens %s', async (selector, address) => {
    const app = await openWallet()
    await tap(app, selector)
    expect(app.router.log.at(-1)).toMatchObject({ kind: 'navigateTo', url: address, ok: true })
  })

  it('lists its rows in order', async () => {
    const app = await openWallet()
    expect(Array.from(app.topElement().querySelectorAll('.menu-rows__row')).map((r) => r.textContent?.trim())).toEqual(['交易明细', '充值提现记录', '银行卡管理', '设置密码'])
  })
})

/**
 * The transactions page opens through the same helper with its own path, so both record pages
 * start from the same stack.
 */
const openRecords = async (path = '/pages/mySon/wallet/record/index') => {
  const app = await openApp({ url: '/pages/mySon/wallet/index', storage: { ...LOGGED_IN } })
  await app.open(path)
  return app
}

const listBodies = (app: TestApp) => sent(app, 'Recharge/GetRechargeList') as { Page: number; Type: number }[]

/** A records reply of `count` rows. */
const rows = (count: number, change = '+1.00') => Array.from({ length: count }, (_, i) => ({ Title: `流水${i + 1}`, AddTime: '2025-06-01 10:00:00', Change: change }))
/**
 * A page number missing from the map is answered with code 0 and an empty list, which ends the
 * list. A test therefore names just the pages it cares about.
 */
const replyWith = (pages: Record<number, unknown>) =>
  http.post(api('Recharge/GetRechargeList'), async ({ request }) => {
    const body = (await request.json()) as { Page: number }
    return HttpResponse.json(pages[body.Page] ?? { code: 0, msg: '', data: { list: [] } })
  })

describe('the money records page', () => {
  it('loads every movement first, then the next page at the bottom, until a short page ends the list', async () => {
    const app = await openRecords()
    expect(app.top().title.value).toBe('充值提现记录')
    expect(Array.from(app.topElement().querySelectorAll('.my-tab__item')).map((t) => t.textContent)).toEqual(['全部', '充值', '提现'])
    expect(rowsOf(app)).toHaveLength(12)
    // The expected time is computed by `laid` from the current date, so a fixed string would not
    // do here.
    expect(rowsOf(app)[0]).toEqual({ title: '带货奖励结算-蔚蓝玻尿酸补水面膜 10片装', time: laid('2025-06-18 09:30:00', new Date()), change: '+42.00', credit: true })
    expect(rowsOf(app)[4]).toMatchObject({ title: '申请试用保证金-便携无线榨汁杯', change: '-89.00', credit: false })
    expect(footer(app)).toBe('0')

    await app.reachBottom()
    expect(rowsOf(app)).toHaveLength(24)
    expect(footer(app)).toBe('0')
    await app.reachBottom()
    // 12 + 12 + 3 = 27: the third page is shorter than twelve, and that is what closes the list.
    expect(rowsOf(app)).toHaveLength(27)
    expect(footer(app)).toBe('2')
    // A further bottom after the end must send nothing, which is why the bodies below stop at page
    // 3.
    await app.reachBottom()
    expect(listBodies(app)).toEqual([
      { ...LOGIN, Page: 1, PageSize: 12, Type: 0 },
      { ...LOGIN, Page: 2, PageSize: 12, Type: 0 },
      { ...LOGIN, Page: 3, PageSize: 12, Type: 0 },
    ])
  })

  it('a tab empties the list and starts again from page 1 with its kind', async () => {
    const app = await openRecords()
    await app.reachBottom()
    // Two pages are loaded before the tap, so the counter stands at 2 and has to go back to 1 for
    // the new kind.
    await tap(app, '.my-tab__item:nth-child(2)')
    expect(rowsOf(app).map((r) => r.change)).toEqual(['+200.00', '+100.00', '+500.00', '+300.00'])
    await tap(app, '.my-tab__item:nth-child(3)')
    expect(rowsOf(app).map((r) => r.change)).toEqual(['-1500.00', '-1200.00', '-961.00'])
    // The Type is not the tab's position: the second tab sends 2 and the third sends 3.
    expect(listBodies(app).map((b) => [b.Page, b.Type])).toEqual([
      [1, 0],
      [2, 0],
      [1, 2],
      [1, 3],
    ])
  })

  it('colours only a first "+" as a credit', async () => {
    // The first character alone decides: "+0.00" counts as a credit although it adds nothing, and
    // "5.00" without a sign does not.
    server.use(
      replyWith({
        1: { code: 0, msg: '', data: { list: [{ Title: 'a', AddTime: 't', Change: '+0.00' }, { Title: 'b', AddTime: 't', Change: '-5.00' }, { Title: 'c', AddTime: 't', Change: '5.00' }] } },
      }),
    )
    const app = await openRecords()
    expect(rowsOf(app).map((r) => r.credit)).toEqual([true, false, false])
  })

  it('a first page of exactly twelve keeps the footer open; an empty second page ends it under the rows', async () => {
    // Twelve rows equal the page size, so the page cannot tell yet that nothing follows. Page 2 is
    // not in the map and comes back empty.
    server.use(replyWith({ 1: { code: 0, msg: '', data: { list: rows(12) } } }))
    const app = await openRecords()
    expect(footer(app)).toBe('0')
    await app.reachBottom()
    expect(rowsOf(app)).toHaveLength(12)
    expect(footer(app)).toBe('2')
    // The empty state depends on the rows held and not on the last reply, which was empty here.
    expect(emptyShown(app)).toBe(false)
  })

  // With code 0 and null data the row reader yields undefined, yet this counts as an empty list
  // and not as a failed request.
  it.each([
    ['an empty first page', { code: 0, msg: '', data: { list: [] } }],
    ['a reply without a list', { code: 0, msg: '', data: null }],
  ])('%s shows the empty state and no footer', async (_case, reply) => {
    server.use(replyWith({ 1: reply }))
    const app = await openRecords()
    expect(emptyShown(app)).toBe(true)
    expect(footer(app)).toBeNull()
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 1, msg: '系统繁忙', data: null })],
    ['lost in a server error', () => new HttpResponse('oops', { status: 500 })],
  ])('a next page %s leaves the rows and the counter, so the next bottom asks for it again', async (_case, failure) => {
    // Fails page 2 once and then lets it through, so the retry brings 3 rows: 12 + 3 = 15.
    let fails = true
    server.use(
      http.post(api('Recharge/GetRechargeList'), async ({ request }) => {
        const body = (await request.json()) as { Page: number }
        if (body.Page === 2 && fails) {
          fails = false
          return failure()
        }
        return HttpResponse.json({ code: 0, msg: '', data: { list: rows(body.Page === 1 ? 12 : 3) } })
      }),
    )
    const app = await openRecords()
    await app.reachBottom()
    // A code other than 0 makes `fetchPage` return undefined. The counter must then stay at page
    // 1, or the next bottom would skip to page 3 and lose the rows between.
    expect(rowsOf(app)).toHaveLength(12)
    expect(footer(app)).toBe('0')
    await app.reachBottom()
    expect(rowsOf(app)).toHaveLength(15)
    expect(listBodies(app).map((b) => b.Page)).toEqual([1, 2, 2])
  })

  it('asks for one page at a time, however often the bottom is reached meanwhile', async () => {
    server.use(
      http.post(api('Recharge/GetRechargeList'), async ({ request }) => {
        const body = (await request.json()) as { Page: number }
        // Page 2 alone is slow, so the page opens at normal speed and the repeated bottoms all
        // fall within this wait.
        if (body.Page === 2) await delay(30)
        return HttpResponse.json({ code: 0, msg: '', data: { list: rows(12) } })
      }),
    )
    const app = await openRecords()
    // Emitted directly and without waiting, so that the following bottoms arrive while page 2 is
    // still on its way.
    app.top().emit('reachBottom')
    app.top().emit('reachBottom')
    await app.reachBottom()
    await vi.waitFor(() => expect(rowsOf(app)).toHaveLength(24))
    expect(listBodies(app).map((b) => b.Page)).toEqual([1, 2])
  })

  it('after a lost login on a next page, asks for that page again once the member is back from logging in', async () => {
    let lost = true
    server.use(
      http.post(api('Recharge/GetRechargeList'), async ({ request }) => {
        const body = (await request.json()) as { Page: number }
        if (body.Page === 2 && lost) {
          lost = false
          return HttpResponse.json({ code: 2, msg: '登录已失效', data: null })
        }
        return HttpResponse.json({ code: 0, msg: '', data: { list: rows(body.Page === 1 ? 12 : 3) } })
      }),
    )
    const app = await openRecords()
    await app.reachBottom()
    // Code 2 raises a dialog, and confirming it leads to the login page.
    app.platform.openModal()!.confirm()
    await app.settle()
    expect(app.top().route).toBe('pages/login/login')
    // Writing the id and token into storage takes the place of filling in the login form; it must
    // happen before going back, so that the next request finds a login.
    app.platform.storageData.set('userId', '10001')
    app.platform.storageData.set('token', 'tok-10001')
    await app.back()
    await app.reachBottom()
    expect(listBodies(app).map((b) => b.Page)).toEqual([1, 2, 2])
    expect(rowsOf(app)).toHaveLength(15)
  })

  it('drops the reply of a tab left before it arrived', async () => {
    let lateReplies = 0
    server.use(
      http.post(api('Recharge/GetRechargeList'), async ({ request }) => {
        const body = (await request.json()) as { Type: number }
        if (body.Type === 0) {
          await delay(40)
          lateReplies++
        }
        // The two kinds differ in count and sign, 2 rows of "-1.00" against 12 of "+1.00", so a
        // late reply that slipped in would show in the rows.
        return HttpResponse.json({ code: 0, msg: '', data: { list: rows(body.Type === 3 ? 2 : 12, body.Type === 3 ? '-1.00' : '+1.00') } })
      }),
    )
    const app = await openApp({ url: '/pages/mySon/wallet/index', storage: { ...LOGGED_IN } })
    // Not awaited: `settled` waits for the navigation, and the tap then lands while the first
    // reply is still held back for 40 ms.
    void app.router.navigateTo('/pages/mySon/wallet/record/index')
    await app.router.settled()
    app.topElement().querySelector<HTMLElement>('.my-tab__item:nth-child(3)')!.click()
    // Waits until the late reply has been produced and then lets the page settle. Checking earlier
    // would pass even if the page did take it in.
    await vi.waitFor(() => expect(lateReplies).toBe(1))
    await app.settle()
    expect(listBodies(app).map((b) => b.Type)).toEqual([0, 3])
    expect(rowsOf(app).map((r) => r.change)).toEqual(['-1.00', '-1.00'])
    expect(footer(app)).toBe('2')
  })
})

describe('the transactions page', () => {
  it('lists every movement (the same rows as "全部"), page by page, with no tabs', async () => {
    const app = await openRecords('/pages/mySon/wallet/dealDetail/index')
    expect(app.top().title.value).toBe('交易明细')
    expect(app.topElement().querySelector('.my-tab')).toBeNull()
    await app.reachBottom()
    await app.reachBottom()
    expect(rowsOf(app)).toHaveLength(27)
    expect(footer(app)).toBe('2')
    // The bodies equal those of the "全部" tab, Type 0 included, which is what makes the rows the
    // same.
    expect(listBodies(app)).toEqual([
      { ...LOGIN, Page: 1, PageSize: 12, Type: 0 },
      { ...LOGIN, Page: 2, PageSize: 12, Type: 0 },
      { ...LOGIN, Page: 3, PageSize: 12, Type: 0 },
    ])
  })
})
