import type { Store } from './store'

/** Takes one from a "fail the next N" knob; true while it still had some. */
export function takeFailure(store: Store, knob: string): boolean {
  const left = Number(store.knob(knob, 0))
  if (!(left > 0)) return false
  store.knobs[knob] = left - 1
  return true
}
