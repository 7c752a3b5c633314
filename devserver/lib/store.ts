import { rng, type Rng } from '../../scripts/lib/rng.mjs'
import { loadSeedAsOf } from './seed'

/** The seed of the store's random source when the `draw_seed` knob sets none. */
export const DEFAULT_SEED = 'lanqi-standin'

/**
 * The stand-in server's memory. Each feature keeps its own slice, created from the
 * seed on first use and dropped by `reset`, so features never share mutable shapes.
 * It carries the server's one clock and its one seeded random source.
 */
export class Store {
  private slices = new Map<string, unknown>()
  /** Switches the tests and the demo set (zero freight, polls before a draw result …). */
  knobs: Record<string, unknown> = {}

  /** @param now the server clock, Unix seconds */
  constructor(readonly now: () => number = () => Math.floor(Date.now() / 1000)) {}

  /** A seed file's records with their dates moved to the store's today. */
  seed<T>(name: string, fallback: T): T {
    return loadSeedAsOf(name, fallback, this.now())
  }

  slice<T>(name: string, create: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, create())
    return this.slices.get(name) as T
  }

  reset() {
    this.slices.clear()
    this.knobs = {}
  }

  knob<T>(name: string, fallback: T): T {
    return (name in this.knobs ? this.knobs[name] : fallback) as T
  }

  /** The random source, seeded by the `draw_seed` knob for repeatable runs; a reset starts it again. */
  random(): number {
    return this.slice<Rng>('rng', () => rng(this.knob<number | string>('draw_seed', DEFAULT_SEED))).next()
  }
}
