import { computed, ref, shallowRef } from 'vue'
import { callFailed } from '@/shell/api/answer'
import { showNetworkError, showRefusal } from '@/shell/api/msg'
import { toList } from '@/shell/api/read'
import { happenTimeFun } from '@/shell/helpers'
import { getselllist, SLICE_SIZE } from './api'
import { readSellRecord, type SellRecord } from './types'

/** How many rows show after one more slice: up to `size` more, never past the whole list. */
export function nextSliceEnd(shown: number, total: number, size = SLICE_SIZE): number {
  return total > 0 && shown < total ? Math.min(total, shown + size) : shown
}

function chunk<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** Box ids come from links: trimmed, digits only. */
export function readBoxId(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? text : ''
}

/**
 * A box's draw records: the whole list comes in one request and is revealed a slice at a
 * time, so only the rows reached are drawn.
 */
export function useSellRecords() {
  const id = ref('')
  // The whole list is replaced, never changed in place: no deep watching of thousands of rows.
  const all = shallowRef<SellRecord[]>([])
  const shownCount = ref(0)
  const shown = computed(() => all.value.slice(0, shownCount.value))
  // The list cut once into slices whose arrays stay the same while it is shown: revealing one
  // more draws its rows alone, however many are shown above it.
  const slices = computed(() => chunk(all.value, SLICE_SIZE))
  const shownSlices = computed(() => slices.value.slice(0, Math.ceil(shownCount.value / SLICE_SIZE)))
  // A show that starts a new request makes the answer of an older one late.
  let generation = 0
  /** The first request has ended, whatever its answer: until then the page says it is loading. */
  const loaded = ref(false)
  /** The last request brought no answer while no rows are shown: the page says it failed. */
  const failed = ref(false)

  function setId(value: unknown) {
    id.value = readBoxId(value)
  }

  function slice() {
    shownCount.value = nextSliceEnd(shownCount.value, all.value.length)
  }

  /** Every show: the box's records up to now, starting again at the first slice. */
  async function refresh() {
    const mine = ++generation
    const now = happenTimeFun(Date.now(), 'yyyy-MM-dd hh:ii:ss', 2)
    const result = await getselllist(id.value, now)
    if (mine !== generation) return
    loaded.value = true
    failed.value = false
    if (callFailed(result)) {
      showNetworkError()
      failed.value = all.value.length === 0
      return
    }
    if (!result.ok) return
    const { reply } = result
    // A refusal without a list keeps what is shown and says why.
    if (reply.status !== 1 && !Array.isArray(reply.data)) {
      showRefusal(reply)
      return
    }
    all.value = toList(reply.data, readSellRecord)
    shownCount.value = 0
    slice()
  }

  /** 重新加载 on the failure state: loading again until the answer. */
  function retry() {
    loaded.value = false
    failed.value = false
    return refresh()
  }

  return { id, all, shown, shownSlices, loaded, failed, setId, refresh, retry, slice }
}
