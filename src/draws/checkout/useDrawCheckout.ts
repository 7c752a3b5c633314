// The draw checkout: from a draw button to the won prizes, shared by the three draw pages.
//
// sheet:  closed → open (showpay) → closed (cancel, mask, time-out, order answered, payment ended)
// phase:  idle → ordering → paying → idle      (a tap outside idle does nothing)
// poll:   idle → attempts 0..9 → ended (ready, -10, ten not-ready replies or failures)
//
// It owns its order form and ends every ready result in the page's one `onResult`.
import { computed, nextTick, reactive, ref } from 'vue'
import { feedback } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api'
import { requireSignIn } from '@/shell/session'
import { useBusy } from '@/shell/helpers'
import {
  clearlock,
  initpay,
  payFlows,
  payTypeUsable,
  userpay as payTail,
  type PayOutcome,
  type PayType,
} from '@/shell/pay'
import type { ServerReply } from '@/shell/api'
import { gradeOrder, readOrder, voucherLink, type Order, type OrderLine } from '@/orders'
import type { BoxDetail } from '../types'
import { addhbstart, addmlsorder, getcanusecoupon, getorderitem } from './api'
import { cents, rankCoupons } from './coupons'
import { expandWon, MAX_REVEALED, type DrawCoupon, type DrawForm, type DrawResult } from './types'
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

/** The invite box page's: a reply without payment data is told in the dialog's title. */
export const inviteDrawPayment: CheckoutPayment = {
  ...drawPayment,
  pay: (reply, paytype, box) => payTail(reply, paytype, payFlows.inviteDraw(box.title)),
}

export interface DrawCheckoutOptions {
  page: CheckoutPage
  /** The pay tail; tests script it. */
  payment?: CheckoutPayment
  /** The box as loaded (id, title, price, free draws). */
  box: () => BoxDetail
  /** Not yet started (on sale, or the activity). */
  isendt: () => boolean
  /** The activity window is still open. */
  isendt_last?: () => boolean
  /** Every ready result, once: the won order and prizes, or that it was dropped. */
  onResult: (result: DrawResult) => void
  /** Opens the share sheet for a started voucher share. */
  shareVoucher?: (path: string) => void
  /** The server refused the order (its message shown): the invite pages load the box again. */
  onRefused?: () => void
}

export type PopupFlag = 'payshow' | 'coupon'
export type CheckoutPhase = 'idle' | 'ordering' | 'paying'

const emptyOrder = (): Order => readOrder({})

export function useDrawCheckout(options: DrawCheckoutOptions) {
  const variant = CHECKOUT_VARIANTS[options.page]
  const payment = options.payment ?? (options.page === 'invite' ? inviteDrawPayment : drawPayment)
  const phase = ref<CheckoutPhase>('idle')

  /** The box id follows the loaded box; the rest is the checkout's own. */
  const form = reactive<DrawForm>({ g_id: '', quantity: '1', couponid: '', usebi: 0, repeat: 1 })
  const boxId = () => options.box().id

  const state = reactive({
    paytype: payment.initpay() as PayType,
    /** No order request or payment is under way. */
    nextreq: computed(() => phase.value === 'idle'),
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

  // Each opening of the sheet and each poll has its own generation: a tick, coupon reply
  // or poll answer of an earlier one is dropped.
  let sheetRun = 0
  let pollRun = 0
  // The opening whose order the server took: one order per opening, whatever the taps.
  let orderedRun = -1
  // A free draw ordered at once has no sheet to close: its button stays under the finger
  // until the box is loaded again, so one order per loaded box.
  let orderedBox: BoxDetail | null = null
  // Draws in the order placed last: its reveal never shows more prizes.
  let drawnQuantity = MAX_REVEALED
  let tickTimer: ReturnType<typeof setTimeout> | undefined
  let pollTimer: ReturnType<typeof setTimeout> | undefined
  // The poll's "获取结果中" is up: a page left meanwhile must not leave it blocking the next one.
  let pollLoading = false

  /** The order's amount before any coupon: one draw's price times the quantity. */
  const amount = () => cents(options.box().minprice * Number(form.quantity))

  /** The one place the order phase moves; every outcome comes back to idle. */
  function move(to: CheckoutPhase) {
    phase.value = to
  }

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
    const answer = await getcanusecoupon({ g_id: boxId(), quantity: form.quantity })
    if (run !== sheetRun) return
    if (!answer.ok) return msg(NETWORK_ERROR)
    if (answer.status !== 1) {
      void feedback.modal({ title: '提示', content: answer.msg || NETWORK_ERROR, showCancel: false })
      return
    }
    state.mycouponlist = rankCoupons(answer.value, amount())
    await nextTick()
    if (run === sheetRun) couponarr()
  }

  /** A tap on a coupon card: the chosen one is unchosen (pop-up stays), another is chosen. */
  function getaddcoupon(coupon: Pick<DrawCoupon, 'id'>) {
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
    form.g_id = boxId()
    if (variant.ordersFreeDirectly && box.minprice === 0) {
      if (orderedBox === box || phase.value !== 'idle') return
      sheetRun += 1
      return placeOrder()
    }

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

  /** The sheet's confirm: a closing sheet takes no taps. */
  function enterpay() {
    if (!state.payshow) return
    return placeOrder()
  }

  async function placeOrder() {
    if (phase.value !== 'idle' || orderedRun === sheetRun) return
    move('ordering')
    await addyfsorder(state.paytype)
  }

  async function addyfsorder(paytype: PayType) {
    feedback.showLoading('支付中', variant.loadingMask)
    form.g_id = boxId()
    const answer = await addmlsorder(form, paytype)
    feedback.hideLoading()
    if (!answer.ok) {
      payment.clearlock()
      move('idle')
      return msg(NETWORK_ERROR)
    }
    const { ordernum, reply } = answer.value
    if (answer.status === 1 || answer.status === 2) {
      orderedRun = sheetRun
      if (!state.payshow) orderedBox = options.box()
      drawnQuantity = Number(form.quantity)
    }
    if (answer.status === 2) {
      digclose('payshow')
      state.drawordernum = ordernum
      void getuserorderitem(0)
      move('idle')
      return
    }
    if (answer.status === 1) {
      state.drawordernum = ordernum
      return userpay(reply, paytype)
    }
    payment.clearlock()
    move('idle')
    options.onRefused?.()
    if (answer.status === -1) {
      await feedback.modal({ title: answer.msg, showCancel: false })
      digclose('payshow')
      return
    }
    msg(answer.msg || NETWORK_ERROR)
  }

  async function userpay(reply: ServerReply, paytype: PayType) {
    move('paying')
    const outcome = await payment.pay(reply, paytype, options.box())
    move('idle')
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
    const answer = await getorderitem(state.drawordernum)
    if (run !== pollRun) return
    const again = (ms: number) => (pollTimer = setTimeout(() => void pollAttempt(attempt + 1, run), ms))
    const last = attempt + 1 >= POLL_ATTEMPTS
    if (!answer.ok) {
      if (!last) return void again(POLL_FAILED_MS)
      hidePollLoading()
      return msg(NETWORK_ERROR)
    }
    hidePollLoading()
    if (answer.status === -10) {
      void feedback.modal({ title: '提示', content: answer.msg || NETWORK_ERROR, showCancel: false })
      return
    }
    if (!answer.value.ready) {
      if (!last) return void again(POLL_NOT_READY_MS)
      return msg(answer.msg || NETWORK_ERROR)
    }
    const order = answer.value.order
    order.ot_orderlist = setdraworderlist(order.ot_orderlist)
    const first = order.ot_orderlist[0]
    if (first && first.o_ordernum === state.drawordernum) {
      state.draworderdata = order
      options.onResult({ kind: 'won', order, won: expandWon(order.ot_orderlist, drawnQuantity) })
    } else {
      state.draworderdata = emptyOrder()
      options.onResult({ kind: 'dropped' })
    }
  }

  // ---- red-packet voucher -------------------------------------------------------------

  const activation = useBusy()
  let activatedFor = ''

  /** "激活分享": one activation per won order; a later tap shares its link again. */
  function addhdstart() {
    return activation.run(async () => {
      const order = state.draworderdata
      if (state.shareurl_hb && activatedFor === order.ot_ordernum) {
        return options.shareVoucher?.(state.shareurl_hb)
      }
      feedback.showLoading('激活中')
      const answer = await addhbstart(order)
      feedback.hideLoading()
      if (!answer.ok) return msg(NETWORK_ERROR)
      if (answer.status !== 1) return msg(answer.msg || NETWORK_ERROR)
      // Shared only with both ids: a half link would open an empty voucher page. A reply
      // without a usable share id activated nothing that can be shared: it failed.
      const link = voucherLink({ hmid: order.ot_hmid, hmlid: answer.value, gid: boxId() })
      if (!link) return msg(NETWORK_ERROR)
      state.shareurl_hb = link
      activatedFor = order.ot_ordernum
      options.shareVoucher?.(link)
    })
  }

  // ---- the sheets as the pages draw them ----------------------------------------------

  /** What the pay sheet shows, for `v-bind` (the page adds the box title and the notice). */
  const paySheet = computed(() => ({
    show: state.payshow,
    endtime: state.endtime,
    quantity: form.quantity,
    amount: amount(),
    couponCount: state.mycouponlist.length,
    couponChosen: form.couponid !== '',
    couponPrice: state.couponPrice,
    totalPrice: state.totalPrice,
    paytype: state.paytype,
  }))
  /** The pay sheet's events, for `v-on` (the page answers `notice` itself). */
  const paySheetEvents = {
    'update:show': () => digclose('payshow'),
    'update:paytype': paytypechange,
    coupons: () => fundiglog('coupon'),
    confirm: () => void enterpay(),
  }
  /** The coupon pop-up's props and events. */
  const couponSheet = computed(() => ({ show: state.coupon, coupons: state.mycouponlist }))
  const couponSheetEvents = { 'update:show': () => digclose('coupon'), choose: getaddcoupon }

  /** A draw order is awaited or was placed: a later load that finds the box gone keeps the page. */
  const holdsOrder = () => state.drawordernum !== ''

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
    phase,
    amount,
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
    holdsOrder,
    fundiglog,
    digclose,
    paySheet,
    paySheetEvents,
    couponSheet,
    couponSheetEvents,
    dispose,
  }
}

export type DrawCheckout = ReturnType<typeof useDrawCheckout>
