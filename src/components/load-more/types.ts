/** Where a paged list stands: 0 more pages may come, 1 a page is loading, 2 no more. */
export const LoadMoreState = { more: 0, loading: 1, noMore: 2 } as const
export type LoadMoreState = (typeof LoadMoreState)[keyof typeof LoadMoreState]

export const LOAD_MORE_TEXT: Record<LoadMoreState, string> = {
  0: '上拉显示更多',
  1: '正在加载...',
  2: '没有更多数据了',
}

/** After a page came back: a page shorter than the page size (or none) ends the list. */
export function pageEnds(rows: readonly unknown[] | null | undefined, pageSize: number): LoadMoreState {
  return Array.isArray(rows) && rows.length >= pageSize ? LoadMoreState.more : LoadMoreState.noMore
}
