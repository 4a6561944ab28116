import { memberOf, text } from './auth.ts'
import { idOf, profileOf, shopById, toggleFollow } from './follow-state.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

export const FindFollow: Controller = {
  /** Follows a member or shop the member does not follow yet, and unfollows otherwise. */
  FollowOperation: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const id = idOf(req.body.ToMemberId)
    if (text(req.body.IsShop) === '1') {
      if (!shopById(world, id)) return fail('店铺不存在')
    } else if (!profileOf(world, id)) return fail('用户不存在')
    if (id === m.Id) return fail('不能关注自己')
    return ok(null, toggleFollow(world, m.Id, id) ? '关注成功' : '已取消关注')
  },
}
