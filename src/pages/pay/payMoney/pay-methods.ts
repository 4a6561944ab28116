/** The deposit payment page's methods and what it asks of the backend. */
import wechatIcon from '@/static/pay/wechat.svg'
import alipayIcon from '@/static/pay/alipay.svg'
import balanceIcon from '@/static/pay/balance.svg'

/** 0 WeChat Pay, 1 Alipay, 3 the balance */
export type PayType = 0 | 1 | 3

export interface PayMethod {
  type: PayType
  label: string
  icon: string
}

export const PAY_METHODS: PayMethod[] = [
  { type: 0, label: '微信支付', icon: wechatIcon },
  { type: 1, label: '支付宝', icon: alipayIcon },
  { type: 3, label: '余额支付', icon: balanceIcon },
]

/** The `data` of "Order/PayOrderDetails". */
export interface PayOrderDetails {
  /** the amount due, in yuan */
  TotalPrice: number | string
}

/** The `data` of "Order/WechatPay": the provider's parameters, handed to the payment call as they are. */
export interface WechatPayOrder {
  JsParam: unknown
}

/**
 * Where a provider's web flow comes back to: the order detail of the web
 * build. The order number goes in as one query value.
 */
export function returnAddress(filePath: string, orderNo: string): string {
  return filePath + '/#/pages/mySon/order/detail/index?OrderNo=' + encodeURIComponent(orderNo)
}

/** The order detail that replaces the payment page once a payment ends. */
export function orderDetailAddress(orderNo: string): string {
  return '/pages/mySon/order/detail/index?OrderNo=' + encodeURIComponent(orderNo)
}
