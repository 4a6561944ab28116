import { memberOf } from './auth.ts'
import type { SeedActor, SeedMcn } from './data/creators.ts'
import { faceOf, fansOf, idOf, isFollowing, shopById } from './follow-state.ts'
import { fail, ok } from './reply.ts'
import { sellersOf } from './shop-figures.ts'
import type { Controller, StandInRequest } from './types.ts'
import type { World } from './world.ts'

/** An agency, or a brand shop shown as one: its page lists the influencers selling its goods. */
interface Agency extends SeedMcn {
  signed: SeedActor[]
}

/** The fans of every influencer the agency signed. */
const coveredFans = (world: World, agency: Agency) => agency.signed.reduce((sum, a) => sum + fansOf(world, a.MemberId), 0)

const withSigned = (world: World, mcn: SeedMcn): Agency => ({ ...mcn, signed: world.actors.filter((a) => a.McnId === mcn.Mcn_Id) })

/**
 * `Mcn_Id` names an agency, or (opened from a follow list) the agency's member
 * id; a follow list opens merchants the same way, so a shop id answers the shop.
 */
function agencyOf(req: StandInRequest, world: World): Agency | undefined {
  const id = idOf(req.body.Mcn_Id)
  const mcn = world.mcns.find((m) => m.Mcn_Id === id) ?? world.mcns.find((m) => m.MemberId === id)
  if (mcn) return withSigned(world, mcn)
  const shop = shopById(world, id)
  if (!shop) return undefined
  const merchant = world.members.find((m) => m.Id === shop.Id)
  return {
    Mcn_Id: shop.Id,
    MemberId: shop.Id,
    NickName: shop.ShopName,
    Avatar: shop.Logo,
    Introduction: shop.Introduction,
    ServiceTag: ['品牌旗舰店'],
    Mcn_Mobile: merchant?.Mobile ?? '',
    Fans: shop.Fans,
    signed: sellersOf(world, shop.Id),
  }
}

export const Mcn: Controller = {
  GetMcnList: (_req, world) =>
    ok(
      world.mcns.map((mcn) => {
        const m = withSigned(world, mcn)
        return { Id: m.Mcn_Id, Avatar: m.Avatar, NickName: m.NickName, Introduction: m.Introduction, FancNum: coveredFans(world, m), LiteratureCount: m.signed.length }
      }),
    ),

  GetDetail: (req, world) => {
    const m = agencyOf(req, world)
    if (!m) return fail('机构不存在')
    return ok({
      Mcn_Id: m.Mcn_Id,
      MemberId: m.MemberId,
      ServiceTag: m.ServiceTag.map((Name) => ({ Name })),
      Avatar: m.Avatar,
      NickName: m.NickName,
      Introduction: m.Introduction,
      IsFollow: isFollowing(world, memberOf(world, req.body)?.Id, m.MemberId),
      FancNum: coveredFans(world, m),
      LiteratureCount: m.signed.length,
      Mcn_Mobile: m.Mcn_Mobile,
    })
  },

  GetSignActor: (req, world) => {
    const m = agencyOf(req, world)
    if (!m) return fail('机构不存在')
    return ok(m.signed.map((a) => ({ MemberId: a.MemberId, Actor_Id: a.Actor_Id, FancNum: fansOf(world, a.MemberId), ...faceOf(world, a) })))
  },
}
