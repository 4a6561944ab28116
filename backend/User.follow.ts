/*
 * Answers a logged-in member with one row per account on either side of the follow relation, each
 * flagged with whether that member follows it.
 */
import { memberOf, text } from './auth.ts'
import { fansOf, followersOf, isFollowing, profileOf } from './follow-state.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

export const UserFollow: Controller = {
  /** myType 0: the member's fans; 1: whom the member follows, the latest first. Unpaged. */
  UserFollowList: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const myType = text(req.body.myType)
    if (myType !== '0' && myType !== '1') return fail('参数错误')
    // The copy matters: reverse works in place and would otherwise flip the stored follow list on
    // every request.
    const ids = myType === '1' ? [...(world.follows[m.Id] ?? [])].reverse() : followersOf(world, m.Id)
    const rows = ids.flatMap((id) => {
      const p = profileOf(world, id)
      // An empty array makes flatMap drop an id without a profile, so there can be fewer rows than
      // ids.
      if (!p) return []
      return [{ UserId: id, Avatar: p.Avatar, Name: p.Name, FansNum: fansOf(world, id), IsFollow: isFollowing(world, m.Id, id) ? 1 : 0, MemberType: p.MemberType }]
    })
    return ok(rows)
  },
}
