import { ok } from './reply.ts'
import type { Controller } from './types.ts'

export const Banner: Controller = {
  /** the banners of a screen slot; any slot without banners answers an empty list */
  BannerList: (req, world) => {
    const cid = Number(req.body.Cid)
    return ok(structuredClone(world.banners[cid] ?? []))
  },
}
