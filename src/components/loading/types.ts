/** The load-more footer's state: the paged list's status (0 more, 1 loading, 2 all shown). */
export type { LoadMoreStatus } from '@/shell/paging/usePagedList'

/** The footer's own texts when a screen passes none. */
export const DEFAULT_LOADING_TEXTS = ['上拉加载更多', '正在加载...', '没有更多了~'] as const
