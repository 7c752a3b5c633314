import { onBeforeUnmount, ref } from 'vue'
import { readBarrageEntry, type BarrageEntry } from './types'

export interface BarrageLine {
  id: number
  entry: BarrageEntry
  /** Offset from the top of the screen, in px. */
  top: number
}

/** How long a line takes to cross the screen. */
export const CROSS_MS = 7000
const LANE_PX = 36
const MAX_LINES = 12

/**
 * The lines running now. Each `add` starts one line in the lane between `minTop` and
 * `maxTop` that was used longest ago, so that lines rarely overlap; a line ends when its
 * crossing ends (or, should the animation never report, a little after its time).
 */
export function useBarrageLines(range: () => { minTop: number; maxTop: number }) {
  const lines = ref<BarrageLine[]>([])
  const lastUsed = new Map<number, number>()
  const timers = new Map<number, ReturnType<typeof setTimeout>>()
  let nextId = 1

  function laneTops() {
    const { minTop, maxTop } = range()
    const low = Math.min(minTop, maxTop)
    const count = Math.max(1, Math.floor(Math.abs(maxTop - minTop) / LANE_PX) + 1)
    return Array.from({ length: count }, (_, i) => low + i * LANE_PX)
  }

  function freeLane() {
    const tops = laneTops()
    return tops.reduce(
      (best, top) => ((lastUsed.get(top) ?? -1) < (lastUsed.get(best) ?? -1) ? top : best),
      tops[0],
    )
  }

  function end(id: number) {
    clearTimeout(timers.get(id))
    timers.delete(id)
    lines.value = lines.value.filter((line) => line.id !== id)
  }

  function add(payload: { item: unknown }) {
    const id = nextId++
    const top = freeLane()
    lastUsed.set(top, id)
    if (lines.value.length >= MAX_LINES) end(lines.value[0].id)
    lines.value = [...lines.value, { id, entry: readBarrageEntry(payload?.item), top }]
    timers.set(
      id,
      setTimeout(() => end(id), CROSS_MS + 1000),
    )
  }

  onBeforeUnmount(() => {
    for (const timer of timers.values()) clearTimeout(timer)
    timers.clear()
  })

  return { lines, add, end }
}
