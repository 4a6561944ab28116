/**
 * Recharge orders for the phone's payment call. The stand-in has no payment
 * provider to hear back from, so it counts a recharge as paid as soon as it
 * hands out the order: the balance rises whatever the payment sheet answers.
 */
import { memberOf, text } from './auth.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller, Handler } from './types.ts'
import type { World } from './world.ts'
import type { SeedMember } from './data/members.ts'
import { moveMoney } from './wallet.ts'

/** yuan with at most two decimals, more than 0 and at most 50 000 */
const AMOUNT = /^\d{1,5}(\.\d{1,2})?$/
const MAX_RECHARGE = 50000

function rechargeAmount(body: Record<string, unknown>): number | undefined {
  const typed = text(body.RechargeAmount).trim()
  if (!AMOUNT.test(typed)) return undefined
  const yuan = Number(typed)
  return yuan > 0 && yuan <= MAX_RECHARGE ? yuan : undefined
}

function order(world: World, member: SeedMember, yuan: number): string {
  const orderNo = `CZ${Date.now()}${String(world.nextRechargeOrder++).padStart(4, '0')}`
  moveMoney(world, member.Id, 2, yuan)
  return orderNo
}

function recharge(orderInfo: (orderNo: string, yuan: number) => unknown): Handler {
  return (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const yuan = rechargeAmount(req.body)
    if (yuan === undefined) return fail('请输入正确的充值金额（0.01至50000元）')
    return ok(orderInfo(order(world, m, yuan), yuan), '下单成功')
  }
}

export const OrderRecharge: Controller = {
  /** Alipay takes the whole `data`: an order text. */
  AliPayCZYE: recharge((orderNo, yuan) => {
    const biz = JSON.stringify({ out_trade_no: orderNo, total_amount: yuan.toFixed(2), subject: '蔚貂账户充值' })
    return `app_id=standin&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(biz)}&sign=standin`
  }),
  /** WeChat Pay takes `JsParam` of `data`. */
  WechatPayCZYE: recharge((orderNo) => ({
    OrderNo: orderNo,
    JsParam: {
      appid: 'wx-standin',
      partnerid: '1900000109',
      prepayid: `wx${orderNo}`,
      package: 'Sign=WXPay',
      noncestr: orderNo.slice(-8),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'standin',
    },
  })),
}
