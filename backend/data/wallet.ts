/**
 * Seeded wallets and money movements. Member 10001 (小貂带货) has a balance,
 * earnings and more movements than one page of the records list holds; the
 * other members start with an empty wallet.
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

/** newest first, as the records list shows them */
const movements10001: MoneyMovement[] = [
  m(4, '2025-06-18 09:12:40', 86.4, '带货奖励结算-蔚蓝玻尿酸补水面膜'),
  m(1, '2025-06-17 20:31:05', -99, '申请试用保证金-智能颈部按摩仪'),
  m(2, '2025-06-17 20:28:51', 200),
  m(5, '2025-06-15 11:02:17', 59, '保证金退还-山茶花润养护手霜'),
  m(3, '2025-06-12 16:45:33', -300),
  m(4, '2025-06-10 08:30:00', 152.8, '带货奖励结算-轻薄冰丝防晒衣'),
  m(1, '2025-06-08 14:20:12', -59, '申请试用保证金-山茶花润养护手霜'),
  m(2, '2025-06-08 14:18:44', 100),
  m(4, '2025-06-01 09:00:00', 48.5, '带货奖励结算-0卡蔗糖代餐奶昔'),
  m(3, '2025-05-28 10:11:09', -200),
  m(1, '2025-05-20 19:42:03', -129, '申请试用保证金-轻薄冰丝防晒衣'),
  m(2, '2025-05-20 19:40:26', 500),
  m(5, '2025-05-18 15:05:55', 129, '保证金退还-轻薄冰丝防晒衣'),
  m(4, '2025-05-10 09:00:00', 210.3, '带货奖励结算-蔚蓝玻尿酸补水面膜'),
  m(2, '2025-05-02 12:00:18', 300),
  m(3, '2025-04-26 17:22:41', -150),
]

export const wallets: Record<number, SeedWallet> = {
  10001: { Wallet: 1268.5, ZRearnings: 86.4, SumRearnings: 3486.72 },
  // a star with a small balance and no pay password: paying from the balance asks to set one first
  10002: { Wallet: 100, ZRearnings: 0, SumRearnings: 560 },
}

export const STAND_IN_PAY_PASSWORD = '123456'

/** pay passwords by member id; members not listed have none set */
export const payPasswords: Record<number, string> = { 10001: STAND_IN_PAY_PASSWORD }

export const moneyMovements: Record<number, MoneyMovement[]> = {
  10001: movements10001,
}
