import type { CheckInState } from './types'

/** The cycle's day shown as the mystery gift. */
export const GIFT_DAY = 7

/**
 * The streak shows on the cells, except when a full cycle ended before today: today then
 * opens a new cycle and every cell reads as not yet signed.
 */
export function streakShown(s: CheckInState): boolean {
  return !(s.maxlian > 0 && s.lian >= s.maxlian && s.signed !== 1)
}

/** The streak as the cells count it: 0 at the start of a new cycle. */
export const shownStreak = (s: CheckInState) => (streakShown(s) ? s.lian : 0)

/**
 * Tomorrow's place in the cycle, wrapping round it: after today's check-in it follows the
 * streak, before it one more day is still to come. 0 when the server sets no cycle.
 */
export function previewDay(s: CheckInState): number {
  if (s.maxlian <= 0) return 0
  const ahead = s.signed === 1 ? s.lian + 1 : s.lian + 2
  return ((ahead - 1) % s.maxlian) + 1
}

/** The preview line: tomorrow's points, or the gift when tomorrow is the gift day. */
export function previewText(s: CheckInState): string {
  const day = previewDay(s)
  if (day === GIFT_DAY || day === 0) return '明日签到可获得 神秘大礼包'
  return `明日签到可获得 ${s.zhi[day] ?? 0} 积分`
}

/**
 * The state right after today's check-in, as the server now keeps it: `signed` as the reply
 * says, and today added to the streak, or opening a new cycle when a full one ended before.
 */
export function checkedIn(s: CheckInState, signed: number): CheckInState {
  return { ...s, signed, lian: streakShown(s) ? s.lian + 1 : 1 }
}

/** Only the next day's cell starts a check-in; at a new cycle's start no cell does. */
export const isNextCell = (s: CheckInState, day: number) =>
  streakShown(s) && s.signed !== 1 && day === s.lian + 1

/** The share task's label: its count in brackets when the quota is more than one. */
export function shareTaskTitle(s: CheckInState): string {
  const count = s.sharecount1 > 1 ? `(${s.shareedcount1}/${s.sharecount1})` : ''
  return `分享好友获得积分${count}`
}

export const shareTaskDone = (s: CheckInState) => s.sharecount1 > 0 && s.shareedcount1 >= s.sharecount1
