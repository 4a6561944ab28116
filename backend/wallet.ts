/** A member's wallet in the world: balance and earnings, and the movements that changed it. */
import type { World } from './world.ts'
import { MOVEMENT_TITLES, cashMovements, type MoneyMovement, type SeedWallet } from './data/wallet.ts'
import { dayKey, timeText } from './data/beans.ts'
import { laid } from './data/seed-time.ts'
import { productById } from './data/products.ts'

/** yuan, rounded to cents */
export const cents = (yuan: number): number => Math.round(yuan * 100) / 100

export function walletOf(world: World, memberId: number): SeedWallet {
  return (world.wallets[memberId] ??= { Wallet: 0, ZRearnings: 0, SumRearnings: 0 })
}

/** The pay password that releases a balance payment; "" when none is set. */
export function payPasswordOf(world: World, memberId: number): string {
  return world.payPasswords[memberId] ?? ''
}

export function movementsOf(world: World, memberId: number): MoneyMovement[] {
  return (world.moneyMovements[memberId] ??= [])
}

/** Changes the balance by `amount` yuan and files the movement first in the member's list. */
export function moveMoney(world: World, memberId: number, kind: MoneyMovement['Kind'], amount: number, title = MOVEMENT_TITLES[kind], at = new Date()): void {
  const wallet = walletOf(world, memberId)
  wallet.Wallet = cents(wallet.Wallet + amount)
  movementsOf(world, memberId).unshift({ Kind: kind, Title: title, AddTime: timeText(at), Amount: cents(amount) })
}

/** A signed amount as the records list shows it: "+200.00", "-59.00". */
export function changeText(amount: number): string {
  return (amount >= 0 ? '+' : '-') + Math.abs(amount).toFixed(2)
}

const later = (time: string, minutes: number) => timeText(new Date(new Date(time.replace(' ', 'T')).getTime() + minutes * 60000))

/**
 * The seeded wallets, as of `now`: every reward settlement credited, every
 * deposit paid from the balance debited (and given back when the application
 * failed), the recharges and withdrawals; the balance is what they add up to,
 * the earnings are the settlements, yesterday's those of the day before `now`.
 * Needs the world's settlements and orders in place.
 */
export function seedWallets(world: World, now: Date): void {
  const yesterday = dayKey(now, -1)
  for (const [id, cash] of Object.entries(cashMovements)) {
    const memberId = Number(id)
    const settled = world.settlements.filter((s) => s.MemberId === memberId)
    const rewards = settled.map((s): MoneyMovement => {
      const name = productById(world.products, s.ProductId)?.ProductName ?? ''
      return { Kind: 4, Title: `${MOVEMENT_TITLES[4]}-${name}`, AddTime: s.SettleTime, Amount: s.SettleBonus }
    })
    const deposits = world.orders
      .filter((o) => o.MemberId === memberId && o.PayType === 'balance' && o.Deposit > 0)
      .flatMap((o): MoneyMovement[] => {
        const name = o.Lines[0].ProductName
        const paid: MoneyMovement = { Kind: 1, Title: `${o.IsPreSale === 1 ? '申请试用保证金' : '申请带货保证金'}-${name}`, AddTime: later(o.CreateTime, 3), Amount: -o.Deposit }
        // a failed application gives its deposit back once it has been reviewed
        const back: MoneyMovement[] = o.AuditStatus === 2 ? [{ Kind: 5, Title: `${MOVEMENT_TITLES[5]}-${name}`, AddTime: later(o.CreateTime, 24 * 60), Amount: o.Deposit }] : []
        return [paid, ...back]
      })
    const movements = [...rewards, ...deposits, ...cash.map((c) => ({ ...c, AddTime: laid(c.AddTime, now) }))].sort((a, b) => b.AddTime.localeCompare(a.AddTime))
    world.moneyMovements[memberId] = movements
    const sum = (rows: { Amount: number }[]) => cents(rows.reduce((total, r) => total + r.Amount, 0))
    world.wallets[memberId] = {
      Wallet: sum(movements),
      ZRearnings: sum(rewards.filter((r) => r.AddTime.startsWith(yesterday))),
      SumRearnings: sum(rewards),
    }
  }
}
