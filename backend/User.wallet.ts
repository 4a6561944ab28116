/** The member's wallet: the balance record and the member information the payment page reads. */
import { memberOf } from './auth.ts'
import { EMPTY_WALLET, type StoredWallet } from './data/wallets.ts'
import { notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'
import type { World } from './world.ts'

/** The member's wallet, created empty on first use. */
export function walletOf(world: World, memberId: number): StoredWallet {
  return (world.wallets[memberId] ??= { ...EMPTY_WALLET })
}

export const UserWallet: Controller = {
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
    const wallet = walletOf(world, m.Id)
    return ok({
      Avatar: m.Avatar,
      NickName: m.NickName,
      AccountNO: m.AccountNO,
      Introduction: m.Introduction,
      Wallet: wallet.Wallet,
      Score: wallet.Score,
      IsSetPayPwd: wallet.PayPassword ? 1 : 0,
    })
  },
}
