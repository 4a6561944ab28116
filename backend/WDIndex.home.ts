/** The home tab: its carousels and tiles, and the recommended posts page by page. */
import { ok } from './reply.ts'
import type { Controller } from './types.ts'
import { positive } from './paging.ts'

/** a whole number from 1 on, or the fallback */

export const WDIndexHome: Controller = {
  /** the same blocks for everyone; the login fields are taken but not needed */
  GetHome: (_req, world) => ok({ IndexItems: structuredClone(world.homeBlocks) }),

  GetHomeFinds: (req, world) => {
    const size = positive(req.body.PageSize, 12)
    const index = positive(req.body.PageIndex, 1)
    return ok({ TabItems: structuredClone(world.homeFinds.slice((index - 1) * size, index * size)) })
  },
}
