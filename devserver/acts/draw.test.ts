// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeServer, listenLocally, type DevServer } from '../lib/testServer'
import { heldLinesOf } from '../lib/cabinet'
import { heldLock } from '../lib/locks'
import { cancelPayment, settlePayment } from '../lib/payments'
import { issueToken, usersOf, type User } from '../lib/users'
import type { SeedBox } from '../lib/boxes'
import { couponsOf, drawPrizes, type SeedCoupon } from './draw'
import { barrageOf } from './box'

let base = ''
let dev: DevServer
let token = ''
const NOW = Math.floor(Date.now() / 1000)

/**
 * `extra` is spread last, so it can override a default, as the hidden prize does with `lev: 1`.
 */
const prize = (
  id: number,
  title: string,
  kucun: number,
  gl: number,
  extra: Record<string, unknown> = {},
) => ({
  id,
  title,
  image: `prizes/p${id}.png`,
  price: 59,
  shang_title: 'A赏',
  gl,
  kucun,
  lev: 0,
  sku_id: 7000 + id,
  bookingtime: '',
  ...extra,
})

/**
 * A function rather than a constant, because drawing lowers `kucun` on the prize objects
 * themselves and each test needs full stock. Box 1 holds 2 + 50 + 50 = 102 draws with repeats, but
 * just 3 when no prize may come twice.
 */
function fixtureBoxes(): SeedBox[] {
  return [
    {
      id: 1,
      title: '测试魔力赏',
      image: 'boxes/b1.png',
      minprice: 10,
      g_canbuytime: '2020-01-01 00:00:00',
      g_yfs: [
        { color: 3, zimu: 'SP', zgl: 10, list: [prize(11, '隐藏款', 2, 10, { lev: 1 })] },
        {
          color: 0,
          zimu: 'A赏',
          zgl: 90,
          list: [prize(12, '普通款甲', 50, 45), prize(13, '普通款乙', 50, 45)],
        },
      ],
    },
    { id: 2, title: '预售魔力赏', minprice: 10, g_canbuytime: '2999-01-01 00:00:00', g_yfs: [] },
  ]
}

/**
 * The coupons are built around the default order of 3 draws at 10, an amount of 30. Coupon 1
 * leaves 25 to pay. Coupon 2 equals the whole amount, which `canget: 2` allows, and leaves 0.
 * Coupon 3 has expired and coupon 4 belongs to user 2.
 */
const COUPONS: SeedCoupon[] = [
  {
    id: 1,
    userid: 1,
    type: 0,
    value: 5,
    sill: 20,
    canget: 1,
    title: '满20减5',
    endtime: '2999-01-01 00:00:00',
  },
  {
    id: 2,
    userid: 1,
    type: 0,
    value: 30,
    sill: 0,
    canget: 2,
    title: '30元全额券',
    endtime: '2999-01-01 00:00:00',
  },
  {
    id: 3,
    userid: 1,
    type: 0,
    value: 3,
    sill: 0,
    canget: 1,
    title: '过期券',
    endtime: '2001-01-01 00:00:00',
  },
  {
    id: 4,
    userid: 2,
    type: 0,
    value: 3,
    sill: 0,
    canget: 1,
    title: '别人的',
    endtime: '2999-01-01 00:00:00',
  },
]

/**
 * The current `token` goes with the request unless `fields` overrides it. The parameters travel in
 * the query for a GET and in a form body for a POST.
 */
function call(script: string, act: string, fields: Record<string, string | number>, method = 'GET') {
  const body = new URLSearchParams({
    usertoken: token,
    ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
  }).toString()
  return fetch(`${base}/zvtapi/${script}?act=${act}${method === 'GET' ? `&${body}` : ''}`, {
    method,
    body: method === 'POST' ? body : undefined,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  }).then((r) => r.json())
}

const order = (fields: Record<string, string | number> = {}) =>
  call('yfs.php', 'addmlsorder', {
    g_id: 1,
    quantity: 3,
    usebi: 0,
    couponid: '',
    unique: 0,
    ot_type: 55,
    openid: '',
    paytype: 1,
    ...fields,
  })
const poll = (ordernum: string) => call('orderapi.php', 'getorderitem', { ordernum, getpaytype: 1 }, 'POST')

beforeAll(async () => {
  ;({ dev, base } = await listenLocally({ testControls: true }))
})
afterAll(() => closeServer(dev))

beforeEach(() => {
  // The slices are filled straight after the reset, before a request can touch them, so that the
  // fixtures and not the server's own seed become their content.
  dev.store.reset()
  dev.store.slice('boxes', fixtureBoxes)
  // Orders write `ordernum` and `used` onto the coupon objects, so each test gets its own copy of
  // the constant.
  dev.store.slice('coupons', () => structuredClone(COUPONS))
  dev.store.slice('barrage', () => [])
  // The splice swaps the contents of the existing array, so whatever already refers to that array
  // sees the single test user.
  usersOf(dev.store).users.splice(0, Infinity, {
    userid: 1,
    nickname: '小鲸鱼',
    avatar: 'avatars/a1.png',
  } as User)
  token = issueToken(dev.store, 1)
})

describe('box detail and barrage', () => {
  it('sends the box with picture addresses and the server time, and no stock', async () => {
    const reply = await call('yfs.php', 'getmlsitem', { id: ' 1 ', g_type: 55 }, 'POST')
    expect(reply.servertime).toBeGreaterThanOrEqual(NOW)
    const prizeOut = reply.data[0].g_yfs[0].list[0]
    expect(prizeOut.image).toBe(`${base}/oss/prizes/p11.png`)
    expect(prizeOut).not.toHaveProperty('kucun')
    expect((await call('yfs.php', 'getmlsitem', { id: 99 }, 'POST')).data).toEqual([])
  })
})

describe('draw orders', () => {
  it('refuses a guest, a box not yet on sale and a second order while one is being paid', async () => {
    token = ''
    expect(await order()).toMatchObject({ status: 0, nologin: 1 })
    token = issueToken(dev.store, 1)
    expect(await order({ g_id: 2 })).toMatchObject({ status: 0, msg: '暂未开售，请耐心等待' })
    expect(await order()).toMatchObject({ status: 1 })
    // The first order still holds the user's draw lock. Because it holds the lock, it is also not
    // dropped as abandoned when the second request comes in.
    expect(await order()).toMatchObject({ status: 0 })
  })

  it('prices with the coupon, draws at settlement, fills the cabinet and answers the poll', async () => {
    // Two polls after settlement must still answer "not ready", and the third brings the result.
    dev.store.knobs.draw_notready_polls = 2
    const placed = await order({ couponid: 1 })
    expect(placed).toMatchObject({ status: 1, mihua: 0, ls_token: placed.ot_ordernum })
    expect(heldLock(dev.store, 1, 'addmlsorder')?.ordernum).toBe(placed.ot_ordernum)
    // This poll comes before payment. It is refused as unpaid and does not use up one of the two
    // waiting polls, since that count is set at settlement.
    expect(await poll(placed.ot_ordernum)).toMatchObject({ status: 0 })

    // Settles in process, standing in for the payment result. The prizes are drawn, the lock is
    // released and the coupon is marked used in this one call.
    settlePayment(dev.store, placed.ot_ordernum)
    expect(heldLock(dev.store, 1, 'addmlsorder')).toBeUndefined()
    expect(await poll(placed.ot_ordernum)).toMatchObject({ status: 0, count: 0 })
    expect(await poll(placed.ot_ordernum)).toMatchObject({ status: 0 })
    const ready = await poll(placed.ot_ordernum)
    expect(ready).toMatchObject({ status: 1, count: 1 })
    const result = ready.data[0]
    // 3 draws at 10 make 30, which reaches the coupon's threshold of 20, and 30 - 5 = 25.
    expect(result).toMatchObject({ ot_total: 25, ot_cut: 5, ot_paystaus: 1 })
    const lines = result.ot_orderlist as Array<{
      o_id: number
      o_quantity: number
      o_ordernum: string
      o_showdata: { color: number; image: string }
    }>
    // Repeats of a prize share one line, so there may be fewer than three lines, but their
    // quantities must add up to the three draws.
    expect(lines.reduce((n, l) => n + l.o_quantity, 0)).toBe(3)
    for (const line of lines) {
      expect(line.o_ordernum).toBe(placed.ot_ordernum)
      expect([0, 3]).toContain(line.o_showdata.color)
      expect(line.o_showdata.image).toMatch(/\/oss\/prizes\/p1\d\.png$/)
    }
    const held = heldLinesOf(dev.store, 1)
    // Order lines and cabinet lines share their ids, and in the same order. The comparison below
    // of `held[0]` with `lines[0]` relies on that.
    expect(held.map((l) => l.o_id)).toEqual(lines.map((l) => l.o_id))
    expect(held[0]).toMatchObject({
      stock: lines[0].o_quantity,
      ot_paytime: expect.any(String),
      isbooking: 0,
    })
    // The barrage gets one row per draw, not per line, and it started empty.
    expect(barrageOf(dev.store)).toHaveLength(3)
    expect(couponsOf(dev.store)[0].used).toBe(true)
  })

  it('puts a win on the barrage only once the winner has had time to open the reveal', async () => {
    // This row has no `wonAt`, which marks it as an earlier win that the delay does not hold back.
    barrageOf(dev.store).push({ g_id: 1, nickname: '老玩家', image: '', title: '旧赏', isking: 0 })
    // Coupon 2 covers all 30, so the order settles inside the request and its wins carry the
    // current time.
    const placed = await order({ couponid: 2 })
    expect(placed).toMatchObject({ status: 2 })
    const titles = async () =>
      ((await call('appapi.php', 'getdanmu', { g_id: 1 })).data as Array<{ title: string }>).map(
        (row) => row.title,
      )
    // Settled just now: the box's barrage still shows only the earlier win.
    expect(await titles()).toEqual(['旧赏'])
    // With no delay the fresh wins may be shown at once, without moving the clock.
    dev.store.knobs.barrage_delay_seconds = 0
    const shown = await titles()
    // The expected length is the one old row plus the rows that carry `wonAt`, which are those the
    // settlement added.
    expect(shown).toHaveLength(1 + barrageOf(dev.store).filter((row) => row.wonAt !== undefined).length)
    // New wins are put at the front of the list, so the old row comes last.
    expect(shown.at(-1)).toBe('旧赏')
    expect(JSON.stringify(await call('appapi.php', 'getdanmu', { g_id: 1 }))).not.toContain('wonAt')
  })

  it('settles at once when nothing is left to pay', async () => {
    const placed = await order({ couponid: 2 })
    expect(placed).toMatchObject({ status: 2 })
    expect((await poll(placed.ot_ordernum)).data[0].ot_orderlist.length).toBeGreaterThan(0)
  })

  it.each([
    [3, 'an expired coupon'],
    [4, "another user's coupon"],
  ])('refuses coupon %i (%s)', async (couponid) => {
    expect(await order({ couponid })).toMatchObject({ status: 0, msg: '优惠券不可用' })
  })

  it('gives the coupon back and ends the poll when the payment is abandoned', async () => {
    const placed = await order({ couponid: 1 })
    // Cancelling takes the order's number off the coupon and marks the order cancelled, which is
    // why the poll then answers -10 instead of "not paid yet".
    cancelPayment(dev.store, placed.ot_ordernum)
    expect(couponsOf(dev.store)[0].ordernum).toBeUndefined()
    expect(await poll(placed.ot_ordernum)).toMatchObject({ status: -10 })
    const coupons = await call(
      'orderapi.php',
      'getcanusecoupon',
      { g_id: 1, quantity: 3, ot_type: 7 },
      'POST',
    )
    // Both of user 1's valid coupons are back. Coupon 3 is left out as expired and coupon 4 as
    // another user's.
    expect(coupons.data.map((c: SeedCoupon) => c.id)).toEqual([1, 2])
  })

  it('gives the coupon back once the lock of an unfinished payment is released', async () => {
    const placed = await order({ couponid: 1 })
    // The order itself is dropped by the next draw request, here the coupon list, which finds an
    // unpaid order that no lock covers.
    expect((await call('yfs.php', 'clearlock', { lockkey: 'addmlsorder', vipid: '' })).status).toBe(1)
    const coupons = await call(
      'orderapi.php',
      'getcanusecoupon',
      { g_id: 1, quantity: 3, ot_type: 7 },
      'POST',
    )
    expect(coupons.data.map((c: SeedCoupon) => c.id)).toEqual([1, 2])
    expect(await poll(placed.ot_ordernum)).toMatchObject({ status: -10 })
    // The same coupon can be spent again, which shows that neither the old order nor the lock
    // still holds it.
    expect(await order({ couponid: 1 })).toMatchObject({ status: 1 })
  })

  it('earns a red-packet voucher with ten draws, which the buyer can start sharing', async () => {
    // Ten draws is the default threshold for a voucher, and the fixture box has stock enough for
    // them.
    const placed = await order({ quantity: 10 })
    settlePayment(dev.store, placed.ot_ordernum)
    const result = (await poll(placed.ot_ordernum)).data[0]
    expect(result.ot_hmid).toBeGreaterThan(0)
    expect(result.hmid_data).toMatchObject({ hm_needtimes: 3 })
    const started = await call(
      'yfs.php',
      'addhbstart',
      { hmid: result.ot_hmid, ordernum: placed.ot_ordernum },
      'POST',
    )
    expect(started).toMatchObject({ status: 1, data: { hml_id: expect.any(Number) } })
    // An unknown voucher id is refused even when the order number is a real one.
    expect(
      await call('yfs.php', 'addhbstart', { hmid: 999, ordernum: placed.ot_ordernum }, 'POST'),
    ).toMatchObject({ status: 0 })
  })

  it('refuses more draws than the stock holds', async () => {
    // With `unique` each prize counts once whatever its stock, so the three prizes allow three
    // draws and not four. The first order stays unpaid and takes no stock, so it does not
    // influence the second result.
    expect(await order({ quantity: 3, unique: 1 })).toMatchObject({ status: 1 })
    releaseAll()
    expect(await order({ quantity: 4, unique: 1 })).toMatchObject({ status: -1, msg: '赏品库存不足' })
  })
})

type FixturePrize = ReturnType<typeof prize>
/**
 * Flattens the grades into one list holding the same prize objects, so the tests can both read and
 * change the box's stock through it.
 */
const prizesOf = (box: SeedBox) => (box.g_yfs as Array<{ list: FixturePrize[] }>).flatMap((g) => g.list)

function releaseAll() {
  // Empties the live lock map in place.
  dev.store.slice('locks', () => new Map()).clear()
}

describe('the draw', () => {
  it('never repeats a prize when asked, and lowers stock', () => {
    const [box] = fixtureBoxes()
    // Three draws without repeats from three prizes must take each one once, so the result is the
    // same whatever the random numbers are.
    const won = drawPrizes(dev.store, box, 3, true)
    expect(new Set(won.map((w) => w.prize.id)).size).toBe(3)
    const stock = prizesOf(box).map((p) => p.kucun)
    expect(stock).toEqual([1, 49, 49])
  })

  it('follows the grade odds', () => {
    dev.store.knobs.draw_seed = 7
    const [box] = fixtureBoxes()
    // Stock of 10000 each cannot run out in 2000 draws, so both grades stay available and the odds
    // stay at 10 to 90 throughout.
    for (const p of prizesOf(box)) p.kucun = 10000
    const won = drawPrizes(dev.store, box, 2000, false)
    const sp = won.filter((w) => w.grade.zimu === 'SP').length
    // 10 out of 100 over 2000 draws gives about 200 hidden prizes. The standard deviation is about
    // 13, so a margin of 60 leaves ample room for chance while still catching wrong weights.
    expect(sp).toBeGreaterThan(140)
    expect(sp).toBeLessThan(260)
  })
})
