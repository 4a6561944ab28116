/** The member's fans (myType 0) or follows (myType 1), one unpaged list. */
import type { FollowMember } from '@/components/follow-row/types'
import { loginState } from '@/store/login'
import { post } from '@/utils/index'
import { replyRows } from '@/utils/reply-rows'

/** The rows, or none when the backend refused or answered no list. */
export async function loadFollowList(myType: number): Promise<FollowMember[]> {
  const res = await post<FollowMember[]>('User/UserFollowList', { ...loginState(), myType })
  return res?.code === 0 ? replyRows<FollowMember>(res.data) : []
}
