/** What the campaign zones and the brand classes share: a product's type, and one page of a list. */
import type { SeedProduct } from './data/products.ts'
import type { World } from './world.ts'

/** The product type of a product: the type of the brand class that lists it. */
export function typeOfProduct(world: World, productId: number): number | undefined {
  return world.brandClasses.find((c) => c.ProductIds.includes(productId))?.TypeId
}

/** The products of a type, in table order. */
export function productsOfType(world: World, typeId: number): SeedProduct[] {
  return world.products.filter((p) => typeOfProduct(world, p.ProductId) === typeId)
}

/** A whole number from a body field, or undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isInteger(n) ? n : undefined
}

const MAX_PAGE_SIZE = 50

/** One page (counted from 1) of the rows; a missing or broken page or size reads as the first page of ten. */
export function pageOf<T>(rows: T[], page: unknown, size: unknown): T[] {
  const p = Math.max(1, wholeNumber(page) ?? 1)
  const s = Math.min(MAX_PAGE_SIZE, Math.max(1, wholeNumber(size) ?? 10))
  return rows.slice((p - 1) * s, p * s)
}
