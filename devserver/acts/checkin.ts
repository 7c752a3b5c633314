// Daily check-in and the share task: the streak, the day's points and the share quota are
// decided here, and every point credited goes through the points ledger.
import { takeFailure } from '../lib/knobs'
import { changePoints } from '../lib/ledgers'
import { needLogin, ok, refuse } from '../lib/reply'
import type { Store } from '../lib/store'
import type { ActContext, ActTable } from '../lib/types'
import type { User } from '../lib/users'

/** The cycle: seven days, the seventh the mystery gift. */
export const CYCLE = 7
export const DAY_POINTS: Record<number, number> = { 1: 10, 2: 10, 3: 15, 4: 15, 5: 20, 6: 20, 7: 88 }
export const SHARE_QUOTA = 3
export const SHARE_POINTS = 5

/** The store's calendar day (Beijing time) of Unix seconds. */
export const storeDay = (seconds: number) => Math.floor((seconds + 8 * 3600) / 86400)

interface Streak {
  /** The store day of the last check-in; -Infinity for never. */
  lastDay: number
  lian: number
  shareDay: number
  shares: number
}

function streaksOf(store: Store, today: number) {
  // The demo shopper checked in for three days up to yesterday.
  return store.slice(
    'checkins',
    () => new Map<number, Streak>([[100001, { lastDay: today - 1, lian: 3, shareDay: today, shares: 1 }]]),
  )
}

function streakOf(store: Store, userid: number, today: number): Streak {
  const all = streaksOf(store, today)
  let streak = all.get(userid)
  if (!streak) all.set(userid, (streak = { lastDay: -Infinity, lian: 0, shareDay: today, shares: 0 }))
  // A day missed breaks the streak.
  if (streak.lastDay < today - 1) streak.lian = 0
  if (streak.shareDay !== today) Object.assign(streak, { shareDay: today, shares: 0 })
  return streak
}

function checkInState(store: Store, user: User, today: number) {
  const streak = streakOf(store, user.userid, today)
  return {
    signed: streak.lastDay === today ? 1 : 0,
    signeddata: { lian: streak.lian, t: { maxlian: CYCLE, zhi: DAY_POINTS } },
    sharecount1: SHARE_QUOTA,
    shareedcount1: streak.shares,
  }
}

function qiandao({ user, store, now }: ActContext) {
  if (!user) return needLogin()
  if (takeFailure(store, 'qiandao_refuse_next')) return refuse('签到人数过多，请稍后再试')
  const today = storeDay(now())
  const streak = streakOf(store, user.userid, today)
  if (streak.lastDay === today) return refuse('您今天已经签到过了~')
  // After a full cycle, or after a missed day, a new cycle starts at day 1.
  const day = streak.lastDay === today - 1 && streak.lian < CYCLE ? streak.lian + 1 : 1
  const title = day === CYCLE ? '连续签到7天神秘大礼包' : `每日签到(第${day}天)`
  changePoints(store, user, DAY_POINTS[day], title, now())
  Object.assign(streak, { lastDay: today, lian: day })
  return ok(null, { msg: `签到成功，获得${DAY_POINTS[day]}积分`, value: 1 })
}

function addshare({ user, store, now }: ActContext) {
  if (!user) return needLogin()
  const streak = streakOf(store, user.userid, storeDay(now()))
  if (streak.shares >= SHARE_QUOTA) return refuse('今日分享奖励已领完，明天再来吧~')
  streak.shares++
  changePoints(store, user, SHARE_POINTS, '分享好友', now())
  return ok(null, { msg: `分享成功，获得${SHARE_POINTS}积分` })
}

export const acts: ActTable = {
  'user.php': {
    taskdata: ({ user, store, now }) => (user ? ok(checkInState(store, user, storeDay(now()))) : needLogin()),
    checkmpmsg: ({ user }) => (user ? ok(null) : needLogin()),
  },
  'appapi.php': { qiandao, addshare },
}
