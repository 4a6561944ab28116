/*
 * Sends flash-sale, interest-tag and home-post requests through handle and checks the replies and
 * the world they leave behind. A call without a world of its own gets a fresh one, so nothing
 * carries over unless a test passes the same world on. Slot times follow the current local time,
 * so the slot test freezes the clock, and the real one is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWorld, handle } from './index.ts'

const call = (path: string, body: Record<string, unknown> = {}, world = createWorld()) => handle({ path, method: 'POST', query: {}, body }, world)

afterEach(() => vi.useRealTimers())

describe('the stand-in flash sale', () => {
  // A slot starts at the hour less its remainder by two: 11:59:59 gives 11 - 1 = 10, 12:00:00
  // already belongs to the 12:00 slot, and 23:10 gives 22, whose end falls on the next date. Month
  // 5 is June, since Date counts months from 0.
  it.each([
    // now → the slots' start times, the first slot's end
    [new Date(2025, 5, 18, 11, 59, 59), ['10:00', '12:00', '14:00', '16:00'], '2025-06-18 12:00:00'],
    [new Date(2025, 5, 18, 12, 0, 0), ['12:00', '14:00', '16:00', '18:00'], '2025-06-18 14:00:00'],
    [new Date(2025, 5, 18, 23, 10, 0), ['22:00', '00:00', '02:00', '04:00'], '2025-06-19 00:00:00'],
  ])('at %s lays two-hour slots from the even hour before', async (now, starts, end) => {
    // Only Date is faked; real timers keep running, so an awaited reply cannot hang on a frozen
    // one.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const slots = await call('Goods/FlashSaleTimeList')
    expect(slots).toMatchObject({ code: 0 })
    expect((slots as { data: { STimeStr: string; StausName: string }[] }).data).toEqual(
      starts.map((STimeStr, i) => ({ Id: 7 + i, STimeStr, StausName: i === 0 ? '抢购中' : '即将开始' })),
    )
    // IsRec 1 finds the running slot by the clock, so no FlashSaleId is sent; PageSize cuts its
    // goods to three.
    const home = (await call('Goods/FlashSaleGoodList', { IsRec: 1, PageSize: 3 })) as { data: { EndTime: string; list: unknown[] } }
    expect(home.data.EndTime).toBe(end)
    expect(home.data.list).toHaveLength(3)
  })

  it('answers the empty list for a slot without goods, and refuses an unknown slot', async () => {
    // Slot 10 exists, so this is no failure: data is a bare empty array in place of the object
    // with EndTime and list.
    expect(await call('Goods/FlashSaleGoodList', { FlashSaleId: 10, IsRec: 0 })).toMatchObject({ code: 0, data: [] })
    expect(await call('Goods/FlashSaleGoodList', { FlashSaleId: 99, IsRec: 0 })).toMatchObject({ code: 1, msg: '该场次不存在' })
  })

  it('lists a slot row with the product and its flash-sale price', async () => {
    const reply = (await call('Goods/FlashSaleGoodList', { FlashSaleId: 7, IsRec: 0 })) as { data: { list: unknown[] } }
    expect(reply.data.list[0]).toEqual({
      Id: 1004,
      Name: '0卡蔗糖代餐奶昔',
      PicImg: '/standin/products/1004.svg',
      MarketPrice: 128,
      TimePrice: 39.9,
      ServiceInfo: [{ Name: '限时抢购' }, { Name: '饱腹' }],
      SalesVolume: 60,
      Stock: 90,
      FlashSaleId: 7,
      IsFlashSale: 1,
    })
  })
})

describe('the stand-in interest tags and home posts', () => {
  const newMember = { UserId: '10008', Token: 'tok-10008' }

  it('keeps the chosen tags and counts the member as having chosen', async () => {
    const world = createWorld()
    expect(await call('Tag/ChoiceTag', { ...newMember, TagArr: '3,7' }, world)).toMatchObject({ code: 0 })
    expect(world.memberTags[10008]).toEqual([3, 7])
    expect(world.members.find((m) => m.Id === 10008)?.IsBindTag).toBe(1)
  })

  // Code 1 is a refusal, code 2 a lost login. One unknown type spoils the whole choice, even
  // beside a valid one.
  it.each([
    ['no tag', { ...newMember, TagArr: '' }, 1],
    ['an unknown type', { ...newMember, TagArr: '3,99' }, 1],
    ['a lost login', { UserId: '10008', Token: 'tok-10001', TagArr: '3' }, 2],
  ])('refuses %s', async (_case, body, code) => {
    const world = createWorld()
    expect(await call('Tag/ChoiceTag', body, world)).toMatchObject({ code })
    expect(world.members.find((m) => m.Id === 10008)?.IsBindTag).toBe(0)
  })

  // Page 3 skips 2 × 12 = 24 posts, from 5001 to 5025, and holds the last 6. An unusable page or
  // size falls back to page 1 and 12 rows.
  it.each([
    [{ PageIndex: 3, PageSize: 12 }, 6, 5025],
    [{ PageIndex: 4, PageSize: 12 }, 0, undefined],
    [{ PageIndex: 'x', PageSize: -1 }, 12, 5001],
  ])('pages the posts: %j', async (body, count, firstId) => {
    const reply = (await call('WDIndex/GetHomeFinds', body)) as { data: { TabItems: { Id: number }[] } }
    expect(reply.data.TabItems).toHaveLength(count)
    expect(reply.data.TabItems[0]?.Id).toBe(firstId)
  })
})
