/**
 * Withdrawals to a bound card: the limits, and the application, which debits
 * the balance at once. The stand-in refuses what a real backend would: an
 * amount outside the limits or beyond the balance, a card not the member's,
 * a day's withdrawals used up.
 */
import { memberOf, text } from './auth.ts'
import { cardOf } from './Bank.ts'
import { dayKey } from './data/beans.ts'
import { MOVEMENT_TITLES } from './data/wallet.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'
import { moveMoney, walletOf } from './wallet.ts'
import type { World } from './world.ts'

/** yuan with at most two decimals */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/

function withdrawalsLeft(world: World, memberId: number): number {
  const today = world.withdrawalsToday[memberId]
  const used = today?.day === dayKey(new Date()) ? today.count : 0
  return Math.max(0, world.withdrawalLimits.DayWithdrawalMaxNum - used)
}

function countWithdrawal(world: World, memberId: number): void {
  const day = dayKey(new Date())
  const today = world.withdrawalsToday[memberId]
  world.withdrawalsToday[memberId] = { day, count: today?.day === day ? today.count + 1 : 1 }
}

export const DrawMoney: Controller = {
  LimitationOfWithdrawal: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    return ok({ ...world.withdrawalLimits, DaySurplusNum: withdrawalsLeft(world, m.Id) })
  },

  memberDrawMoneyApply: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const { MinWithdrawal, MaxWithdrawal } = world.withdrawalLimits
    const typed = text(req.body.Amount).trim()
    if (!AMOUNT.test(typed)) return fail('请输入正确的提现金额')
    const yuan = Number(typed)
    if (yuan < MinWithdrawal) return fail(`最低提现金额为${MinWithdrawal}元`)
    if (MaxWithdrawal > 0 && yuan > MaxWithdrawal) return fail(`最高提现金额为${MaxWithdrawal}元`)
    const card = cardOf(world, m.Id, req.body.BankId)
    if (!card) return fail('请选择提现的银行卡')
    if (withdrawalsLeft(world, m.Id) <= 0) return fail('今日提现次数已使用完')
    if (yuan > walletOf(world, m.Id).Wallet) return fail('可提现余额不足')
    countWithdrawal(world, m.Id)
    moveMoney(world, m.Id, 3, -yuan, `${MOVEMENT_TITLES[3]}-${card.BankName}(尾号${card.BankCardNo.slice(-4)})`)
    return ok(null, '申请成功')
  },
}
