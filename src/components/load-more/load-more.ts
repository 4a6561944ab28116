/** Where a paged list stands: 0 more pages may follow, 1 a page is loading, 2 the list has ended. */
export type LoadMoreState = 0 | 1 | 2

export const LOAD_MORE_TEXT: Record<LoadMoreState, string> = {
  0: '上拉加载更多',
  1: '正在加载...',
  2: '没有更多了',
}

/** A page shorter than the page size is the last one. */
export function stateAfterPage(rows: number, pageSize: number): LoadMoreState {
  return rows < pageSize ? 2 : 0
}
