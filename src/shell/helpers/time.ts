// Times as the screens show them. The server writes its times in UTC+8 ("2024-06-07 14:30:05");
// the phone shows them in its own zone, corrected for the difference between the two clocks.
import { toNumber } from '../api/read'

const BEIJING_OFFSET_S = 8 * 3600

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Milliseconds of a device time text ("2024/06/07 14:30:05", in the phone's zone;
 * server-style "-" dates read the same way); NaN when empty or unreadable.
 */
export function readDeviceTime(text: unknown): number {
  if (typeof text !== 'string' && typeof text !== 'number') return NaN
  const value = String(text).trim()
  if (!value || value === '0') return NaN
  return new Date(value.replace(/-/g, '/')).getTime()
}

interface WallClock {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** Reads "2024/06/07 14:30:05" (or with "-", seconds or the time left out) as wall-clock parts. */
function readWallClock(text: string): WallClock | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1)
    .map((part) => (part ? Number(part) : 0))
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null
  return { year, month, day, hour, minute, second }
}

function deviceTimeText(date: Date): string {
  return (
    `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** A device time text ("2024/06/07 14:30:05", phone's zone) of seconds, or of milliseconds with unit 1; 0 when empty. */
export function timestampToTime(value: unknown, unit: 0 | 1 = 0): string | 0 {
  const n = toNumber(value)
  if (!n) return 0
  const date = new Date(unit === 1 ? n : n * 1000)
  return Number.isNaN(date.getTime()) ? 0 : deviceTimeText(date)
}

/**
 * The phone-local wall-clock time at which the phone's own clock reaches a server time:
 * the text read in UTC+8, moved by the difference between the phone's clock and `servertime`.
 * 0 when either is missing or the text is not a date.
 */
export function shicha_time(servertime: unknown, text: unknown): string | 0 {
  const server = toNumber(servertime)
  if (!server || typeof text !== 'string' || !text) return 0
  const clock = readWallClock(text)
  if (!clock) return 0
  const instant =
    Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second) / 1000 -
    BEIJING_OFFSET_S
  const drift = (Date.now() - server * 1000) / 1000
  return timestampToTime(Math.trunc(instant + drift))
}

export type DateFormat = 'yyyy/MM/dd hh:ii' | 'yyyy/MM/dd' | 'yyyy.MM.dd' | 'yyyy-MM-dd hh:ii:ss'

/**
 * A date text in one of the app's formats. Mode 1 reads a date-time text as it stands
 * (no change of zone); mode 2 reads milliseconds. "" for an empty or unreadable value.
 */
export function happenTimeFun(value: unknown, format: string = 'yyyy/MM/dd hh:ii', mode: 1 | 2 = 1): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  let date: Date
  if (mode === 1) {
    const clock = typeof value === 'string' ? readWallClock(value) : null
    date = clock
      ? new Date(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second)
      : new Date(String(value).replace(/-/g, '/'))
  } else {
    date = new Date(toNumber(value, NaN))
  }
  if (Number.isNaN(date.getTime())) return ''
  const y = date.getFullYear()
  const M = pad(date.getMonth() + 1)
  const d = pad(date.getDate())
  const h = pad(date.getHours())
  const i = pad(date.getMinutes())
  const s = pad(date.getSeconds())
  switch (format as DateFormat) {
    case 'yyyy/MM/dd':
      return `${y}/${M}/${d}`
    case 'yyyy.MM.dd':
      return `${y}.${M}.${d}`
    case 'yyyy-MM-dd hh:ii:ss':
      return `${y}-${M}-${d} ${h}:${i}:${s}`
    default:
      return `${y}/${M}/${d} ${h}:${i}`
  }
}
