/** The footer of a paged list: 0 more may follow, 1 a page is loading, 2 the list has ended. */
export type LoadMoreState = 0 | 1 | 2

export const LOAD_MORE_TEXT: Record<LoadMoreState, string> = {
  0: '上拉显示更多',
  1: '正在加载...',
  2: '没有更多数据了',
}
