/**
 * Reward settlements of the seeded members: what each promotion sold and the
 * reward credited, newest first, as of the seed day (seed-time.ts). Each one
 * is credited to the member's wallet, and they add up to its earnings.
 */
import { products } from './products.ts'
import { seedDay } from './seed-time.ts'

export interface SeedSettlement {
  MemberId: number
  ProductId: number
  SalesVolume: number
  SettleBonus: number
  SettleTime: string
}

/** 15 settlements of member 10001, the newest yesterday, one more than a page and a bit, so the list pages. */
function sequence(): SeedSettlement[] {
  const ids = products.filter((p) => p.SaleKind !== 2).map((p) => p.ProductId)
  const rows: SeedSettlement[] = []
  for (let i = 0; i < 15; i++) {
    const SalesVolume = 12 + ((i * 37) % 90)
    rows.push({
      MemberId: 10001,
      ProductId: ids[i % ids.length],
      SalesVolume,
      // rewards come in cents
      SettleBonus: Math.round(SalesVolume * (3.5 + (i % 4)) * 100) / 100,
      SettleTime: `${seedDay(1 + 2 * i)} ${String(9 + (i % 10)).padStart(2, '0')}:30:00`,
    })
  }
  return rows
}

export const settlements: SeedSettlement[] = [
  ...sequence(),
  { MemberId: 10002, ProductId: 1003, SalesVolume: 80, SettleBonus: 640, SettleTime: '2025-05-20 20:00:00' },
]
