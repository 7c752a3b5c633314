import { isRecord, toNumber, toRecord } from '@/shell/api/read'

/** The check-in state of `taskdata`. */
export interface CheckInState {
  /** 1 when today's check-in is done. */
  signed: number
  /** Days checked in so far in the current cycle. */
  lian: number
  /** Days in a cycle: the number of day cells (0 when the server sets none). */
  maxlian: number
  /** Points by day of the cycle, 1 to `maxlian`. */
  zhi: Record<number, number>
  /** The share task's daily quota; 0 means no share task. */
  sharecount1: number
  shareedcount1: number
}

export const NO_STATE: CheckInState = Object.freeze({
  signed: 0,
  lian: 0,
  maxlian: 0,
  zhi: {},
  sharecount1: 0,
  shareedcount1: 0,
})

/** Points by day, from an object keyed by day or a list starting at day 1. */
function readPoints(value: unknown): Record<number, number> {
  const points: Record<number, number> = {}
  if (Array.isArray(value)) value.forEach((v, i) => (points[i + 1] = toNumber(v)))
  else if (isRecord(value)) for (const [day, v] of Object.entries(value)) points[toNumber(day)] = toNumber(v)
  return points
}

export function readCheckInState(value: unknown): CheckInState {
  const r = toRecord(value)
  const signeddata = toRecord(r.signeddata)
  const cycle = toRecord(signeddata.t)
  return {
    signed: toNumber(r.signed),
    lian: Math.max(0, Math.trunc(toNumber(signeddata.lian))),
    maxlian: Math.max(0, Math.trunc(toNumber(cycle.maxlian))),
    zhi: readPoints(cycle.zhi),
    sharecount1: toNumber(r.sharecount1),
    shareedcount1: toNumber(r.shareedcount1),
  }
}
