import { computed, ref } from 'vue'
import { toText } from '@/shell/api'
import { usePagedList } from '@/shell/paging/usePagedList'
import { appStorage, storageKeys } from '@/shell/session'
import { readKindIndex, SEARCH_KINDS } from './kinds'

export const SEARCH_LIMIT = 30
/** The pull-down state ends this long after its reload has ended. */
export const PULL_END_DELAY_MS = 200

/**
 * The search page: a kind, a keyword and the shared paged list of results. Later pages ask
 * for the keyword that was searched, not what the field holds since; a reload (search,
 * kind change, pull-down) drops the replies of the fetches it overtook.
 */
export function useSearch() {
  const kindIndex = ref(0)
  const kind = computed(() => SEARCH_KINDS[kindIndex.value])
  /** The field's text. */
  const keyword = ref('')
  /** The keyword of the list shown. */
  let searched = ''

  const results = usePagedList({
    limit: SEARCH_LIMIT,
    fetchPage: (page, limit) => kind.value.fetch(page, limit, searched),
    // Replies a reload overtook never reach this, so the kind is the one asked for.
    readRow: (raw) => kind.value.read(raw),
  })

  /** On load: the kind of the link's `typeindex`. */
  function setKind(typeindex: unknown) {
    kindIndex.value = readKindIndex(typeindex)
  }

  function reload() {
    searched = keyword.value
    return results.reload()
  }

  /** The keyboard's confirm key or "搜索": page 1 with the keyword as typed. */
  const search = () => reload()

  /** The picker: another (or the same) kind empties the list at once and reloads. */
  function changeKind(index: number) {
    if (!SEARCH_KINDS[index]) return Promise.resolve()
    kindIndex.value = index
    results.list.value = []
    return reload()
  }

  /** A show reloads only while nothing was fetched past the first page. */
  function show() {
    return results.atFirstPage.value ? reload() : null
  }

  /** The container's pull-down: a reload, then `end` a moment after it has ended. */
  async function pullDown(end: () => void) {
    await reload()
    setTimeout(end, PULL_END_DELAY_MS)
  }

  /** Both share kinds answer with the stored share picture and nothing else. */
  const share = () => ({ imageUrl: toText(appStorage.get(storageKeys.shareimgs)) })

  return {
    kindIndex,
    kind,
    keyword,
    list: results.list,
    status: results.status,
    setKind,
    search,
    changeKind,
    show,
    pullDown,
    nextPage: results.loadMore,
    share,
  }
}
