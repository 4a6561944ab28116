/** The withdrawal limits and the checks an application passes before it is sent. */
import { amountYuan } from '@/utils/amount-text'
import { moneyText } from '@/utils/money'

/** The `data` of "DrawMoney/LimitationOfWithdrawal". */
export interface WithdrawalLimits {
  /** smallest amount in yuan */
  MinWithdrawal: number | string
  /** largest amount in yuan; 0 or less means no upper limit */
  MaxWithdrawal: number | string
  /** withdrawals left today */
  DaySurplusNum: number | string
  WithdrawalFee?: number | string
  CashWithdrawalTime?: string
  DayWithdrawalMaxNum?: number | string
}

/** What the page keeps of the limits: copied from any reply that carries them, so a field may be missing. */
export type UsedLimits = { [K in 'MinWithdrawal' | 'MaxWithdrawal' | 'DaySurplusNum']: WithdrawalLimits[K] | null | undefined }

/** Before the limits arrive: no withdrawals left, so nothing can be applied for yet. */
export const NO_LIMITS: UsedLimits = { MinWithdrawal: 0, MaxWithdrawal: 0, DaySurplusNum: 0 }

/** The limits of a reply's `data`, whatever its code; undefined when it carries no record. */
export function limitsOf(data: unknown): UsedLimits | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const { MinWithdrawal, MaxWithdrawal, DaySurplusNum } = data as Partial<WithdrawalLimits>
  return { MinWithdrawal, MaxWithdrawal, DaySurplusNum }
}

const yuan = (value: unknown): number => (value === null || value === undefined ? 0 : Number(value))

/**
 * The first check the application fails, as its toast, or null when it may be
 * sent. The amount is read as yuan: the empty field, and a text that reads as
 * no amount (a point alone), count as no amount at all.
 */
export function valOther(amount: string, bankCardId: number, limits: UsedLimits): string | null {
  const typed = amountYuan(amount)
  if (typed === 0) return '请输入提现金额！'
  if (typed < yuan(limits.MinWithdrawal)) return '最低提现金额为' + moneyText(limits.MinWithdrawal) + '元!'
  if (yuan(limits.MaxWithdrawal) > 0 && typed > yuan(limits.MaxWithdrawal)) return '最高提现金额为' + moneyText(limits.MaxWithdrawal) + '元!'
  if (bankCardId === 0) return '请选择提现的银行卡!'
  if (!(yuan(limits.DaySurplusNum) > 0)) return '今日提现次数已使用完！'
  return null
}
