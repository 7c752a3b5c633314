/**
 * A replaceable service: screens call `api`, which forwards to the current
 * implementation, so tests and a native shell can swap it without touching callers.
 */
export interface ServiceSlot<T extends object> {
  readonly api: T
  use(impl: T): void
  reset(): void
  current(): T
}

export function serviceSlot<T extends object>(initial: T): ServiceSlot<T> {
  let current = initial
  const api = new Proxy({} as T, {
    get(_target, key) {
      const value = (current as Record<PropertyKey, unknown>)[key]
      return typeof value === 'function' ? value.bind(current) : value
    },
  })
  return {
    api,
    use(impl) {
      current = impl
    },
    reset() {
      current = initial
    },
    current: () => current,
  }
}
