// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeServer, listenLocally, type DevServer } from '../lib/testServer'
import { heldLock } from '../lib/locks'
import { beijingTime } from '../lib/reply'
import { openPayment, settlePayment } from '../lib/payments'
import { issueToken, usersOf, type User } from '../lib/users'
import { placeInviteWindow } from '../lib/invites'
import type { SeedBox } from '../lib/boxes'
import { couponsOf } from './draw'

// A fixed server clock: 2026-12-30 12:00 Beijing time.
const NOW = Date.UTC(2026, 11, 30, 4, 0, 0) / 1000
/**
 * The server reads this variable through a function, so a test moves the server's time by
 * assigning it.
 */
let clock = NOW
let base = ''
let dev: DevServer
/**
 * Sent with each call. Tests assign another user's token to change the caller, or an empty string
 * to act as a guest.
 */
let token = ''

const prize = (id: number) => ({
  id,
  title: `赏品${id}`,
  image: `prizes/p${id}.png`,
  price: 59,
  gl: 50,
  kucun: 50,
})

/**
 * The box went on sale long before the test clock, which leaves the invite window to decide
 * whether a draw is allowed. Each 2 paying invitees (yao_count) earn 3 free draws (yao_times).
 * Prize ids derive from the box id, 11 and 12 for box 1, so boxes do not share them.
 */
function inviteBox(id: number, start: number, end: number): SeedBox {
  return {
    id,
    title: '邀请有礼·测试赏',
    minprice: 0,
    invite_model: 1,
    g_canbuytime: '2020-01-01 00:00:00',
    g_invite_starttime: beijingTime(start),
    g_invite_endtime: beijingTime(end),
    g_invite_set: { yao_count: 2, yao_times: 3 },
    g_yfs: [{ color: 0, zimu: 'A赏', zgl: 100, list: [prize(id * 10 + 1), prize(id * 10 + 2)] }],
  }
}

/**
 * The second argument is the inviter's userid, with 0 for none, and consumed set to 1 marks a user
 * who has already paid. The cast is needed because the other User fields are left out.
 */
const user = (userid: number, fromuserid = 0, consumed = 0) =>
  ({
    userid,
    nickname: `用户${userid}`,
    avatar: `avatars/a${userid}.png`,
    fromuserid,
    consumed,
    newuser: 0,
  }) as User

/**
 * Goes through the real HTTP route as a form post, so numbers reach the act as strings. The token
 * comes first, and a usertoken among the fields would replace it.
 */
function call(act: string, fields: Record<string, string | number>, script = 'yfs.php') {
  const body = new URLSearchParams({
    usertoken: token,
    ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
  }).toString()
  return fetch(`${base}/zvtapi/${script}?act=${act}`, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  }).then((r) => r.json())
}

const box = (id = 1) => call('getmlsitem', { id, g_type: 55 }).then((r) => r.data[0])
const draw = (quantity = 1, g_id = 1) =>
  call('addmlsorder', { g_id, quantity, couponid: '', unique: 0, ot_type: 55, paytype: 1 })

/** An invitee pays for something elsewhere in the store. */
function pays(userid: number) {
  // The payment is opened and then settled under the same order number; settling is what makes the
  // invitee count. The kind is a market purchase, to show that it need not be a box draw.
  openPayment(dev.store, { ordernum: `X${userid}`, userid, kind: 'market', lockKey: 'x', amount: 9.9 })
  settlePayment(dev.store, `X${userid}`)
}

beforeAll(async () => {
  ;({ dev, base } = await listenLocally({ testControls: true, now: () => clock }))
})
afterAll(() => closeServer(dev))

// The server is shared by all tests here, so the clock, store and token are put back before each
// one. The reset has to come first, since the slices filled after it would otherwise be lost.
beforeEach(() => {
  clock = NOW
  dev.store.reset()
  // Box 1 opened a day ago and closes in a day; box 2 opens only tomorrow.
  dev.store.slice('boxes', () => [
    inviteBox(1, NOW - 86400, NOW + 86400),
    inviteBox(2, NOW + 86400, NOW + 9 * 86400),
  ])
  dev.store.slice('invites', () => ({ granted: new Map(), used: new Map() }))
  dev.store.slice('barrage', () => [])
  // 1 invited 2 (paid), 3 (paid), 4 (not yet); 5 invited nobody.
  usersOf(dev.store).users.splice(0, Infinity, user(1), user(2, 1, 1), user(3, 1, 1), user(4, 1, 0), user(5))
  token = issueToken(dev.store, 1)
})

describe('invite accounting', () => {
  it('answers the caller its own slots and free draws, and a guest open slots and none', async () => {
    const mine = await box()
    // Two paying invitees make one round of 2: 3 free draws; the slots run to the end of the next round.
    expect(mine.user_invite_tount).toBe(3)
    // One full round of 2 plus the next round gives 4 slots: invitees 2 and 3 fill the first two,
    // the rest stay blank. User 4 has not paid and is missing.
    expect(mine.invite_userlist.map((s: { userid: number | string }) => s.userid)).toEqual([2, 3, '', ''])
    expect(mine.invite_userlist[0].image).toBe(`${base}/oss/avatars/a2.png`)
    token = issueToken(dev.store, 5)
    expect((await box()).user_invite_tount).toBe(0)
    token = ''
    const guest = await box()
    expect(guest.user_invite_tount).toBe(0)
    expect(guest.invite_userlist).toEqual([
      { userid: '', image: '' },
      { userid: '', image: '' },
    ])
  })

  it('counts an invitee once it has paid for anything', async () => {
    // User 4 becomes the third paying invitee. Rounds are counted whole, so 3 invitees at 2 per
    // round still give 1 round and 3 draws.
    pays(4)
    expect((await box()).invite_userlist.filter((s: { userid: unknown }) => s.userid !== '')).toHaveLength(3)
    // Three paying invitees are still one whole round of two.
    expect((await box()).user_invite_tount).toBe(3)
  })

  it('lets the switch set a user’s free draws, which draws then spend', async () => {
    // The knob is keyed by userid and replaces the 3 draws that the invitees would give; a draw
    // then lowers this number as well.
    dev.store.knobs.invite_free_draws = { '1': 1 }
    expect((await box()).user_invite_tount).toBe(1)
    expect(await draw(1)).toMatchObject({ status: 2 })
    expect((await box()).user_invite_tount).toBe(0)
  })
})

describe('draws on an invite box', () => {
  it('takes the free draws with the order and refuses more than are left', async () => {
    // Of 3 free draws the first order takes 2. The second asks for 2 with 1 left and is refused
    // whole, so the last draw is still there afterwards.
    expect(await draw(2)).toMatchObject({ status: 2 })
    expect((await box()).user_invite_tount).toBe(1)
    expect(await draw(2)).toMatchObject({ status: 0, msg: '免费抽赏次数不足' })
    expect((await box()).user_invite_tount).toBe(1)
    // A refused order holds no lock.
    expect(heldLock(dev.store, 1, 'addmlsorder')).toBeUndefined()
  })

  // Box 2 is tried a day before it opens, and box 1 two days from now, a day after it closed.
  it.each([
    ['before the window', 2, NOW, '活动暂未开始'],
    ['after the window', 1, NOW + 2 * 86400, '活动已结束'],
  ])('refuses a draw %s', async (_when, gid, at, text) => {
    clock = at
    expect(await draw(1, gid)).toMatchObject({ status: 0, msg: text })
  })

  it('a second order in the same moment cannot spend the same draws', async () => {
    // Each order asks for all 3 draws, so just one can succeed. Either may arrive first, hence the
    // sorted statuses.
    const [a, b] = await Promise.all([draw(3), draw(3)])
    expect([a.status, b.status].sort()).toEqual([0, 2])
    expect((await box()).user_invite_tount).toBe(0)
  })
})

describe('invite windows of the seed', () => {
  it('are placed in days around the server start, so a demo never expires', () => {
    const seeded = { id: 9, invite_days: [-20, 40] } as SeedBox
    placeInviteWindow(seeded, NOW)
    // The start is midnight 20 days before 30 December. Forty days after it is 8 February, and the
    // window ends one second before that day begins.
    expect(seeded).toMatchObject({
      g_invite_starttime: '2026-12-10 00:00:00',
      g_invite_endtime: '2027-02-07 23:59:59',
    })
    // The seeded box is changed in place: the day offsets are replaced by the two dates.
    expect(seeded).not.toHaveProperty('invite_days')
  })
})

describe('gift packs', () => {
  const vip = (act: string, fields: Record<string, string | number> = {}) => call(act, fields, 'vip.php')
  const mine = () => couponsOf(dev.store).filter((c) => c.userid === 1)

  beforeEach(() => {
    // Starts with no coupons, so the counts below hold just what a claim gave. User 1 is created
    // as not new and must be marked new to claim the pack.
    dev.store.slice('coupons', () => [])
    usersOf(dev.store).users[0].newuser = 1
  })

  it('shows a guest the claimable new-user pack and asks a claiming guest to sign in', async () => {
    token = ''
    expect(await vip('getnewusergift')).toMatchObject({ status: 1, getstatus: 0 })
    expect(await vip('addnewusergift')).toMatchObject({ nologin: 1 })
  })

  it('gives an account that is not new no pack', async () => {
    usersOf(dev.store).users[0].newuser = 0
    expect(await vip('getnewusergift')).toMatchObject({ status: 0 })
    expect(await vip('addnewusergift')).toMatchObject({ status: 0, msg: '该活动只限新用户领取' })
  })

  it('puts the new-user pack’s coupons into the user’s coupons once, however often it is claimed', async () => {
    // Two claims sent together must give one success and one refusal. The act records the claim in
    // the same synchronous step as its check, so the second request finds it.
    const [first, second] = await Promise.all([vip('addnewusergift'), vip('addnewusergift')])
    expect([first.status, second.status].sort()).toEqual([0, 1])
    const pack = await vip('getnewusergift')
    expect(pack.getstatus).toBe(1)
    // Each unit of quantity becomes a coupon of its own, so the expected number is the sum of
    // quantities and not the number of giving entries.
    const count = pack.giving.reduce((n: number, g: { quantity: number }) => n + g.quantity, 0)
    expect(mine()).toHaveLength(count)
    // The draw checkout offers them.
    const usable = await call('getcanusecoupon', { g_id: 1, quantity: 1 }, 'orderapi.php')
    expect(usable.data.length).toBe(count)
  })

  it('drops a claimed other pack from the list and refuses it a second time', async () => {
    const packs = (await vip('getothergift')).data
    // At least two packs are needed, or the check of the remaining list would compare two empty
    // lists.
    expect(packs.length).toBeGreaterThan(1)
    // The spaces around the id are deliberate: the act trims and parses it before building the
    // claim key, so the plain id on the next call meets the same claim.
    expect(await vip('addothergift', { id: ` ${packs[0].id} ` })).toMatchObject({ status: 1 })
    expect(await vip('addothergift', { id: packs[0].id })).toMatchObject({ status: 0 })
    // Text that is no number is parsed to -1, which belongs to no pack.
    expect(await vip('addothergift', { id: 'x' })).toMatchObject({ status: 0 })
    expect((await vip('getothergift')).data.map((p: { id: number }) => p.id)).toEqual(
      packs.slice(1).map((p: { id: number }) => p.id),
    )
    expect(mine().length).toBe(
      packs[0].giving.reduce((n: number, g: { quantity: number }) => n + g.quantity, 0),
    )
  })

  it('answers the ad pop-up with its id, days and pictures', async () => {
    const pop = await call('getpop', {}, 'appapi.php')
    expect(pop).toMatchObject({ status: 1, adid: expect.any(String), pl: expect.any(Number) })
    expect(pop.data[0].image).toMatch(/^http:\/\/.+\/oss\//)
    dev.store.knobs.pop_adid = 'b'
    // Zero is a real setting and has to reach the reply, not fall back to the seeded number of
    // days.
    dev.store.knobs.pop_pl = 0
    expect(await call('getpop', {}, 'appapi.php')).toMatchObject({ adid: 'b', pl: 0 })
  })
})
