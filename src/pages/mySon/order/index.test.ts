/*
 * Runs the application order list in a mounted app against a mock backend, comparing the cards on
 * screen with the request bodies the platform recorded. A test opens the app, taps a tab or
 * reaches the bottom, then reads both sides through the small helpers. The backend's seeded orders
 * are the common ground, so expected counts, names and card positions depend on them. Extra orders
 * or replacement replies have to be in place before the request they are meant to affect.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { textOf } from '@/test/dom'

// the page and its cards compile once, ahead of the tests
beforeAll(() => import('./index.vue'), 60000)

const LIST = '/pages/mySon/order/index'
/**
 * The account fields the page adds to its request body; they have to belong to the same member as
 * LOGGED_IN.
 */
const LOGIN = { UserId: '10001', Token: 'tok-10001' }

/**
 * Keeps the order of sending, so the length counts the loads and at(-1) is the latest one.
 */
const listBodies = (app: TestApp) => app.platform.requests.filter((r) => r.url === api('Order/ApplyOrderList')).map((r) => r.data)
/**
 * Looks at the top page only: once the detail page is open, the list's cards are out of reach
 * until app.back().
 */
const cards = (app: TestApp) => [...app.topElement().querySelectorAll<HTMLElement>('.order-list__card')]
const statusNames = (app: TestApp) => cards(app).map((c) => c.querySelector('.order-goods__status')!.textContent)
/**
 * Null means the footer is not drawn at all, which the tests tell apart from a footer with text.
 */
const footer = (app: TestApp) => app.topElement().querySelector('.load-more__text')?.textContent ?? null
const emptyShown = (app: TestApp) => app.topElement().querySelector('.not-data') !== null

async function tapTab(app: TestApp, label: string): Promise<void> {
  // The label has to match exactly after trimming; an unknown one makes find return undefined and
  // the click below throw.
  const tab = [...app.topElement().querySelectorAll<HTMLElement>('.my-tab [data-tab]')].find((t) => t.textContent?.trim() === label)!
  tab.click()
  await app.settle()
}

/** More rejected orders for 10001, copies of a seeded one. */
function moreRejected(count: number): void {
  // Changes the backend's data, so call it before the page asks for the rejected orders.
  const world = currentWorld()
  const model = world.orders.find((o) => o.MemberId === 10001 && o.AuditStatus === 2)!
  // A deep copy keeps nested data from being shared between orders. The padded index makes each
  // number distinct: i = 3 gives WD202505019003.
  for (let i = 0; i < count; i++) world.orders.push({ ...structuredClone(model), OrderNumber: `WD2025050190${String(i).padStart(2, '0')}` })
}

describe('the application order list', () => {
  it('opens from the my tab\'s "申请订单" and shows the first twelve orders as cards', async () => {
    const app = await openApp({ url: '/pages/tabBar/my/index', storage: LOGGED_IN })
    const entry = [...app.topElement().querySelectorAll<HTMLElement>('.my__button')].find((b) => b.textContent?.includes('申请订单'))!
    // Forgets the loading boxes shown while the my tab opened, so the check below counts only
    // those caused by the tap. Emptying the array in place keeps the one the platform holds.
    app.platform.loading.shows.length = 0
    entry.click()
    await app.settle()
    // The entry navigates with an empty query, hence the bare question mark at the end.
    expect(app.top().fullPath).toBe(`${LIST}?`)
    expect(app.top().title.value).toBe('申请订单')
    // Status -1 asks for orders in every state, and the single entry shows that opening reads one
    // page only.
    expect(listBodies(app)).toEqual([{ ...LOGIN, Page: 1, PageSize: 12, Status: -1 }])
    expect(app.platform.loading.shows).toEqual([{ title: '加载中' }])
    expect([...app.topElement().querySelectorAll('.my-tab [data-tab]')].map((t) => t.textContent?.trim())).toEqual(['全部', '申请中', '待收货', '申请成功', '申请失败'])
    expect(cards(app)).toHaveLength(12)
    // Twelve rows fill the page of 12, so more may follow and the end text must not appear yet.
    expect(footer(app)).toBeNull()

    // the newest order: a pre-sale trial still unpaid
    const first = cards(app)[0]
    expect(first.querySelector('.order-goods__shop')!.textContent).toBe('悦享健康生活馆')
    expect(first.querySelector('.order-goods__status')!.textContent).toBe('待付款')
    expect(first.querySelector('.order-goods__name')!.textContent).toBe('智能颈部按摩仪')
    expect(first.querySelector('.order-goods__spec')!.textContent).toBe('单机')
    expect(first.querySelector('.order-goods__count')!.textContent).toBe('x1')
    expect(first.querySelector('.order-goods__pay')!.textContent).toBe('¥299')
    expect(first.querySelector('.order-list__total')!.textContent.replace(/\s/g, '')).toBe('总计：¥299')
    // the platform's own goods, a line without a specification, two lines on one card
    const coffee = cards(app).find((c) => c.textContent.includes('冷萃挂耳咖啡'))!
    expect(coffee.querySelector('.order-goods__shop')!.textContent).toBe('官方')
    // Positions 1 and 4 rely on the seeded order of the list.
    const mask = cards(app)[1]
    expect(mask.querySelector('.order-goods__spec')).toBeNull()
    expect(cards(app)[4].querySelectorAll('.order-goods__line')).toHaveLength(2)
  })

  it('reads the next page at the bottom until a short page ends the list', async () => {
    const app = await openApp({ url: LIST, storage: LOGGED_IN })
    // Page 2 brings 2 rows, 12 + 2 = 14. Fewer than 12 rows mark the end, so reaching the bottom
    // once more must send nothing.
    await app.reachBottom()
    expect(listBodies(app).map((b) => (b as { Page: number }).Page)).toEqual([1, 2])
    expect(cards(app)).toHaveLength(14)
    expect(footer(app)).toBe('没有更多数据了')
    await app.reachBottom()
    expect(listBodies(app)).toHaveLength(2)
  })

  // Status does not follow the tab order: the third tab sends 3, the fourth 1, the fifth 2. One
  // Status can cover several names, as 0 gives both 待付款 and 审核中. The rows add up to 5 + 2 + 5 + 2
  // = 14, the full list.
  it.each([
    ['申请中', 0, ['待付款', '待付款', '审核中', '审核中', '审核中']],
    ['待收货', 3, ['待收货', '待收货']],
    ['申请成功', 1, ['申请成功', '申请成功', '申请成功', '已完成', '申请成功']],
    ['申请失败', 2, ['申请失败', '申请失败']],
  ])('the tab "%s" asks for Status %i from page 1 and shows only its orders', async (label, Status, names) => {
    const app = await openApp({ url: LIST, storage: LOGGED_IN })
    await tapTab(app, label)
    // Opening the page has already sent a request with Status -1, so only the last body belongs to
    // the tab.
    expect(listBodies(app).at(-1)).toEqual({ ...LOGIN, Page: 1, PageSize: 12, Status })
    expect(statusNames(app)).toEqual(names)
    expect(textOf(app, '.my-tab__item--active')).toBe(label)
  })

  it('the tab "申请失败" with 13 orders loads 12 first and the 13th at the bottom', async () => {
    // 11 copies and the 2 seeded ones make 13, one more than a page holds.
    moreRejected(11)
    const app = await openApp({ url: LIST, storage: LOGGED_IN })
    await tapTab(app, '申请失败')
    expect(cards(app)).toHaveLength(12)
    await app.reachBottom()
    expect(listBodies(app).at(-1)).toEqual({ ...LOGIN, Page: 2, PageSize: 12, Status: 2 })
    expect(cards(app)).toHaveLength(13)
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('shows the empty state for a member without orders', async () => {
    const app = await openApp({ url: LIST, storage: { userId: '10003', token: 'tok-10003' } })
    expect(cards(app)).toEqual([])
    expect(emptyShown(app)).toBe(true)
    // An empty list shows the empty state instead of the end text, not both.
    expect(footer(app)).toBeNull()
  })

  it.each([
    ['code 1', () => HttpResponse.json({ code: 1, msg: '系统繁忙', data: null })],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 })],
  ])('keeps its rows and asks for the same page again after a page answered %s', async (_case, reply) => {
    const app = await openApp({ url: LIST, storage: LOGGED_IN })
    // Registered after opening, so page 1 loads normally and the failure hits page 2. With once,
    // the next request gets the usual reply again.
    server.use(http.post(api('Order/ApplyOrderList'), reply, { once: true }))
    await app.reachBottom()
    expect(cards(app)).toHaveLength(12)
    await app.reachBottom()
    // The second 2 is the point: had the page number moved on despite the failure, the request
    // would be for page 3 and two orders would be missing.
    expect(listBodies(app).map((b) => (b as { Page: number }).Page)).toEqual([1, 2, 2])
    expect(cards(app)).toHaveLength(14)
  })

  it('takes a reply without rows for an empty page', async () => {
    // Has to come before openApp, since the page sends its first request while opening.
    server.use(http.post(api('Order/ApplyOrderList'), () => HttpResponse.json({ code: 0, msg: '', data: null })))
    const app = await openApp({ url: LIST, storage: LOGGED_IN })
    expect(cards(app)).toEqual([])
    expect(emptyShown(app)).toBe(true)
  })

  it('drops the reply of a tab left before it came', async () => {
    let holdFirst = true
    server.use(
      http.post(api('Order/ApplyOrderList'), async ({ request }) => {
        // A body can be read only once; reading a clone leaves the original for the handler that
        // answers afterwards.
        const body = (await request.clone().json()) as { Status: number }
        if (body.Status === 0 && holdFirst) {
          holdFirst = false
          await delay(50)
        }
        // Returning nothing passes the request on to the next matching handler, so the rows are
        // still the seeded ones.
        return undefined
      }),
    )
    const app = await openApp({ url: LIST, storage: LOGGED_IN })
    // Not awaited, so the second tab is tapped while the first reply is still held back.
    void tapTab(app, '申请中')
    await tapTab(app, '待收货')
    // 80 ms outlasts the 50 ms hold. Checking earlier would pass even if the late reply replaced
    // the rows.
    await delay(80)
    await app.settle()
    expect(statusNames(app)).toEqual(['待收货', '待收货'])
  })

  it('hands the order over in storage and opens its detail; coming back keeps the rows without a reload', async () => {
    const app = await openApp({ url: LIST, storage: LOGGED_IN })
    // This order has to be among the first twelve, or no card for it exists to tap.
    const approved = currentWorld().orders.find((o) => o.MemberId === 10001 && o.AuditStatus === 1)!
    cards(app).find((c) => c.dataset.order === approved.OrderNumber)!.querySelector<HTMLElement>('.order-goods__name')!.click()
    await app.settle()
    expect(app.platform.storageData.get('orderNo')).toBe(approved.OrderNumber)
    expect(app.top().fullPath).toBe(`/pages/mySon/order/detail/index?type=1&OrderNo=${approved.OrderNumber}`)
    await app.back()
    // Still the one request from opening, so the twelve cards are the rows kept from before.
    expect(listBodies(app)).toHaveLength(1)
    expect(cards(app)).toHaveLength(12)
    expect(textOf(app, '.order-goods__status')).toBe('待付款')
  })
})
