/** The member's points balance in 貂貂豆. */
import { loginState } from '@/store/login'
import type { ReplyEnvelope } from './envelope'
import { post } from './request'

/** The `data` of "Bean/GetMemberBean". */
export interface MemberBean {
  /** the points balance */
  Score: number
}

export function getMemberBean(): Promise<ReplyEnvelope<MemberBean> | undefined> {
  return post<MemberBean>('Bean/GetMemberBean', loginState())
}
