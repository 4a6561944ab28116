/**
 * What a brand shop's counters count: its goods on sale and in pre-sale, the influencers promoting
 * them and their videos of those goods, so the counters agree with the tabs.
 */
import type { SeedActor, SeedVideo } from './data/creators.ts'
import type { World } from './world.ts'

export const productsOf = (world: World, shopId: number) => world.products.filter((p) => p.ShopId === shopId)

const productIdsOf = (world: World, shopId: number) => new Set(productsOf(world, shopId).map((p) => p.ProductId))

/** The influencers promoting any of the shop's products. */
export function sellersOf(world: World, shopId: number): SeedActor[] {
  const ids = productIdsOf(world, shopId)
  return world.actors.filter((a) => a.ProductIds.some((id) => ids.has(id)))
}

/** The videos of the shop's products, by whoever made them; with `actor`, that influencer's only. */
export function shopVideos(world: World, shopId: number, actor?: SeedActor): SeedVideo[] {
  const ids = productIdsOf(world, shopId)
  return (actor ? [actor] : world.actors).flatMap((a) => a.Videos.filter((v) => ids.has(v.ProductId)))
}

/** The six counters of the shop page. */
export function shopCounters(world: World, shopId: number) {
  const videos = shopVideos(world, shopId)
  const sum = (key: 'LikeNum' | 'CommentNum' | 'ShareNum') => videos.reduce((total, v) => total + v[key], 0)
  return {
    // the goods its two product tabs show: free welfare items are claimed in the welfare zone, not here
    ProductCount: productsOf(world, shopId).filter((p) => p.SaleKind !== 2).length,
    MemberCount: sellersOf(world, shopId).length,
    VideoCount: videos.length,
    LikeCount: sum('LikeNum'),
    CommentCount: sum('CommentNum'),
    ShareCount: sum('ShareNum'),
  }
}
