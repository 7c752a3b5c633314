// The invite activity's accounting: who a user invited, how many free draws that earned on an
// invite box, how many were used, and the window of each invite box.
import { beijingTime, fromBeijingTime } from './reply'
import type { SeedBox } from './boxes'
import type { Store } from './store'
import { usersOf, type User } from './users'

interface InviteSeed {
  /** Free draws the store granted outright, by "userid:g_id". */
  granted?: Record<string, number>
}

interface InviteSlice {
  granted: Map<string, number>
  /** Free draws taken by orders, by "userid:g_id". */
  used: Map<string, number>
}

const key = (userid: number, gid: number) => `${userid}:${gid}`

function invitesOf(store: Store): InviteSlice {
  return store.slice('invites', () => {
    const seed = store.seed<InviteSeed>('invites', {})
    return { granted: new Map(Object.entries(seed.granted ?? {})), used: new Map() }
  })
}

export const isInviteBox = (box: SeedBox) => Number(box.invite_model ?? 0) === 1

export function inviteTerms(box: SeedBox) {
  const set = (box.g_invite_set ?? {}) as Record<string, unknown>
  return {
    yao_count: Math.max(0, Number(set.yao_count ?? 0)),
    yao_times: Math.max(0, Number(set.yao_times ?? 0)),
  }
}

/**
 * Seeded invite windows are days relative to the server's start (`invite_days`: [from, to]),
 * so that a demo never runs out; a box without them keeps its written dates.
 */
export function placeInviteWindow(box: SeedBox, now: number) {
  const days = box.invite_days
  if (!Array.isArray(days) || days.length !== 2) return
  const day = 86400
  const midnight = Math.floor((now + 8 * 3600) / day) * day - 8 * 3600
  box.g_invite_starttime = beijingTime(midnight + Number(days[0]) * day)
  box.g_invite_endtime = beijingTime(midnight + Number(days[1]) * day - 1)
  delete box.invite_days
}

/** 'early' before the window, 'over' after it, 'open' within (a box without a window is open). */
export function inviteWindow(box: SeedBox, now: number): 'early' | 'open' | 'over' {
  const start = fromBeijingTime(String(box.g_invite_starttime ?? ''))
  const end = fromBeijingTime(String(box.g_invite_endtime ?? ''))
  if (!Number.isNaN(start) && now < start) return 'early'
  if (!Number.isNaN(end) && now > end) return 'over'
  return 'open'
}

/** Accounts registered with `userid` as their inviter, oldest first. */
export function inviteesOf(store: Store, userid: number): User[] {
  if (!userid) return []
  return usersOf(store).users.filter((u) => u.fromuserid === userid && u.userid !== userid)
}

/** Invitees that count: they have paid for something. */
export function countedInvitees(store: Store, userid: number): User[] {
  return inviteesOf(store, userid).filter((u) => Number(u.consumed) > 0)
}

/** The switch `invite_free_draws` ({userid: n}) sets a user's free draws left on every invite box. */
function setByKnob(store: Store, userid: number): number | undefined {
  const set = store.knob<Record<string, unknown>>('invite_free_draws', {})
  const value = set?.[String(userid)]
  return value === undefined ? undefined : Math.max(0, Math.trunc(Number(value)) || 0)
}

/** Free draws left: whole rounds of `yao_count` counted invitees times `yao_times`, plus grants, less those used. */
export function freeDrawsLeft(store: Store, userid: number, box: SeedBox): number {
  const knob = setByKnob(store, userid)
  if (knob !== undefined) return knob
  const { yao_count, yao_times } = inviteTerms(box)
  const rounds = yao_count > 0 ? Math.floor(countedInvitees(store, userid).length / yao_count) : 0
  const slice = invitesOf(store)
  const k = key(userid, Number(box.id))
  const earned = rounds * yao_times + Number(slice.granted.get(k) ?? 0)
  return Math.max(0, earned - Number(slice.used.get(k) ?? 0))
}

/** Takes `n` free draws (false when fewer are left); `giveBack` returns them. */
export function takeFreeDraws(store: Store, userid: number, box: SeedBox, n: number): boolean {
  if (freeDrawsLeft(store, userid, box) < n) return false
  const knob = setByKnob(store, userid)
  if (knob !== undefined) {
    store.knobs.invite_free_draws = { ...store.knob('invite_free_draws', {}), [String(userid)]: knob - n }
    return true
  }
  const slice = invitesOf(store)
  const k = key(userid, Number(box.id))
  slice.used.set(k, Number(slice.used.get(k) ?? 0) + n)
  return true
}

export function giveBackFreeDraws(store: Store, userid: number, box: SeedBox, n: number) {
  const knob = setByKnob(store, userid)
  if (knob !== undefined) {
    store.knobs.invite_free_draws = { ...store.knob('invite_free_draws', {}), [String(userid)]: knob + n }
    return
  }
  const slice = invitesOf(store)
  const k = key(userid, Number(box.id))
  slice.used.set(k, Math.max(0, Number(slice.used.get(k) ?? 0) - n))
}

/**
 * The caller's slots: each counted invitee with its picture, then open slots up to the end of
 * the round under way (at least one round of `yao_count`).
 */
export function inviteSlots(store: Store, userid: number, box: SeedBox, picture: (key: string) => string) {
  const { yao_count } = inviteTerms(box)
  const counted = countedInvitees(store, userid)
  const round = Math.max(1, yao_count)
  const size = Math.max(round, Math.ceil((counted.length + 1) / round) * round)
  return Array.from({ length: size }, (_, i) => {
    const u = counted[i]
    return u ? { userid: u.userid, image: picture(String(u.avatar ?? '')) } : { userid: '', image: '' }
  })
}
