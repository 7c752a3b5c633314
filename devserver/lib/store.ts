/**
 * The stand-in server's memory. Each feature keeps its own slice, created from the
 * seed on first use and dropped by `reset`, so features never share mutable shapes.
 */
export class Store {
  private slices = new Map<string, unknown>()
  /** Switches the tests and the demo set (zero freight, polls before a draw result …). */
  knobs: Record<string, unknown> = {}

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
}
