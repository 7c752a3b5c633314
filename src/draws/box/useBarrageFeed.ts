// The box page's barrage feed: other users' wins, one every 2400 ms, fetched again 6000 ms
// after the last. One feed per page: every step first cancels the pending timer.
import { nextTick } from 'vue'
import type { BarrageEntry } from '@/components/vynBarrage/types'
import { getdanmu } from './api'

export const BARRAGE_STEP_MS = 2400
export const BARRAGE_REFETCH_MS = 6000

export interface BarrageFeedOptions {
  /** The box whose wins are fetched. */
  gid: () => string
  /** The barrage runs on this page. */
  enabled: () => boolean
  /** Hands one entry to the barrage component, when it is there. */
  add: (entry: BarrageEntry) => void
}

export function useBarrageFeed(options: BarrageFeedOptions) {
  let timer: ReturnType<typeof setTimeout> | undefined
  // A fetch answered after the feed was stopped or restarted is dropped.
  let run = 0

  function stop() {
    run += 1
    clearTimeout(timer)
  }

  function feed(list: BarrageEntry[], index: number, at: number) {
    clearTimeout(timer)
    if (at !== run) return
    if (index < list.length) {
      options.add(list[index])
      timer = setTimeout(() => feed(list, index + 1, at), BARRAGE_STEP_MS)
    } else timer = setTimeout(() => void fetchFeed(at), BARRAGE_REFETCH_MS)
  }

  async function fetchFeed(at: number) {
    const list = await getdanmu(options.gid())
    if (at !== run || !list || list.length === 0) return
    await nextTick()
    feed(list, 0, at)
  }

  /** (Re)starts the feed: after every box load and every draw result. */
  function danmu_fun() {
    if (!options.enabled()) return
    stop()
    void fetchFeed(run)
  }

  return { danmu_fun, stop }
}
