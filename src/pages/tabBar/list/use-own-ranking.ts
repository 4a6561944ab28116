/**
 * The platform's own sales ranking: the banner, the product types, and by
 * type and period the podium and the period list, page by page from the
 * backend. A new type, period or refresh drops the replies to earlier ones.
 */
import { ref } from 'vue'
import type { LoadMoreState } from '@/components/load-more/types'
import { post } from '@/utils/index'
import { BannerSlot, getBannerList, type BannerItem } from '@/utils/banner'
import { getProductTypes, parseTypeImg, type ProductTypeItem, type TypePicture } from '@/utils/product-type'
import { loginState } from '@/store/login'
import { chartLists, PAGE_SIZE, YEAR, type ChartMember } from './rankings'

/** a product type as the tabs hold it, its pictures read from `TypeImg` */
export type RankingType = Omit<ProductTypeItem, 'TypeImg'> & { TypeImg: TypePicture[] }

export function useOwnRanking(options: { onNoPodium: () => void }) {
  const bannerList = ref<BannerItem[]>([])
  const tabList = ref<RankingType[]>([])
  const tabIndex = ref(0)
  const bangIndex = ref<number>(YEAR)
  const topList = ref<ChartMember[]>([])
  const topDayList = ref<ChartMember[]>([])
  const topDayLoadMore = ref<LoadMoreState>(0)
  const isLoad = ref(false)

  /** the last page shown; a page that fails leaves it */
  let pageIndex = 0
  let choice = 0
  let loading = false

  async function loadBanner(): Promise<void> {
    const list = await getBannerList(BannerSlot.rankings)
    if (list) bannerList.value = list
  }

  async function load(pageNo: number): Promise<void> {
    const type = tabList.value[tabIndex.value]
    if (!type) return
    const asked = choice
    loading = true
    const reply = await post<unknown>('WDIndex/GetNumberCharts', {
      ...loginState(),
      productType: type.Id,
      gradeType: bangIndex.value,
      pageIndex: pageNo,
      pageSize: PAGE_SIZE,
    })
    if (asked !== choice) return
    loading = false
    if (!reply || reply.code !== 0) return
    pageIndex = pageNo
    const { top, grade } = chartLists(reply.data)
    const full = grade.length >= PAGE_SIZE
    isLoad.value = full
    topDayLoadMore.value = full ? 0 : 2
    topList.value = top
    topDayList.value = [...topDayList.value, ...grade]
    if (top.length === 0) options.onNoPodium()
  }

  /** back to page 1 of the current type and period; replies to what came before no longer count */
  function reset(): void {
    choice++
    loading = false
    pageIndex = 0
    topDayLoadMore.value = 0
    topDayList.value = []
  }

  function restart(): Promise<void> {
    reset()
    return load(1)
  }

  async function loadTypes(): Promise<void> {
    const types = await getProductTypes()
    if (!types) return
    tabList.value = types.map((t) => ({ ...t, TypeImg: parseTypeImg(t.TypeImg) }))
    await restart()
  }

  function changeType(index: number): Promise<void> | undefined {
    if (index === tabIndex.value) return undefined
    tabIndex.value = index
    bangIndex.value = YEAR
    return restart()
  }

  function changePeriod(id: number): Promise<void> | undefined {
    if (id === bangIndex.value) return undefined
    bangIndex.value = id
    return restart()
  }

  function reachBottom(): Promise<void> | undefined {
    if (!tabList.value[tabIndex.value] || topDayLoadMore.value === 2 || !isLoad.value || loading) return undefined
    return load(pageIndex + 1)
  }

  /** the pull-down: banner and types again, and the ranking from page 1 once the types are in */
  function refresh(): void {
    reset()
    void loadBanner()
    void loadTypes()
  }

  return {
    bannerList,
    tabList,
    tabIndex,
    bangIndex,
    topList,
    topDayList,
    topDayLoadMore,
    isLoad,
    loadBanner,
    loadTypes,
    changeType,
    changePeriod,
    reachBottom,
    refresh,
  }
}
