/** The load-more footer's state: 0 more pages can be loaded, 1 loading, 2 everything shown. */
export type LoadMoreStatus = 0 | 1 | 2

/** The footer's own texts when a screen passes none. */
export const DEFAULT_LOADING_TEXTS = ['上拉加载更多', '正在加载...', '没有更多了~'] as const
