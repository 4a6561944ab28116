/*
 * Follows the reward settlement list through paging: the first page of 12, further pages at the
 * bottom, and the end of the list. The page numbers requested are read from the platform's log and
 * compared with the rows and the footer text on screen. A page counts as fetched only once its
 * reply succeeds, so a failure repeats the same number. Tests replace the backend's reply before
 * opening the page when the first page matters, and after opening when the second does.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp, LOGGED_IN, type TestApp } from '@/test/app'
import { api, currentWorld, http, HttpResponse, server } from '@/test/server'
import { gate } from '@/test/gate'
import { toastTexts } from '@/test/dom'

// the page and the cards it shows compile once, before the first test's clock starts
beforeAll(() => import('./index.vue'), 60000)

const PAGE = '/pages/mySon/bonusCount/index'

/**
 * Gives the page numbers in the order requested, so gaps, repeats and extra requests all show in
 * one comparison.
 */
const pages = (app: TestApp) =>
  app.platform.requests.filter((r) => r.url.endsWith('Shop/GetSettleLog')).map((r) => (r.data as { PageIndex: number }).PageIndex)
const rows = (app: TestApp) => app.topElement().querySelectorAll('.bonus-count__row')
/**
 * Gives undefined when there is no footer at all, which differs from a footer announcing the end
 * of the list.
 */
const footer = (app: TestApp) => app.topElement().querySelector('.load-more')?.textContent?.trim()
const emptyShown = (app: TestApp) => app.topElement().querySelector('.not-data') !== null

function openSettlements(): Promise<TestApp> {
  return openApp({ url: PAGE, storage: LOGGED_IN })
}

describe('reward settlements', () => {
  it('asks for the first page of 12 and shows each settlement', async () => {
    const app = await openSettlements()
    expect(app.top().title.value).toBe('奖励结算')
    const request = app.platform.requests.find((r) => r.url.endsWith('Shop/GetSettleLog'))!
    // Comparing the serialised text also fixes the key order and the types: the login fields are
    // strings, the page numbers are numbers.
    expect(JSON.stringify(request.data)).toBe('{"UserId":"10001","Token":"tok-10001","PageIndex":1,"PageSize":12}')
    expect(rows(app)).toHaveLength(12)
    const first = rows(app)[0]
    const seed = currentWorld().settlements[0]
    expect(first.querySelector('.bonus-count__name')!.textContent).toBe('蔚蓝玻尿酸补水面膜 10片装')
    expect(first.querySelector('.bonus-count__sold')!.textContent).toBe(`卖出:${seed.SalesVolume}`)
    expect(first.querySelector('.bonus-count__bonus')!.textContent).toBe(`+${seed.SettleBonus}`)
    expect(first.querySelector('.bonus-count__time')!.textContent).toBe(seed.SettleTime)
    expect(first.querySelector('.easy-loadimage')).not.toBeNull()
    expect(footer(app)).toBe('上拉显示更多')
    expect(emptyShown(app)).toBe(false)
  })

  it('asks for the next page at the bottom until a short page ends the list', async () => {
    const app = await openSettlements()
    await app.reachBottom()
    // The second page brings 3 rows, 12 + 3 = 15. Since 3 is less than 12 the list has ended, and
    // the next arrival at the bottom sends nothing.
    expect(rows(app)).toHaveLength(15)
    expect(footer(app)).toBe('没有更多数据了')
    await app.reachBottom()
    expect(pages(app)).toEqual([1, 2])
  })

  it.each([
    ['an Item1 of null', { code: 0, msg: '', data: { Item1: null } }],
    ['no data', { code: 0, msg: '', data: null }],
  ])('shows the empty state for %s and asks for no further page', async (_case, reply) => {
    server.use(http.post(api('Shop/GetSettleLog'), () => HttpResponse.json(reply)))
    const app = await openSettlements()
    expect(emptyShown(app)).toBe(true)
    // An empty list shows no footer, not even the text that there is no more data.
    expect(footer(app)).toBeUndefined()
    await app.reachBottom()
    expect(pages(app)).toEqual([1])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, msg: '结算记录暂不可用', data: null }), ['结算记录暂不可用', '结算记录暂不可用']],
    ['a server error', () => new HttpResponse('', { status: 500 }), ['服务器繁忙，请稍后重试']],
  ])('keeps its rows and its page counter after %s, so the same page is asked for again', async (_case, reply, toasts) => {
    const app = await openSettlements()
    // Installed after the first page has loaded and used for one request only, so page 2 fails
    // once and the repeat gets the backend's normal reply.
    server.use(http.post(api('Shop/GetSettleLog'), reply, { once: true }))
    await app.reachBottom()
    expect(toastTexts(app)).toEqual(toasts)
    expect(rows(app)).toHaveLength(12)
    expect(footer(app)).toBe('上拉显示更多')
    await app.reachBottom()
    // Page 2 appears twice because the failure did not move the counter on; skipping to page 3
    // would have lost those rows.
    expect(pages(app)).toEqual([1, 2, 2])
    expect(rows(app)).toHaveLength(15)
  })

  it('asks for one page at a time however often the bottom is reached', async () => {
    const app = await openSettlements()
    // The gate holds the reply back until open() is called, so the second arrival at the bottom is
    // sure to meet an unfinished request.
    const slow = gate()
    server.use(
      http.post(api('Shop/GetSettleLog'), async () => {
        await slow.passed
        const row = { ProductLogoPath: '', ProductName: '慢慢到的一页', SalesVolume: 1, SettleBonus: 2.5, SettleTime: '2025-05-01 10:00:00' }
        // Three rows make a short page, which gives 15 in total; a page added twice would give 18.
        return HttpResponse.json({ code: 0, msg: '', data: { Item1: [row, row, row] } })
      }),
    )
    await app.reachBottom()
    await app.reachBottom()
    slow.open()
    await app.settle()
    expect(pages(app)).toEqual([1, 2])
    expect(rows(app)).toHaveLength(15)
  })

  it('keeps its rows without asking again when shown again', async () => {
    const app = await openSettlements()
    await app.open('/pages/mySon/more/index')
    await app.back()
    // Paging starts on load and not on show, so the rows already fetched survive a visit to
    // another page.
    expect(pages(app)).toEqual([1])
    expect(rows(app)).toHaveLength(12)
  })
})
