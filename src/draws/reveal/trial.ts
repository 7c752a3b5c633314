// The free trial: a few prizes of the box drawn on the phone for show, never twice the same.
import { BOX_COLOUR_ORDER, gradeOrder, type LineDisplay, type OrderLine } from '@/orders'
import type { PrizeItem } from '../types'

/** One prize as the reveal shows it: a won line, or a trial entry of the same shape. */
export type RevealEntry = Pick<OrderLine, 'o_title'> & {
  o_showdata: Pick<LineDisplay, 'image' | 'color' | 'zimu'> & Partial<Pick<LineDisplay, 'lev'>>
}

const TRIAL_SIZES = [1, 3, 5] as const

/** 1 a quarter of the time, 3 half of the time, 5 a quarter. */
export function trialSize(r: number): number {
  return TRIAL_SIZES[Math.round(2 * r)] ?? 5
}

function entryOf(prize: PrizeItem): RevealEntry {
  const display: RevealEntry['o_showdata'] = {
    image: prize.image,
    color: prize.color === '' ? 0 : prize.color,
    zimu: '',
  }
  if (prize.zimu) display.zimu = prize.zimu
  return { o_title: prize.title, o_showdata: display }
}

/**
 * Draws the trial's prizes from the box's flat prize list without putting any back, then
 * orders them by grade as the box page reveals won prizes.
 */
export function trialDraw(prizes: readonly PrizeItem[], random: () => number = Math.random): RevealEntry[] {
  const n = trialSize(random())
  const pool = [...prizes]
  const entries: RevealEntry[] = []
  for (let i = 0; i < n && pool.length > 0; i++) {
    const [prize] = pool.splice(Math.floor(random() * pool.length), 1)
    entries.push(entryOf(prize))
  }
  return gradeOrder(entries, BOX_COLOUR_ORDER)
}
