// Market orders: placing with the coin balance first, paying the rest outside, settling into
// the cabinet, and giving the stock back when an order is cancelled or times out.
import { addToCabinet } from '../lib/cabinet'
import { findSku, type SeedGoods, type SeedSku } from '../lib/goods'
import { changeCoin, changePoints } from '../lib/ledgers'
import { heldLock, releaseLock, takeLock } from '../lib/locks'
import { ossAddress } from '../lib/oss'
import {
  cancelPayment,
  newOrderNumber,
  onCancel,
  onSettle,
  openPayment,
  paymentParams,
  paymentsOf,
  type PendingPayment,
} from '../lib/payments'
import { beijingTime, fromBeijingTime, needLogin, ok, refuse, toInt } from '../lib/reply'
import type { Store } from '../lib/store'
import type { ActTable } from '../lib/types'
import { userById, type User } from '../lib/users'
import { ordersOf, type StoredOrder } from './draw'

/**
 * Key of the per-user payment lock. Placing an order takes it, and `settle` and `unwind` release
 * it only while it still names their own order, so a user has one market payment going at a time.
 */
export const MARKET_LOCK = 'addshoporder'
/** Seconds an order waits for its payment before it times out (knob `market_pay_timeout`). */
const PAY_TIMEOUT_S = 900

/**
 * What settling, cancelling and the purchase limit need to know about an order, kept beside the
 * order record. Entries stay after an order closes, so having terms says nothing about its state;
 * read `ot_paystaus` and `ot_adminstatus` for that.
 */
interface MarketTerms {
  goodsId: number
  skuId: number
  quantity: number
  /** 澜栖石 (or points, for points goods) to pay. */
  total: number
  /** Points due on top of a coin price. */
  points: number
  /**
   * True when `total` itself is taken from the points balance. `points` is then 0, so the same
   * points are not charged again at settling.
   */
  inPoints: boolean
  placedAt: number
}

function termsOf(store: Store): Map<string, MarketTerms> {
  return store.slice('market-terms', () => new Map<string, MarketTerms>())
}

/**
 * Rounds to two decimals, so that 0.1 * 3, which is 0.30000000000000004 in floating point, becomes
 * 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * The terms of a market order. A seeded order waiting for its payment has none until it is
 * first paid: they come from its own line then, and its payment time-out starts there.
 */
function termsFor(store: Store, stored: StoredOrder, now: number): MarketTerms | undefined {
  const ordernum = stored.order.ot_ordernum
  const kept = termsOf(store).get(ordernum)
  const line = stored.order.ot_orderlist[0]
  // Kept terms win, so a repeated payment request does not restart the time-out. `ot_adminstatus`
  // is not looked at: a cancelled unpaid order gets terms too, which lets `goodsorderpay` answer
  // that it is cancelled instead of unknown.
  if (kept || !line || Number(stored.order.ot_paystaus) !== 0) return kept
  const terms: MarketTerms = {
    goodsId: Number(line.o_goodsid),
    skuId: Number(line.o_skuid),
    quantity: Number(line.o_quantity),
    total: Number(stored.order.ot_total),
    points: 0,
    inPoints: Number(stored.order.ot_useintegral) !== 0,
    placedAt: now,
  }
  // From here on `expireMarketOrders` and `alreadyBought` see this order as well, since both walk
  // this map.
  termsOf(store).set(ordernum, terms)
  return terms
}

/**
 * Gives undefined for another user's order or another kind, just as for an unknown number, so the
 * caller's refusal does not reveal that the order exists.
 */
function marketOrder(store: Store, userid: number, ordernum: string): StoredOrder | undefined {
  const stored = ordersOf(store).get(ordernum.trim())
  return stored && stored.kind === 'market' && stored.userid === userid ? stored : undefined
}

/**
 * A start time that parses to NaN counts as not started, so goods without a usable date stay
 * closed.
 */
function saleStarted(goods: SeedGoods, now: number) {
  const at = fromBeijingTime(goods.g_canbuytime)
  return !Number.isNaN(at) && at <= now
}

/** Pieces of this product the user holds in orders that are paid or still waiting. */
function alreadyBought(store: Store, userid: number, goodsId: number) {
  let count = 0
  for (const [ordernum, terms] of termsOf(store)) {
    const stored = ordersOf(store).get(ordernum)
    // Negative states (-1 cancelled, -3 timed out) free their pieces; 0 waiting and 1 paid count.
    // With a limit of 2 and a paid order of 2, one more piece gives 2 + 1 > 2 and is refused.
    if (stored?.userid === userid && terms.goodsId === goodsId && Number(stored.order.ot_adminstatus) >= 0)
      count += terms.quantity
  }
  return count
}

/**
 * Turns a waiting order into a paid one. Both the outside payment (through `onSettle`) and
 * `payFromBalance` end here; the price has been paid by then, and only the extra `points` are
 * still taken.
 */
function settle(store: Store, ordernum: string, paidWith: string, now: number) {
  const stored = ordersOf(store).get(ordernum)
  const terms = termsOf(store).get(ordernum)
  // Makes settling repeatable: a second call stops before points are charged or cabinet lines are
  // added again.
  if (!stored || !terms || stored.order.ot_paystaus === 1) return
  const user = userById(store, stored.userid)
  const found = findSku(store, terms.skuId)
  if (user && terms.points > 0)
    changePoints(store, user, -terms.points, `购买${found?.goods.title ?? '商品'}`, now)
  const paytime = beijingTime(now)
  const lines = stored.order.ot_orderlist
  // One cabinet line per order line, its `stock` being the whole quantity. The result is matched
  // back by index below, so it must keep the order of `lines`.
  const held = addToCabinet(
    store,
    lines.map((line) => ({
      ...line,
      userid: stored.userid,
      ot_ordernum: ordernum,
      stock: line.o_quantity,
      addtime: paytime,
      ot_paytime: paytime,
      ot_opensendlock: 0,
      isbooking: 0,
      bookingtime: '',
      back_price: 0,
      back_discount: 0,
      price: line.o_price_real,
    })),
  )
  // The cabinet's line id is the order line's id.
  stored.order.ot_orderlist = lines.map((line, i) => {
    held[i].o_id = held[i].id
    return { ...line, o_id: held[i].id }
  })
  // Appends to the log, so entries already on a seeded order survive.
  stored.order.ot_payjson = [
    ...(stored.order.ot_payjson as unknown[]),
    {
      pl_from: 0,
      pl_typetext: paidWith,
      pl_transaction_id: `standin${ordernum}`,
      pl_time_end: paytime,
      pl_money: terms.total,
    },
  ]
  // `ot_paystaus` 1 is the mark that `settle`, `unwind` and `expireMarketOrders` test to leave a
  // paid order alone.
  Object.assign(stored.order, { ot_paystaus: 1, ot_adminstatus: 1, ot_cansend: 0, ot_paytime: paytime })
  // The lock may have been cleared or taken by a later order in the meantime, and that one must
  // not be released here.
  if (heldLock(store, stored.userid, MARKET_LOCK)?.ordernum === ordernum)
    releaseLock(store, stored.userid, MARKET_LOCK)
}

/** The reserved stock goes back; the order keeps the state it was given (cancelled by default). */
function unwind(store: Store, payment: PendingPayment) {
  const stored = ordersOf(store).get(payment.ordernum)
  const terms = termsOf(store).get(payment.ordernum)
  if (!stored || !terms || stored.order.ot_paystaus === 1) return
  // Keeps the -3 that `expireMarketOrders` has already set; a plain cancel arrives with 0 and
  // becomes -1.
  if (Number(stored.order.ot_adminstatus) >= 0) stored.order.ot_adminstatus = -1
  const found = findSku(store, terms.skuId)
  if (found) found.sku.stock += terms.quantity
  if (heldLock(store, payment.userid, MARKET_LOCK)?.ordernum === payment.ordernum)
    releaseLock(store, payment.userid, MARKET_LOCK)
}

// The payment label is looked up when the money arrives, so it follows the last `ot_paytype` that
// `goodsorderpay` stored.
onSettle('market', (store, payment) =>
  settle(store, payment.ordernum, payTypeText(store, payment.ordernum), store.now()),
)
onCancel('market', unwind)

/**
 * Any type other than 2, including the initial 0, reads as 微信支付.
 */
function payTypeText(store: Store, ordernum: string) {
  return ordersOf(store).get(ordernum)?.order.ot_paytype === 2 ? '支付宝支付' : '微信支付'
}

/** Orders left unpaid past the time-out are closed as timed out and their stock comes back. */
export function expireMarketOrders(store: Store, now: number) {
  const timeout = store.knob('market_pay_timeout', PAY_TIMEOUT_S)
  for (const [ordernum, terms] of termsOf(store)) {
    const stored = ordersOf(store).get(ordernum)
    if (!stored || stored.order.ot_paystaus === 1 || Number(stored.order.ot_adminstatus) !== 0) continue
    // An order placed at 1000 with a time-out of 900 is still open at 1899 and closes at 1900.
    if (terms.placedAt + timeout > now) continue
    // Set before `cancelPayment`, whose handler `unwind` keeps a negative state but would turn 0
    // into -1.
    stored.order.ot_adminstatus = -3
    if (paymentsOf(store).has(ordernum)) cancelPayment(store, ordernum)
  }
}

/** Takes the whole price from the balance when it covers it; nothing is taken otherwise. */
function payFromBalance(
  store: Store,
  user: User,
  ordernum: string,
  terms: MarketTerms,
  title: string,
  now: number,
) {
  const balance = terms.inPoints ? user.total : user.money
  // A balance equal to the price is enough. Returning before any change lets the caller fall back
  // to outside payment with the order untouched.
  if (balance < terms.total) return false
  if (terms.inPoints) changePoints(store, user, -terms.total, `兑换${title}`, now)
  else if (terms.total > 0) changeCoin(store, user, -terms.total, `购买${title}`, now)
  const stored = ordersOf(store).get(ordernum)!
  stored.order.ot_usebi = terms.inPoints ? 0 : terms.total
  // Deleted directly rather than through `cancelPayment`, which would run `unwind` and put the
  // sold stock back.
  paymentsOf(store).delete(ordernum)
  // Comes after the charge, and also releases the user's lock.
  settle(store, ordernum, terms.inPoints ? '积分支付' : '澜栖石支付', now)
  return true
}

/** Yuan per piece a points good asks on top of its points, when the knob `points_money_part` is on. */
function moneyPart(store: Store, goods: SeedGoods): number {
  return store.knob('points_money_part', false) ? Number(goods.money_part ?? 0) : 0
}

function placeOrder(
  store: Store,
  user: User,
  { goods, sku }: { goods: SeedGoods; sku: SeedSku },
  quantity: number,
  now: number,
  origin: string,
) {
  // Three cases follow: a coin good, a good paid wholly in points, and a points good with a money
  // part. For points goods `minprice` is a number of points, not money.
  const pointsGood = goods.g_buymodel === 2
  // A points good with a money part (behind the knob) is paid outside; its points go at settling.
  const money = pointsGood ? moneyPart(store, goods) : 0
  const inPoints = pointsGood && money === 0
  // For two pieces: a coin good at 50 with `need_integral` 10 gives total 100, points 20. A points
  // good at 300 gives total 600, points 0, `inPoints` true; with a money part of 9.9 it gives
  // total 19.8, points 600, `inPoints` false.
  const terms: MarketTerms = {
    goodsId: goods.id,
    skuId: sku.sku_id,
    quantity,
    total: round2((money > 0 ? money : sku.minprice) * quantity),
    points: money > 0 ? sku.minprice * quantity : inPoints ? 0 : goods.need_integral * quantity,
    inPoints,
    placedAt: now,
  }
  const ordernum = newOrderNumber(store, 'SP')
  // Stock is reserved at placing, not at payment, and `unwind` is its way back. The caller has
  // already checked that `quantity` fits.
  sku.stock -= quantity
  termsOf(store).set(ordernum, terms)
  // The line's `o_id` stays 0 until `settle` replaces it with the cabinet line's id.
  ordersOf(store).set(ordernum, {
    userid: user.userid,
    kind: 'market',
    pendingPolls: 0,
    origin,
    order: {
      ot_ordernum: ordernum,
      ot_type: 0,
      ot_adminstatus: 0,
      ot_paystaus: 0,
      ot_cansend: 1,
      ot_addtime: beijingTime(now),
      ot_money: terms.total,
      ot_freight: 0,
      ot_cut: 0,
      ot_total: terms.total,
      ot_usebi: 0,
      ot_useintegral: pointsGood ? sku.minprice * quantity : 0,
      ot_hmid: 0,
      ot_hmlid: 0,
      ot_content: '',
      ot_paytype: 0,
      ot_payjson: [],
      ot_coupon_json: [],
      ot_orderlist: [
        {
          o_id: 0,
          o_ordernum: ordernum,
          o_title: sku.id_name,
          o_gtitle: goods.title,
          o_quantity: quantity,
          o_skuid: sku.sku_id,
          o_goodsid: goods.id,
          o_price_real: sku.minprice,
          o_need_integral: pointsGood ? sku.minprice : 0,
          o_facecode: '',
          ot_type: 0,
          o_showdata: {
            image: ossAddress(origin, sku.allimage || goods.image),
            zimu: '',
            color: 0,
            lev: 0,
            gtitle: goods.title,
            tag: goods.ipname,
          },
        },
      ],
    },
  })
  return { ordernum, terms }
}

export const acts: ActTable = {
  'orderapi.php': {
    // Order use codes are off in the stand-in store unless the knob `market_usecode` is on.
    checkwhether: ({ user, store }) => {
      if (!user) return needLogin()
      return store.knob('market_usecode', false) ? ok() : refuse('')
    },

    // Runs every check before the first change, so a refusal leaves no order, lock or reserved
    // stock behind. Status 2 means already paid, status 1 that `goodsorderpay` has to follow.
    addgoodsorder: ({ user, store, fields, now, origin }) => {
      if (!user) return needLogin()
      // Must precede the checks: lapsed orders give back stock, limit and lock that this order may
      // need.
      expireMarketOrders(store, now())
      const found = findSku(store, toInt((fields.skuid ?? '').trim(), -1))
      if (!found || (found.goods.g_type !== 0 && found.goods.g_buymodel !== 2))
        return refuse('商品不存在或已下架')
      const { goods, sku } = found
      if (!saleStarted(goods, now())) return refuse('商品还未开售')
      const text = (fields.quantity ?? '').trim()
      // Digits only, so "1.5", "-2" and an empty field all become 0 and are refused below.
      const quantity = /^\d+$/.test(text) ? Number(text) : 0
      if (quantity < 1) return refuse('购买数量有误')
      if (quantity > sku.stock) return refuse(`该商品库存只有${Math.max(0, sku.stock)}件`)
      // A `maxbuy` of 0 means no limit.
      if (goods.maxbuy > 0 && alreadyBought(store, user.userid, goods.id) + quantity > goods.maxbuy)
        return refuse(`此商品每人限购${goods.maxbuy}件`)
      // Checked now although extra points are taken only at settling.
      const pointsDue = goods.g_buymodel === 2 ? sku.minprice * quantity : goods.need_integral * quantity
      if (pointsDue > user.total) return refuse('积分不足')
      if (heldLock(store, user.userid, MARKET_LOCK)) return refuse('您有一笔订单正在支付，请稍后再试')

      const { ordernum, terms } = placeOrder(store, user, found, quantity, now(), origin)
      // Taken before any payment attempt, because a payment from the balance releases it inside
      // `settle`; taken afterwards it would outlive the paid order.
      takeLock(store, { key: MARKET_LOCK, userid: user.userid, ordernum, since: now() })
      // Points goods are paid from the points balance, checked above.
      if (terms.inPoints && payFromBalance(store, user, ordernum, terms, goods.title, now()))
        return { status: 2, msg: '兑换成功', ordernum }
      // Opened before the balance is tried. If the balance covers the price, `payFromBalance`
      // drops this payment again; if not, it stays open for `goodsorderpay`.
      openPayment(store, {
        ordernum,
        userid: user.userid,
        kind: 'market',
        lockKey: MARKET_LOCK,
        amount: terms.total,
      })
      if (toInt(fields.usebi, 0) === 1 && payFromBalance(store, user, ordernum, terms, goods.title, now()))
        return { status: 2, msg: '购买成功', ordernum }
      return { status: 1, msg: '', ordernum }
    },

    // Can be called repeatedly for one order: a paid order answers status 2, and an unpaid one
    // reuses its terms, lock and open payment.
    goodsorderpay: ({ user, store, fields, now }) => {
      if (!user) return needLogin()
      expireMarketOrders(store, now())
      const ordernum = (fields.ordernum ?? '').trim()
      const stored = marketOrder(store, user.userid, ordernum)
      const terms = stored && termsFor(store, stored, now())
      if (!stored || !terms) return refuse('订单不存在')
      if (stored.order.ot_paystaus === 1) return { status: 2, msg: '订单已支付', ordernum }
      const state = Number(stored.order.ot_adminstatus)
      if (state === -3) return refuse('订单已超时，请重新下单')
      if (state < 0) return refuse('订单已取消')
      const title = findSku(store, terms.skuId)?.goods.title ?? '商品'
      if (toInt(fields.usebi, 0) === 1 && payFromBalance(store, user, ordernum, terms, title, now()))
        return { status: 2, msg: '支付成功', ordernum }
      const paytype = toInt(fields.paytype, 0)
      if (paytype !== 1 && paytype !== 2) return refuse('请选择支付方式')
      const lock = heldLock(store, user.userid, MARKET_LOCK)
      // The order's own lock is no obstacle; only a lock naming another order refuses. A lock that
      // was cleared is taken anew.
      if (lock && lock.ordernum !== ordernum) return refuse('您有一笔订单正在支付，请稍后再试')
      if (!lock) takeLock(store, { key: MARKET_LOCK, userid: user.userid, ordernum, since: now() })
      // Switching the payment type keeps the payment already open instead of adding a second.
      if (!paymentsOf(store).has(ordernum))
        openPayment(store, {
          ordernum,
          userid: user.userid,
          kind: 'market',
          lockKey: MARKET_LOCK,
          amount: terms.total,
        })
      // Stored before the money arrives, as `payTypeText` reads it at settling.
      stored.order.ot_paytype = paytype
      return ok(paymentParams(paytype, ordernum, terms.total), { mihua: 0, ordernum, ls_token: ordernum })
    },
  },
}
