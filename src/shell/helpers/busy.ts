import { readonly, ref } from 'vue'

/**
 * One run at a time for a button that orders, pays, saves, claims or shares. The flag is
 * taken before the task's first await, so a burst of taps (even clicks dispatched in one
 * task) starts one run; it is released on every outcome, unless the task holds it for good
 * (a success after which the page leaves or the tap must not repeat).
 */
export function useBusy() {
  const busy = ref(false)
  let held = false

  async function run<T>(task: (hold: () => void) => Promise<T> | T): Promise<T | undefined> {
    if (busy.value || held) return undefined
    busy.value = true
    try {
      return await task(() => (held = true))
    } finally {
      if (!held) busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}

export type Busy = ReturnType<typeof useBusy>
