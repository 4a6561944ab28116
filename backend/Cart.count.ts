/** The cart badge: how many lines the member's cart holds. */
import { memberOf } from './auth.ts'
import { notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

export const CartCount: Controller = {
  GoodsCartNum: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    return ok(world.carts[m.Id]?.length ?? 0)
  },
}
