/**
 * The stand-in backend's in-memory state. Each world starts from the seed in
 * data/; every browser session gets its own, and tests start a fresh one.
 */
import { members } from './data/members.ts'
import { products } from './data/products.ts'
import { webConfiguration } from './data/web-configuration.ts'
import { banners } from './data/banners.ts'
import { productTypes } from './data/product-types.ts'
import { legalTexts } from './data/legal-texts.ts'
import { addresses } from './data/addresses.ts'
import { wallets } from './data/wallets.ts'
import { demoCart } from './data/carts.ts'
import type { StoredOrder } from './orders.ts'

/** One line of a member's cart. */
export interface StoredCartLine {
  Id: number
  ProductId: number
  SpecText: string
  Number: number
  FlashSaleId: number
  /** as "Cart/AddCart" sent it: the flash-sale slot, or 0 */
  IsFlashSale: number
}

/** The demo cart's lines for one member, numbered on from the world's line counter. */
function giveDemoCart(world: World, memberId: number): void {
  world.carts[memberId] = demoCart.map((line) => ({ ...line, Id: world.nextCartLineId++, FlashSaleId: 0, IsFlashSale: 0 }))
}

export function createWorld() {
  return {
    webConfiguration: { ...webConfiguration },
    members: structuredClone(members),
    /** banners by screen slot (Cid) */
    banners: structuredClone(banners),
    productTypes: structuredClone(productTypes),
    texts: { ...legalTexts },
    products: structuredClone(products),
    /** each member's cart, by member id */
    carts: {} as Record<number, StoredCartLine[]>,
    nextCartLineId: 1,
    /** each member's consignee addresses, the default first */
    addresses: structuredClone(addresses),
    /** each member's balance and pay password */
    wallets: structuredClone(wallets),
    /** the application orders submitted in this world */
    orders: [] as StoredOrder[],
    nextOrderSeq: 1,
    /** provider payment orders (prepay id or trade number) → the order they pay */
    providerOrders: {} as Record<string, string>,
  }
}

export type World = ReturnType<typeof createWorld>

/** What a test or a browser test may set on its world through "__standin/patch". */
export interface WorldPatch {
  webConfiguration?: Partial<World['webConfiguration']>
  texts?: Partial<World['texts']>
  /** gives this member the demo cart, replacing the cart it had */
  demoCartFor?: number
}

export function patchWorld(world: World, patch: WorldPatch): void {
  if (patch.webConfiguration) Object.assign(world.webConfiguration, patch.webConfiguration)
  if (patch.texts) Object.assign(world.texts, patch.texts)
  if (typeof patch.demoCartFor === 'number') giveDemoCart(world, patch.demoCartFor)
}
