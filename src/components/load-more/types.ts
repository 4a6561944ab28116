/** The state of a paged list's footer: more to load, loading, or no more. */
export const LoadMoreState = { more: 0, loading: 1, noMore: 2 } as const
export type LoadMoreState = (typeof LoadMoreState)[keyof typeof LoadMoreState]
