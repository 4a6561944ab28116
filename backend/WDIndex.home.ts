/** The home tab: its carousels and tiles, and the recommended posts page by page. */
import { ok } from './reply.ts'
import type { Controller } from './types.ts'

/** a whole number from 1 on, or the fallback */
function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

export const WDIndexHome: Controller = {
  /** the same blocks for everyone; the login fields are taken but not needed */
  GetHome: (_req, world) => ok({ IndexItems: structuredClone(world.homeBlocks) }),

  GetHomeFinds: (req, world) => {
    const size = positive(req.body.PageSize, 12)
    const index = positive(req.body.PageIndex, 1)
    return ok({ TabItems: structuredClone(world.homeFinds.slice((index - 1) * size, index * size)) })
  },
}
