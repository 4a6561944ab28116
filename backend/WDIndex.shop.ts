import { memberOf } from './auth.ts'
import { faceOf, fansOf, idOf, isFollowing, shopById } from './follow-state.ts'
import { cardRow } from './product-rows.ts'
import { fail, ok } from './reply.ts'
import { productsOf, sellersOf, shopCounters, shopVideos } from './shop-figures.ts'
import type { Controller } from './types.ts'

/** A fan count in units of ten thousand, to one decimal. */
const tenThousands = (n: number) => Math.round(n / 1000) / 10

export const WDIndexShop: Controller = {
  /** A brand shop with its goods on sale; whether the member follows it when the body speaks for one. */
  GetShopDetails: (req, world) => {
    const shop = shopById(world, idOf(req.body.ShopId))
    if (!shop) return fail('店铺不存在')
    const { Fans: _fans, ...shown } = shop
    const products = productsOf(world, shop.Id)
    return ok({
      ...structuredClone(shown),
      IsFollow: isFollowing(world, memberOf(world, req.body)?.Id, shop.Id),
      FensiCount: fansOf(world, shop.Id),
      ...shopCounters(world, shop.Id),
      // the shop's rows carry their picture as ProductLogo
      ProductItems: products.filter((p) => p.SaleKind === 0).map((p) => ({ ...cardRow(p, world), ProductLogo: p.LogPath })),
    })
  },

  /** "WDIndex/GetShopPrevProcItems?shopId=…": the shop's pre-sale products. */
  GetShopPrevProcItems: (req, world) => {
    const shop = shopById(world, idOf(req.query.shopId))
    if (!shop) return fail('店铺不存在')
    return ok(productsOf(world, shop.Id).filter((p) => p.SaleKind === 1).map((p) => ({ ...cardRow(p, world), LogPath: p.LogPath })))
  },

  /** "WDIndex/GetShopVideoItems?shopId=…": the videos of the shop's products, which "关联视频数" counts. */
  GetShopVideoItems: (req, world) => {
    const shop = shopById(world, idOf(req.query.shopId))
    if (!shop) return fail('店铺不存在')
    return ok(structuredClone(shopVideos(world, shop.Id)))
  },

  /** "WDIndex/GetShopMemberItems?shopId=…": the influencers selling the shop's products. */
  GetShopMemberItems: (req, world) => {
    const shop = shopById(world, idOf(req.query.shopId))
    if (!shop) return fail('店铺不存在')
    return ok(
      sellersOf(world, shop.Id).map((a) => {
        const face = faceOf(world, a)
        return {
          MemberId: a.MemberId,
          MemberLogo: face.Avatar,
          MemberName: face.NickName,
          FensiCount: tenThousands(fansOf(world, a.MemberId)),
          // the videos of this shop's goods
          VideoCount: shopVideos(world, shop.Id, a).length,
        }
      }),
    )
  },
}
