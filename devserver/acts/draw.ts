// Draw orders: usable coupons, the order with its lock, the draw at settlement, the result poll
// and the red-packet voucher's activation.
import { boxById, type SeedBox } from '../lib/boxes'
import { addToCabinet } from '../lib/cabinet'
import { giveBackFreeDraws, inviteWindow, isInviteBox, takeFreeDraws, freeDrawsLeft } from '../lib/invites'
import { heldLock, releaseLock, takeLock } from '../lib/locks'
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
import { userById } from '../lib/users'
import { ossAddress } from '../lib/oss'
import { barrageOf } from './box'
import { orderForReply, seededOrders } from './orders'
import { createVoucher } from './orders-vouchers'

/**
 * The key of the per-user lock that keeps a user to one unpaid draw order. A client passes the
 * same string to `clearlock`, so changing it here changes what clients must send.
 */
export const DRAW_LOCK = 'addmlsorder'
/** The kind draw orders are kept under once placed; coupons for draws are asked with it too. */
const STORED_DRAW_TYPE = 7
/**
 * The upper limit for a single order; `addmlsorder` accepts 1 to 100.
 */
const MAX_DRAWS = 100

// ---- records kept here ----------------------------------------------------------------

export interface SeedCoupon {
  id: number
  userid: number
  type: number
  /**
   * A sum of money, except for type 1, where it is the share of the price still to pay: 0.9 on an
   * amount of 100 saves 10.
   */
  value: number
  /**
   * The amount an order must reach before the coupon can be used; an equal amount is enough.
   */
  sill: number
  /**
   * With 2 the coupon may cover the whole amount; otherwise its value must stay below it.
   */
  canget: number
  title: string
  endtime: string
  image?: string
  /** The order that holds or used it. */
  ordernum?: string
  /**
   * Set at settlement. `ordernum` stays on the coupon then, so a used coupon still names its
   * order.
   */
  used?: boolean
}

export function couponsOf(store: Store): SeedCoupon[] {
  // Cloned because orders write `ordernum` and `used` onto these objects, and the seed must stay
  // as it was for the next reset.
  return store.slice('coupons', () => structuredClone(store.seed<SeedCoupon[]>('coupons', [])))
}

export interface StoredOrder {
  userid: number
  /** 'draw' orders answer "not ready" to the poll until settled. */
  kind: 'draw' | string
  /** Polls still to answer "not ready" after settlement. */
  pendingPolls: number
  /**
   * Two fields carry the state that the code here tests: `ot_paystaus` 1 means settled, and a
   * negative `ot_adminstatus` means cancelled. `ot_orderlist` stays empty until the draw at
   * settlement.
   */
  order: Record<string, unknown> & { ot_ordernum: string; ot_orderlist: Array<Record<string, unknown>> }
  /** The server's address, for the won lines' pictures. */
  origin: string
  /** What the draw needs at settlement. */
  draw?: { g_id: number; quantity: number; unique: boolean; couponid: number; freeDraws?: number }
}

export function ordersOf(store: Store): Map<string, StoredOrder> {
  return store.slice('orders', () => seededOrders(store))
}

export interface SellRecord {
  g_id: number
  userid: number
  pic: string
  time: string
  title: string
  zimu: string
  color: number
}

export function sellRecordsOf(store: Store): SellRecord[] {
  return store.slice('sell-records', () => [] as SellRecord[])
}

// ---- rules ------------------------------------------------------------------------------

const money = (n: number) => Math.round(n * 100) / 100

/** The coupon's saving on an amount, or null when it cannot be used on it. */
export function couponSaving(coupon: SeedCoupon, amount: number): number | null {
  const value = Number(coupon.value)
  const sill = Number(coupon.sill)
  // Written as a negated comparison so that a threshold that is not a number also refuses the
  // coupon.
  if (!(sill <= amount)) return null
  // On an amount of 30, a value of 30 passes only with `canget` 2, and a value of 31 never does. A
  // plain coupon therefore cannot save more than the amount.
  if (!(value < amount || (value <= amount && Number(coupon.canget) === 2))) return null
  return Number(coupon.type) === 1 ? money(amount * (1 - value)) : value
}

function couponOpen(coupon: SeedCoupon, now: number) {
  const end = fromBeijingTime(coupon.endtime)
  // An end time that cannot be read counts as no expiry, and the end second itself is still valid.
  // `heldCoupons` in the coupon list applies the same test, so the two must change together.
  return !coupon.used && !coupon.ordernum && (Number.isNaN(end) || end >= now)
}

type Prize = Record<string, unknown> & { kucun?: number; gl?: number }
type Grade = Record<string, unknown> & { zgl?: number; list?: Prize[] }

const gradesOf = (box: SeedBox) => (box.g_yfs as Grade[] | undefined) ?? []
/**
 * Missing stock counts as 0, so a prize without `kucun` cannot be drawn.
 */
const stockOf = (prize: Prize) => Math.max(0, Number(prize.kucun ?? 0))

/** How many draws the box can still give, with or without repeats. */
function drawsLeft(box: SeedBox, unique: boolean) {
  // Stocks of 2, 50 and 50 give 102 with repeats and 3 without.
  let left = 0
  for (const grade of gradesOf(box))
    for (const prize of grade.list ?? []) left += unique ? (stockOf(prize) > 0 ? 1 : 0) : stockOf(prize)
  return left
}

function pickWeighted<T>(items: T[], weight: (item: T) => number, random: () => number): T | undefined {
  // Negative weights count as 0 here and in the loop below; both places must agree or the odds
  // shift.
  const total = items.reduce((sum, item) => sum + Math.max(0, weight(item)), 0)
  if (items.length === 0) return undefined
  // When no item has a positive weight, each gets an equal chance instead of none being picked.
  if (total <= 0) return items[Math.floor(random() * items.length)]
  // With weights 10 and 90 and a random number of 0.37, r starts at 37, falls to 27 after the
  // first item and to -63 after the second, which is picked.
  let r = random() * total
  for (const item of items) {
    r -= Math.max(0, weight(item))
    if (r < 0) return item
  }
  // Reached only if rounding in the subtractions leaves r at 0 or just above after the last item.
  return items[items.length - 1]
}

/**
 * Draws `quantity` prizes: a grade by its odds `zgl` among the grades that still have a prize
 * to give, then a prize of it by its odds `gl`; stock goes down; with `unique` no prize twice.
 */
export function drawPrizes(store: Store, box: SeedBox, quantity: number, unique: boolean) {
  const random = () => store.random()
  // Holds the prize objects themselves, so two entries with the same id would count as different
  // prizes.
  const taken = new Set<Prize>()
  const won: Array<{ grade: Grade; prize: Prize }> = []
  const available = (prize: Prize) => stockOf(prize) > 0 && !(unique && taken.has(prize))
  for (let i = 0; i < quantity; i++) {
    // Worked out afresh for each draw because stock falls as the loop runs. A grade with nothing
    // left drops out, and its odds pass to the others in proportion.
    const grades = gradesOf(box).filter((g) => (g.list ?? []).some(available))
    const grade = pickWeighted(grades, (g) => Number(g.zgl ?? 0), random)
    // Nothing is left to give, so the result can be shorter than `quantity`.
    if (!grade) break
    // There is always a prize to pick, because the grade was kept only if at least one of its
    // prizes is available.
    const prize = pickWeighted((grade.list ?? []).filter(available), (p) => Number(p.gl ?? 0), random)!
    // Changes the box's own prize object, so the lower stock holds for later orders too.
    prize.kucun = stockOf(prize) - 1
    taken.add(prize)
    won.push({ grade, prize })
  }
  return won
}

// ---- settlement -------------------------------------------------------------------------

function settleDraw(store: Store, ordernum: string, now: number) {
  const stored = ordersOf(store).get(ordernum)
  // Makes a repeated settlement harmless: an order already marked paid is not drawn again. Orders
  // without draw data are left alone as well.
  if (!stored?.draw || stored.order.ot_paystaus === 1) return
  const { order, draw } = stored
  const box = boxById(store, draw.g_id)
  const user = userById(store, stored.userid)
  const origin = stored.origin
  const paytime = beijingTime(now)
  // If the box is gone, the order still settles, with no prizes.
  const won = box ? drawPrizes(store, box, draw.quantity, draw.unique) : []

  // One line per prize, its quantity the times it was drawn, in the order first drawn.
  const lines = new Map<Prize, Record<string, unknown>>()
  // Winning A, B, A gives two lines, A with quantity 2 and then B with 1.
  for (const { grade, prize } of won) {
    const line = lines.get(prize)
    if (line) {
      line.o_quantity = Number(line.o_quantity) + 1
      continue
    }
    lines.set(prize, {
      o_id: 0,
      o_ordernum: ordernum,
      o_title: prize.title,
      o_gtitle: '',
      o_quantity: 1,
      o_skuid: prize.sku_id ?? 0,
      o_goodsid: draw.g_id,
      o_price_real: prize.price,
      o_need_integral: 0,
      o_facecode: '',
      ot_type: STORED_DRAW_TYPE,
      o_showdata: {
        image: ossAddress(origin, prize.image),
        zimu: grade.zimu,
        color: grade.color,
        lev: prize.lev ?? 0,
        gtitle: box?.title ?? '',
        tag: prize.shang_title ?? '',
      },
      prize,
    })
  }

  // Each entry still carries its prize object, because the cabinet needs prices and booking time
  // from it. It is stripped before a line goes to the cabinet or into the order.
  const entries = [...lines.values()]
  const held = addToCabinet(
    store,
    entries.map(({ prize, ...line }) => {
      const p = prize as Prize
      const booking = String(p.bookingtime ?? '')
      return {
        ...line,
        userid: stored.userid,
        ot_ordernum: ordernum,
        stock: line.o_quantity,
        addtime: paytime,
        ot_paytime: paytime,
        ot_opensendlock: 0,
        isbooking: booking && fromBeijingTime(booking) > now ? 1 : 0,
        bookingtime: booking,
        back_price: Number(p.back_price ?? 0),
        back_discount: Number(p.back_discount ?? 0),
        price: Number(p.price ?? 0),
      }
    }),
  )
  // The cabinet's line id is the order line's id.
  order.ot_orderlist = entries.map(({ prize: _p, ...line }, i) => {
    // The `o_id` of 0 given above is replaced here. Matching by index works because each entry
    // yields one cabinet line, in the same order.
    held[i].o_id = held[i].id
    return { ...line, o_id: held[i].id }
  })

  // From here on the order counts as paid: the poll stops answering "not paid", and both
  // `settleDraw` and `unwindDraw` turn back.
  Object.assign(order, { ot_paystaus: 1, ot_adminstatus: 1, ot_cansend: 0, ot_paytime: paytime })
  const coupon = couponsOf(store).find((c) => c.id === draw.couponid)
  if (coupon) coupon.used = true

  // Ten draws and more earn a red-packet voucher that friends help to activate.
  if (draw.quantity >= store.knob('draw_voucher_quantity', 10)) {
    // The sum lies from 5 to just under 12 and depends on the order total: a total of 100 leaves 2
    // after division by 7, so the voucher is worth 7.
    const voucher = createVoucher(store, {
      userid: stored.userid,
      ordernum,
      hm_needtimes: 3,
      hm_money: money(5 + (Number(order.ot_total) % 7)),
      image: box ? String(box.image ?? '') : '',
    })
    order.ot_hmid = voucher.hm_id
    order.hmid_data = { hm_id: voucher.hm_id, hm_needtimes: voucher.hm_needtimes, hm_money: voucher.hm_money }
  }

  // An empty nickname falls back to the default as well, not just an absent one.
  const nickname = user?.nickname || '澜栖玩家'
  const avatar = String(user?.avatar ?? '')
  for (const { grade, prize } of won) {
    // One row per draw, newest first. `wonAt` lets the barrage hold the win back until the buyer
    // has had time to see it.
    barrageOf(store).unshift({
      g_id: draw.g_id,
      nickname,
      image: avatar,
      title: String(prize.title ?? ''),
      zimu: String(grade.zimu ?? ''),
      isking: Number(prize.lev ?? 0) === 1 ? 1 : 0,
      wonAt: now,
    })
    sellRecordsOf(store).unshift({
      g_id: draw.g_id,
      userid: stored.userid,
      pic: avatar,
      time: paytime,
      title: String(prize.title ?? ''),
      zimu: String(grade.zimu ?? ''),
      color: Number(grade.color ?? 0),
    })
  }
  // Starts the countdown that `getorderitem` works through, one step per poll.
  stored.pendingPolls = store.knob('draw_notready_polls', 0)
  releaseLock(store, stored.userid, DRAW_LOCK)
}

function unwindDraw(store: Store, payment: PendingPayment) {
  const stored = ordersOf(store).get(payment.ordernum)
  // A settled order has already handed out its prizes and cannot be undone.
  if (!stored || stored.order.ot_paystaus === 1) return
  stored.order.ot_adminstatus = -1
  // Looked up by the order that holds it. Deleting the number is what makes `couponOpen` accept
  // the coupon again.
  const coupon = couponsOf(store).find((c) => c.ordernum === payment.ordernum && !c.used)
  if (coupon) delete coupon.ordernum
  const box = stored.draw ? boxById(store, stored.draw.g_id) : undefined
  // `freeDraws` is 0 for boxes outside the invite scheme, so nothing is given back for them.
  if (box && stored.draw?.freeDraws) giveBackFreeDraws(store, stored.userid, box, stored.draw.freeDraws)
}

// Registered when the module loads. The kind must match the one `addmlsorder` gives to
// `openPayment`, or a finished payment would not reach the draw.
onSettle('draw', (store, payment) => settleDraw(store, payment.ordernum, store.now()))
onCancel('draw', unwindDraw)

/**
 * A draw order cannot be paid later: once its lock is released (`clearlock` after an
 * unfinished payment) the order is dropped and its coupon comes back.
 */
function unwindReleased(store: Store, userid: number) {
  // Undefined when the user holds no draw lock, and then no order is spared below.
  const held = heldLock(store, userid, DRAW_LOCK)?.ordernum
  for (const [ordernum, stored] of ordersOf(store)) {
    if (stored.userid !== userid || stored.kind !== 'draw' || ordernum === held) continue
    // Orders without an open payment are skipped, such as those a coupon paid in full. Cancelling
    // runs `unwindDraw`, which changes the order but leaves it in the map being looped over.
    if (paymentsOf(store).has(ordernum)) cancelPayment(store, ordernum)
  }
}

// ---- acts -------------------------------------------------------------------------------

function saleStarted(box: SeedBox, now: number) {
  const at = fromBeijingTime(String(box.g_canbuytime ?? ''))
  // A box whose sale time cannot be read counts as on sale.
  return Number.isNaN(at) || at <= now
}

export const acts: ActTable = {
  'orderapi.php': {
    getcanusecoupon: ({ user, store, now }) => {
      if (!user) return needLogin()
      // Must come before the list is built, so that a coupon held by an abandoned order shows up
      // again in this same reply.
      unwindReleased(store, user.userid)
      const list = couponsOf(store).filter((c) => c.userid === user.userid && couponOpen(c, now()))
      return ok(list.map(({ userid: _u, ordernum: _o, used: _d, ...coupon }) => coupon))
    },
    getorderitem: ({ user, store, fields, origin }) => {
      if (!user) return needLogin()
      unwindReleased(store, user.userid)
      const stored = ordersOf(store).get(String(fields.ordernum ?? '').trim())
      // Another user's order gets the same answer as one that does not exist.
      if (!stored || stored.userid !== user.userid) return refuse('订单不存在', -10)
      if (stored.kind === 'draw') {
        // Tested before the payment state, because a cancelled order is also unpaid and would
        // otherwise keep the client polling.
        if (Number(stored.order.ot_adminstatus) < 0) return refuse('订单已取消', -10)
        if (stored.order.ot_paystaus !== 1) return refuse('订单尚未支付', 0, { count: 0 })
        if (stored.pendingPolls > 0) {
          // With 2 to go, two polls are turned away and the third falls through to the result.
          stored.pendingPolls--
          return refuse('抽赏结果计算中', 0, { count: 0 })
        }
      }
      return ok([orderForReply(stored, origin)], { count: 1 })
    },
  },
  'yfs.php': {
    // The checks up to the order number only refuse and record nothing for the new order. Then the
    // lock is taken, the free draws are spent, the coupon is tied to the order and the order is
    // stored, before it is either settled or sent to payment.
    addmlsorder: ({ user, store, fields, now, origin }) => {
      if (!user) return needLogin()
      unwindReleased(store, user.userid)
      const box = boxById(store, toInt(fields.g_id?.trim(), -1))
      if (!box) return refuse('该魔力赏已下架', -1)
      if (!saleStarted(box, now())) return refuse('暂未开售，请耐心等待')
      const quantity = toInt(fields.quantity, 0)
      if (quantity < 1 || quantity > MAX_DRAWS) return refuse('抽赏数量有误')
      const invite = isInviteBox(box)
      if (invite) {
        const window = inviteWindow(box, now())
        if (window === 'early') return refuse('活动暂未开始')
        if (window === 'over') return refuse('活动已结束')
        // An early answer only; the free draws are actually spent further down, once the lock is
        // held.
        if (freeDrawsLeft(store, user.userid, box) < quantity) return refuse('免费抽赏次数不足')
      }
      const paytype = toInt(fields.paytype, 0)
      if (paytype !== 1 && paytype !== 2) return refuse('请选择支付方式')
      const unique = toInt(fields.unique, 0) === 1
      // A check and not a reservation: stock goes down when the prizes are drawn at settlement.
      if (drawsLeft(box, unique) < quantity) return refuse('赏品库存不足', -1)

      const amount = money(Number(box.minprice ?? 0) * quantity)
      let saving = 0
      let coupon: SeedCoupon | undefined
      const couponid = toInt(fields.couponid, 0)
      if (couponid) {
        coupon = couponsOf(store).find((c) => c.id === couponid && c.userid === user.userid)
        // Null stands for each way the coupon can fail: not found for this user, closed, or unfit
        // for the amount. It is compared with null below because a saving of 0 is a valid result.
        const usable = coupon && couponOpen(coupon, now()) ? couponSaving(coupon, amount) : null
        if (usable === null) return refuse('优惠券不可用')
        saving = usable
      }

      const ordernum = newOrderNumber(store, 'ML')
      if (!takeLock(store, { key: DRAW_LOCK, userid: user.userid, ordernum, since: now() }))
        return refuse('您有一笔订单正在支付，请稍后再试')
      // The free draws go with the lock, in the same step: a second order cannot spend them too.
      if (invite && !takeFreeDraws(store, user.userid, box, quantity)) {
        // Without this the user would be left holding a lock for an order that was never stored.
        releaseLock(store, user.userid, DRAW_LOCK)
        return refuse('免费抽赏次数不足')
      }
      const total = Math.max(0, money(amount - saving))
      // Holds the coupon for this order while it is unpaid. `unwindDraw` finds it again by this
      // number.
      if (coupon) coupon.ordernum = ordernum
      ordersOf(store).set(ordernum, {
        userid: user.userid,
        kind: 'draw',
        pendingPolls: 0,
        draw: { g_id: Number(box.id), quantity, unique, couponid, freeDraws: invite ? quantity : 0 },
        order: {
          ot_ordernum: ordernum,
          ot_type: STORED_DRAW_TYPE,
          ot_adminstatus: 0,
          ot_paystaus: 0,
          ot_cansend: 0,
          ot_addtime: beijingTime(now()),
          ot_money: amount,
          ot_freight: 0,
          ot_cut: money(saving),
          ot_total: total,
          ot_usebi: 0,
          ot_useintegral: 0,
          ot_hmid: 0,
          ot_hmlid: 0,
          ot_content: '',
          ot_payjson: [],
          ot_coupon_json: coupon ? [{ desc: coupon.title, money: -money(saving) }] : [],
          ot_orderlist: [],
        },
        origin,
      })

      // With nothing to pay, no payment is opened and the draw happens now. The order must already
      // be in the map, since `settleDraw` reads it from there. Status 2 tells the client to skip
      // paying and go on to the result.
      if (total === 0) {
        settleDraw(store, ordernum, now())
        return { status: 2, msg: '', ot_ordernum: ordernum }
      }
      // From here the order ends in one of two ways: settlement draws the prizes, or cancellation
      // returns the coupon and the free draws.
      openPayment(store, { ordernum, userid: user.userid, kind: 'draw', lockKey: DRAW_LOCK, amount: total })
      return {
        status: 1,
        msg: '',
        mihua: 0,
        ot_ordernum: ordernum,
        ls_token: ordernum,
        data: paymentParams(paytype, ordernum, total),
      }
    },
  },
}
