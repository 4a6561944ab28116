/** The brand tab: the brand classes of a product type, and the goods of a class. */
import type { SeedProduct } from './data/products.ts'
import { priceOf } from './prices.ts'
import { tagsOf } from './product-rows.ts'
import { fail, ok } from './reply.ts'
import type { Controller } from './types.ts'
import type { World } from './world.ts'
import { pageOf, wholeNumber } from './zone-rows.ts'

/** A class's product as "Goods/GoodsList" names its fields. */
function goodsRow(p: SeedProduct, world: World) {
  return {
    Id: p.ProductId,
    Name: p.ProductName,
    PicNo: p.LogPath,
    KeywordName: tagsOf(p).join(','),
    Price: priceOf(world, p),
    SalesVolume: p.SalesVolume,
    Stock: p.Stock,
    MarketPrice: p.MarketPrice,
    FlashSaleId: p.FlashSaleId,
    IsFlashSale: p.IsFlashSale,
  }
}

export const GoodsBrand: Controller = {
  /** the classes of the body's TypeId; a type without classes answers an empty list */
  GetProductClass: (req, world) => {
    const type = wholeNumber(req.body.TypeId)
    if (type === undefined) return fail('请选择商品分类')
    return ok(world.brandClasses.filter((c) => c.TypeId === type).map(({ Id, ClassName, PicUrl }) => ({ Id, ClassName, PicUrl })))
  },

  /** one page of a class's goods on sale */
  GoodsList: (req, world) => {
    const brand = world.brandClasses.find((c) => c.Id === wholeNumber(req.body.ClassId))
    if (!brand) return fail('品牌不存在')
    const rows = world.products.filter((p) => p.SaleKind === 0 && brand.ProductIds.includes(p.ProductId))
    return ok(pageOf(rows, req.body.Page, req.body.PageSize).map((p) => goodsRow(p, world)))
  },
}
