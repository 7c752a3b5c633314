// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { changeCoin, coinLedger, ledgerRows } from '../lib/ledgers'
import { Store } from '../lib/store'
import { issueToken, userById, userByToken, usersOf } from '../lib/users'
import type { Act, ActTable } from '../lib/types'
import { acts as articleActs } from './articles'
import { acts as couponActs } from './coupons'
import { acts as feedbackActs } from './feedback'
import { acts as meActs } from './me'
import { acts as walletActs } from './wallet'

/**
 * The seeded account that the exact figures below belong to, such as 64 points rows, 22 coupons
 * and a balance of 2680.
 */
const DEMO = 100001
/**
 * Date.UTC counts months from 0, so 11 is December; dividing by 1000 turns milliseconds into the
 * Unix seconds the acts work in.
 */
const NOW = Date.UTC(2026, 11, 26, 4) / 1000
let store: Store
/**
 * Both the store and the act context read this through a closure, so assigning it moves time for
 * both without building a new store.
 */
let clock = NOW

type Reply = Record<string, unknown> & { status?: number; data?: unknown; count?: number }

/**
 * Calls an act directly, without HTTP, so the caller is looked up here from the usertoken field.
 * The cast to Reply assumes an act that answers at once; one that returned a promise would need
 * awaiting before its fields could be read.
 */
function run(table: ActTable, script: keyof ActTable, act: string, fields: Record<string, string> = {}) {
  const fn = table[script]?.[act] as Act
  return fn({
    fields,
    method: 'GET',
    headers: {},
    store,
    user: userByToken(store, fields.usertoken),
    now: () => clock,
    origin: 'http://stand.in',
  }) as Reply
}

// A new store for each test drops the movements, tokens and submissions of the one before, and the
// clock goes back after tests that moved it.
beforeEach(() => {
  store = new Store(() => clock)
  clock = NOW
})

const tokenOf = (userid: number) => issueToken(store, userid)

describe('ledgers', () => {
  it('the seeded movements of every account add up to its balances', () => {
    for (const user of usersOf(store).users)
      for (const [kind, field] of [
        ['coin', 'money'],
        ['points', 'total'],
      ] as const) {
        // Rounding to cents after each addition stops binary fractions from piling up: 0.1 + 0.2
        // is brought back to exactly 0.3. The comparison below is exact and would fail on the
        // smallest remainder.
        const sum = ledgerRows(store, user.userid, kind).reduce(
          (s, r) => Math.round((s + r.value) * 100) / 100,
          0,
        )
        expect(sum).toBe(user[field])
      }
  })

  it('a movement changes the balance and is listed first; spending past the balance moves nothing', () => {
    const user = userById(store, 100004)!
    expect(changeCoin(store, user, 12.5, '赏品分解', NOW)).toBe(true)
    // The seeded balance is therefore 88, and 88 + 12.5 gives 100.5.
    expect(user.money).toBe(100.5)
    expect(coinLedger(store, user.userid)[0]).toMatchObject({ title: '赏品分解', value: 12.5 })
    // One hundredth more than the balance, the smallest overdraft there is.
    expect(changeCoin(store, user, -100.51, '市集兑换', NOW)).toBe(false)
    expect(user.money).toBe(100.5)
    // Still five rows with the credit counted, so the refused spending left no trace in the ledger
    // either.
    expect(coinLedger(store, user.userid)).toHaveLength(5)
  })

  it('the points ledger pages newest first: 64 rows give 30, 30 and 4', () => {
    const usertoken = tokenOf(DEMO)
    const pages = [1, 2, 3].map((page) =>
      run(walletActs, 'user.php', 'getintegral', { usertoken, page: String(page), limit: '30' }),
    )
    expect(pages.map((r) => (r.data as unknown[]).length)).toEqual([30, 30, 4])
    // The count is the size of the whole ledger on each page, not the number of rows sent.
    expect(pages.every((r) => r.count === 64)).toBe(true)
    const times = pages.flatMap((r) => (r.data as Array<{ time: string }>).map((row) => row.time))
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('the wallet: balance, income and spending that differ by the balance, the latest ten', () => {
    const reply = run(walletActs, 'user.php', 'getwalletdata', { usertoken: tokenOf(DEMO) })
    const data = reply.data as { money: number; z: number; s: number; data: unknown[] }
    expect(data.money).toBe(2680)
    // z less s must come to the balance; the rounding removes any float remainder of the
    // subtraction.
    expect(Math.round((data.z - data.s) * 100) / 100).toBe(2680)
    expect(data.data).toHaveLength(10)
  })

  it.each(['getwalletdata', 'getmoneylist', 'getintegral'])('%s needs a session', (act) => {
    expect(run(walletActs, 'user.php', act, {})).toMatchObject({ status: 0, nologin: 1 })
  })
})

describe('me tab calls', () => {
  it('the counts name the open coupons; the profile carries the avatar address and the phone', () => {
    const usertoken = tokenOf(DEMO)
    expect(run(meActs, 'orderapi.php', 'getuserindex', { usertoken }).data).toEqual({
      blindbox_count: 0,
      coupon_count: 22,
    })
    expect(run(meActs, 'appapi.php', 'getuserinfo', { usertoken }).data).toMatchObject({
      userid: DEMO,
      image: 'http://stand.in/oss/avatars/avatar-01.png',
      u_tel: '13800138000',
    })
    expect(run(meActs, 'appapi.php', 'getuserinfo', {})).toMatchObject({ status: 0 })
  })

  it('the coupon list pages the 22 coupons by 20, soonest expiry first', () => {
    const usertoken = tokenOf(DEMO)
    const first = run(couponActs, 'user.php', 'getmycoupon', { usertoken, page: '1', limit: '20' })
    const second = run(couponActs, 'user.php', 'getmycoupon', { usertoken, page: '2', limit: '20' })
    expect([(first.data as unknown[]).length, (second.data as unknown[]).length, first.count]).toEqual([
      20, 2, 22,
    ])
    // Fails if a row of the first page carries a userid that is neither null nor undefined, so the
    // owner's id stays out of the reply.
    expect(first.data as unknown[]).not.toContainEqual(expect.objectContaining({ userid: expect.anything() }))
  })

  it('the help list gives numbers and titles of the help category only', () => {
    const rows = run(articleActs, 'appapi.php', 'getarticlelist', { code: '003001' }).data as Array<{
      n_id: number
      n_title: string
    }>
    expect(rows[0]).toEqual({ n_id: 150, n_title: '如何参与魔力赏？' })
    // Article 125 exists, as the getarticle tests show, so its absence here comes from the
    // category filter.
    expect(rows.map((r) => r.n_id)).not.toContain(125)
  })
})

describe('addfeedback', () => {
  // A submission that passes when signed in; each test overrides just the fields it is about,
  // which works because extra is spread last.
  const form = (extra: Record<string, string> = {}) => ({
    apijson: '1',
    fe_type: '0',
    fe_content: '希望增加更多盲盒系列',
    fe_contact: '林小满',
    fe_tel: '13800138000',
    ...extra,
  })

  it.each([
    ['blank content', { fe_content: '   ' }, '请填写完整信息'],
    ['an unknown kind', { fe_type: '2' }, '反馈类型有误'],
    ['a deletion request signed out', { fe_type: '1' }, '请先登录后再申请注销'],
  ])('refuses %s', (_name, extra, msg) => {
    // The exact match also fixes the reply's shape: this act answers with rel where the others use
    // status.
    expect(run(feedbackActs, 'appapi.php', 'addfeedback', form(extra))).toEqual({ rel: 0, msg })
  })

  it('takes one submission per account every ten minutes, across both kinds', () => {
    const usertoken = tokenOf(DEMO)
    expect(run(feedbackActs, 'appapi.php', 'addfeedback', form({ usertoken })).rel).toBe(1)
    // Nine minutes on, still inside the wait. The other kind is sent to show that both share one
    // limit.
    clock = NOW + 540
    expect(run(feedbackActs, 'appapi.php', 'addfeedback', form({ usertoken, fe_type: '1' })).rel).toBe(0)
    // Another account is not held up.
    expect(run(feedbackActs, 'appapi.php', 'addfeedback', form({ usertoken: tokenOf(100003) })).rel).toBe(1)
    // Exactly 600 seconds after the accepted submission is enough. The refused try at 540 did not
    // restart the wait, or only 60 seconds would have passed.
    clock = NOW + 600
    expect(run(feedbackActs, 'appapi.php', 'addfeedback', form({ usertoken, fe_type: '1' })).rel).toBe(1)
  })
})
