import { memberOf } from './auth.ts'
import { notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'
import { walletOf } from './wallet.ts'

export const UserWallet: Controller = {
  /** Balance and earnings; the withdrawal page asks with myType 1 and reads the same record. */
  GetMemberWallet: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const { Wallet, ZRearnings, SumRearnings } = walletOf(world, m.Id)
    return ok({ Wallet, ZRearnings, SumRearnings })
  },
}
