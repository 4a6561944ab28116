/**
 * How the stand-in shows a member's cart: each stored line priced and checked
 * against its product, grouped by shop. The cart page, the cart checkout and
 * the buy-now preview all read lines this way.
 */
import { productById, type SeedProduct } from './data/products.ts'
import { shopOfProduct } from './data/shops.ts'
import { priceOf, specPriceOf } from './prices.ts'
import { cents, type StoredOrderLine } from './orders.ts'
import type { StoredCartLine, World } from './world.ts'

/** 0 ordinary goods, 1 pre-sale trial, 2 free welfare item */
export type SaleKind = 0 | 1 | 2

/**
 * A line's state (`Isinvalid`): 0 on sale, 1 sold out, 2 product gone (not
 * shown), 4 more in the cart than in stock, 5 specification gone. The value 3
 * (on sale, no label) is known to the client; the stand-in does not give it.
 */
export type LineState = 0 | 1 | 2 | 3 | 4 | 5

export interface CartLineView {
  Id: number
  ProductId: number
  Name: string
  ProductName: string
  PicNo: string
  SpecText: string
  Price: number
  Number: number
  Stock: number
  MinBuyNum: number
  MaxBuyNum: number
  Isinvalid: LineState
}

export interface CartGroupView {
  ShopId: number
  ShopName: string
  Logo: string
  ProData: CartLineView[]
}

export const MIN_BUY = 1
export const MAX_BUY = 1000

/** What one specification of a product sells at; undefined when the product lacks that specification. */
export interface Offer {
  price: number
  stock: number
  image: string
}

/** The offer of one specification, at the price of the flash-sale slot it was chosen in (0: none). */
export function offerOf(world: World, product: SeedProduct, SpecText: string, flashSaleId = 0): Offer | undefined {
  if (product.Specs.length === 0) return SpecText === '' ? { price: priceOf(world, product, flashSaleId), stock: product.Stock, image: product.LogPath } : undefined
  const spec = product.Specs.find((s) => s.SpecText === SpecText)
  return spec && { price: specPriceOf(world, product, spec, flashSaleId), stock: spec.ProStock, image: spec.SpecImage || product.LogPath }
}

export function lineState(offer: Offer | undefined, count: number): LineState {
  if (!offer) return 5
  if (offer.stock <= 0) return 1
  if (count > offer.stock) return 4
  return 0
}

export function lineView(world: World, line: StoredCartLine): CartLineView {
  const product = productById(world.products, line.ProductId)
  const offer = product && offerOf(world, product, line.SpecText, line.FlashSaleId)
  const name = product?.ProductName ?? ''
  return {
    Id: line.Id,
    ProductId: line.ProductId,
    Name: name,
    ProductName: name,
    PicNo: offer?.image ?? product?.LogPath ?? '',
    SpecText: line.SpecText,
    Price: offer?.price ?? (product ? priceOf(world, product, line.FlashSaleId) : 0),
    Number: line.Number,
    Stock: offer?.stock ?? 0,
    MinBuyNum: MIN_BUY,
    MaxBuyNum: MAX_BUY,
    Isinvalid: product ? lineState(offer, line.Number) : 2,
  }
}

export function isOnSale(view: CartLineView): boolean {
  return view.Isinvalid === 0 || view.Isinvalid === 3
}

/** Lines grouped by their product's shop, shops in the order of their first line. */
export function groupByShop(views: CartLineView[]): CartGroupView[] {
  const groups: CartGroupView[] = []
  for (const view of views) {
    const shop = shopOfProduct(view.ProductId)
    let group = groups.find((g) => g.ShopId === shop.ShopId)
    if (!group) groups.push((group = { ...shop, ProData: [] }))
    group.ProData.push(view)
  }
  return groups
}

/** A cart holds one sale kind: that of its first line's product (0 for an empty cart). */
export function cartSaleKind(world: World, lines: StoredCartLine[]): SaleKind {
  const first = lines[0] && productById(world.products, lines[0].ProductId)
  return first?.SaleKind ?? 0
}

/** The deposit of lines: their prices times their quantities, nothing for a free claim. */
export function depositOf(views: { Price: number; Number: number }[], kind: SaleKind): number {
  if (kind === 2) return 0
  return cents(views.reduce((sum, v) => sum + v.Price * v.Number, 0))
}

export function orderLine(view: CartLineView, kind: SaleKind): StoredOrderLine {
  const shop = shopOfProduct(view.ProductId)
  return {
    ProductId: view.ProductId,
    ProductEId: `tb${view.ProductId}`,
    ProductName: view.ProductName,
    PicNo: view.PicNo,
    SpecText: view.SpecText,
    Number: view.Number,
    Price: view.Price,
    ActualPay: kind === 2 ? 0 : cents(view.Price * view.Number),
    ShopId: shop.ShopId,
    ShopName: shop.ShopName,
    Logo: shop.Logo,
  }
}

/** A count from a request body: an integer, or its decimal text. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : NaN
}
