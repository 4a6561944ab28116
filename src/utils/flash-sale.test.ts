/*
 * Covers the flash-sale helpers from plain functions up to the running timer. The count-down text,
 * the end-time parsing and the card mapping are called directly with fixed values. The composable
 * needs a component inside a page, so a small helper mounts one and hands back the page, the
 * wrapper and the count-down. Its tests run on fake timers, where moving the timers also moves
 * Date.now, which each tick reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_INSTANCE } from '@/platform/router/hooks'
import { PageInstance } from '@/platform/router/router'
import {
  countDownLine,
  countDownText,
  endTimeMs,
  flashSalePageCard,
  flashSaleRows,
  homeFlashSaleCard,
  useFlashSaleCountDown,
  type FlashSaleRow,
} from './flash-sale'

const D = 86400
const H = 3600
const M = 60

describe('the count-down text', () => {
  // The first row is 183845 seconds: 2 whole days, 51 whole hours of which 51 % 24 = 3 remain,
  // 3064 whole minutes of which 3064 % 60 = 4 remain, and 5 seconds. Only leading zero units are
  // dropped, so 2 hours and 30 seconds still show "00 分".
  it.each([
    [2 * D + 3 * H + 4 * M + 5, '距离本场结束 02天 03 时 04 分 05 秒'],
    [2 * H + 30, '距离本场结束 02 时 00 分 30 秒'],
    [5 * M + 9, '距离本场结束 05 分 09 秒'],
    [42, '距离本场结束 42 秒'],
    [1, '距离本场结束 01 秒'],
    // a whole day with nothing else: the zero units after the first kept one stay
    [D, '距离本场结束 01天 00 时 00 分 00 秒'],
    [123 * D + 59, '距离本场结束 123天 00 时 00 分 59 秒'],
    [H + 0.999, '距离本场结束 01 时 00 分 00 秒'],
  ])('%s seconds left: %s', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text)
  })

  // 0.9 is cut to 0 before the test, and NaN fails every comparison, so neither produces a line.
  it.each([0, 0.9, -5, NaN])('%s seconds left: nothing to count', (seconds) => {
    expect(countDownText(seconds)).toBeUndefined()
  })

  it('counts whole seconds from the end time and reads "活动已结束" once it has passed', () => {
    const end = endTimeMs('2025-06-18 12:00:00')
    expect(end).toBe(new Date(2025, 5, 18, 12, 0, 0).getTime())
    // 309.5 seconds are left, cut to 309, which is 5 minutes and 9 seconds.
    expect(countDownLine(end, new Date(2025, 5, 18, 11, 54, 50, 500).getTime())).toBe('距离本场结束 05 分 09 秒')
    // With less than one whole second left the sale already reads as ended.
    expect(countDownLine(end, end - 999)).toBe('活动已结束')
    expect(countDownLine(end, end + 60_000)).toBe('活动已结束')
    // an end time that is no date has nothing to count down to
    expect(countDownLine(endTimeMs('明天'), Date.now())).toBe('活动已结束')
    expect(countDownLine(endTimeMs(undefined), Date.now())).toBe('活动已结束')
  })
})

const row = (extra: Partial<FlashSaleRow> = {}): FlashSaleRow => ({
  Id: 1004,
  Name: '0卡蔗糖代餐奶昔',
  PicImg: '/p.svg',
  MarketPrice: 128,
  TimePrice: 39.9,
  ServiceInfo: [{ Name: '限时抢购' }, { Name: '饱腹' }],
  SalesVolume: 60,
  Stock: 90,
  FlashSaleId: 7,
  IsFlashSale: 1,
  ...extra,
})

describe('flash-sale rows as cards', () => {
  it('the home block maps a row onto the card fields', () => {
    expect(homeFlashSaleCard(row())).toEqual({
      ProductId: 1004,
      ProductName: '0卡蔗糖代餐奶昔',
      LogPath: '/p.svg',
      ProductCharacteristic: '限时抢购,饱腹',
      Price: 39.9,
      MarketPrice: 128,
      SalesVolume: 60,
      Stock: 90,
      FlashSaleId: 7,
      IsFlashSale: 1,
    })
  })

  it('the flash-sale page keeps the row and adds the card fields, marking rows of a slot', () => {
    expect(flashSalePageCard(row())).toEqual({
      ...row(),
      ProductId: 1004,
      ProductName: '0卡蔗糖代餐奶昔',
      LogPath: '/p.svg',
      ProductCharacteristic: '限时抢购,饱腹',
      PlatformPrice: 128,
      Price: 39.9,
      isFlashSaleId: 7,
    })
    // A slot id of 0 is falsy, so the extra key is left out altogether, not set to 0.
    expect(flashSalePageCard(row({ FlashSaleId: 0 }))).not.toHaveProperty('isFlashSaleId')
  })

  it.each([undefined, null, []])('a row with ServiceInfo %j gets no tags', (ServiceInfo) => {
    expect(homeFlashSaleCard(row({ ServiceInfo })).ProductCharacteristic).toBe('')
    expect(flashSalePageCard(row({ ServiceInfo })).ProductCharacteristic).toBe('')
  })

  // An empty list means that no sale runs, while undefined marks a reply that could not be read;
  // callers can tell the two apart.
  it.each([
    ['the empty list (no sale)', [], []],
    ['an object with its list', { EndTime: 'x', list: [row()] }, [row()]],
    ['an object without a list', { EndTime: 'x' }, []],
    ['no data', null, undefined],
    ['a text', 'oops', undefined],
  ])('reads the rows of %s', (_case, data, rows) => {
    expect(flashSaleRows(data)).toEqual(rows)
  })
})

/**
 * Provides a page instance to the component, so the count-down's page-leave hook has a page to
 * attach to. Mounting runs setup at once, which is why countDown is already assigned when the
 * helper returns.
 */
function mountInPage() {
  const page = new PageInstance({ path: 'pages/x', style: {} }, '/pages/x', {}, '')
  let countDown!: ReturnType<typeof useFlashSaleCountDown>
  const wrapper = mount(
    defineComponent({
      setup() {
        countDown = useFlashSaleCountDown()
        return () => h('p', countDown.text.value)
      },
    }),
    { global: { provide: { [PAGE_INSTANCE as symbol]: page } } },
  )
  return { page, wrapper, countDown }
}

describe('useFlashSaleCountDown', () => {
  it('writes the line at once, ticks every second, and stops by itself at the end', async () => {
    vi.useFakeTimers()
    // The clock is set before the start because the first line is written from Date.now, here 2
    // seconds before the end.
    vi.setSystemTime(new Date(2025, 5, 18, 11, 59, 58))
    const { wrapper, countDown } = mountInPage()
    countDown.start(new Date(2025, 5, 18, 12, 0, 0).getTime())
    // Vue updates the page in a later batch, so the rendered text is read only after nextTick.
    await nextTick()
    expect(wrapper.text()).toBe('距离本场结束 02 秒')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.text()).toBe('距离本场结束 01 秒')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(wrapper.text()).toBe('活动已结束')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps one timer, shows a fixed line without one, and stops when the page closes', () => {
    vi.useFakeTimers()
    const { page, countDown } = mountInPage()
    countDown.start(Date.now() + 3600_000)
    // The second start clears the first one's timer before setting its own, so the count stays at
    // 1.
    countDown.start(Date.now() + 7200_000)
    expect(vi.getTimerCount()).toBe(1)
    countDown.show('即将开始')
    expect(vi.getTimerCount()).toBe(0)
    expect(countDown.text.value).toBe('即将开始')
    countDown.start(Date.now() + 3600_000)
    // Closing the page must clear the interval, or it would go on ticking for a page that is gone.
    page.emit('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no timer for a slot that has ended', () => {
    vi.useFakeTimers()
    const { countDown } = mountInPage()
    // The first tick runs before any interval is set and finds the end already passed, so none is
    // created.
    countDown.start(Date.now() - 1)
    expect(countDown.text.value).toBe('活动已结束')
    expect(vi.getTimerCount()).toBe(0)
  })
})
