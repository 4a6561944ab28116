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

/** How a provider tells the merchant's backend that the member paid (server to server). */
export type PaidNotice = (provider: PaymentProvider, orderInfo: unknown) => Promise<unknown>

/**
 * In stand-in mode the sheet plays the provider, and `notifyPaid` its notice
 * to the stand-in backend, so the order shows as paid afterwards.
 */
export function createWebPayment(ui: UI, standIn: boolean, notifyPaid?: PaidNotice): Payment {
  return {
    async requestPayment({ provider, orderInfo }) {
      if (!standIn) throw new PaymentError(`${PROVIDER_NAME[provider]} is not available in a web build`, 'unavailable')
      const choice = await ui.showActionSheet({ itemList: [`模拟${PROVIDER_NAME[provider]}：支付成功`, `模拟${PROVIDER_NAME[provider]}：支付失败`] })
      if (choice === 0) {
        // the member has paid whatever becomes of the notice
        await notifyPaid?.(provider, orderInfo).catch(() => undefined)
        return
      }
      throw new PaymentError(choice === 1 ? 'payment failed' : 'payment cancelled', choice === 1 ? 'fail' : 'cancel')
    },
  }
}
