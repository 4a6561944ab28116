import { memberOf } from './auth.ts'
import { notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'
import { payPasswordOf, walletOf } from './wallet.ts'
import { pointsOf } from './points.ts'

export const UserWallet: Controller = {
  /** Balance and earnings; the withdrawal page asks with myType 1 and reads the same record. */
  GetMemberWallet: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const { Wallet, ZRearnings, SumRearnings } = walletOf(world, m.Id)
    return ok({ Wallet, ZRearnings, SumRearnings })
  },

  /** The member information; whether a pay password is set, never the password. */
  GetMemInfo: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    return ok({
      Avatar: m.Avatar,
      NickName: m.NickName,
      AccountNO: m.AccountNO,
      Introduction: m.Introduction,
      Wallet: walletOf(world, m.Id).Wallet,
      Score: pointsOf(world, m.Id),
      IsSetPayPwd: payPasswordOf(world, m.Id) ? 1 : 0,
    })
  },
}
