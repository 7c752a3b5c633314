// Pure rules of a loaded box: the reached test, the pages of a grade and the flat prize list.
import { readDeviceTime } from '@/shell/helpers/time'
import type { PrizeGrade, PrizeItem } from './types'

/**
 * True when the phone's clock has reached the time text (read as a local date and time,
 * "-" taken as "/"). An empty or unreadable text counts as reached.
 */
export function getstarttime(text: unknown, now = Date.now()): boolean {
  const at = readDeviceTime(text)
  return Number.isNaN(at) || !(now < at)
}

/** Consecutive pages of `size`; the last may be shorter. Not a list, or empty: no pages. */
export function givingList<T>(list: unknown, size: number): T[][] {
  if (!Array.isArray(list) || list.length === 0 || size < 1) return []
  const pages: T[][] = []
  list.forEach((item: T, i) => {
    const page = Math.floor(i / size)
    ;(pages[page] ??= [])[i % size] = item
  })
  return pages
}

/**
 * Every prize of every grade, in grade order then prize order, each marked with its grade's
 * colour. The records are shared with the grades, so the colour shows through both. Each
 * grade's pool view is reset: the whole list, or pages of `pageSize`.
 */
export function setmolilist(grades: PrizeGrade[] | undefined | null, pageSize?: number): PrizeItem[] {
  if (!grades || grades.length === 0) return []
  const flat: PrizeItem[] = []
  for (const grade of grades) {
    for (const prize of grade.list) {
      prize.color = grade.color
      flat.push(prize)
    }
  }
  for (const grade of grades) {
    grade.showcurrent = 0
    grade.showlist = pageSize ? givingList<PrizeItem>(grade.list, pageSize) : grade.list
  }
  return flat
}

/** A grade's pages as the box page's pool shows them. */
export function gradePages(grade: PrizeGrade): PrizeItem[][] {
  const list = grade.showlist
  if (list.length === 0) return []
  return Array.isArray(list[0]) ? (list as PrizeItem[][]) : [list as PrizeItem[]]
}

/** A presale prize: its ship date lies ahead. */
export function isPresale(prize: PrizeItem, now = Date.now()): boolean {
  return prize.bookingtime !== '' && !getstarttime(prize.bookingtime, now)
}

/** A time text as year.month.day, for the presale ship date of a tile. */
export function dotDate(text: string): string {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim())
  if (!m) return text
  return `${m[1]}.${m[2].padStart(2, '0')}.${m[3].padStart(2, '0')}`
}

/**
 * A draw button's price: the amount rounded to two decimals, written without trailing
 * zeros or thousands separators (59.9, 120, 1198).
 */
export function plainPrice(amount: number): string {
  const rounded = Math.round((Number.isFinite(amount) ? amount : 0) * 100) / 100
  return String(Number(rounded.toFixed(2)))
}
