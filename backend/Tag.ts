/** Interest tags: the product types a member chose. */
import { memberOf, text } from './auth.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

export const Tag: Controller = {
  /** TagArr: the chosen type ids joined by ","; the member counts as having chosen from then on. */
  ChoiceTag: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const parts = text(req.body.TagArr).split(',')
    const known = new Set(world.productTypes.map((t) => String(t.Id)))
    if (parts.some((id) => !known.has(id))) return fail('请选择标签')
    world.memberTags[m.Id] = parts.map(Number)
    m.IsBindTag = 1
    return ok(null, '选择成功')
  },
}
