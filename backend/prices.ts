/**
 * What a product sells at. A product listed in a flash-sale slot sells at the
 * slot's price there; a product whose own row names a slot (`FlashSaleId`)
 * is a flash-sale offer wherever it is shown, so every list, its detail and
 * its specifications answer the slot's price. Everywhere else it sells at
 * its `Price`, and each specification at its own price.
 */
import type { SeedFlashSaleGood } from './data/flash-sales.ts'
import type { SeedProduct, SeedSpec } from './data/products.ts'
import type { World } from './world.ts'

const cents = (yuan: number) => Math.round(yuan * 100) / 100

/** The slot offer the product sells in: the one asked for when the product is in it, else its own slot. */
export function flashOffer(world: World, product: SeedProduct, flashSaleId?: unknown): SeedFlashSaleGood | undefined {
  const inSlot = (id: number) => world.flashSaleSlots.find((s) => s.Id === id)?.goods.find((g) => g.ProductId === product.ProductId)
  const asked = Number(flashSaleId)
  return (Number.isInteger(asked) && asked > 0 ? inSlot(asked) : undefined) ?? (product.FlashSaleId ? inSlot(product.FlashSaleId) : undefined)
}

/** The product's price, in the slot asked for (0 or none: its own). */
export function priceOf(world: World, product: SeedProduct, flashSaleId?: unknown): number {
  return flashOffer(world, product, flashSaleId)?.TimePrice ?? product.Price
}

/** A specification's price: in a slot, the slot takes off what it takes off the product's price. */
export function specPriceOf(world: World, product: SeedProduct, spec: SeedSpec, flashSaleId?: unknown): number {
  const offer = flashOffer(world, product, flashSaleId)
  return offer ? cents(spec.Price - (product.Price - offer.TimePrice)) : spec.Price
}

/** The slot the product sells in when asked for that slot: the slot's id, or 0. */
export function slotOf(world: World, product: SeedProduct, flashSaleId?: unknown): number {
  const offer = flashOffer(world, product, flashSaleId)
  if (!offer) return 0
  return world.flashSaleSlots.find((s) => s.goods.includes(offer))?.Id ?? 0
}
