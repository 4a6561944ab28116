/*
 * Runs three points pages in the app as a logged-in member: the balance, the history of gains and
 * spendings, and the record of exchanges. A test opens its page on top of the "my" tab, taps or
 * scrolls, then checks the rendered rows against the request and router logs. Seeded data answers
 * unless a test installs its own reply before opening the page. The request log also holds what
 * the tab underneath asked, so the checks filter by path or look at the last entries.
 */
import { describe, expect, it } from 'vitest'
import { laid } from '~backend/data/seed-time'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, http, HttpResponse, server } from '@/test/server'
import { tap, textOf } from '@/test/dom'

/**
 * Body expected of the member requests on these pages. The web configuration request goes out
 * without it.
 */
const LOGIN = { UserId: '10001', Token: 'tok-10001' }

/**
 * Reduces the request log to path, method and body, cutting the address up to and including
 * "/api/" so that expectations do not depend on the host.
 */
function sent(app: TestApp) {
  return app.platform.requests.map((r) => ({ path: r.url.replace(/^.*\/api\//, ''), method: r.method, data: r.data }))
}

/**
 * Starts on the "my" tab so that the page under test has a page beneath it. The storage is a copy
 * of LOGGED_IN.
 */
async function open(path: string): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/my/index', storage: { ...LOGGED_IN } })
  await app.open(path)
  return app
}

/**
 * The latest router entry. Expected addresses end in "?" because the log shows one even when there
 * is no query.
 */
const lastOpened = (app: TestApp) => app.router.log.at(-1)

describe('the points balance page', () => {
  it('shows the balance, and reads it again each time it shows', async () => {
    const app = await open('/pages/mySon/diaodiaoDou/index')
    expect(app.top().title.value).toBe('貂貂豆')
    expect(textOf(app, '.bean__caption')).toBe('貂貂豆')
    expect(textOf(app, '.bean__score')).toBe('1160')
    await tap(app, '.bean__sign')
    expect(lastOpened(app)).toMatchObject({ kind: 'navigateTo', url: '/pages/mySon/diaodiaoDou/dailyDonus/index?' })
    await tap(app, '.daily__button')
    await app.back()
    // The sign-in made on the page above added 15 points: 1160 + 15 = 1175. The new figure depends
    // on the balance being read again when this page comes back into view.
    expect(textOf(app, '.bean__score')).toBe('1175')
    expect(sent(app).filter((r) => r.path === 'Bean/GetMemberBean')).toEqual([
      { path: 'Bean/GetMemberBean', method: 'POST', data: LOGIN },
      { path: 'Bean/GetMemberBean', method: 'POST', data: LOGIN },
    ])
  })

  // The refused reply carries a Score of 5 on purpose: seeing 0 proves that the data of a refused
  // reply is ignored, not merely absent.
  it.each([
    ['a refused reply', { code: 1, msg: '读取失败', data: { Score: 5 } }],
    ['a reply without data', { code: 0, msg: '', data: null }],
  ])('shows 0 after %s', async (_case, reply) => {
    server.use(http.post(api('Bean/GetMemberBean'), () => HttpResponse.json(reply)))
    const app = await open('/pages/mySon/diaodiaoDou/index')
    expect(textOf(app, '.bean__score')).toBe('0')
  })

  it.each([
    [1, '貂貂豆明细', '/pages/mySon/diaodiaoDou/detail/index?'],
    [2, '兑换记录', '/pages/mySon/diaodiaoDou/record/index?'],
  ])('row %d "%s" opens %s', async (n, label, address) => {
    const app = await open('/pages/mySon/diaodiaoDou/index')
    expect(textOf(app, `.menu-rows__row:nth-child(${n})`)).toBe(label)
    await tap(app, `.menu-rows__row:nth-child(${n})`)
    expect(lastOpened(app)).toMatchObject({ kind: 'navigateTo', url: address, ok: true })
  })
})

describe('the points history', () => {
  // Pairs the text of a change with whether it has the colour class for gains, so sign and colour
  // are checked together.
  const changes = (app: TestApp) =>
    Array.from(app.topElement().querySelectorAll('.change-rows__change')).map((c) => [c.textContent, c.classList.contains('change-rows__change--add')])

  it('lists every gain and spending at once, gains in their own colour', async () => {
    const app = await open('/pages/mySon/diaodiaoDou/detail/index')
    expect(app.top().title.value).toBe('貂貂豆明细')
    expect(sent(app).filter((r) => r.path === 'Bean/GetScoreDetail')).toEqual([{ path: 'Bean/GetScoreDetail', method: 'POST', data: LOGIN }])
    expect(changes(app)).toHaveLength(17)
    expect(changes(app)).toContainEqual(['-300', false])
    expect(changes(app)).toContainEqual(['-500', false])
    expect(changes(app)[0]).toEqual(['+10', true])
    expect(textOf(app, '.change-rows__title')).toBe('每日签到')
    // The history arrives whole in one reply, so reaching the bottom must not send a second
    // request.
    await app.reachBottom()
    expect(sent(app).filter((r) => r.path === 'Bean/GetScoreDetail')).toHaveLength(1)
  })

  it.each([
    ['an empty history', { code: 0, msg: '', data: { list: [] } }],
    ['a reply without a list', { code: 0, msg: '', data: {} }],
  ])('%s is a blank page', async (_case, reply) => {
    server.use(http.post(api('Bean/GetScoreDetail'), () => HttpResponse.json(reply)))
    const app = await open('/pages/mySon/diaodiaoDou/detail/index')
    expect(app.topElement().querySelectorAll('.change-rows__row')).toHaveLength(0)
    // An empty history shows neither the empty-state picture nor a list footer, unlike the
    // exchange record below, which does show its empty state.
    expect(app.topElement().querySelector('.not-data, .load-more')).toBeNull()
  })
})

describe('the exchange record', () => {
  const rows = (app: TestApp) => Array.from(app.topElement().querySelectorAll('.exchange-record__row'))

  it('lists the exchanges with their codes, after asking for them and for the service number', async () => {
    const app = await open('/pages/mySon/diaodiaoDou/record/index')
    expect(app.top().title.value).toBe('兑换记录')
    // Takes the last two requests, which skips those of the tab underneath, and also fixes their
    // order: the exchanges first, then the configuration that holds the service number.
    expect(sent(app).slice(-2)).toEqual([
      { path: 'Bean/GetExchangeList', method: 'POST', data: LOGIN },
      { path: 'system/GetWebConfiguration', method: 'GET', data: {} },
    ])
    expect(rows(app)).toHaveLength(2)
    const first = rows(app)[0]
    expect(first.querySelector('.exchange-record__name')!.textContent).toBe('精品挂耳咖啡 10包')
    // the points spent are the product's price in points; the date lies back from the day the world starts
    expect(Array.from(first.querySelectorAll('.exchange-record__line')).map((l) => l.textContent)).toEqual([
      '貂貂豆：500',
      `兑换日期：${laid('2025-06-02 09:41:07', new Date())}`,
      '兑换码：DH100019002',
    ])
    expect(first.querySelector('.exchange-record__num')!.textContent).toBe('x1')
    expect(first.querySelector('.easy-loadimage')).not.toBeNull()
    expect(app.topElement().querySelector('.not-data')).toBeNull()
  })

  // The picture and the text block are separate tap targets that must lead to the same product.
  // The row is the second one, whose product id is 504.
  it.each(['.exchange-record__pic', '.exchange-record__info'])('a tap on %s opens the exchange product', async (selector) => {
    const app = await open('/pages/mySon/diaodiaoDou/record/index')
    await tap(app, `.exchange-record__row:nth-child(2) ${selector}`)
    expect(lastOpened(app)).toMatchObject({ kind: 'navigateTo', url: '/pages/productSon/exchangeZoneProductDetail/index?id=504', ok: true })
  })

  it('"联系客服" offers to call the service number, and calls it only on "呼叫"', async () => {
    const app = await open('/pages/mySon/diaodiaoDou/record/index')
    await tap(app, '.exchange-record__contact')
    // Compares the full options, so adding a title to the dialog would fail here.
    expect(app.platform.openModal()!.options).toEqual({ content: '400-820-8820', confirmText: '呼叫' })
    app.platform.openModal()!.cancel()
    await app.settle()
    expect(app.platform.phoneCalls).toEqual([])
    await tap(app, '.exchange-record__contact')
    app.platform.openModal()!.confirm()
    await app.settle()
    // One entry after two taps: the confirmed dialog dialled and the cancelled one left nothing
    // behind.
    expect(app.platform.phoneCalls).toEqual(['400-820-8820'])
  })

  // A refusal, missing data and an empty list must look the same to the member: no rows and the
  // empty state.
  it.each([
    ['a reply without data', { code: 0, msg: '', data: null }],
    ['an empty list', { code: 0, msg: '', data: [] }],
    ['a refused reply', { code: 1, msg: '读取失败', data: null }],
  ])('shows the empty state after %s', async (_case, reply) => {
    server.use(http.post(api('Bean/GetExchangeList'), () => HttpResponse.json(reply)))
    const app = await open('/pages/mySon/diaodiaoDou/record/index')
    expect(rows(app)).toHaveLength(0)
    expect(app.topElement().querySelector('.not-data')).not.toBeNull()
  })
})
