// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { heldLinesOf } from '../lib/cabinet'
import { goodsOf } from '../lib/goods'
import { coinLedger } from '../lib/ledgers'
import { heldLock } from '../lib/locks'
import { cancelPayment } from '../lib/payments'
import { Store } from '../lib/store'
import type { Act, ActTable } from '../lib/types'
import { issueToken, userByToken, usersOf, type User } from '../lib/users'
import { acts as drawActs, couponsOf } from './draw'
import { acts as catalogue } from './market'
import { acts as exchange } from './market-exchange'
import { acts as orders } from './market-orders'
import { acts as wallet } from './wallet'
import { acts as pay } from './pay'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by the assertions
type Loose = any

const NOW = 1_798_000_000 // 2026-12-23, after the seeded sale starts
/**
 * `run` takes the first act with a matching name, so this order would decide between two tables
 * sharing one.
 */
const tables: ActTable[] = [catalogue, orders, exchange, wallet, pay, drawActs]

let store: Store
let token: string
let user: User
/**
 * The store and the acts read it through closures, so a test moves time simply by assigning to it,
 * in seconds.
 */
let clock = NOW

/**
 * Calls an act by name alone, whichever endpoint it sits under. The current `token` is sent unless
 * `fields` brings its own `usertoken`, and the user is resolved anew on each call, as for a real
 * request.
 */
function run(act: string, fields: Record<string, string> = {}) {
  const all = { usertoken: token, ...fields }
  for (const table of tables)
    for (const acts of Object.values(table)) {
      const fn = acts?.[act] as Act | undefined
      if (fn)
        return fn({
          fields: all,
          method: 'GET',
          headers: {},
          store,
          user: userByToken(store, all.usertoken),
          now: () => clock,
          origin: 'http://stand.in',
        }) as Record<string, unknown> & { data: Loose }
    }
  // A misspelt act name fails the test here instead of passing as an empty reply.
  throw new Error(`no act ${act}`)
}

// A fresh store for each test, since orders change seeded stock and balances. `user` is the live
// record: acts change it, and tests set `user.money` on it directly.
beforeEach(() => {
  store = new Store(() => clock)
  clock = NOW
  user = usersOf(store).users[0]
  token = issueToken(store, user.userid)
})

// Seeded goods by role (see scripts/seed/goods.mjs).
const goods = (n: number) => goodsOf(store)[n]
/**
 * Positions in the seeded list, so reordering the seed breaks these roles. The tests rely on
 * `HALF_SOLD` having its first variant sold out and its second in stock, and on `LIMITED` allowing
 * 2 per user.
 */
const FIRST = 0
const PRESALE = 1
const HALF_SOLD = 3
const LIMITED = 5
const UNDATED = 6

describe('the catalogue', () => {
  it('pages a category with the whole count and the row fields the cards read', () => {
    const page1 = run('getgoods', { page: '1', limit: '20', code: '1', g_buymodel: '1', g_type: '0' })
    const page2 = run('getgoods', { page: '2', limit: '20', code: '1', g_buymodel: '1', g_type: '0' })
    // `count` covers the whole filtered list, not the page: 26 goods make a page of 20 and one of
    // 6.
    expect(page1.count).toBe(26)
    expect(page1.data).toHaveLength(20)
    expect(page2.data).toHaveLength(6)
    expect(page1.data[0]).toMatchObject({
      gid: goods(FIRST).id,
      id: goods(FIRST).skus[0].sku_id,
      classname: '手办摆件',
      image: expect.stringMatching(/^http:\/\/stand\.in\/oss\/goods\//),
    })
  })

  it.each([
    ['featured', { istop: '1' }, (g: Loose) => g.istop === 1],
    ['a search word', { sss: '柴犬' }, (g: Loose) => `${g.title}${g.ipname}`.includes('柴犬')],
    ['points goods', { g_buymodel: '2' }, (g: Loose) => g.g_buymodel === 2],
    ['coin-priced goods', { g_type: '20' }, (g: Loose) => g.g_type === 20],
  ] as Array<[string, Record<string, string>, (g: Loose) => boolean]>)(
    'filters %s',
    (_name, fields, keep) => {
      // 100 is the largest page the act allows, so all matches must fit in it for the id lists to
      // be equal.
      const reply = run('getgoods', { page: '1', limit: '100', ...fields })
      // Without a `g_type` field the act keeps kind 0 only, and the expectation has to do the
      // same.
      const expected = goodsOf(store).filter((g) => (fields.g_type ? true : g.g_type === 0) && keep(g))
      expect(reply.count).toBe(expected.length)
      expect(reply.data.map((r: Loose) => r.gid)).toEqual(expected.map((g) => g.id))
    },
  )

  it('answers a product with the asked variant first and every variant under its key', () => {
    const g = goods(FIRST)
    // Not the first variant, so the test can tell reordering from the plain seed order.
    const asked = g.skus[2]
    const [item] = run('getgoodsitem', { id: String(g.id), skuid: String(asked.sku_id) }).data
    expect(item.option_sku[0].sku_id).toBe(asked.sku_id)
    expect(item.kucun).toBe(asked.stock)
    expect(item.buyitem['k1_2__k2_1']).toBe(asked.sku_id)
    expect(Object.keys(item.buyitem)).toHaveLength(g.skus.length)
  })

  it('names a stocked sibling when the asked variant is sold out', () => {
    const g = goods(HALF_SOLD)
    // Asks for the sold-out variant itself: its stock must read 0 while the reply points to the
    // second variant.
    const [item] = run('getgoodsitem', { id: String(g.id), skuid: String(g.skus[0].sku_id) }).data
    expect(item.kucun).toBe(0)
    expect(item.have_stock_skuid).toBe(g.skus[1].sku_id)
  })

  it.each([
    ['an unknown id', { id: '999999' }],
    ['another kind than asked', { id: String(2001), g_type: '20' }],
  ])('answers an empty list for %s', (_name, fields) => {
    // The kind is compared after the lookup, so a product that exists but is of another kind is
    // answered like an unknown one.
    expect(run('getgoodsitem', fields).data).toEqual([])
  })
})

describe('placing an order', () => {
  // Orders the first variant with `usebi` 1, so it is paid at once (status 2) when the balance
  // covers it and stays waiting (status 1) otherwise.
  const order = (g: number, quantity: string, extra: Record<string, string> = {}) =>
    run('addgoodsorder', {
      skuid: String(goods(g).skus[0].sku_id),
      ordert: '1',
      quantity,
      usebi: '1',
      ...extra,
    })

  it.each([
    ['1.5', '购买数量有误'],
    ['0', '购买数量有误'],
    ['-2', '购买数量有误'],
    ['', '购买数量有误'],
    ['9999', '该商品库存只有'],
  ])('refuses the quantity "%s"', (quantity, text) => {
    // "9999" passes the digit check and fails on stock instead; its message ends with the stock
    // left, hence the partial match.
    expect(order(FIRST, quantity)).toMatchObject({ status: 0, msg: expect.stringContaining(text) })
  })

  it.each([
    ['not yet on sale', PRESALE, '商品还未开售'],
    ['without a sale start', UNDATED, '商品还未开售'],
  ])('refuses goods %s', (_name, g, text) => {
    expect(order(g, '1')).toMatchObject({ status: 0, msg: text })
  })

  it('holds the per-user limit across orders', () => {
    // Status 2 means the first order is settled and its lock gone. Its 2 pieces still count, so
    // one more makes 3 against a limit of 2.
    expect(order(LIMITED, '2').status).toBe(2)
    expect(order(LIMITED, '1')).toMatchObject({ status: 0, msg: '此商品每人限购2件' })
  })

  it('settles from the coin balance: coin taken with a ledger row, lines in the cabinet, a PayLog row', () => {
    // Copied as a number first, because the order changes `user.money` on the same record.
    const before = user.money
    const spent = run('getwalletdata').data.s
    const price = goods(FIRST).skus[0].minprice
    const reply = order(FIRST, '2')
    expect(reply.status).toBe(2)
    expect(user.money).toBe(before - 2 * price)
    expect(coinLedger(store, user.userid)[0]).toMatchObject({ value: -2 * price })
    // Compared after rounding to two decimals, as the sum of earlier spending and the new price
    // can carry floating-point noise.
    expect(run('getwalletdata').data).toMatchObject({
      money: user.money,
      s: Math.round((spent + 2 * price) * 100) / 100,
    })
    const [stored] = run('getorderitem', { ordernum: String(reply.ordernum) }).data
    expect(stored).toMatchObject({ ot_type: 0, ot_paystaus: 1, ot_usebi: 2 * price })
    expect(stored.ot_payjson).toEqual([
      expect.objectContaining({ pl_typetext: '澜栖石支付', pl_money: 2 * price }),
    ])
    // Two pieces make one line with `stock` 2, not two lines, and its `o_id` must equal the one
    // written back to the order line.
    expect(heldLinesOf(store, user.userid)).toEqual([
      expect.objectContaining({ ot_type: 0, stock: 2, o_id: stored.ot_orderlist[0].o_id }),
    ])
    // A lock left behind would block the user's next order.
    expect(heldLock(store, user.userid, 'addshoporder')).toBeUndefined()
  })

  it('takes nothing when the balance falls short, and the outside payment settles it', () => {
    // Below the price, so `usebi` 1 cannot pay and the order has to wait.
    user.money = 10
    const sku = goods(FIRST).skus[0]
    const stock = sku.stock
    const reply = order(FIRST, '1')
    expect(reply).toMatchObject({ status: 1, ordernum: expect.any(String) })
    expect(user.money).toBe(10)
    // The piece is reserved although nothing has been paid.
    expect(sku.stock).toBe(stock - 1)
    // The message is checked to show that the lock refuses this one, not the stock or the balance.
    expect(order(FIRST, '1')).toMatchObject({ status: 0, msg: expect.stringContaining('正在支付') })

    const payReply = run('goodsorderpay', { ordernum: String(reply.ordernum), paytype: '2', usebi: '0' })
    expect(payReply).toMatchObject({
      status: 1,
      mihua: 0,
      ls_token: reply.ordernum,
      data: { provider: 'alipay' },
    })
    // Plays the arrival of the outside payment, with the order number as `ls_token`. The log still
    // says 支付宝支付, because the label comes from the `paytype` chosen above.
    run('test_wxpay', { ls_token: String(reply.ordernum) })
    const [stored] = run('getorderitem', { ordernum: String(reply.ordernum) }).data
    expect(stored.ot_paystaus).toBe(1)
    expect(stored.ot_payjson[0].pl_typetext).toBe('支付宝支付')
    // Paying again reports the order as paid and opens nothing new.
    expect(run('goodsorderpay', { ordernum: String(reply.ordernum), paytype: '1' }).status).toBe(2)
  })

  // 901 seconds is just past the default time-out of 900. The cancelled case needs no wait; its
  // cancel is made in the body.
  it.each([
    ['cancelled', () => undefined, -1],
    ['timed out', () => (clock += 901), -3],
  ])('gives the stock back when the order is %s', (_name, wait, state) => {
    // With no coin the order stays unpaid, the only state from which stock is returned.
    user.money = 0
    const sku = goods(FIRST).skus[0]
    const stock = sku.stock
    const { ordernum } = order(FIRST, '3')
    // Drops the lock first, so the test also shows that the stock comes back when the order no
    // longer holds it.
    run('clearlock', { lockkey: 'addshoporder' })
    wait()
    if (state === -1) cancelPayment(store, String(ordernum))
    // In the timed-out case this very call expires the order, so the stock can only be checked
    // after it.
    const pay = run('goodsorderpay', { ordernum: String(ordernum), paytype: '1' })
    expect(pay.status).toBe(0)
    expect(sku.stock).toBe(stock)
    expect(run('getorderitem', { ordernum: String(ordernum) }).data[0].ot_adminstatus).toBe(state)
  })

  it('pays a seeded order left unpaid, which settles into the cabinet', () => {
    const seeded = 'MS202612261015201'
    // Compared as a difference, so the test does not depend on what the seed put in the cabinet.
    const before = heldLinesOf(store, user.userid).length
    // The first payment request builds the terms from the order's own line; the amount of 137 is
    // its `ot_total` turned into a number.
    const pay = run('goodsorderpay', { ordernum: seeded, paytype: '1' })
    expect(pay).toMatchObject({ status: 1, ls_token: seeded, data: { amount: 137 } })
    run('test_wxpay', { ls_token: seeded })
    const [stored] = run('getorderitem', { ordernum: seeded }).data
    expect(stored).toMatchObject({ ot_paystaus: 1, ot_adminstatus: 1 })
    // The last entry is read because settling appends to whatever log the seeded order already
    // has.
    expect(stored.ot_payjson.at(-1)).toMatchObject({ pl_typetext: '微信支付', pl_money: 137 })
    expect(heldLinesOf(store, user.userid).length).toBe(before + 1)
    // A seeded order already cancelled is not brought back.
    expect(run('goodsorderpay', { ordernum: 'MS202612180902204', paytype: '1' })).toMatchObject({
      status: 0,
      msg: '订单已取消',
    })
  })

  it('refuses to pay an order of another user', () => {
    user.money = 0
    const { ordernum } = order(FIRST, '1')
    // `run` reads `token` at call time, so the next request comes from another user while the
    // order still belongs to the first.
    token = issueToken(store, usersOf(store).users[2].userid)
    expect(run('goodsorderpay', { ordernum: String(ordernum), paytype: '1' })).toMatchObject({ status: 0 })
  })
})

describe('exchange', () => {
  // Fetches the list anew on each call, so `item` shows stock and counts as they are after an
  // exchange.
  const item = (id: number) => run('getexchange', { ex_model: '1' }).data.find((i: Loose) => i.id === id)

  it('takes the coin, lowers the stock and puts the coupon among the user’s coupons', () => {
    const before = user.money
    // Filtered by user, as the list holds coupons of other users too.
    const coupons = couponsOf(store).filter((c) => c.userid === user.userid).length
    expect(run('addexchange', { id: '801' }).status).toBe(1)
    expect(user.money).toBe(before - 50)
    expect(item(801)).toMatchObject({ kucun: 199, yiling: 1 })
    const mine = couponsOf(store).filter((c) => c.userid === user.userid)
    expect(mine).toHaveLength(coupons + 1)
    expect(mine.at(-1)).toMatchObject({ value: 5, sill: 30, title: '满30减5' })
  })

  it.each([
    ['a sold-out item', '805', '已被抢光了'],
    ['a balance below the price', '804', '澜栖石不足'],
  ])('refuses %s', (_name, id, text) => {
    // A refusal must come before any charge, so the balance is compared as well as the message.
    const before = user.money
    expect(run('addexchange', { id })).toMatchObject({ status: 0, msg: text })
    expect(user.money).toBe(before)
  })

  it('closes an item once the user reached its limit', () => {
    expect(run('addexchange', { id: '803' }).status).toBe(1)
    // The list and the act must agree: the item shows as closed with the same text that the second
    // attempt is refused with.
    expect(item(803)).toMatchObject({ canget: 0, canget_msg: '已达兑换上限' })
    expect(run('addexchange', { id: '803' })).toMatchObject({ status: 0, msg: '已达兑换上限' })
  })

  it('lists items to a signed-out user and refuses the exchange itself', () => {
    token = ''
    // Browsing works without a user; only the exchange itself asks for a login.
    expect(item(801)).toMatchObject({ canget: 1 })
    expect(run('addexchange', { id: '801' })).toMatchObject({ status: 0, nologin: 1 })
  })
})
