/** The member's balance record, read by the wallet, the withdrawal page and the checkout. */
import type { LoginState } from '@/store/login'
import type { ReplyEnvelope } from './envelope'
import { post } from './request'

/** The `data` of "User/GetMemberWallet", in yuan. */
export interface MemberWallet {
  /** balance; on the withdrawal page the withdrawable balance */
  Wallet: number | string
  /** yesterday's earnings */
  ZRearnings: number | string
  /** total earnings */
  SumRearnings: number | string
}

/** The withdrawal page asks with `myType` 1. */
export function getMemberWallet(login: LoginState, extra: { myType?: 1 } = {}): Promise<ReplyEnvelope<MemberWallet | null> | undefined> {
  return post<MemberWallet | null>('User/GetMemberWallet', { ...login, ...extra })
}

