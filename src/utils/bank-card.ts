/** The member's bound bank cards, as the withdrawal page and the card list read them. */
import type { LoginState } from '@/store/login'
import { replyRows } from './reply-rows'
import { post } from './request'

/** One element of the `data` array of "Bank/BankList". */
export interface BankCard {
  /** sent as `BankId` (withdrawal) or `Id` (unbinding) */
  Id: number
  BankName: string
  BankLogo: string
  /** on arrival cut to its last four characters (the whole text when shorter) */
  BankCardNo: string
}

/** One element of the `data` array of "Bank/BankinfoList"; the one chosen travels in the store's `currentCard`. */
export interface BankInfo {
  BankName: string
  BankLogo: string
}

/** The last four characters of a card number, the whole text when shorter: all the client keeps of it. */
export function cardTail(cardNo: unknown): string {
  const text = typeof cardNo === 'string' ? cardNo : typeof cardNo === 'number' ? String(cardNo) : ''
  return text.slice(-4)
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The member's cards, numbers cut to their tails; undefined when the reply
 * failed, so the screen keeps what it shows.
 */
export async function getBankList(login: LoginState): Promise<BankCard[] | undefined> {
  const res = await post<unknown>('Bank/BankList', { ...login })
  if (res?.code !== 0) return undefined
  return replyRows<Record<string, unknown>>(res.data).map((row) => ({
    Id: Number(row.Id) || 0,
    BankName: asText(row.BankName),
    BankLogo: asText(row.BankLogo),
    BankCardNo: cardTail(row.BankCardNo),
  }))
}
