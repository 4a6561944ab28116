import { memberOf, text } from './auth.ts'
import type { SeedActor } from './data/creators.ts'
import { actorById, faceOf, fansOf, idOf, isFollowing, shopById } from './follow-state.ts'
import { cardRow, tagsOf } from './product-rows.ts'
import { fail, ok } from './reply.ts'
import { shopVideos } from './shop-figures.ts'
import type { Controller, StandInRequest } from './types.ts'
import type { World } from './world.ts'

/**
 * The public page of whoever a post names as its author: an influencer or a
 * star as seeded; an agency or a brand shop shown the same way, with the
 * goods its signed influencers or its shop sell.
 */
function creatorOf(world: World, id: number): SeedActor | undefined {
  const actor = actorById(world, id)
  if (actor) return actor
  const mcn = world.mcns.find((m) => m.MemberId === id)
  const shop = shopById(world, id)
  if (!mcn && !shop) return undefined
  const signed = mcn ? world.actors.filter((a) => a.McnId === mcn.Mcn_Id) : []
  const ProductIds = mcn ? [...new Set(signed.flatMap((a) => a.ProductIds))] : world.products.filter((p) => p.ShopId === id).map((p) => p.ProductId)
  const Videos = mcn ? signed.flatMap((a) => a.Videos) : shopVideos(world, id)
  const sum = (key: 'LikeNum' | 'CommentNum' | 'ShareNum') => Videos.reduce((total, v) => total + v[key], 0)
  return {
    MemberId: id,
    Actor_Id: 0,
    NickName: mcn?.NickName ?? shop!.ShopName,
    Avatar: mcn?.Avatar ?? shop!.Logo,
    Introduction: mcn?.Introduction ?? shop!.Introduction,
    ServiceTag: mcn?.ServiceTag ?? ['品牌旗舰店'],
    MemberType: 2,
    Fans: 0,
    LikeNum: sum('LikeNum'),
    CommentNum: sum('CommentNum'),
    ShareNum: sum('ShareNum'),
    ProductIds,
    Videos,
    McnId: 0,
  }
}

const actorOf = (req: StandInRequest, world: World) => creatorOf(world, idOf(req.body.MemberId))

export const Actor: Controller = {
  /** An influencer's or star's profile; whether the member follows them when the body speaks for one. */
  GetDetail: (req, world) => {
    const a = actorOf(req, world)
    if (!a) return fail('达人不存在')
    return ok({
      Actor_Id: a.Actor_Id,
      MemberId: a.MemberId,
      ServiceTag: a.ServiceTag.map((Name) => ({ Name })),
      ...faceOf(world, a),
      Introduction: a.Introduction,
      IsFollow: isFollowing(world, memberOf(world, req.body)?.Id, a.MemberId) ? 1 : 0,
      FancNum: fansOf(world, a.MemberId),
      WorksNum: a.Videos.length,
      ProductNum: a.ProductIds.length,
      LikeNum: a.LikeNum,
      CommentNum: a.CommentNum,
      ShareNum: a.ShareNum,
    })
  },

  /** The goods an influencer promotes: IsPresell 0 goods on sale, 1 pre-sale goods, in their own row names. */
  GetActorSellgoods: (req, world) => {
    const a = actorOf(req, world)
    if (!a) return fail('达人不存在')
    const presell = text(req.body.IsPresell) === '1'
    const rows = a.ProductIds.flatMap((id) => world.products.filter((p) => p.ProductId === id))
      .filter((p) => p.SaleKind === (presell ? 1 : 0))
      .map((p) => {
        const { ProductId: Id, ProductName: Name, ProductCharacteristic: _tags, ...rest } = cardRow(p, world)
        // goods on sale carry their tags as records, pre-sale goods as the tag text
        const ServiceInfo = presell ? tagsOf(p).join(',') : tagsOf(p).map((Name) => ({ Name }))
        return { Id, Name, PicImg: p.LogPath, ServiceInfo, ...rest }
      })
    return ok(rows)
  },

  GetActorVideo: (req, world) => {
    const a = actorOf(req, world)
    if (!a) return fail('达人不存在')
    return ok(structuredClone(a.Videos))
  },
}
