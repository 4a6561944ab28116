/** Seeded products as the rows lists hand to the product cards. */
import type { SeedProduct } from './data/products.ts'

/** The card fields of a product; its specifications and stand-in bookkeeping stay behind. */
export function cardRow(p: SeedProduct) {
  return {
    ProductId: p.ProductId,
    ProductName: p.ProductName,
    ProductCharacteristic: structuredClone(p.ProductCharacteristic),
    SalesVolume: p.SalesVolume,
    Stock: p.Stock,
    MarketPrice: p.MarketPrice,
    Price: p.Price,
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
