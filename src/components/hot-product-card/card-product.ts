/** The one record every product card reads, and what the cards derive from it. */
import badge1 from '@/static/index/1.svg'
import badge2 from '@/static/index/2.svg'
import badge3 from '@/static/index/3.svg'

export interface CardProduct {
  /** `id` of the detail and checkout pages, `ProId` of the cart, `productId` of the specifications */
  ProductId: number
  ProductName?: string
  /** the name used when ProductName is empty or missing */
  ProcductName?: string
  /** picture address */
  LogPath: string
  /** feature tags: comma-separated text or a list */
  ProductCharacteristic?: string | string[]
  SalesVolume: number
  Stock: number
  MarketPrice?: number
  Price: number
  /** flash-sale slot of the row; 0 or missing = none */
  FlashSaleId?: number | null
  /** the number 0 hides the hot card's apply button */
  IsFlashSale?: number
  /** set by the flash-sale page; when truthy the hot card hides its cart icon */
  isFlashSaleId?: unknown
  /** pre-sale condition: number of fans */
  FansCoun?: number
  /** pre-sale period, shown as it comes */
  PreSaleTime?: string
}

export function cardName(item: CardProduct): string {
  return item.ProductName || item.ProcductName || ''
}

/** The feature tags; a list keeps its texts (and numbers), anything but a list or a text gives none. */
export function tagList(item: CardProduct): string[] {
  const tags: unknown = item.ProductCharacteristic
  if (Array.isArray(tags)) return tags.filter((tag) => typeof tag === 'string' || typeof tag === 'number').map(String)
  if (typeof tags !== 'string' || !tags) return []
  return tags.split(',')
}

/** The row's flash-sale slot, 0 when it has none. */
export function flashSaleIdOf(item: CardProduct): number {
  return item.FlashSaleId || 0
}

/** Sold share of the stock for the progress bar; with no stock there is nothing to show. */
export function soldPercent(item: Pick<CardProduct, 'SalesVolume' | 'Stock'>): number {
  const stock = Number(item.Stock)
  if (!(stock > 0)) return 0
  return Math.min(100, Math.max(0, (100 * Number(item.SalesVolume)) / stock))
}

export type PlaceBadge = { picture: string } | { number: number } | null

const BADGE_PICTURES = [badge1, badge2, badge3]

/** The top three wear a picture, places 4 to 10 a number; no badge otherwise. */
export function placeBadge(num: number): PlaceBadge {
  if (num >= 0 && num <= 2 && Number.isInteger(num)) return { picture: BADGE_PICTURES[num] }
  if (num >= 3 && num <= 9 && Number.isInteger(num)) return { number: num + 1 }
  return null
}

export const PRODUCT_DETAIL = 'productSon/productDetail/index'
export const CHECKOUT = 'productSon/applyTry/index'
