/** The two ways to recharge: each has its own order endpoint and hands the provider its own part of the reply. */
import type { PaymentProvider } from '@/platform'
import { amountYuan } from '@/utils/amount-text'
import alipayIcon from '@/static/my/alipay.svg'
import wechatIcon from '@/static/my/wechat.svg'

export interface RechargePayMethod {
  Id: 0 | 1
  name: string
  icon: string
  endpoint: string
  provider: PaymentProvider
  /** what the payment call gets from the order reply's `data`; undefined when the reply carries none */
  orderInfo(data: unknown): unknown
}

const present = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : value)

export const RECHARGE_PAY_METHODS: readonly RechargePayMethod[] = [
  { Id: 1, name: '支付宝', icon: alipayIcon, endpoint: 'Order/AliPayCZYE', provider: 'alipay', orderInfo: (data) => present(data) },
  {
    Id: 0,
    name: '微信',
    icon: wechatIcon,
    endpoint: 'Order/WechatPayCZYE',
    provider: 'wxpay',
    orderInfo: (data) => (typeof data === 'object' && data !== null ? present((data as { JsParam?: unknown }).JsParam) : undefined),
  },
]

/** Read as yuan, the amount must be more than 0: empty, "0" and a text that reads as no amount are not. */
export function isRechargeAmount(money: string): boolean {
  return amountYuan(money) > 0
}
