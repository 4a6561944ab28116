/**
 * Seeded wallets, by member id: the balance that deposits may be paid from,
 * the earnings figures, the points, and the pay password that releases a
 * balance payment ("" = none set). Members not listed have an empty wallet
 * and no pay password.
 */
export interface StoredWallet {
  /** balance in yuan */
  Wallet: number
  /** yesterday's earnings in yuan */
  ZRearnings: number
  /** total earnings in yuan */
  SumRearnings: number
  /** points balance */
  Score: number
  PayPassword: string
}

export const STAND_IN_PAY_PASSWORD = '123456'

export const EMPTY_WALLET: StoredWallet = { Wallet: 0, ZRearnings: 0, SumRearnings: 0, Score: 0, PayPassword: '' }

export const wallets: Record<number, StoredWallet> = {
  10001: { Wallet: 2000, ZRearnings: 36.8, SumRearnings: 1288.5, Score: 320, PayPassword: STAND_IN_PAY_PASSWORD },
  // a star with a small balance and no pay password: the balance road asks to set one first
  10002: { Wallet: 100, ZRearnings: 0, SumRearnings: 560, Score: 80, PayPassword: '' },
}
