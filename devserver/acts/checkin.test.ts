// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { pointsLedger } from '../lib/ledgers'
import { Store } from '../lib/store'
import { issueToken, userById, userByToken } from '../lib/users'
import type { Act } from '../lib/types'
import { acts, CYCLE, DAY_POINTS } from './checkin'

const DAY = 86400
let store: Store
/**
 * This is noon in Beijing (04:00 UTC), well inside a store day, so adding whole days to the clock
 * moves `storeDay` on by exactly that many.
 */
let clock = Date.UTC(2026, 11, 30, 4) / 1000
type Reply = {
  status: number
  msg: string
  data: { signed: number; signeddata: { lian: number }; shareedcount1: number }
}

function run(script: 'user.php' | 'appapi.php', act: string, usertoken: string) {
  const fn = acts[script]![act] as Act
  return fn({
    fields: { usertoken },
    method: 'GET',
    headers: {},
    store,
    user: userByToken(store, usertoken),
    now: () => clock,
    origin: '',
  }) as unknown as Reply
}

beforeEach(() => {
  store = new Store(() => clock)
  clock = Date.UTC(2026, 11, 30, 4) / 1000
})

describe('check-in', () => {
  it('goes on from the seeded streak, credits the day through the ledger, and refuses a second one', () => {
    const token = issueToken(store, 100001)
    const before = userById(store, 100001)!.total
    // The seeded streak ended yesterday, so it is still unbroken at 3 while today counts as not
    // signed.
    expect(run('user.php', 'taskdata', token).data).toMatchObject({ signed: 0, signeddata: { lian: 3 } })
    expect(run('appapi.php', 'qiandao', token)).toMatchObject({ status: 1, value: 1 })
    expect(run('user.php', 'taskdata', token).data).toMatchObject({ signed: 1, signeddata: { lian: 4 } })
    // Streak 3 plus today makes day 4, which is worth 15 points.
    expect(userById(store, 100001)!.total).toBe(before + DAY_POINTS[4])
    expect(pointsLedger(store, 100001)[0]).toMatchObject({ title: '每日签到(第4天)', value: DAY_POINTS[4] })
    expect(run('appapi.php', 'qiandao', token)).toMatchObject({ status: 0, msg: '您今天已经签到过了~' })
  })

  it('starts again at day 1 after a missed day and after a full cycle', () => {
    const token = issueToken(store, 100003)
    for (let day = 1; day <= CYCLE; day++) {
      run('appapi.php', 'qiandao', token)
      clock += DAY
    }
    // After seven rounds the clock stands on the eighth day. The last check-in was yesterday, so
    // the streak still reads 7 although today is unsigned.
    expect(run('user.php', 'taskdata', token).data).toMatchObject({ signed: 0, signeddata: { lian: CYCLE } })
    expect(pointsLedger(store, 100003)[0].title).toBe('连续签到7天神秘大礼包')
    // A streak of 7 is no longer below `CYCLE`, so this check-in counts as day 1 even though no
    // day was missed.
    run('appapi.php', 'qiandao', token)
    expect(run('user.php', 'taskdata', token).data.signeddata.lian).toBe(1)
    // Two days on, the last check-in lies before yesterday, and merely reading the state sets the
    // streak to 0.
    clock += 2 * DAY
    expect(run('user.php', 'taskdata', token).data.signeddata.lian).toBe(0)
    run('appapi.php', 'qiandao', token)
    expect(run('user.php', 'taskdata', token).data.signeddata.lian).toBe(1)
  })

  it('counts shares up to the daily quota, and a new day starts the count again', () => {
    const token = issueToken(store, 100003)
    // This user has no seeded shares and starts at 0, so three shares pass and the fourth meets
    // the quota of 3. User 100001 would start at 1.
    const replies = [1, 2, 3, 4].map(() => run('appapi.php', 'addshare', token).status)
    expect(replies).toEqual([1, 1, 1, 0])
    expect(run('user.php', 'taskdata', token).data.shareedcount1).toBe(3)
    clock += DAY
    expect(run('user.php', 'taskdata', token).data.shareedcount1).toBe(0)
  })

  it('asks a caller without a session to sign in', () => {
    expect(run('appapi.php', 'qiandao', 'nobody')).toMatchObject({ status: 0 })
  })
})
