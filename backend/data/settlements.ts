/**
 * Reward settlements of the seeded members: what each promotion sold and the
 * reward credited, newest first, as of the seed day (seed-time.ts). Each one
 * is credited to the member's wallet, and they add up to its earnings. A
 * member is rewarded only for goods it was approved to promote, and only
 * after it applied for them.
 */
import { products } from './products.ts'
import { seedOrders } from './orders.ts'
import { SEED_DAY, seedDay } from './seed-time.ts'

export interface SeedSettlement {
  MemberId: number
  ProductId: number
  SalesVolume: number
  SettleBonus: number
  SettleTime: string
}

/** whole days from the date of a seed time to the seed day */
const daysBefore = (time: string) => Math.round((Date.parse(SEED_DAY) - Date.parse(time.slice(0, 10))) / 86400000)

/**
 * The goods the member's approved applications promote (free claims earn no
 * reward), newest application first, each with the days before the seed day
 * it was applied for.
 */
function promotedGoods(memberId: number): { ProductId: number; applied: number }[] {
  const goods: { ProductId: number; applied: number }[] = []
  for (const order of seedOrders) {
    if (order.MemberId !== memberId || !['approved', 'shipped', 'received'].includes(order.state)) continue
    for (const [ProductId] of order.lines) {
      const free = products.find((p) => p.ProductId === ProductId)?.SaleKind === 2
      if (!free && !goods.some((g) => g.ProductId === ProductId)) goods.push({ ProductId, applied: daysBefore(order.CreateTime) })
    }
  }
  return goods
}

/** 15 settlements of member 10001, the only one yesterday, one more than a page and a bit, so the list pages. */
function sequence(): SeedSettlement[] {
  const goods = promotedGoods(10001)
  const rows: SeedSettlement[] = []
  for (let i = 0; i < 15; i++) {
    const SalesVolume = 12 + ((i * 37) % 90)
    // from yesterday back to the day after the oldest approved application
    const days = i === 0 ? 1 : 2 + Math.floor(((i - 1) * 11) / 13)
    const sold = goods.filter((g) => g.applied > days)
    rows.push({
      MemberId: 10001,
      ProductId: sold[i % sold.length].ProductId,
      SalesVolume,
      // rewards come in cents
      SettleBonus: Math.round(SalesVolume * (3.5 + (i % 4)) * 100) / 100,
      // yesterday's in the morning; two on one day: the later one first
      SettleTime: `${seedDay(days)} ${String(9 + ((10 - (i % 10)) % 10)).padStart(2, '0')}:30:00`,
    })
  }
  return rows
}

export const settlements: SeedSettlement[] = [
  ...sequence(),
  // 林星星's approved shake, a few days after she applied for it
  { MemberId: 10002, ProductId: 1004, SalesVolume: 80, SettleBonus: 640, SettleTime: '2025-06-14 20:00:00' },
]
