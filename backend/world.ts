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
import { flashSaleSlots } from './data/flash-sales.ts'
import { homeBlocks } from './data/home.ts'
import { homeFinds } from './data/home-finds.ts'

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
    /** the home tab's carousels and tiles */
    homeBlocks: structuredClone(homeBlocks),
    /** the home tab's recommended posts */
    homeFinds: structuredClone(homeFinds),
    flashSaleSlots: structuredClone(flashSaleSlots),
    /** the interest tags (product type ids) each member chose, by member id */
    memberTags: {} as Record<number, number[]>,
  }
}

export type World = ReturnType<typeof createWorld>

/** What a test or a browser test may set on its world through "__standin/patch". */
export interface WorldPatch {
  webConfiguration?: Partial<World['webConfiguration']>
  texts?: Partial<World['texts']>
}

export function patchWorld(world: World, patch: WorldPatch): void {
  if (patch.webConfiguration) Object.assign(world.webConfiguration, patch.webConfiguration)
  if (patch.texts) Object.assign(world.texts, patch.texts)
}
