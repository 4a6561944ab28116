/**
 * A list read page by page: a short page ends it. Only one page is asked for
 * at a time, a page that fails leaves the counter where it was (the next
 * bottom asks for the same page again), and a reply that arrives after the
 * list was started afresh is dropped.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { onHide, onShow, usePage } from '@/platform'

import type { LoadMoreState } from '@/components/load-more/types'

export type { LoadMoreState }

export interface PagedListOptions<T> {
  pageSize: number
  /** The rows of one page (counted from 1), or undefined when the page did not come. */
  fetchPage: (page: number) => Promise<T[] | undefined>
}

export interface PagedList<T> {
  list: Readonly<Ref<T[]>>
  /** the last page that came */
  page: Readonly<Ref<number>>
  loadMore: Readonly<Ref<LoadMoreState>>
  /** Empties the list and asks for the first page. */
  restart: () => Promise<void>
  /** Asks for the next page (the first one while none has come), unless the list has ended or a page is under way. */
  next: () => Promise<void>
}

export function usePagedList<T>({ pageSize, fetchPage }: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([])
  const page = ref(1)
  const loadMore = ref<LoadMoreState>(0)
  let round = 0
  let busy = false
  /** whether a page of this round has come: before that, the next page is the first */
  let loaded = false

  // A request answered with a lost login never settles: once the member comes
  // back to the page (from logging in), the list may ask again.
  if (usePage()) {
    let hidden = false
    onHide(() => (hidden = true))
    onShow(() => {
      if (hidden) busy = false
      hidden = false
    })
  }

  async function ask(target: number): Promise<void> {
    const mine = round
    busy = true
    let rows: T[] | undefined
    try {
      rows = await fetchPage(target)
    } finally {
      if (mine === round) busy = false
    }
    if (mine !== round || rows === undefined) return
    page.value = target
    loaded = true
    loadMore.value = rows.length < pageSize ? 2 : 0
    list.value = [...list.value, ...rows]
  }

  return {
    list,
    page,
    loadMore,
    restart() {
      round++
      loaded = false
      list.value = []
      page.value = 1
      return ask(1)
    },
    next() {
      if (loadMore.value === 2 || busy) return Promise.resolve()
      return ask(loaded ? page.value + 1 : 1)
    },
  }
}
