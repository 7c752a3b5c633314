import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed')

const DAY_S = 86_400
const BEIJING_S = 8 * 3600

/** A seed file's records exactly as written, or `fallback` when the file is not there. */
export function loadSeed<T>(name: string, fallback: T): T {
  const file = join(SEED_DIR, `${name}.json`)
  if (!existsSync(file)) return fallback
  return JSON.parse(readFileSync(file, 'utf8')) as T
}

/**
 * The store's calendar day (Beijing time) the seed files were written for. Its dates are
 * written as they stood that day; the store moves them to its own today when it loads them.
 */
export const SEED_DAY: string = readSeedDay()

// The generator writes the day beside the files; without it no date could be moved right.
function readSeedDay(): string {
  const day = loadSeed<{ seedDay?: unknown }>('meta', {}).seedDay
  if (typeof day === 'string' && !Number.isNaN(dayOf(day))) return day
  throw new Error(`${join(SEED_DIR, 'meta.json')} names no seed day: run node scripts/seed/generate.mjs`)
}

/** The store's calendar day number (Beijing time) of Unix seconds. */
export const storeDay = (seconds: number) => Math.floor((seconds + BEIJING_S) / DAY_S)

/** The day number of a "YYYY-MM-DD" text; NaN when it is not a calendar day. */
export function dayOf(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const at = new Date(Date.UTC(y, mo - 1, d))
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return NaN
  return at.getTime() / 1000 / DAY_S
}

/** Days from the seed's day to the store's today at `now` (Unix seconds). */
export const seedShiftDays = (now: number) => storeDay(now) - dayOf(SEED_DAY)

// Only whole values that are a date or a date and time: prose and order numbers keep theirs.
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})( \d{2}:\d{2}(?::\d{2})?)?$/

function shiftText(text: string, days: number): string {
  const m = DATE_TEXT.exec(text)
  if (!m) return text
  const at = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + days))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}${m[4] ?? ''}`
}

/** Every date text in `records` moved by `days` whole days; times of day stay. */
export function shiftSeedDates<T>(records: T, days: number): T {
  if (days === 0) return records
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return shiftText(value, days)
    if (Array.isArray(value)) return value.map(walk)
    if (value && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]))
    return value
  }
  return walk(records) as T
}

/** A seed file's records as they stand on the store's today at `now`. */
export function loadSeedAsOf<T>(name: string, fallback: T, now: number): T {
  return shiftSeedDates(loadSeed(name, fallback), seedShiftDays(now))
}

/**
 * Seconds to add to the machine's clock so that it reads `today` ("YYYY-MM-DD", Beijing
 * time) at the machine's time of day; 0 without a day. Throws on a text that is not a day.
 */
export function clockOffset(today: string | undefined, machineNow: number): number {
  if (!today) return 0
  const day = dayOf(today)
  if (Number.isNaN(day)) throw new Error(`not a calendar day (YYYY-MM-DD): ${today}`)
  return (day - storeDay(machineNow)) * DAY_S
}

/** The store's clock, Unix seconds: the machine's, or moved to start on `today`. */
export function storeClock(today?: string, machine: () => number = () => Date.now() / 1000): () => number {
  const offset = clockOffset(today, machine())
  return () => Math.floor(machine()) + offset
}
