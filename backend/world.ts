/**
 * The stand-in backend's in-memory state. Each world starts from the seed in
 * data/; every browser session gets its own, and tests start a fresh one.
 */
import { members } from './data/members.ts'
import { webConfiguration } from './data/web-configuration.ts'
import { banners } from './data/banners.ts'
import { productTypes } from './data/product-types.ts'

export function createWorld() {
  return {
    webConfiguration: { ...webConfiguration },
    members: structuredClone(members),
    /** banners by screen slot (Cid) */
    banners: structuredClone(banners),
    productTypes: structuredClone(productTypes),
  }
}

export type World = ReturnType<typeof createWorld>

/** What a test or a browser test may set on its world through "__standin/patch". */
export interface WorldPatch {
  webConfiguration?: Partial<World['webConfiguration']>
}

export function patchWorld(world: World, patch: WorldPatch): void {
  if (patch.webConfiguration) Object.assign(world.webConfiguration, patch.webConfiguration)
}
