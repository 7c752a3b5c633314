import type { Store } from './store'

/**
 * Per-user order locks, keyed by lock key ("addmlsorder", "addshoporder", "sendorderpay"):
 * an order call takes its key, a payment or `clearlock` releases it.
 */
export interface Lock {
  key: string
  userid: number
  /** The order or shipment number the lock guards. */
  ordernum: string
  since: number
}

export function locksOf(store: Store): Map<string, Lock> {
  return store.slice('locks', () => new Map<string, Lock>())
}

const id = (userid: number, key: string) => `${userid}:${key}`

/** False when the user already holds the key. */
export function takeLock(store: Store, lock: Lock): boolean {
  const locks = locksOf(store)
  if (locks.has(id(lock.userid, lock.key))) return false
  locks.set(id(lock.userid, lock.key), lock)
  return true
}

export function heldLock(store: Store, userid: number, key: string): Lock | undefined {
  return locksOf(store).get(id(userid, key))
}

export function releaseLock(store: Store, userid: number, key: string): Lock | undefined {
  const locks = locksOf(store)
  const lock = locks.get(id(userid, key))
  locks.delete(id(userid, key))
  return lock
}
