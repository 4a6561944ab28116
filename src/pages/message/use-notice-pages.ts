/**
 * One class of the member's notices, ten to a page, from "News/MyNoticeList".
 * The first page replaces the list, later pages are appended, a short page
 * ends it. One page is asked for at a time; a page that does not come leaves
 * the counter and the list as they were, and a reply overtaken by a reload is
 * dropped.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { LoadMoreState } from '@/components/load-more/types'
import { loginState } from '@/store/login'
import { post, type ReplyEnvelope } from '@/utils/common'
import { latest } from '@/utils/latest'
import { replyRows } from '@/utils/reply-rows'

export const PAGE_SIZE = 10

export interface NoticePages<T> {
  datalist: Readonly<Ref<T[]>>
  /** the last page that came, from 1 */
  page: Readonly<Ref<number>>
  loadingType: Readonly<Ref<LoadMoreState>>
  /** a further page may come */
  isLoad: Readonly<Ref<boolean>>
  /** rows are shown */
  hasData: Readonly<Ref<boolean>>
  /** the empty state is shown */
  noDataIsShow: Readonly<Ref<boolean>>
  /** Asks for the first page again; its rows replace the list once they come. */
  reload(): Promise<void>
  /** The bottom was reached: the next page, or the end of the list. */
  more(): Promise<void>
  /** Changes one row on screen (the backend is not told). */
  patch(index: number, change: Partial<T>): void
}

export interface NoticePagesOptions<T> {
  /** the class id, as the opener gave it */
  msgType: () => string | number
  /** told of every non-empty page that came */
  onRows?: (rows: T[]) => void
}

export function useNoticePages<T extends object>({ msgType, onRows }: NoticePagesOptions<T>): NoticePages<T> {
  const datalist = shallowRef<T[]>([])
  const page = ref(1)
  const loadingType = ref<LoadMoreState>(LoadMoreState.more)
  const isLoad = ref(false)
  const hasData = ref(false)
  const noDataIsShow = ref(false)
  const newest = latest()
  let busy = false

  function take(target: number, res: ReplyEnvelope<unknown>): boolean {
    // other codes, and a reply without its rows, change nothing on the page
    if (res.code !== 0 || !Array.isArray(res.data)) return false
    const rows = replyRows<T>(res.data)
    if (rows.length > 0) {
      hasData.value = true
      noDataIsShow.value = false
      onRows?.(rows)
    } else if (target === 1) {
      noDataIsShow.value = true
      hasData.value = false
    }
    datalist.value = target === 1 ? rows : [...datalist.value, ...rows]
    page.value = target
    isLoad.value = rows.length >= PAGE_SIZE
    loadingType.value = isLoad.value ? LoadMoreState.more : LoadMoreState.noMore
    return true
  }

  async function ask(target: number): Promise<void> {
    const current = newest.start()
    busy = true
    let came = false
    try {
      const res = await post('News/MyNoticeList', { Page: target, PageSize: PAGE_SIZE, ...loginState(), MsgType: msgType() })
      if (current()) came = take(target, res)
    } finally {
      if (current()) {
        busy = false
        if (!came && loadingType.value === LoadMoreState.loading) loadingType.value = LoadMoreState.more
      }
    }
  }

  return {
    datalist,
    page,
    loadingType,
    isLoad,
    hasData,
    noDataIsShow,
    reload: () => ask(1),
    async more() {
      if (!isLoad.value) {
        loadingType.value = LoadMoreState.noMore
        return
      }
      if (busy) return
      loadingType.value = LoadMoreState.loading
      await ask(page.value + 1)
    },
    patch(index, change) {
      const row = datalist.value[index]
      if (!row) return
      const next = [...datalist.value]
      next[index] = { ...row, ...change }
      datalist.value = next
    },
  }
}
