import { onBeforeUnmount, ref } from 'vue'
import { readBarrageEntry, type BarrageEntry } from './types'

export interface BarrageLine {
  id: number
  entry: BarrageEntry
  /** Offset from the top of the barrage, in px. */
  top: number
}

/** How long a line takes to cross the screen. */
export const CROSS_MS = 7000
const LANE_PX = 36
/** Wins that arrive while every lane is taken wait, up to this many; older ones give way. */
const MAX_WAITING = 3

/**
 * The lines running now. Each lane between `minTop` and `maxTop` holds one line at a time, so
 * lines never run over each other: `add` starts its line in a free lane, or keeps it waiting
 * until one frees. A line ends when its crossing ends (or, should the animation never report,
 * a little after its time).
 */
export function useBarrageLines(range: () => { minTop: number; maxTop: number }) {
  const lines = ref<BarrageLine[]>([])
  const waiting: BarrageEntry[] = []
  const timers = new Map<number, ReturnType<typeof setTimeout>>()
  let nextId = 1

  function laneTops() {
    const { minTop, maxTop } = range()
    const low = Math.min(minTop, maxTop)
    const count = Math.max(1, Math.floor(Math.abs(maxTop - minTop) / LANE_PX) + 1)
    return Array.from({ length: count }, (_, i) => low + i * LANE_PX)
  }

  function freeLane(): number | undefined {
    const taken = new Set(lines.value.map((line) => line.top))
    return laneTops().find((top) => !taken.has(top))
  }

  function start(entry: BarrageEntry, top: number) {
    const id = nextId++
    lines.value = [...lines.value, { id, entry, top }]
    timers.set(
      id,
      setTimeout(() => end(id), CROSS_MS + 1000),
    )
  }

  function end(id: number) {
    clearTimeout(timers.get(id))
    timers.delete(id)
    lines.value = lines.value.filter((line) => line.id !== id)
    const top = freeLane()
    const next = waiting.shift()
    if (next && top !== undefined) start(next, top)
  }

  function add(payload: { item: unknown }) {
    const entry = readBarrageEntry(payload?.item)
    const top = freeLane()
    if (top !== undefined) return start(entry, top)
    waiting.push(entry)
    if (waiting.length > MAX_WAITING) waiting.shift()
  }

  onBeforeUnmount(() => {
    for (const timer of timers.values()) clearTimeout(timer)
    timers.clear()
    waiting.length = 0
  })

  return { lines, add, end }
}
