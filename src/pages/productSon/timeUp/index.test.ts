/*
 * Runs the flash-sale page in a test app under a fake clock and checks its slots, goods, countdown
 * line and timers. openAt sets the time before the app starts, because both the slots and the
 * countdown depend on it; tick then moves the clock and lets the page redraw. The number of
 * pending timers tells whether the countdown is still running, even when the line on screen no
 * longer changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import { api, delay, http, HttpResponse, server } from '@/test/server'
import { fakeClock } from '@/test/clock'
import { tap, textOf, toastTexts } from '@/test/dom'
// the page and the home tab beneath it load as chunks; loading them with the test file keeps the first test short
import './index.vue'
import '@/pages/tabBar/index/index.vue'

const PAGE = 'pages/productSon/timeUp/index'

const all = (app: TestApp, selector: string) => [...app.topElement().querySelectorAll<HTMLElement>(selector)]
const texts = (app: TestApp, selector: string) => all(app, selector).map((el) => el.textContent?.trim())
/**
 * Pairs the path after "/api/" with its body, so a single comparison covers order, address and
 * content.
 */
const sent = (app: TestApp) => app.platform.requests.map((r) => [r.url.replace(/^.*\/api\//, ''), r.data])
/**
 * Null means the line isn't rendered at all, as when there are no slots.
 */
const line = (app: TestApp) => app.topElement().querySelector('.time-up__count-down')?.textContent ?? null
/**
 * Gives -1 when no slot is marked active.
 */
const selectedSlot = (app: TestApp) => all(app, '.time-up__slot').findIndex((el) => el.classList.contains('time-up__slot--active'))

/**
 * The stand-in lays two-hour slots from the even hour before now: at 10:30
 * the 10:00 slot (7) runs until 12:00, and 12:00 (8), 14:00 (9) and 16:00
 * (10, without goods) have not started.
 */
async function openAt(time: Date): Promise<TestApp> {
  // The clock must be in place before the app opens; timers the page had started on the real clock
  // would not follow tick.
  fakeClock()
  vi.setSystemTime(time)
  const app = await openApp({ url: '/' + PAGE, storage: { showXY: 'none' } })
  return app
}

/**
 * Months count from 0, so 5 is June.
 */
const at = (h: number, m: number, s = 0) => new Date(2025, 5, 18, h, m, s)

/**
 * Advancing the clock fires the timers; settling afterwards lets the page redraw before the line
 * is read.
 */
async function tick(app: TestApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('the flash-sale page', () => {
  it('lists the slots, the goods of the first slot and counts down to its end', async () => {
    const app = await openAt(at(10, 30))
    expect(app.top().title.value).toBe('限时抢购')
    // The second request depends on the first: slot 7 heads the returned list and is selected
    // without a tap.
    expect(sent(app)).toEqual([
      ['Goods/FlashSaleTimeList', {}],
      ['Goods/FlashSaleGoodList', { FlashSaleId: 7, IsRec: 0 }],
    ])
    expect(app.platform.loading.shows).toHaveLength(2)
    expect(texts(app, '.time-up__time')).toEqual(['10:00', '12:00', '14:00', '16:00'])
    expect(texts(app, '.time-up__state')).toEqual(['抢购中', '即将开始', '即将开始', '即将开始'])
    expect(selectedSlot(app)).toBe(0)
    // From 10:30:00 to the end at 12:00:00 is one hour and thirty minutes.
    expect(line(app)).toBe('距离本场结束 01 时 30 分 00 秒')
    await tick(app, 1000)
    expect(line(app)).toBe('距离本场结束 01 时 29 分 59 秒')
    await tick(app, 30 * 60 * 1000)
    // By now 30 minutes and 1 second have passed, which leaves 59:59; the hour part drops out once
    // it reaches zero.
    expect(line(app)).toBe('距离本场结束 59 分 59 秒')
    expect(texts(app, '.product-card__name')).toEqual(['0卡蔗糖代餐奶昔', '冷萃挂耳咖啡 20包', '竹纤维洗脸巾 3卷装', '蔚蓝玻尿酸补水面膜 10片装'])
    expect(texts(app, '.product-card__price')[0]).toBe('抢购价￥39.9')
    // rows of a slot: no cart icon, but the apply button
    expect(all(app, '.product-card__cart')).toEqual([])
    expect(texts(app, '.product-card__button')).toEqual(['申请带货', '申请带货', '申请带货', '申请带货'])
    // The countdown is the one timer left, which makes the later checks for 0 meaningful.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('opens the product detail with the slot from a card', async () => {
    const app = await openAt(at(10, 30))
    await tap(app, '.hot-product-card')
    // The detail page offers "立即抢购" just for a slot other than 0 with the running flag at 1, so
    // the card has to pass on both.
    expect(app.router.log.at(-1)?.url).toBe('/pages/productSon/productDetail/index?id=1004&FlashSaleId=7&IsFlashSale=1')
  })

  it('reads "活动已结束" once the slot is over, and the line no longer changes', async () => {
    // Two seconds before the end, so minutes and hours are already left out and two ticks reach
    // the finish.
    const app = await openAt(at(11, 59, 58))
    expect(line(app)).toBe('距离本场结束 02 秒')
    await tick(app, 1000)
    expect(line(app)).toBe('距离本场结束 01 秒')
    await tick(app, 1000)
    expect(line(app)).toBe('活动已结束')
    // The timer must be cleared at zero; otherwise it would keep firing for as long as the page
    // stays open.
    expect(vi.getTimerCount()).toBe(0)
    await tick(app, 5000)
    expect(line(app)).toBe('活动已结束')
  })

  it('shows "即将开始" without a timer for a slot that has not started, and lists its goods', async () => {
    const app = await openAt(at(10, 30))
    await tap(app, '.time-up__slot:nth-child(2)')
    expect(sent(app).at(-1)).toEqual(['Goods/FlashSaleGoodList', { FlashSaleId: 8, IsRec: 0 }])
    expect(selectedSlot(app)).toBe(1)
    expect(line(app)).toBe('即将开始')
    // The countdown of slot 7 was running until the tap, so 0 shows that switching slots stopped
    // it.
    expect(vi.getTimerCount()).toBe(0)
    expect(texts(app, '.product-card__name')).toEqual(['主动降噪蓝牙耳机', '清透防晒乳 SPF50+'])
    // the selected slot again: nothing happens
    await tap(app, '.time-up__slot:nth-child(2)')
    // Slots, goods of 7 and goods of 8; the repeated tap adds no fourth request.
    expect(sent(app)).toHaveLength(3)
  })

  it('empties the list for a slot without goods, keeping the line as it stood', async () => {
    const app = await openAt(at(10, 30))
    await tap(app, '.time-up__slot:nth-child(4)')
    expect(all(app, '.hot-product-card')).toEqual([])
    expect(textOf(app, '.not-data__title')).toBe('暂无抢购')
    // The line still belongs to the slot left behind. Its countdown has stopped, so three more
    // seconds change nothing.
    expect(line(app)).toBe('距离本场结束 01 时 30 分 00 秒')
    await tick(app, 3000)
    expect(line(app)).toBe('距离本场结束 01 时 30 分 00 秒')
  })

  it('reloads the slots and the goods of the selected slot on pull-down', async () => {
    const app = await openAt(at(10, 30))
    await tap(app, '.time-up__slot:nth-child(3)')
    const before = sent(app).length
    // Started without waiting, so that the next line can see the refresh indicator already off
    // before the replies are in.
    app.top().startPullDownRefresh()
    expect(app.top().refreshing.value).toBe(false)
    await app.settle()
    expect(sent(app).slice(before)).toEqual([
      ['Goods/FlashSaleTimeList', {}],
      ['Goods/FlashSaleGoodList', { FlashSaleId: 9, IsRec: 0 }],
    ])
    // The list was fetched anew, yet the third slot stays selected and its goods are the ones
    // asked for.
    expect(selectedSlot(app)).toBe(2)
    expect(texts(app, '.product-card__name')).toEqual(['NFC鲜榨橙汁 6瓶装', '水润唇膏 3支装'])
  })

  it('starts again from the first slot when a refreshed list no longer holds the selected one', async () => {
    const app = await openAt(at(10, 30))
    await tap(app, '.time-up__slot:nth-child(4)')
    // Put in place after slot 10 was selected. The new list holds just 7 and 8, so the selection
    // has to fall back to the first.
    server.use(
      http.post(api('Goods/FlashSaleTimeList'), () =>
        HttpResponse.json({ code: 0, msg: '', data: [{ Id: 7, STimeStr: '10:00', StausName: '抢购中' }, { Id: 8, STimeStr: '12:00', StausName: '即将开始' }] }),
      ),
    )
    await app.pullDown()
    expect(sent(app).at(-1)).toEqual(['Goods/FlashSaleGoodList', { FlashSaleId: 7, IsRec: 0 }])
    expect(selectedSlot(app)).toBe(0)
    expect(all(app, '.hot-product-card')).toHaveLength(4)
  })

  it('asks for no goods when there are no slots, and shows the empty state', async () => {
    // Registered before opening, because the slots are requested as the page loads.
    server.use(http.post(api('Goods/FlashSaleTimeList'), () => HttpResponse.json({ code: 0, msg: '', data: [] })))
    const app = await openAt(at(10, 30))
    expect(sent(app).map(([path]) => path)).toEqual(['Goods/FlashSaleTimeList'])
    expect(textOf(app, '.not-data__title')).toBe('暂无抢购')
    expect(line(app)).toBeNull()
  })

  it.each([
    ['code 1', () => HttpResponse.json({ code: 1, msg: '场次已下架', data: null }), ['场次已下架']],
    ['HTTP 500', () => new HttpResponse(null, { status: 500 }), ['服务器繁忙，请稍后重试']],
    ['a reply without data', () => HttpResponse.json({ code: 0, msg: '', data: null }), []],
  ])('changes nothing on a goods reply with %s', async (_case, reply, toasts) => {
    const app = await openAt(at(10, 30))
    // Registered after opening, so the first slot loads its four goods normally and there is
    // something to keep when the second tap fails.
    server.use(http.post(api('Goods/FlashSaleGoodList'), reply))
    await tap(app, '.time-up__slot:nth-child(2)')
    expect(toastTexts(app)).toEqual(toasts)
    expect(all(app, '.hot-product-card')).toHaveLength(4)
    expect(line(app)).toBe('距离本场结束 01 时 30 分 00 秒')
    // The old line stays on screen, but its countdown must not go on running after the tap.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the cart icon of a row outside any slot, and gives rows without service tags none', async () => {
    // The two rows built from this differ in slot and service tags: slot 7 hides the cart icon,
    // slot 0 keeps it, and a row without ServiceInfo must count as having no tags.
    const row = { PicImg: '/p.svg', MarketPrice: 10, TimePrice: 5, SalesVolume: 1, Stock: 2, IsFlashSale: 1 }
    server.use(
      http.post(api('Goods/FlashSaleGoodList'), () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: { EndTime: '2025-06-18 12:00:00', list: [{ ...row, Id: 1, Name: '场次内', FlashSaleId: 7, ServiceInfo: [{ Name: '包邮' }] }, { ...row, Id: 2, Name: '场次外', FlashSaleId: 0 }] },
        }),
      ),
    )
    const app = await openAt(at(10, 30))
    const cards = all(app, '.hot-product-card')
    expect(cards.map((c) => c.querySelector('.product-card__cart') !== null)).toEqual([false, true])
    expect(cards.map((c) => c.querySelectorAll('.product-card__tag').length)).toEqual([1, 0])
  })

  it('fills the list from the slot tapped last, dropping the reply of a slot left before it came', async () => {
    const app = await openAt(at(10, 30))
    server.use(
      http.post(api('Goods/FlashSaleGoodList'), async ({ request }) => {
        // Reads a copy of the request, which leaves the original body unread for the handler that
        // answers next.
        const body = (await request.clone().json()) as { FlashSaleId: number }
        if (body.FlashSaleId === 8) await delay(500)
        // Returning nothing passes the request on to the usual handler, so both slots get their
        // normal goods and just slot 8 gets them late.
        return undefined
      }),
    )
    // Direct clicks, since the tap helper could wait for slot 8's reply before slot 9 is tapped.
    all(app, '.time-up__slot')[1].click()
    all(app, '.time-up__slot')[2].click()
    await tick(app, 100)
    expect(texts(app, '.product-card__name')).toEqual(['NFC鲜榨橙汁 6瓶装', '水润唇膏 3支装'])
    // Goes well past the 500 ms delay, so the late reply for slot 8 has come in; it must replace
    // neither the list nor the line of slot 9.
    await tick(app, 1000)
    expect(selectedSlot(app)).toBe(2)
    expect(texts(app, '.product-card__name')).toEqual(['NFC鲜榨橙汁 6瓶装', '水润唇膏 3支装'])
    expect(line(app)).toBe('即将开始')
  })

  it('stops counting when the page closes', async () => {
    const app = await openAt(at(10, 30))
    // Confirms that a countdown is running first; otherwise the 0 after closing would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    // close it over another page, so no carousel of the home tab starts meanwhile
    await app.router.redirectTo('/pages/mySon/more/pact/index')
    await app.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
