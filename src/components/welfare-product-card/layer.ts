/** The pop-up after a successful exchange, loaded with the first one. */
import { defineLayer, useLayer } from '@/platform/layer'

export const exchangeResultLayer = defineLayer(() => import('./exchange-result.vue'))

/** A holder renders `<ExchangeResultPopup v-if="mounted" ...>` and shows it through `open`. */
export function useExchangeResult() {
  const { mounted, open } = useLayer([exchangeResultLayer])
  return { ExchangeResultPopup: exchangeResultLayer.component, resultMounted: mounted, openResult: open }
}
