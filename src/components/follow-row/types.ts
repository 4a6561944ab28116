/** One row of a member's fans or follows, and what the row leads to. */
import type { FollowTarget } from '@/utils/follow'

export interface FollowMember {
  /** the other member's id; for a shop row the shop's id */
  UserId: number | string
  Avatar: string
  Name: string
  FansNum: number
  /** true or non-zero: the member follows this one */
  IsFollow: boolean | number
  /** MemberRole of the row: 2 influencer, 3 star, 4 MCN agency, 5 merchant; others ordinary members */
  MemberType: number
}

/** A merchant's row stands for its shop. */
export function followTargetOf(row: FollowMember): FollowTarget {
  return Number(row.MemberType) === 5 ? { ToMemberId: row.UserId, IsShop: 1 } : { ToMemberId: row.UserId }
}

/** The page a row opens: influencers and stars their detail, agencies and merchants the agency detail. */
export function rowDetail(row: FollowMember): { path: string; query: { id: number | string } } | null {
  const type = Number(row.MemberType)
  if (type === 2 || type === 3) return { path: 'listSon/networkRed/index', query: { id: row.UserId } }
  if (type === 4 || type === 5) return { path: 'mySon/mcn/detail/index', query: { id: row.UserId } }
  return null
}
