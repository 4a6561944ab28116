import { memberOf } from './auth.ts'
import { notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

export const Address: Controller = {
  /** The member's default consignee address; `data` null for a member without one. */
  DefaultAddress: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const list = world.addresses[m.Id] ?? []
    return ok(list.find((a) => a.IsDefault === 1) ?? list[0] ?? null)
  },
}
