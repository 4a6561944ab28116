/**
 * The payment call. A browser has no WeChat Pay or Alipay bridge: with the
 * stand-in backend a confirm sheet plays the provider; otherwise it refuses.
 */
import type { Payment, PaymentProvider, UI } from './types'

const PROVIDER_NAME: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

export class PaymentError extends Error {
  constructor(
    message: string,
    readonly reason: 'cancel' | 'unavailable' | 'fail',
  ) {
    super(message)
    this.name = 'PaymentError'
  }
}

export function createWebPayment(ui: UI, standIn: boolean): Payment {
  return {
    async requestPayment({ provider }) {
      if (!standIn) throw new PaymentError(`${PROVIDER_NAME[provider]} is not available in a web build`, 'unavailable')
      const choice = await ui.showActionSheet({ itemList: [`模拟${PROVIDER_NAME[provider]}：支付成功`, `模拟${PROVIDER_NAME[provider]}：支付失败`] })
      if (choice === 0) return
      throw new PaymentError(choice === 1 ? 'payment failed' : 'payment cancelled', choice === 1 ? 'fail' : 'cancel')
    },
  }
}
