// The draw checkout: from a draw button to the won prizes, shared by the three draw pages.
//
// sheet:  closed → open (showpay) → closed (cancel, mask, time-out, order answered, payment ended)
// order:  idle (nextreq) → ordering → paying → idle
// poll:   idle → attempts 0..9 → ended (ready, -10, ten not-ready replies or failures)
import { computed, nextTick, reactive } from 'vue'
import { feedback } from '@/platform'
import { callServer, msg, NETWORK_ERROR, toList, toRecord, type ServerReply } from '@/shell/api'
import { requireSignIn } from '@/shell/session'
import { storedOpenid } from '@/shell/session'
import {
  clearlock,
  initpay,
  payFlows,
  payTypeUsable,
  userpay as payTail,
  type PayOutcome,
  type PayType,
} from '@/shell/pay'
import { gradeOrder, OT_DRAW, OT_VOUCHER_ORDER, readOrder, type Order, type OrderLine } from '@/orders'
import type { BoxDetail } from '../types'
import { cents, rankCoupons, readCoupon, type DrawCoupon } from './coupons'
import { CHECKOUT_VARIANTS, type CheckoutPage } from './variants'

export const NEEDLIST_TIMEOUT = 180
const TICK_MS = 999
const POLL_ATTEMPTS = 10
const POLL_NOT_READY_MS = 500
const POLL_FAILED_MS = 1000
export const DRAW_LOCK_KEY = 'addmlsorder'
export const TIMEOUT_TEXT = '由于您长时间没有操作，已经离开队伍了'

export interface CheckoutPayment {
  /** The pay type the page starts with. */
  initpay(): PayType
  /**
   * Hands the order reply to the phone's payment or the cashier. When the user did not pay,
   * or the reply carried no payment data (its message then shown), the draw lock is released.
   */
  pay(reply: ServerReply, paytype: PayType, box: BoxDetail): Promise<PayOutcome>
  /** Releases the server's draw lock; not awaited. */
  clearlock(): void
}

/** The app's pay tail with the draw checkout's cashier title, tip number and lock. */
export const drawPayment: CheckoutPayment = {
  initpay,
  pay: (reply, paytype, box) => payTail(reply, paytype, payFlows.draw(box.title)),
  clearlock: () => clearlock(DRAW_LOCK_KEY),
}

export interface DrawCheckoutOptions {
  page: CheckoutPage
  /** The pay tail; tests script it. */
  payment?: CheckoutPayment
  /** The box as loaded (title, price, free draws). */
  box: () => BoxDetail
  /** Not yet started (on sale, or the activity). */
  isendt: () => boolean
  /** The activity window is still open. */
  isendt_last?: () => boolean
  /** The order form shared with the box load, which sets `g_id`. */
  form: { g_id: string }
  /** Runs when a result is ready (the box page fetches its barrage again). */
  afterResult?: () => void
  /** Opens the page's reveal for a result whose lines are known. */
  setdraw: () => void
  /** Opens the share sheet for a started voucher share. */
  shareVoucher?: (path: string) => void
}

export type PopupFlag = 'payshow' | 'coupon'

const emptyOrder = (): Order => readOrder({})

export function useDrawCheckout(options: DrawCheckoutOptions) {
  const variant = CHECKOUT_VARIANTS[options.page]
  const payment = options.payment ?? drawPayment
  const form = options.form as { g_id: string } & {
    quantity: string
    couponid: string
    usebi: number
    repeat: number
  }
  Object.assign(form, { quantity: '1', couponid: '', usebi: 0, repeat: 1 })

  const state = reactive({
    paytype: payment.initpay() as PayType,
    nextreq: true,
    payshow: false,
    coupon: false,
    needlisttimeout: NEEDLIST_TIMEOUT,
    endtime: NEEDLIST_TIMEOUT,
    pagestatus: 0,
    mycouponlist: [] as DrawCoupon[],
    couponPrice: 0,
    totalPrice: 0,
    drawordernum: '',
    draworderdata: emptyOrder(),
    shareurl_hb: '',
  })

  /** One entry per won prize, in the grouped order. */
  const showdrawlist = computed<OrderLine[]>(() =>
    state.draworderdata.ot_orderlist.flatMap((line) =>
      Array.from({ length: Math.max(0, line.o_quantity) }, () => line),
    ),
  )

  // Each opening of the sheet and each poll has its own generation: a tick, coupon reply
  // or poll answer of an earlier one is dropped.
  let sheetRun = 0
  let pollRun = 0
  let tickTimer: ReturnType<typeof setTimeout> | undefined
  let pollTimer: ReturnType<typeof setTimeout> | undefined
  // The poll's "获取结果中" is up: a page left meanwhile must not leave it blocking the next one.
  let pollLoading = false

  const amount = () => cents(options.box().minprice * Number(form.quantity))

  // ---- sheet and countdown ------------------------------------------------------------

  function fundiglog(flag: PopupFlag) {
    state[flag] = true
  }

  function digclose(flag: PopupFlag) {
    state[flag] = false
    if (flag === 'payshow') {
      state.pagestatus = 0
      state.endtime = 0
      state.coupon = false
      clearTimeout(tickTimer)
    }
  }

  function daojishi(run = sheetRun) {
    if (run !== sheetRun || state.pagestatus === 0) return
    if (state.endtime <= 0) {
      state.pagestatus = 0
      void feedback.modal({ content: TIMEOUT_TEXT, showCancel: false }).then(() => {
        if (run === sheetRun) digclose('payshow')
      })
      return
    }
    if (!state.payshow) return
    state.endtime -= 1
    tickTimer = setTimeout(() => daojishi(run), TICK_MS)
  }

  // ---- coupons and price --------------------------------------------------------------

  function pricetotalz(saving: number) {
    state.couponPrice = saving
    state.totalPrice = cents(amount() - saving)
  }

  function couponarr() {
    form.couponid = ''
    const first = state.mycouponlist[0]
    state.mycouponlist.forEach((c) => (c.checked = c === first))
    if (first) form.couponid = first.id
    pricetotalz(first ? first.price : 0)
  }

  async function getmycoupon(run = sheetRun) {
    const result = await callServer(
      'orderapi.php',
      'getcanusecoupon',
      { g_id: form.g_id, openid: storedOpenid(), quantity: form.quantity, ot_type: OT_VOUCHER_ORDER },
      { method: 'POST' },
    )
    if (run !== sheetRun) return
    if (!result.ok) return msg(NETWORK_ERROR)
    if (result.reply.status !== 1) {
      void feedback.modal({ title: '提示', content: result.reply.msg || NETWORK_ERROR, showCancel: false })
      return
    }
    state.mycouponlist = rankCoupons(toList(result.reply.data, readCoupon), amount())
    await nextTick()
    if (run === sheetRun) couponarr()
  }

  /** A tap on a coupon card: the chosen one is unchosen (pop-up stays), another is chosen. */
  function getaddcoupon(coupon: DrawCoupon, _index?: number, _tapped = true) {
    const target = state.mycouponlist.find((c) => c.id === coupon.id)
    if (!target) return
    if (target.checked) {
      target.checked = false
      form.couponid = ''
      pricetotalz(0)
      return
    }
    state.mycouponlist.forEach((c) => (c.checked = c === target))
    form.couponid = target.id
    state.coupon = false
    pricetotalz(target.price)
  }

  function paytypechange(type: PayType) {
    state.paytype = type
  }

  // ---- entry --------------------------------------------------------------------------

  async function showpay(quantity: unknown = 1, repeat: unknown = 1) {
    if (!(await requireSignIn('draw'))) return
    const box = options.box()
    if (variant.needsFreeDraws && box.user_invite_tount <= 0) return
    // A page opened before the first session check stored the settings record chose no
    // pay type; it is read again here rather than refusing the draw for good.
    if (state.paytype === 0) state.paytype = payment.initpay()
    if (!payTypeUsable(state.paytype)) return
    if (options.isendt()) return msg('暂未开售~')
    if (variant.checksEnd && !options.isendt_last?.()) return msg('活动已结束~')
    const n = Number(quantity)
    form.quantity = String(Number.isFinite(n) && n > 0 ? n : 1)
    form.repeat = Number(repeat)
    if (variant.ordersFreeDirectly && box.minprice === 0) return enterpay()

    // A fresh sheet: no coupon of an earlier opening, the full amount of this quantity.
    sheetRun += 1
    clearTimeout(tickTimer)
    state.mycouponlist = []
    form.couponid = ''
    pricetotalz(0)
    void getmycoupon(sheetRun)
    state.coupon = false
    fundiglog('payshow')
    state.endtime = state.needlisttimeout
    state.pagestatus = 1
    daojishi(sheetRun)
  }

  // ---- order and payment --------------------------------------------------------------

  async function enterpay() {
    if (!state.nextreq) return
    state.nextreq = false
    await addyfsorder(state.paytype)
  }

  async function addyfsorder(paytype: PayType) {
    feedback.showLoading('支付中', variant.loadingMask)
    const result = await callServer('yfs.php', 'addmlsorder', {
      quantity: form.quantity,
      g_id: form.g_id,
      usebi: 0,
      couponid: form.couponid,
      unique: form.repeat === 0 ? 1 : 0,
      ot_type: OT_DRAW,
      openid: storedOpenid(),
      paytype,
    })
    feedback.hideLoading()
    if (!result.ok) {
      payment.clearlock()
      state.nextreq = true
      return msg(NETWORK_ERROR)
    }
    const reply = result.reply
    const ordernum = String(reply.raw.ot_ordernum ?? '')
    if (reply.status === 2) {
      digclose('payshow')
      state.drawordernum = ordernum
      void getuserorderitem(0)
      state.nextreq = true
      return
    }
    if (reply.status === 1) {
      state.drawordernum = ordernum
      return userpay(reply, paytype)
    }
    payment.clearlock()
    state.nextreq = true
    if (reply.status === -1) {
      await feedback.modal({ title: reply.msg, showCancel: false })
      digclose('payshow')
      return
    }
    msg(reply.msg || NETWORK_ERROR)
  }

  async function userpay(reply: ServerReply, paytype: PayType) {
    const outcome = await payment.pay(reply, paytype, options.box())
    state.nextreq = true
    digclose('payshow')
    if (outcome === 'paid') return getuserorderitem(0)
  }

  // ---- result -------------------------------------------------------------------------

  /** Won lines in the page's order of grade colours. */
  function setdraworderlist(lines: OrderLine[]): OrderLine[] {
    return gradeOrder(lines, variant.colourOrder)
  }

  /** Polls the placed order until its won lines are known; a new poll ends a waiting one. */
  function getuserorderitem(attempt = 0) {
    if (attempt === 0) pollRun += 1
    return pollAttempt(attempt, pollRun)
  }

  function hidePollLoading() {
    pollLoading = false
    feedback.hideLoading()
  }

  async function pollAttempt(attempt: number, run: number) {
    if (attempt === 0) {
      pollLoading = true
      feedback.showLoading('获取结果中')
    }
    clearTimeout(pollTimer)
    const result = await callServer(
      'orderapi.php',
      'getorderitem',
      { ordernum: state.drawordernum, getpaytype: 1 },
      { method: 'POST' },
    )
    if (run !== pollRun) return
    const again = (ms: number) => (pollTimer = setTimeout(() => void pollAttempt(attempt + 1, run), ms))
    const last = attempt + 1 >= POLL_ATTEMPTS
    if (!result.ok) {
      if (!last) return void again(POLL_FAILED_MS)
      hidePollLoading()
      return msg(NETWORK_ERROR)
    }
    hidePollLoading()
    const reply = result.reply
    if (reply.status === -10) {
      void feedback.modal({ title: '提示', content: reply.msg || NETWORK_ERROR, showCancel: false })
      return
    }
    // Not ready: a refusal, or an order counted 0; a ready reply that leaves out its count is ready.
    const noneCounted = reply.raw.count !== undefined && reply.raw.count !== null && reply.count === 0
    if (reply.status !== 1 || noneCounted) {
      if (!last) return void again(POLL_NOT_READY_MS)
      return msg(reply.msg || NETWORK_ERROR)
    }
    options.afterResult?.()
    const order = readOrder(toRecord(toList(reply.data, (x) => x)[0]))
    order.ot_orderlist = setdraworderlist(order.ot_orderlist)
    const first = order.ot_orderlist[0]
    if (first && first.o_ordernum === state.drawordernum) {
      state.draworderdata = order
      options.setdraw()
    } else state.draworderdata = emptyOrder()
  }

  // ---- red-packet voucher -------------------------------------------------------------

  async function addhdstart() {
    const order = state.draworderdata
    feedback.showLoading('激活中')
    const result = await callServer(
      'yfs.php',
      'addhbstart',
      { hmid: order.ot_hmid, ordernum: order.ot_ordernum },
      { method: 'POST' },
    )
    feedback.hideLoading()
    if (!result.ok) return msg(NETWORK_ERROR)
    if (result.reply.status !== 1) return msg(result.reply.msg || NETWORK_ERROR)
    const hmlId = String(toRecord(result.reply.data).hml_id ?? '')
    state.shareurl_hb = `/pagesD/index/shareenvlop?hmid=${order.ot_hmid}&hmlid=${hmlId}&gid=${options.box().id}&ot_type=${OT_DRAW}`
    options.shareVoucher?.(state.shareurl_hb)
  }

  /** The page goes away: no countdown or poll goes on. */
  function dispose() {
    state.pagestatus = 0
    sheetRun += 1
    pollRun += 1
    clearTimeout(tickTimer)
    clearTimeout(pollTimer)
    if (pollLoading) hidePollLoading()
  }

  return {
    state,
    form,
    showdrawlist,
    showpay,
    daojishi,
    getmycoupon,
    couponarr,
    getaddcoupon,
    pricetotalz,
    paytypechange,
    enterpay,
    addyfsorder,
    userpay,
    getuserorderitem,
    setdraworderlist,
    addhdstart,
    fundiglog,
    digclose,
    dispose,
  }
}

export type DrawCheckout = ReturnType<typeof useDrawCheckout>
