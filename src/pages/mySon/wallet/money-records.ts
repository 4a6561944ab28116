/** The money records both record pages list: "Recharge/GetRechargeList", twelve rows a page. */
import { onLoad } from '@/platform'
import { loginState } from '@/store/login'
import { post } from '@/utils'
import { flagChanges, type ChangeRecord } from '@/components/change-rows/types'
import { usePagedList } from '@/utils/use-paged-list'

/** One row of `list` in the reply's `data`. */
export type RechargeRecord = ChangeRecord

/** `Type` of the request: 0 every movement, 2 recharges, 3 withdrawals. */
export type RechargeRecordType = 0 | 2 | 3

export const PAGE_SIZE = 12

function rowsOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { list?: unknown }).list : undefined
}

/** The list of the kind `type()` names, first page asked for when the page loads. */
export function useMoneyRecords(type: () => RechargeRecordType) {
  const records = usePagedList({
    pageSize: PAGE_SIZE,
    async fetchPage(Page) {
      const res = await post<{ list?: RechargeRecord[] } | null>('Recharge/GetRechargeList', { ...loginState(), Page, PageSize: PAGE_SIZE, Type: type() })
      return res?.code === 0 ? flagChanges(rowsOf(res.data)) : undefined
    },
  })
  onLoad(() => void records.restart())
  return records
}
