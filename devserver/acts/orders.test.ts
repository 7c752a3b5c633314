// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevServer } from '../lib/server'
import { issueToken, userByToken } from '../lib/users'
import type { Act } from '../lib/types'
import { couponsOf } from './draw'
import { controls } from './orders-shipments'

/**
 * The signed-in user of most tests, who owns the seeded orders, shipments and vouchers they name.
 */
const DEMO = 100001
const FRIEND = 100003
const OTHER = 100004
/**
 * Seconds, not milliseconds. The server and each direct call share this fixed clock, so times and
 * made-up tracking numbers are the same in every run.
 */
const NOW = 1_800_000_000

/**
 * One server for the whole suite; only its store goes back to the seed between tests.
 */
let dev: Awaited<ReturnType<typeof createDevServer>>
const tokens = new Map<number, string>()

beforeEach(async () => {
  // `??=` starts the server for the first test only. The tokens are issued after the reset, so
  // each test signs in against the fresh store.
  dev ??= await createDevServer({ now: () => NOW })
  dev.store.reset()
  tokens.clear()
  for (const id of [DEMO, FRIEND, OTHER, 100002]) tokens.set(id, issueToken(dev.store, id))
})

/**
 * The open record part lets tests read fields beside `data`, such as `hmid_data` and `hmlid_data`
 * from `gethbdata`.
 */
type Reply = Record<string, unknown> & { status: number; msg: string; data: unknown; count?: number }

/**
 * Runs an act directly, without a request over the network. The key is the script and the act
 * name, as in `yfs.php/addzl`, and `as` picks whose token is sent.
 */
async function call(key: string, fields: Record<string, string | number> = {}, as = DEMO): Promise<Reply> {
  const act = dev.acts.get(key) as Act
  // All values become strings, as the acts expect of form fields. `fields` is spread last, so a
  // test could replace the token.
  const all = Object.fromEntries(
    Object.entries({ usertoken: tokens.get(as) ?? '', ...fields }).map(([k, v]) => [k, String(v)]),
  )
  return (await act({
    fields: all,
    method: 'POST',
    headers: {},
    store: dev.store,
    user: userByToken(dev.store, all.usertoken),
    now: () => NOW,
    origin: 'http://stand.in',
  })) as Reply
}

/**
 * Picks one field from each row, in reply order, so that comparing the result checks sorting as
 * well as content.
 */
const numbers = (reply: Reply, field: string) =>
  (reply.data as Array<Record<string, unknown>>).map((r) => r[field])

describe('getorderlist', () => {
  it('lists the caller’s orders newest first, 20 a page, with the total and full picture addresses', async () => {
    // 11 orders at 4 a page make three pages; the count stays 11 on each because it is taken
    // before the cut.
    const all = await call('orderapi.php/getorderlist', { page: 1, limit: 4, orderstatus: -1 })
    expect(all).toMatchObject({ status: 1, count: 11 })
    expect(numbers(all, 'ot_ordernum')).toEqual([
      'MS202612261015201',
      'ML202612251930101',
      'ML202612241205102',
      'ML202612222110103',
    ])
    const rows = all.data as Array<{ ot_orderlist: Array<{ o_showdata: { image: string } }> }>
    expect(rows[0].ot_orderlist[0].o_showdata.image).toMatch(/^http:\/\/stand\.in\/oss\/goods\//)
    // Page 3 asks for indexes 8 to 11, and only 8 to 10 exist, hence three rows.
    const last = await call('orderapi.php/getorderlist', { page: 3, limit: 4, orderstatus: -1 })
    expect((last.data as unknown[]).length).toBe(3)
  })

  it('lists only unpaid open orders under `orderstatus` 0, and an empty tab is still answered', async () => {
    const unpaid = await call('orderapi.php/getorderlist', { page: 1, limit: 20, orderstatus: 0 })
    expect(numbers(unpaid, 'ot_ordernum')).toEqual(['MS202612261015201'])
    // User 100002 has no orders. The answer must be a success with an empty list and not a
    // refusal.
    expect(await call('orderapi.php/getorderlist', { page: 1, orderstatus: -1 }, 100002)).toMatchObject({
      status: 1,
      data: [],
      count: 0,
    })
  })
})

describe('voidorder', () => {
  // Another user's order gets the answer of an unknown number. The paid one stops at its pay
  // status, the last two at `ot_adminstatus`, which must be 0 or 1 to cancel.
  it.each([
    ['another user’s order', 'MS202612261015201', OTHER, '订单不存在'],
    ['a paid order', 'MS202612211420202', DEMO, '该订单不可取消'],
    ['a cancelled order', 'MS202612180902204', DEMO, '该订单不可取消'],
    ['an order that timed out', 'MS202612160733205', DEMO, '该订单不可取消'],
  ])('refuses %s', async (_name, ordernum, as, msg) => {
    expect(await call('orderapi.php/voidorder', { ordernum }, as)).toMatchObject({ status: 0, msg })
  })

  it('cancels the caller’s unpaid order, which leaves the unpaid tab and frees its coupon', async () => {
    // Ties an existing coupon to the order by hand, as if the order had been placed with it.
    // `voidorder` finds it by that number, provided it is unused.
    const coupon = couponsOf(dev.store).find((c) => c.userid === DEMO)!
    coupon.ordernum = 'MS202612261015201'
    expect(await call('orderapi.php/voidorder', { ordernum: 'MS202612261015201' })).toMatchObject({
      status: 1,
    })
    // `coupon` is the object in the store, so the deleted link can be seen without reading the
    // list again.
    expect(coupon.ordernum).toBeUndefined()
    const unpaid = await call('orderapi.php/getorderlist', { page: 1, orderstatus: 0 })
    expect(unpaid.data).toEqual([])
    // A cancelled order leaves the unpaid tab but can still be read by number, now with state -1.
    const item = await call('orderapi.php/getorderitem', { ordernum: 'MS202612261015201' })
    expect((item.data as Array<{ ot_adminstatus: number }>)[0].ot_adminstatus).toBe(-1)
  })
})

describe('getsendorderlist', () => {
  it('answers one shipment by number on both scripts, only to its owner', async () => {
    // Both scripts list the same function, so they must agree for the owner and for a stranger.
    for (const script of ['yfs.php', 'orderapi.php']) {
      const one = await call(`${script}/getsendorderlist`, { num: 'SO202612201510503' })
      expect(one).toMatchObject({ status: 1, data: [{ so_num: 'SO202612201510503', so_status: 1 }] })
      expect((one.data as Array<Record<string, unknown>>)[0]).not.toHaveProperty('userid')
      expect(await call(`${script}/getsendorderlist`, { num: 'SO202612201510503' }, OTHER)).toMatchObject({
        status: 0,
      })
    }
  })

  // -1 means any, not cancelled. That is why the first tab also lists the unpaid SO202612261120501
  // and the cancelled SO202612081300505, while `paystatus` 1 leaves only the paid one.
  it.each([
    // the tab's filter, the shipments it lists
    [
      '待发货',
      { paystatus: -1, isgot: 0, so_status: 0 },
      ['SO202612261120501', 'SO202612240930502', 'SO202612081300505'],
    ],
    ['待收货', { paystatus: -1, isgot: 0, so_status: 1 }, ['SO202612201510503']],
    ['已完成', { so_status: 1, isgot: 1 }, ['SO202612100845504']],
    ['paid and waiting', { paystatus: 1, isgot: 0, so_status: 0 }, ['SO202612240930502']],
  ])('pages the %s filter', async (_tab, filter, nums) => {
    const page = await call('yfs.php/getsendorderlist', { page: 1, limit: 20, ...filter })
    expect(numbers(page, 'so_num')).toEqual(nums)
    // Equal to the row count only because every result here fits on one page of 20.
    expect(page.count).toBe(nums.length)
  })
})

describe('confirmsendorder and the ship control', () => {
  // The control takes the store and a body and knows no user, so it is called without a token.
  const ship = (num: string) => controls.ship(dev.store, { num }) as Record<string, unknown>

  // Each row breaks one part of the receipt check: the first and last are not paid (0 and -1), the
  // second has `so_status` 0 and the third has `so_isgot` 1.
  it.each([
    ['freight still due', 'SO202612261120501'],
    ['not shipped yet', 'SO202612240930502'],
    ['received already', 'SO202612100845504'],
    ['cancelled', 'SO202612081300505'],
  ])('refuses receipt of a shipment %s', async (_name, num) => {
    expect(await call('yfs.php/confirmsendorder', { num })).toMatchObject({ status: 0 })
  })

  // The steps build on each other: ship, read, refuse a stranger, receive, refuse a repeat.
  it('ships a paid shipment with tracking, which is then received once', async () => {
    expect(ship('SO202612261120501')).toMatchObject({ ok: false })
    expect(ship('SO202612240930502')).toMatchObject({ ok: true })
    const shipped = await call('yfs.php/getsendorderlist', { num: 'SO202612240930502' })
    // No carrier or tracking was sent, so the defaults show. The two events are those of shipping;
    // receipt would add a third.
    expect((shipped.data as unknown[])[0]).toMatchObject({
      so_status: 1,
      so_logistics: { company: '顺丰速运', num: expect.stringMatching(/^SF\d+/) },
      so_logistics_gz: { result: { list: [{ status: expect.any(String) }, { status: expect.any(String) }] } },
    })
    // Tried before the owner confirms, so the refusal can only come from ownership and not from an
    // earlier receipt.
    expect(await call('yfs.php/confirmsendorder', { num: 'SO202612240930502' }, OTHER)).toMatchObject({
      status: 0,
    })
    expect(await call('yfs.php/confirmsendorder', { num: 'SO202612240930502' })).toMatchObject({ status: 1 })
    expect(await call('yfs.php/confirmsendorder', { num: 'SO202612240930502' })).toMatchObject({ status: 0 })
  })

  it('cancels a seeded shipment whose freight is due', async () => {
    // Nothing has read the shipments yet in this test. It works because `cancelsendorder` loads
    // them first, which opens the payment it then cancels.
    expect(await call('yfs.php/cancelsendorder', { num: 'SO202612261120501' })).toMatchObject({ status: 1 })
    const row = await call('yfs.php/getsendorderlist', { num: 'SO202612261120501' })
    expect((row.data as Array<Record<string, unknown>>)[0].so_paystatus).toBe(-1)
  })
})

describe('red-packet vouchers', () => {
  const share = (hmid: number, hmlid: number, as = DEMO) => call('yfs.php/gethbdata', { hmid, hmlid }, as)
  const help = (hmid: number, hmlid: number, as: number, extra = {}) =>
    call('yfs.php/addzl', { hmid, hmlid, ...extra }, as)
  // Filters afresh on each call, so counts taken before and after a step can be compared.
  const couponsOfUser = (userid: number) => couponsOf(dev.store).filter((c) => c.userid === userid)

  it('answers the voucher and its share as fields of the reply', async () => {
    const reply = await share(402, 9101, FRIEND)
    // Share 9101 starts with one of its three helpers, which the next test relies on.
    expect(reply).toMatchObject({
      status: 1,
      hmid_data: { hm_needtimes: 3, hm_money: 12 },
      hmlid_data: { hml_userid: DEMO, hml_status: 0, hml_helplist: [{ id: OTHER }] },
    })
    // Share 9102 exists but belongs to voucher 403, so the pair is refused.
    expect(await share(402, 9102)).toMatchObject({ status: 0 })
  })

  it('counts each friend’s help once, pays it as a coupon and activates the share when full', async () => {
    // Counts are compared with a starting value, so coupons the seed already gives do not matter.
    const before = couponsOfUser(FRIEND).length
    expect(await help(402, 9101, FRIEND)).toMatchObject({ status: 1 })
    expect(couponsOfUser(FRIEND)).toHaveLength(before + 1)
    expect(await help(402, 9101, FRIEND)).toMatchObject({ status: 0, msg: '您已经助力过了' })
    // Taken after the first friend's help, so the one extra coupon must come from the help that
    // fills the share.
    const ownerBefore = couponsOfUser(DEMO).length
    // The third helper of three: this call pays the helper and also activates the share for its
    // owner.
    expect(await help(402, 9101, 100002)).toMatchObject({ status: 1 })
    expect((await share(402, 9101)).hmlid_data).toMatchObject({ hml_status: 1 })
    expect(couponsOfUser(DEMO)).toHaveLength(ownerBefore + 1)
  })

  // The checks run in a fixed order, so each helper is chosen to reach the one under test: user
  // 100002 is neither owner nor earlier helper of the full share and gets as far as the ended
  // check.
  it.each([
    ['the owner’s own voucher', 402, 9101, DEMO, {}, '不能为自己的红包券助力哦'],
    [
      'the owner named by the caller instead of the share',
      402,
      9101,
      DEMO,
      { hml_userid: OTHER },
      '不能为自己的红包券助力哦',
    ],
    ['a full share', 403, 9102, 100002, {}, '该红包券助力已结束'],
    ['a closed share', 404, 9103, OTHER, {}, '该红包券助力已结束'],
    ['a voucher that is not the share’s', 403, 9101, FRIEND, {}, '红包券不存在'],
  ])('refuses help to %s', async (_name, hmid, hmlid, as, extra, msg) => {
    expect(await help(hmid, hmlid, as, extra)).toMatchObject({ status: 0, msg })
  })

  it('starts a share for the owner’s order once, and for nobody else', async () => {
    // Runs before any share exists, so a stranger's call must not create one.
    expect(
      await call('yfs.php/addhbstart', { hmid: 401, ordernum: 'ML202612251930101' }, OTHER),
    ).toMatchObject({
      status: 0,
    })
    const first = await call('yfs.php/addhbstart', { hmid: 401, ordernum: 'ML202612251930101' })
    const again = await call('yfs.php/addhbstart', { hmid: 401, ordernum: 'ML202612251930101' })
    expect(first).toMatchObject({ status: 1 })
    // Same `hml_id` both times: the second call finds the share and makes no new one.
    expect(again.data).toEqual(first.data)
    const hmlid = (first.data as { hml_id: number }).hml_id
    const item = await call('orderapi.php/getorderitem', { ordernum: 'ML202612251930101' })
    expect((item.data as Array<{ ot_hmlid: number }>)[0].ot_hmlid).toBe(hmlid)
    // A friend can open the new share, which starts collecting with no helpers.
    expect(await share(401, hmlid, FRIEND)).toMatchObject({
      status: 1,
      hmlid_data: { hml_status: 0, hml_helplist: [] },
    })
  })
})
