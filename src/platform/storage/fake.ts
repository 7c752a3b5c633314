/*
 * Keeps values in a map as JSON text, so each read parses a fresh copy and changing it leaves the
 * stored value alone.
 */
import type { Storage } from './types'

export function memoryStorage(
  seed: Record<string, unknown> = {},
): Storage & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get(key) {
      const raw = map.get(key)
      return raw === undefined ? '' : JSON.parse(raw)
    },
    set(key, value) {
      // JSON has no undefined, so it is stored as "", as null is.
      map.set(key, JSON.stringify(value ?? ''))
    },
    remove(key) {
      map.delete(key)
    },
    clear() {
      map.clear()
    },
    dump() {
      return Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v)]))
    },
  }
}
