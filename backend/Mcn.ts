import { memberOf } from './auth.ts'
import type { SeedMcn } from './data/creators.ts'
import { fansOf, idOf, isFollowing } from './follow-state.ts'
import { fail, ok } from './reply.ts'
import type { Controller, StandInRequest } from './types.ts'
import type { World } from './world.ts'

const signedBy = (world: World, mcn: SeedMcn) => world.actors.filter((a) => a.McnId === mcn.Mcn_Id)

/** The fans of every influencer the agency signed. */
const coveredFans = (world: World, mcn: SeedMcn) => signedBy(world, mcn).reduce((sum, a) => sum + fansOf(world, a.MemberId), 0)

/** `Mcn_Id` names an agency, or (opened from a follow list) the agency's member id. */
function agencyOf(req: StandInRequest, world: World): SeedMcn | undefined {
  const id = idOf(req.body.Mcn_Id)
  return world.mcns.find((m) => m.Mcn_Id === id) ?? world.mcns.find((m) => m.MemberId === id)
}

export const Mcn: Controller = {
  GetMcnList: (_req, world) =>
    ok(
      world.mcns.map((m) => ({
        Id: m.Mcn_Id,
        Avatar: m.Avatar,
        NickName: m.NickName,
        Introduction: m.Introduction,
        FancNum: coveredFans(world, m),
        LiteratureCount: signedBy(world, m).length,
      })),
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
      LiteratureCount: signedBy(world, m).length,
      Mcn_Mobile: m.Mcn_Mobile,
    })
  },

  GetSignActor: (req, world) => {
    const m = agencyOf(req, world)
    if (!m) return fail('机构不存在')
    return ok(signedBy(world, m).map((a) => ({ MemberId: a.MemberId, Actor_Id: a.Actor_Id, FancNum: fansOf(world, a.MemberId), Avatar: a.Avatar, NickName: a.NickName })))
  },
}
