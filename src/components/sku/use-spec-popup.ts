/** Loading a product's specifications into the pop-up and opening its layer. */
import { onUnmounted, ref, shallowRef } from 'vue'
import { fetchSpecTables, type SkuGroups, type SkuRecord } from '@/utils/spec'
import type { ProInfo } from './sku-rules'

/** the tables are in place before the layer opens */
const OPEN_DELAY = 10

export function useSpecPopup() {
  const show = ref(false)
  const sku = shallowRef<SkuGroups>({})
  const skuAll = shallowRef<SkuRecord[]>([])
  const proInfo = ref<ProInfo>({ img: '', maxbuy: 0, minbuy: 1, stock: 0, price: 0, name: '' })
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Loads the specifications; answers false when the backend did not give them. */
  async function open(productId: number, info: ProInfo): Promise<boolean> {
    const tables = await fetchSpecTables(productId)
    if (!tables) return false
    sku.value = tables.sku
    skuAll.value = tables.skuAll
    proInfo.value = info
    clearTimeout(timer)
    timer = setTimeout(() => (show.value = true), OPEN_DELAY)
    return true
  }

  function close(): void {
    show.value = false
  }

  onUnmounted(() => clearTimeout(timer))
  return { show, sku, skuAll, proInfo, open, close }
}
