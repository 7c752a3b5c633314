import type { MiniProgram } from './types'

/** A browser has no launcher of embedded mini-programs: opening always fails. */
export function webMiniProgram(): MiniProgram {
  return {
    async launch() {
      return { ok: false, error: 'unavailable' }
    },
  }
}
