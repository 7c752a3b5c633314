import { serviceSlot } from '../slot'
import { webStorage } from './web'

/** Synchronous key-value storage of JSON values; a missing key reads as "". */
export interface Storage {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

export const storageSlot = serviceSlot<Storage>(webStorage())
export const storage = storageSlot.api
