import type { Storage } from './types'
import { memoryStorage } from './fake'

const PREFIX = 'lanqi:'

export function webStorage(): Storage {
  let backend: globalThis.Storage | null = null
  try {
    backend = window.localStorage
  } catch {
    backend = null
  }
  // Private modes may refuse storage: keep the session in memory then.
  if (!backend) return memoryStorage()
  const store = backend
  return {
    get(key) {
      const raw = store.getItem(PREFIX + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return ''
      }
    },
    set(key, value) {
      try {
        store.setItem(PREFIX + key, JSON.stringify(value ?? ''))
      } catch {
        // Quota full: the value is lost, as on a phone whose storage is full.
      }
    },
    remove(key) {
      store.removeItem(PREFIX + key)
    },
    clear() {
      for (const key of Object.keys(store)) if (key.startsWith(PREFIX)) store.removeItem(key)
    },
  }
}
