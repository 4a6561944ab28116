/** Seeded products as the rows lists hand to the product cards. */
import type { SeedProduct } from './data/products.ts'
import { priceOf } from './prices.ts'
import type { World } from './world.ts'

/** The card fields of a product, priced as it sells; its specifications and stand-in bookkeeping stay behind. */
export function cardRow(p: SeedProduct, world: World) {
  return {
    ProductId: p.ProductId,
    ProductName: p.ProductName,
    ProductCharacteristic: structuredClone(p.ProductCharacteristic),
    SalesVolume: p.SalesVolume,
    Stock: p.Stock,
    MarketPrice: p.MarketPrice,
    Price: priceOf(world, p),
    FlashSaleId: p.FlashSaleId,
    IsFlashSale: p.IsFlashSale,
    FansCoun: p.FansCoun,
    PreSaleTime: p.PreSaleTime,
  }
}

/** A product's feature tags as a list. */
export function tagsOf(p: SeedProduct): string[] {
  const tags = p.ProductCharacteristic
  if (Array.isArray(tags)) return [...tags]
  return tags ? tags.split(',') : []
}
