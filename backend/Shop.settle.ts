/** Reward settlements of the member, by page. */
import { memberOf } from './auth.ts'
import { productById } from './data/products.ts'
import { notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'
import { positive } from './paging.ts'


export const ShopSettle: Controller = {
  /** One page of the member's settlements in `Item1`, the number of all of them in `Item2`. */
  GetSettleLog: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const page = positive(req.body.PageIndex, 1)
    const size = positive(req.body.PageSize, 12)
    const mine = world.settlements.filter((s) => s.MemberId === m.Id)
    const rows = mine.slice((page - 1) * size, page * size).map((s) => {
      const product = productById(world.products, s.ProductId)
      return {
        ProductLogoPath: product?.LogPath ?? '',
        ProductName: product?.ProductName ?? '',
        SalesVolume: s.SalesVolume,
        SettleBonus: s.SettleBonus,
        SettleTime: s.SettleTime,
      }
    })
    return ok({ Item1: rows, Item2: mine.length })
  },
}
