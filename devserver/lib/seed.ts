import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed')

/** A seed file's records, or `fallback` when the file is not there. */
export function loadSeed<T>(name: string, fallback: T): T {
  const file = join(SEED_DIR, `${name}.json`)
  if (!existsSync(file)) return fallback
  return JSON.parse(readFileSync(file, 'utf8')) as T
}
