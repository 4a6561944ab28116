/**
 * The campaign zones' lists and the welfare zone's two tabs, read from the one
 * product table. Browsing needs no login: the lists carry UserId and Token,
 * and the stand-in answers the same either way.
 */
import type { SeedProduct } from './data/products.ts'
import { cardRow } from './product-rows.ts'
import { fail, ok } from './reply.ts'
import type { Controller, StandInRequest } from './types.ts'
import type { World } from './world.ts'
import { pageOf, productsOfType, wholeNumber } from './zone-rows.ts'

/** A product as the zone cards read it. */
const zoneRow = (world: World) => (p: SeedProduct) => ({ ...cardRow(p, world), LogPath: p.LogPath })

const bySales = (a: SeedProduct, b: SeedProduct) => b.SalesVolume - a.SalesVolume
/** the last listed first */
const newestFirst = (a: SeedProduct, b: SeedProduct) => b.ProductId - a.ProductId

/** One zone: the products of the body's ProductType that belong to it, in its order. */
function zoneList(pick: (p: SeedProduct) => boolean, order: (a: SeedProduct, b: SeedProduct) => number) {
  return (req: StandInRequest, world: World) => {
    const type = wholeNumber(req.body.ProductType)
    if (type === undefined) return fail('请选择商品分类')
    let rows = productsOfType(world, type).filter(pick).sort(order)
    // the hot zone's top list: the best sellers only
    const top = wholeNumber(req.body.TopSalesCount)
    if (top !== undefined && top > 0) rows = rows.slice(0, top)
    return ok(pageOf(rows, req.body.PageIndex, req.body.PageSize).map(zoneRow(world)))
  }
}

/** welFareType: 0 the claims not open yet ("预约区"), 1 the open ones ("进行中") */
const WELFARE_STATE: Record<number, number> = { 0: 0, 1: 1 }

export const WDIndexZones: Controller = {
  /** hot products: goods on sale, best sellers first */
  GetExplosiveProductList: zoneList((p) => p.SaleKind === 0, bySales),
  /** super-value products: the pre-sale trials */
  GetExceedProductList: zoneList((p) => p.SaleKind === 1, bySales),
  /** new products: goods on sale, newest first */
  GetNewProducList: zoneList((p) => p.SaleKind === 0, newestFirst),

  GetPreWelfareProductList: (req, world) => {
    const kind = wholeNumber(req.body.welFareType)
    if (kind === undefined || !(kind in WELFARE_STATE)) return fail('福利类型有误')
    const rows = world.products.filter((p) => p.SaleKind === 2 && p.WelFareStatue === WELFARE_STATE[kind])
    return ok(pageOf(rows, req.body.PageIndex, req.body.PageSize).map(zoneRow(world)))
  },
}
