/**
 * Real-name verification: the member's name, identity number and both sides
 * of the identity card. The stand-in checks the number's form and keeps only
 * the name and the state, never the number.
 */
import { memberOf, text } from './auth.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

const ID_CARD = /^[1-9]\d{5}(?:19\d{2}|20[01]\d)(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

export const UserRealName: Controller = {
  /** `IsAut`: 0 under review, 1 verified, 2 refused, -1 nothing on file. */
  GetRealNameAuth: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    return ok({ IsAut: world.realNames[m.Id]?.IsAut ?? -1 })
  },

  MemberSMAuth: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const onFile = world.realNames[m.Id]?.IsAut
    if (onFile === 0) return fail('实名认证正在审核中，请勿重复提交')
    if (onFile === 1) return fail('您已完成实名认证')
    const name = text(req.body.UserRName).trim()
    if (!name) return fail('姓名未填写')
    if (!ID_CARD.test(text(req.body.Idcard))) return fail('身份证号格式不正确')
    if (!text(req.body.IdcardPositive)) return fail('身份照照正面未上传')
    if (!text(req.body.IdcardNegative)) return fail('身份照照反面未上传')
    world.realNames[m.Id] = { IsAut: 0, UserRName: name }
    return ok(null, '提交成功，请耐心等待审核')
  },
}
