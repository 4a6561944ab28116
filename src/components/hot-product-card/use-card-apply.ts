/**
 * What the hot-product and pre-sale cards do after their gate: load the
 * specifications, open the pop-up, and on a confirmed choice add to the cart
 * or open the checkout page, by what the member tapped.
 */
import type { TouchArea } from '@/platform/layer'
import { store, update, type SelectSku } from '@/store'
import { useApplyGate } from '@/utils/apply-gate'
import { post } from '@/utils/request'
import { toast } from '@/utils/messages'
import { navigate, type Query } from '@/utils/navigation'
import { useSingleFlight } from '@/utils/single-flight'
import type { SkuSelection } from '@/components/sku/sku-rules'
import { useSpecPopup } from '@/components/sku/use-spec-popup'
import { CHECKOUT, type CardProduct } from './card-product'

export type CardIntent = 'cart' | 'apply'

/** What a card calls on its apply layers (card-apply.vue) from its cart icon and button. */
export interface CardApplyHandle {
  tap(kind: CardIntent): void
}

export interface CardApplyOptions {
  item: () => CardProduct
  /** opens the go-certify pop-up of the card */
  openRenzheng: () => void
  /** "Cart/AddCart" for this card; the choice is the store's selectSku */
  cartBody: (item: CardProduct, choice: SelectSku) => Record<string, unknown>
  /** the checkout page's query for this card, keys in their order */
  checkoutQuery: (item: CardProduct, choice: SkuSelection) => Query
  /** after the cart took the product */
  onAddCart: () => void
  /** where a touch fetches the pop-up's code ahead */
  area?: TouchArea
}

export function useCardApply(options: CardApplyOptions) {
  const gate = useApplyGate(() => options.openRenzheng())
  const spec = useSpecPopup(options.area)
  const adding = useSingleFlight()
  /** the last run's intent decides what the pop-up's confirm does */
  let intent: CardIntent = 'apply'

  function tap(kind: CardIntent): void {
    void gate.run(async () => {
      intent = kind
      const item = options.item()
      await spec.open(item.ProductId, {
        img: item.LogPath,
        maxbuy: 1000,
        minbuy: 1,
        stock: item.Stock,
        price: item.Price,
        name: item.ProductName ?? '',
      })
    })
  }

  function onSuccess(_type: unknown, choice: SkuSelection): void {
    spec.close()
    update({ selectSku: choice })
    const item = options.item()
    if (intent === 'apply') {
      void navigate(CHECKOUT, options.checkoutQuery(item, choice))
      return
    }
    // a second confirm while the first add is under way adds nothing
    void adding.run(async () => {
      const res = await post('Cart/AddCart', options.cartBody(item, store.state.selectSku))
      if (res?.code !== 0) return
      void toast(res.msg)
      options.onAddCart()
    })
  }

  return {
    tap,
    onSuccess,
    busy: gate.busy,
    Popup: spec.Popup,
    Popsku: spec.Popsku,
    mounted: spec.mounted,
    show: spec.show,
    sku: spec.sku,
    skuAll: spec.skuAll,
    proInfo: spec.proInfo,
    close: spec.close,
  }
}
