/*
 * Runs exchanges through the request handler and compares the replies with the points, movements
 * and exchange records in the world. Successful calls must change all three together; refused ones
 * must leave the points data as it was.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle } from './index.ts'
import { pointsOf } from './points.ts'

const login = { UserId: '10001', Token: 'tok-10001' }
const exchange = (world: ReturnType<typeof createWorld>, body: Record<string, unknown>) =>
  handle({ path: 'Productbean/ProductExchange', method: 'POST', query: {}, body }, world)

describe('the stand-in exchange zone', () => {
  it('spends the points on one piece, hands out a fresh code each time and records the exchange', async () => {
    const world = createWorld()
    const before = pointsOf(world, 10001)
    const seeded = world.points.exchanges[10001].length
    // The code is DH, the member id 10001 and a counter padded to 0001; the next exchange gets
    // 0002.
    expect(await exchange(world, { ...login, Pro_Id: 504 })).toEqual({ code: 0, msg: '兑换成功', data: { ConsumeBean: 300, ExchangeCode: 'DH100010001' } })
    // The id may also come as a string of digits.
    expect(await exchange(world, { ...login, Pro_Id: '504' })).toMatchObject({ data: { ExchangeCode: 'DH100010002' } })
    const product = world.exchangeProducts.find((p) => p.Id === 504)!
    // Two exchanges at 300 points each.
    expect(pointsOf(world, 10001)).toBe(before - 600)
    expect(world.points.movements[10001][0]).toMatchObject({ Amount: -300, Title: `兑换商品-${product.Name}` })
    // New records go in at the front, so cutting the seeded count off the end leaves the two added
    // here, latest first.
    const added = world.points.exchanges[10001].slice(0, world.points.exchanges[10001].length - seeded)
    expect(added.map((e) => [e.Pro_Id, e.Score, e.CashNum, e.ExchangeCode])).toEqual([
      [504, 300, 1, 'DH100010002'],
      [504, 300, 1, 'DH100010001'],
    ])
    expect(added[0].AddTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it.each([
    ['a visitor who is not logged in', { Pro_Id: 501 }, { code: 2 }],
    ['an unknown product', { ...login, Pro_Id: 9 }, { code: 1, msg: '商品不存在' }],
    ['a sold-out product', { ...login, Pro_Id: 512 }, { code: 1, msg: '库存不足' }],
    ['more points than the member has', { ...login, Pro_Id: 503 }, { code: 1, msg: '貂貂豆不足' }],
  ])('refuses %s and spends nothing', async (_case, body, reply) => {
    const world = createWorld()
    // A deep copy is needed, since exchanges change these lists in place and a plain reference
    // would always compare equal.
    const before = structuredClone(world.points)
    expect(await exchange(world, body)).toMatchObject(reply)
    expect(world.points).toEqual(before)
  })
})
