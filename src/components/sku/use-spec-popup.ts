/** Loading a product's specifications into the pop-up and opening its layer. */
import { onUnmounted, ref, shallowRef } from 'vue'
import type { TouchArea } from '@/platform/layer'
import { fetchSpecTables, type SkuGroups, type SkuRecord } from '@/utils/spec'
import { useSpecSheet } from './layer'
import type { ProInfo } from './sku-rules'

/** the tables are in place before the layer opens */
const OPEN_DELAY = 10

/** `area`: where a touch fetches the sheet's code ahead (by default the holder's element) */
export function useSpecPopup(area?: TouchArea) {
  const sheet = useSpecSheet(area)
  const show = ref(false)
  const sku = shallowRef<SkuGroups>({})
  const skuAll = shallowRef<SkuRecord[]>([])
  const proInfo = ref<ProInfo>({ img: '', maxbuy: 0, minbuy: 1, stock: 0, price: 0, name: '' })
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Loads the specifications; answers false when the backend did not give them. */
  async function open(productId: number, info: ProInfo): Promise<boolean> {
    // the sheet's code loads while the specifications are asked for
    const [tables] = await Promise.all([fetchSpecTables(productId), sheet.prefetch().catch(() => undefined)])
    if (!tables) return false
    sku.value = tables.sku
    skuAll.value = tables.skuAll
    proInfo.value = info
    clearTimeout(timer)
    timer = setTimeout(() => void sheet.open(() => (show.value = true)), OPEN_DELAY)
    return true
  }

  function close(): void {
    show.value = false
  }

  onUnmounted(() => clearTimeout(timer))
  return { Popup: sheet.Popup, Popsku: sheet.Popsku, mounted: sheet.mounted, show, sku, skuAll, proInfo, open, close }
}
