/** The member's points balance ("貂貂豆"), read by the points page and the exchange zone. */
import { loginState } from '@/store/login'
import type { ReplyEnvelope } from './envelope'
import { post } from './request'

/** The `data` of "Bean/GetMemberBean". */
export interface MemberBean {
  /** the points balance */
  Score: number
}

export function getMemberBean(): Promise<ReplyEnvelope<MemberBean | null> | undefined> {
  return post<MemberBean | null>('Bean/GetMemberBean', loginState())
}
