// Money, number and phone texts for templates. They never throw: unusable input gives 0, "0" or "".
import { toNumber } from '../api/read'

function isEmpty(value: unknown) {
  return value === undefined || value === null || value === ''
}

/** A number from a number or a numeric text; NaN for anything else. */
function numberOf(value: unknown): number {
  return toNumber(value, NaN)
}

/** Rounds to two decimals, a half away from zero, without the float error of 1.005 * 100. */
function round2(n: number): number {
  const abs = Math.abs(n)
  const rounded = Number(`${Math.round(Number(`${abs}e2`))}e-2`)
  return n < 0 ? -rounded : rounded
}

/** "," before every group of three digits of a run of digits, counted from its right. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/** Money text with two decimals and thousands commas (1234.5 → "1,234.50"); mode 1 gives the number. */
export function priceSwitch(amount?: unknown, mode?: 0): string | 0
export function priceSwitch(amount: unknown, mode: 1): number
export function priceSwitch(amount: unknown = 0, mode: 0 | 1 = 0): string | number {
  const n = isEmpty(amount) ? 0 : numberOf(amount)
  if (Number.isNaN(n)) return 0
  if (mode === 1) return n
  const [whole, decimals] = Math.abs(round2(n)).toFixed(2).split('.')
  return `${n < 0 && round2(n) !== 0 ? '-' : ''}${groupThousands(whole)}.${decimals}`
}

/** The amount rounded to two decimals, as a number (12.346 → 12.35). */
export function fortprice(amount: unknown = 0): number {
  const n = isEmpty(amount) ? 0 : numberOf(amount)
  return Number.isNaN(n) ? 0 : round2(n)
}

/** A whole number with thousands commas (12345.5 → "12,346"). */
export function numSwitch(value: unknown): string {
  const n = numberOf(value)
  if (isEmpty(value) || Number.isNaN(n) || n === 0) return '0'
  const whole = Math.round(n)
  return `${whole < 0 ? '-' : ''}${groupThousands(String(Math.abs(whole)))}`
}

/**
 * The number as text with commas in the whole part; the decimals get "," after every
 * group of three that another digit follows (1234.5 → "1,234.5", 0.1234 → "0.123,4").
 */
export function formatNum(value: unknown): string {
  if (isEmpty(value) || Number.isNaN(numberOf(value))) return ''
  const text = String(value).trim()
  const sign = text.startsWith('-') ? '-' : ''
  const [whole, decimals] = text.replace(/^[-+]/, '').split('.')
  const head = sign + groupThousands(whole)
  return decimals === undefined ? head : `${head}.${decimals.replace(/(\d{3})(?=\d)/g, '$1,')}`
}

/** The middle of a phone number masked: 13800138000 → "138****8000". */
export function changePhone(phone: unknown): string {
  if (isEmpty(phone)) return ''
  const text = String(phone)
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** A copy of plain objects and lists, all the way down; any other value as it is. */
export function deepclone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepclone(item)) as T
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) copy[key] = deepclone(item)
    return copy as T
  }
  return value
}
