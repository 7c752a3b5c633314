import { computed, ref, shallowRef, type Ref } from 'vue'
import type { CallResult } from '../api/callServer'
import { showNetworkError, showRefusal } from '../api/msg'
import { BAD_REPLY, type ServerReply } from '../api/reply'
import { toList } from '../api/read'

/** What the load-more footer shows: 0 more pages may come, 1 a page is loading, 2 all shown. */
export type LoadMoreStatus = 0 | 1 | 2

export interface PageRows {
  rows: unknown
  count: number
}

export interface PagedListOptions<T> {
  /** Rows asked for per page. */
  limit: number
  /** Sends the request for one page (from 1). */
  fetchPage: (page: number, limit: number) => Promise<CallResult>
  /** Reads one row of the reply. */
  readRow: (raw: unknown, index: number) => T
  /**
   * The rows and total of a reply; by default its `data` and `count`, whatever the status
   * (a reply that is no JSON object, an HTTP error page, is refused).
   * Answer null for a refusal: nothing lands and the next page may be asked for again.
   */
  readPage?: (reply: ServerReply) => PageRows | null
  onRefused?: (reply: ServerReply) => void
  onFailure?: () => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The next page to ask for. */
  page: Ref<number>
  status: Ref<LoadMoreStatus>
  /** Total rows of the last reply. */
  count: Ref<number>
  /** A page has landed: until then an empty list is not yet an empty state. */
  answered: Ref<boolean>
  /** The last page asked for failed or was refused: the next pull-down or page asks again. */
  failed: Ref<boolean>
  /**
   * The last page asked brought no answer: the request failed or the reply was not JSON.
   * A refusal is an answer. With `answered` still false, the list's first load failed.
   */
  unanswered: Ref<boolean>
  /** Nothing has been fetched past the first page. */
  atFirstPage: Ref<boolean>
  /** Page 1 again, sent at once even while another page is loading. Settles when its reply ends. */
  reload: () => Promise<void>
  /** The next page, only while more may come and none is loading. */
  loadMore: () => Promise<void>
  /** The show-time rule: reload only while nothing was fetched past page 1; null when it did not. */
  reloadOnShow: () => Promise<void> | null
}

const pageOf = (reply: ServerReply): PageRows => ({ rows: reply.data, count: reply.count })
// A body that was no JSON object (an HTTP error page) holds no page, not an empty one.
const defaultReadPage = (reply: ServerReply): PageRows | null =>
  reply.status === BAD_REPLY && reply.data === null ? null : pageOf(reply)

/** A `readPage` for lists whose replies say `status` 1 when they hold rows; others are refusals. */
export const acceptedPage = (reply: ServerReply): PageRows | null =>
  reply.status === 1 ? pageOf(reply) : null

/**
 * One paged list: page from 1, `limit` rows a page, more pages while `page` is below
 * ceil(count / limit). A reply that a reload overtook is dropped, and a failed page
 * leaves the list ready to ask for that page again.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<LoadMoreStatus>(0)
  const count = ref(0)
  const answered = ref(false)
  const failed = ref(false)
  const unanswered = ref(false)
  // Each reload starts a new generation; replies of older ones are late and dropped.
  let generation = 0

  async function fetch(): Promise<void> {
    if (status.value === 1) return
    status.value = 1
    const mine = generation
    const asked = page.value
    const result = await options.fetchPage(asked, options.limit)
    if (mine !== generation) return
    if (!result.ok) {
      status.value = 0
      failed.value = true
      unanswered.value = true
      ;(options.onFailure ?? showNetworkError)()
      return
    }
    const got = (options.readPage ?? defaultReadPage)(result.reply)
    if (!got) {
      status.value = 0
      failed.value = true
      unanswered.value = result.reply.status === BAD_REPLY
      ;(options.onRefused ?? showRefusal)(result.reply)
      return
    }
    const rows = toList(got.rows, options.readRow)
    list.value = asked === 1 ? rows : [...list.value, ...rows]
    count.value = got.count
    answered.value = true
    failed.value = false
    unanswered.value = false
    status.value = 0
    if (asked < Math.ceil(got.count / options.limit)) page.value = asked + 1
    else status.value = 2
  }

  function reload() {
    generation++
    page.value = 1
    status.value = 0
    return fetch()
  }

  function loadMore() {
    return status.value === 0 ? fetch() : Promise.resolve()
  }

  function reloadOnShow() {
    return page.value === 1 ? reload() : null
  }

  return {
    list,
    page,
    status,
    count,
    answered,
    failed,
    unanswered,
    atFirstPage: computed(() => page.value === 1),
    reload,
    loadMore,
    reloadOnShow,
  }
}
