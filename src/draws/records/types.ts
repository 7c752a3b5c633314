import { toNumber, toRecord, toText } from '@/shell/api/read'

/** One prize drawn from a box, as the records list shows it (`getselllist`). */
export interface SellRecord {
  /** The drawer's picture; empty when none. */
  pic: string
  /** When it was drawn, a server time text. */
  time: string
  title: string
  /** The grade letter. */
  zimu: string
  /** The grade colour, 0 to 3. */
  color: number
}

export function readSellRecord(value: unknown): SellRecord {
  const r = toRecord(value)
  return {
    pic: toText(r.pic),
    time: toText(r.time),
    title: toText(r.title),
    zimu: toText(r.zimu),
    color: toNumber(r.color),
  }
}

/** The picture of a record whose drawer has none. */
export const NO_USER_PIC = '/static/images/nouserpic.png'
