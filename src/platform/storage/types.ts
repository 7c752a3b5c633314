/** Synchronous key-value storage of JSON values; a missing key reads as "". */
export interface Storage {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}
