/** The member's points balance (貂貂豆). */
import { memberOf } from './auth.ts'
import { notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

export const BeanBalance: Controller = {
  GetMemberBean: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    // Read straight from the member record that the login lookup found, not summed from any
    // movements.
    return ok({ Score: m.Score })
  },
}
