import { readonly, ref, watch, type WatchSource } from 'vue'

/**
 * One run at a time for a control that orders, pays, claims, shares, saves or picks.
 *
 * The guard is taken before the task's first await, so a burst of taps (even clicks
 * dispatched in one task) starts one run. A finger's taps 30 ms apart still land after a fast
 * reply, while the same control is on screen: so a run whose request the server accepted
 * calls `hold()`, and the guard then stays taken until the tapped control is gone or renewed:
 * the owner calls `release()` (its sheet opened again, its data reloaded), `renewedBy`
 * changes, or the screen goes with its scope. A run that ends without holding (refused,
 * failed, cancelled, nothing to send) frees the guard at once so the next tap tries again.
 */
export function useBusy(renewedBy?: WatchSource) {
  const busy = ref(false)
  let running = false
  let held = false

  function release() {
    held = false
    if (!running) busy.value = false
  }

  async function run<T>(task: (hold: () => void) => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    running = true
    held = false
    try {
      return await task(() => (held = true))
    } finally {
      running = false
      if (!held) busy.value = false
    }
  }

  if (renewedBy) watch(renewedBy, release)

  return { busy: readonly(busy), run, release, isBusy: () => busy.value }
}

export type Busy = ReturnType<typeof useBusy>
