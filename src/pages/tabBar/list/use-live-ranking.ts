/**
 * The live-platform ranking: one kind and three filters, read page by page
 * from the analytics service. Only the reply to the latest choice is shown,
 * and a page is asked for only while no other page of it is on its way.
 */
import { ref } from 'vue'
import type { LoadMoreState } from '@/components/load-more/types'
import { getAnalytics, showAnalyticsFailure } from '@/utils/analytics'
import { curQueryList1, curQueryList2, liveRankingAddress, P_list, PAGE_SIZE, type FilterOption, type LiveEntry } from './rankings'

/** which part of the choice a tap changes: 0 the kind, 1 platform, 2 category, 3 date */
export type ChoiceField = 0 | 1 | 2 | 3

export function useLiveRanking(dates: readonly FilterOption[]) {
  const P_index = ref(0)
  const curQueryValue = ref('')
  const curQueryValue00 = ref('')
  const stat_date = ref('')
  /** the filter panel on screen: 0 none, 1 platform, 2 category, 3 date */
  const showtips = ref<ChoiceField>(0)
  const P_zhubolist = ref<LiveEntry[]>([])
  const P_LoadMore = ref<LoadMoreState>(0)
  const P_isLoad = ref(false)

  /** the last page shown; a page that fails leaves it, so the next bottom asks for that page again */
  let pageIndex = 0
  /** raised by every new choice: replies to an earlier one are dropped */
  let choice = 0
  let loading = false

  async function load(pageNo: number): Promise<void> {
    const asked = choice
    loading = true
    const url = liveRankingAddress(P_index.value, pageNo, {
      curQueryValue: curQueryValue.value,
      curQueryValue00: curQueryValue00.value,
      stat_date: stat_date.value,
    })
    const result = await getAnalytics(url)
    if (asked !== choice) return
    loading = false
    if (!result.ok) {
      showAnalyticsFailure(result)
      return
    }
    pageIndex = pageNo
    const full = result.values.length >= PAGE_SIZE
    P_isLoad.value = full
    P_LoadMore.value = full ? 0 : 2
    P_zhubolist.value = [...P_zhubolist.value, ...(result.values as LiveEntry[])]
  }

  function restart(): Promise<void> {
    choice++
    // nothing of the new choice is shown yet: should its first page fail, the bottom asks for it again
    pageIndex = 0
    P_zhubolist.value = []
    return load(1)
  }

  /** only the ids the panels offer are taken: they go into the address unencoded */
  const OPTIONS: Record<1 | 2 | 3, readonly FilterOption[]> = { 1: curQueryList1, 2: curQueryList2, 3: dates }

  /** A kind (which 0) clears the filters; a filter keeps the kind and the others. Either way page 1 again. */
  function changeP_index(value: number | string, which: ChoiceField): Promise<void> | undefined {
    if (which === 0) {
      if (!P_list[Number(value)]) return undefined
      P_index.value = Number(value)
      curQueryValue.value = ''
      curQueryValue00.value = ''
      stat_date.value = ''
    } else {
      if (!OPTIONS[which].some((o) => o.id === value)) return undefined
      const filter = { 1: curQueryValue, 2: curQueryValue00, 3: stat_date }[which]
      filter.value = String(value)
    }
    showtips.value = 0
    return restart()
  }

  function reachBottom(): Promise<void> | undefined {
    if (P_LoadMore.value === 2 || !P_isLoad.value || loading) return undefined
    return load(pageIndex + 1)
  }

  return {
    P_index,
    curQueryValue,
    curQueryValue00,
    stat_date,
    showtips,
    P_zhubolist,
    P_LoadMore,
    P_isLoad,
    start: restart,
    changeP_index,
    reachBottom,
  }
}
