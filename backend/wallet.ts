/** A member's wallet in the world: balance and earnings, and the movements that changed it. */
import type { World } from './world.ts'
import { MOVEMENT_TITLES, type MoneyMovement, type SeedWallet } from './data/wallet.ts'
import { timeText } from './data/beans.ts'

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
