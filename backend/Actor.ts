import { memberOf, text } from './auth.ts'
import { actorById, fansOf, idOf, isFollowing } from './follow-state.ts'
import { cardRow, tagsOf } from './product-rows.ts'
import { fail, ok } from './reply.ts'
import type { Controller, StandInRequest } from './types.ts'
import type { World } from './world.ts'

const actorOf = (req: StandInRequest, world: World) => actorById(world, idOf(req.body.MemberId))

export const Actor: Controller = {
  /** An influencer's or star's profile; whether the member follows them when the body speaks for one. */
  GetDetail: (req, world) => {
    const a = actorOf(req, world)
    if (!a) return fail('达人不存在')
    return ok({
      Actor_Id: a.Actor_Id,
      MemberId: a.MemberId,
      ServiceTag: a.ServiceTag.map((Name) => ({ Name })),
      Avatar: a.Avatar,
      NickName: a.NickName,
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
        const { ProductId: Id, ProductName: Name, ProductCharacteristic: _tags, ...rest } = cardRow(p)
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
