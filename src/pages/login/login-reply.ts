/** What a successful login answers, and how it becomes the login state. */
import { setStored } from '@/store/login'

/** The `data` of a code-0 reply of "Login/LoginByMobile" or "Login/MemberLoginByCode". */
export interface LoginReply {
  Token: string
  UserId: string | number
  ReferralCode: string
}

function isLoginReply(data: unknown): data is LoginReply {
  if (!data || typeof data !== 'object') return false
  const { Token, UserId } = data as Partial<LoginReply>
  return typeof Token === 'string' && Token !== '' && (typeof UserId === 'number' || (typeof UserId === 'string' && UserId !== ''))
}

/** Stores the login state; false (and nothing stored) when the reply lacks it. */
export function saveLogin(data: unknown): boolean {
  if (!isLoginReply(data)) return false
  setStored('token', data.Token)
  setStored('userId', String(data.UserId))
  setStored('ReferralCode', typeof data.ReferralCode === 'string' ? data.ReferralCode : '')
  return true
}
