/**
 * Seeded money movements. Member 10001 (小貂带货) has a balance, earnings
 * and more movements than two pages of the records list hold, 10002 (林星星)
 * a small balance; the other members start with an empty wallet.
 * Kind: 1 deposit paid, 2 recharge, 3 withdrawal, 4 reward settled, 5 deposit returned.
 */
export interface SeedWallet {
  /** balance in yuan */
  Wallet: number
  /** yesterday's earnings in yuan */
  ZRearnings: number
  /** total earnings in yuan */
  SumRearnings: number
}

export interface MoneyMovement {
  Kind: 1 | 2 | 3 | 4 | 5
  Title: string
  AddTime: string
  /** signed amount in yuan */
  Amount: number
}

export const MOVEMENT_TITLES: Record<MoneyMovement['Kind'], string> = {
  1: '申请试用保证金',
  2: '账户充值',
  3: '余额提现',
  4: '带货奖励结算',
  5: '保证金退还',
}

const m = (Kind: MoneyMovement['Kind'], AddTime: string, Amount: number, Title = MOVEMENT_TITLES[Kind]): MoneyMovement => ({ Kind, Title, AddTime, Amount })

/**
 * The recharges and withdrawals of the seeded members, as of the seed day.
 * Their other movements come from the world: each reward settlement is
 * credited, each deposit paid from the balance is debited and given back
 * when the application failed (backend/wallet.ts), and the balance is what
 * all of them add up to.
 */
export const cashMovements: Record<number, MoneyMovement[]> = {
  10001: [
    m(2, '2025-06-17 20:28:51', 200),
    m(3, '2025-06-12 16:45:33', -1500),
    m(2, '2025-06-08 14:18:44', 100),
    m(3, '2025-05-28 10:11:09', -1200),
    m(2, '2025-05-20 19:40:26', 500),
    m(2, '2025-05-02 12:00:18', 300),
    m(3, '2025-04-26 17:22:41', -961),
  ],
  // a star with a small balance and no pay password: paying from the balance asks to set one first
  10002: [m(3, '2025-06-16 11:30:00', -540)],
}

export const STAND_IN_PAY_PASSWORD = '123456'

/** pay passwords by member id; members not listed have none set */
export const payPasswords: Record<number, string> = { 10001: STAND_IN_PAY_PASSWORD }

