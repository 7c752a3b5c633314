/*
 * Drives the draw checkout from opening the pay sheet to the revealed prizes and the voucher
 * share, against a fake server, a fake payment and a fake clock. The usual path is `showpay`,
 * which fetches coupons, then `enterpay`, which places and pays the order, then a poll that hands
 * its result to `onResult`. Each test registers its server replies before the call that needs
 * them, and moves time by hand, since no timer fires by itself. `p` records what the user would
 * have seen and what was sent, so most checks read its dialogs, toasts and requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { readBoxDetail } from '../types'
import { paymentSlot } from '@/platform/payment'
import { fakePayment } from '@/platform/payment/fake'
import { NO_PAY_TYPE_TEXT } from '@/shell/pay'
import { TIMEOUT_TEXT, useDrawCheckout } from './useDrawCheckout'
import { expandWon, MAX_REVEALED } from './types'
import type { CheckoutPage } from './variants'
import type { DrawResult } from './types'
import type { OrderLine } from '@/orders'

/**
 * Both are replaced before each test, so the recorded requests, dialogs and payments start empty
 * and can be counted exactly.
 */
let p: ReturnType<typeof fakePlatform>
let pay: ReturnType<typeof fakePayment>

beforeEach(() => {
  vi.useFakeTimers()
  // A signed-in user with both pay types switched on. Tests for other cases remove or overwrite
  // these keys before they build the checkout or open the sheet.
  p = fakePlatform({
    storage: { userid: 100001, usertoken: 'tok', adminconfig: { isweixinpay: 1, isalipay: 1 } },
  })
  pay = fakePayment()
  paymentSlot.use(pay.payment)
  // Answered for every test, because many order outcomes release a lock; a test then only counts
  // the releases.
  p.server.on('clearlock', () => ({ status: 1 }))
})
afterEach(() => {
  // The clock and the payment slot outlive a single test, so both are put back here.
  vi.useRealTimers()
  paymentSlot.reset()
})

/**
 * The keys of the released locks, in the order they were sent; an empty list means that nothing
 * was released.
 */
const lockReleases = () => p.server.calls('clearlock').map((r) => r.fieldMap.lockkey)

/**
 * Runs what is due now and lets pending promises settle without moving the clock, so countdown and
 * poll times stay exact.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * Builds a checkout over one box. By default a draw costs 10, the sale has started (`isendt`
 * false) and the activity is still running (`isendt_last` true, as it turns false once the end is
 * reached).
 */
function setup(
  overrides: {
    page?: CheckoutPage
    paytype?: 1 | 2
    minprice?: number
    isendt?: boolean
    isendt_last?: boolean
    box?: Record<string, unknown>
  } = {},
) {
  const box = readBoxDetail({ id: 7, title: '星河赏', minprice: overrides.minprice ?? 10, ...overrides.box })
  // Leaves only one pay type, and does so before the checkout is created, because its state
  // already carries a pay type from then on.
  if (overrides.paytype === 2) p.storage.set('adminconfig', { isalipay: 1 })
  // Every ready result reaches `onResult`; `setdraw` stands for the page's reveal of won prizes.
  const onResult = vi.fn<(result: DrawResult) => void>()
  const setdraw = vi.fn<(won: OrderLine[]) => void>()
  const shareVoucher = vi.fn()
  const co = useDrawCheckout({
    page: overrides.page ?? 'box',
    box: () => box,
    isendt: () => overrides.isendt ?? false,
    isendt_last: () => overrides.isendt_last ?? true,
    onResult: (result) => {
      onResult(result)
      if (result.kind === 'won') setdraw(result.won)
    },
    shareVoucher,
  })
  return { co, setdraw, onResult, shareVoucher }
}

/**
 * Type 1 multiplies the price by `value`, so 0.8 saves a fifth; the other type takes `value` off
 * as an amount. `sill` is the minimum spend, and only `canget` 2 lets a coupon cover the whole
 * amount.
 */
const coupon = (id: number, type: number, value: number, sill = 0, canget = 1) => ({
  id,
  type,
  value,
  sill,
  canget,
  title: `券${id}`,
  endtime: '2027-01-31 23:59:59',
})

/**
 * Status 1 with a count of 1 and an order record is what `getorderitem` takes as ready. `extra` is
 * spread last, so it can override the order's own fields.
 */
const wonOrder = (
  ordernum: string,
  lines: Array<Record<string, unknown>>,
  extra: Record<string, unknown> = {},
) => ({
  status: 1,
  count: 1,
  data: [
    {
      ot_ordernum: ordernum,
      ot_hmid: 0,
      ot_orderlist: lines.map((l) => ({ o_ordernum: ordernum, ...l })),
      ...extra,
    },
  ],
})

function serveCoupons(list: unknown[] = []) {
  p.server.on('getcanusecoupon', () => ({ status: 1, data: list }))
}

describe('entry guards', () => {
  it('asks a signed-out user to sign in and sends nothing', async () => {
    p.storage.remove('userid')
    // The next dialog is answered with a refusal, so the sign-in offer leads nowhere.
    p.ui.answerNext(false)
    const { co } = setup()
    await co.showpay(1, 1)
    expect(p.ui.modals[0]).toMatchObject({
      title: '提示',
      content: '您当前状态尚未登录',
      confirmText: '马上登录',
    })
    expect(co.state.payshow).toBe(false)
    // The sign-in check has to come before the coupon request, not only before the order.
    expect(p.server.requests).toHaveLength(0)
  })

  it('refuses without a pay type, and before the sale starts', async () => {
    p.storage.remove('adminconfig')
    const none = setup()
    await none.co.showpay()
    expect(p.ui.modals[0]).toMatchObject({ content: NO_PAY_TYPE_TEXT, showCancel: false })
    p.storage.set('adminconfig', { isweixinpay: 1 })
    // `isendt` true means that the start still lies ahead. This second checkout shares the
    // platform with the first, so its dialogs and toasts add to the same lists.
    const early = setup({ isendt: true })
    await early.co.showpay()
    expect(p.ui.toastTexts()).toEqual(['暂未开售~'])
    expect(early.co.state.payshow || none.co.state.payshow).toBe(false)
  })

  it('reads the pay type again when the page was opened before the settings record arrived', async () => {
    serveCoupons()
    p.storage.remove('adminconfig')
    const { co } = setup()
    // 0 is the state without a usable pay type; opening the sheet has to read the settings again
    // instead of keeping it.
    expect(co.state.paytype).toBe(0)
    p.storage.set('adminconfig', { isalipay: 1 })
    await co.showpay()
    expect([co.state.paytype, co.state.payshow]).toEqual([2, true])
  })

  it('opens the sheet for the chosen quantity, 1 when none is given', async () => {
    serveCoupons()
    const { co } = setup()
    // The two zeros are treated differently: a quantity of 0 falls back to one draw, while a
    // repeat of 0 is a real choice and must be kept.
    await co.showpay(0, 0)
    expect(co.state.payshow).toBe(true)
    expect(co.form.quantity).toBe('1')
    expect(co.form.repeat).toBe(0)
    expect(p.server.last('getcanusecoupon').fieldMap).toMatchObject({
      g_id: '7',
      quantity: '1',
      ot_type: '7',
      openid: '',
    })
  })

  // The window has ended in all four rows. The box page has no end and opens its sheet anyway; the
  // activity page with a `user_invite_tount` of 0 stays shut without a word, and the other two say
  // that the activity is over.
  it.each([
    ['active', { user_invite_tount: 0 }, true, '', false],
    ['active', { user_invite_tount: 2 }, false, '活动已结束~', false],
    ['invite', {}, false, '活动已结束~', false],
    ['box', {}, false, '', true],
  ] as const)(
    'on the %s page with %o and an ended window %s: toast "%s", sheet %s',
    async (page, box, _free, toast, opens) => {
      serveCoupons()
      const { co } = setup({ page, box, isendt_last: false })
      await co.showpay(1)
      expect(p.ui.toastTexts()).toEqual(toast ? [toast] : [])
      expect(co.state.payshow).toBe(opens)
    },
  )

  it('orders a free draw at once on the invite pages', async () => {
    // Status 2 means that nothing is left to pay, so the poll follows without the payment
    // provider.
    p.server.on('addmlsorder', () => ({ status: 2, ot_ordernum: 'F1' }))
    p.server.on('getorderitem', () => wonOrder('F1', [{ o_quantity: 1, o_showdata: { color: 0 } }]))
    const { co, setdraw } = setup({ page: 'invite', minprice: 0 })
    await co.showpay(1)
    await flush()
    expect(co.state.payshow).toBe(false)
    // At a price of 0 there is nothing to reduce, so no coupons are asked for and no second tap is
    // needed.
    expect(p.server.calls('getcanusecoupon')).toHaveLength(0)
    expect(setdraw).toHaveBeenCalledOnce()
  })
})

describe('the queue countdown', () => {
  it('shows 179 at once, ticks every 999 ms and leaves the queue after 0', async () => {
    serveCoupons()
    const { co } = setup()
    await co.showpay()
    expect(co.state.endtime).toBe(179)
    // The first tick ran at opening and showed 179, so 179 more bring it to 0. The dialog is not
    // due at 0 but one tick later.
    await vi.advanceTimersByTimeAsync(999 * 179)
    expect(co.state.endtime).toBe(0)
    expect(p.ui.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(999)
    expect(p.ui.modals).toEqual([{ content: TIMEOUT_TEXT, showCancel: false }])
    expect(co.state.payshow).toBe(false)
    // Running out of time only closes the sheet; no order was sent, and no lock is released.
    expect(p.server.calls('clearlock')).toHaveLength(0)
  })

  it('restarts from 180 when the sheet opens again, with one chain only', async () => {
    serveCoupons()
    const { co } = setup()
    await co.showpay()
    await vi.advanceTimersByTimeAsync(999 * 50)
    co.digclose('payshow')
    expect(co.state.endtime).toBe(0)
    await co.showpay()
    expect(co.state.endtime).toBe(179)
    await vi.advanceTimersByTimeAsync(999 * 10)
    // Ten ticks take exactly 10 from 179. A chain left over from the first opening would count
    // down the same number and make it lower.
    expect(co.state.endtime).toBe(169)
  })
})

describe('coupons and price', () => {
  it('chooses the largest saving: 10 a draw, 3 draws, 5 off against 0.8 paid', async () => {
    // Three draws cost 30: coupon 1 saves 5, coupon 2 saves 30 × 0.2 = 6. Coupon 2 moves to the
    // front, is chosen unasked, and leaves 24 to pay.
    serveCoupons([coupon(1, 0, 5), coupon(2, 1, 0.8)])
    const { co } = setup()
    await co.showpay(3)
    // `showpay` resolves without waiting for the coupons, so their reply has to settle before the
    // list is read.
    await flush()
    expect(co.state.mycouponlist.map((c) => [c.id, c.price, c.checked])).toEqual([
      ['2', 6, true],
      ['1', 5, false],
    ])
    expect(co.form.couponid).toBe('2')
    expect(co.state.totalPrice).toBe(24)
  })

  it.each([
    [1, false],
    [2, true],
  ])('lists a coupon worth the whole amount with canget %i: %s', async (canget, listed) => {
    // Coupon 9 is worth 30, the whole price of 3 draws, so it is listed only with `canget` 2.
    // Coupon 8 needs a spend of 31 and is out in both rows.
    serveCoupons([coupon(9, 0, 30, 0, canget), coupon(8, 0, 3, 31)])
    const { co } = setup()
    await co.showpay(3)
    await flush()
    expect(co.state.mycouponlist.map((c) => c.id)).toEqual(listed ? ['9'] : [])
    expect(co.state.totalPrice).toBe(listed ? 0 : 30)
  })

  it('keeps the reply order for equal savings, and a tap unchooses or chooses', async () => {
    serveCoupons([coupon(1, 0, 3), coupon(2, 0, 3), coupon(3, 0, 1)])
    const { co } = setup()
    await co.showpay(3)
    await flush()
    expect(co.form.couponid).toBe('1')
    co.fundiglog('coupon')
    // Tapping the chosen coupon takes the choice back and leaves the coupon panel open, with the
    // full 30 due.
    co.getaddcoupon(co.state.mycouponlist[0])
    expect([co.form.couponid, co.state.totalPrice, co.state.couponPrice, co.state.coupon]).toEqual([
      '',
      30,
      0,
      true,
    ])
    // Choosing a coupon closes the panel and unchecks the others, so exactly one stays checked;
    // this one saves 1 and leaves 29.
    co.getaddcoupon(co.state.mycouponlist[2])
    expect([co.form.couponid, co.state.totalPrice, co.state.coupon]).toEqual(['3', 29, false])
    expect(co.state.mycouponlist.filter((c) => c.checked).map((c) => c.id)).toEqual(['3'])
  })

  it('starts a reopened sheet from a clean choice and drops the late reply of an earlier quantity', async () => {
    let answer: (v: unknown) => void = () => {}
    // Each request waits on its own promise, and `answer` holds the resolver of the newest one.
    // The first must therefore be saved in `late` before the sheet opens again.
    p.server.on('getcanusecoupon', () => new Promise((r) => (answer = r)))
    const { co } = setup()
    await co.showpay(10)
    const late = answer
    co.digclose('payshow')
    await co.showpay(1)
    expect(co.state.totalPrice).toBe(10)
    expect(co.form.couponid).toBe('')
    // This coupon needs a spend of 50: right for the 10 draws (100) it was asked for, wrong for
    // the one draw (10) now on the sheet.
    late({ status: 1, data: [coupon(5, 0, 20, 50)] })
    await flush()
    expect(co.state.mycouponlist).toEqual([])
    expect(co.state.totalPrice).toBe(10)
    answer({ status: 1, data: [coupon(6, 0, 2)] })
    await flush()
    expect([co.form.couponid, co.state.totalPrice]).toEqual(['6', 8])
  })

  it('shows a refused coupon fetch in a dialog and a failed one in a toast; the sheet stays', async () => {
    // An empty `msg` checks the fallback text: a refusal without words still has to tell the user
    // something.
    p.server.on('getcanusecoupon', () => ({ status: 0, msg: '' }))
    const { co } = setup()
    await co.showpay()
    await flush()
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', content: '网络请求错误', showCancel: false })
    p.server.on('getcanusecoupon', () => transportFailure)
    await co.showpay()
    await flush()
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect(co.state.payshow).toBe(true)
  })
})

describe('placing the order', () => {
  // Opens the sheet for 5 draws and confirms it. The flush in between lets coupon 4 be chosen
  // before the order is built; the last one lets payment and poll run. The served result is ready
  // and bears number D9, so a poll that starts ends with its first request.
  async function openAndConfirm(
    overrides: Parameters<typeof setup>[0] = {},
    reply: unknown = { status: 1, ot_ordernum: 'D9', data: { prepay: 'x' } },
  ) {
    serveCoupons([coupon(4, 0, 2)])
    p.server.on('addmlsorder', () => reply)
    p.server.on('getorderitem', () => wonOrder('D9', [{ o_quantity: 1, o_showdata: { color: 1 } }]))
    const s = setup(overrides)
    await s.co.showpay(5, 0)
    await flush()
    await s.co.enterpay()
    await flush()
    return s
  }

  it('sends the order fields with the pay type of the moment, and pays with its provider', async () => {
    await openAndConfirm({ paytype: 2 })
    expect(p.server.last('addmlsorder')).toMatchObject({ method: 'GET' })
    // `unique` is 1 because the sheet was opened with repeat 0, and the coupon is the one the
    // checkout chose by itself. The expected values are texts, as the request log keeps them.
    expect(p.server.last('addmlsorder').fieldMap).toMatchObject({
      quantity: '5',
      g_id: '7',
      usebi: '0',
      couponid: '4',
      unique: '1',
      ot_type: '55',
      openid: '',
      paytype: '2',
    })
    expect(p.ui.loadings[0]).toBe('支付中')
    expect(pay.state.requests).toEqual([{ provider: 'alipay', orderInfo: { prepay: 'x' } }])
  })

  // Columns: name, the provider's answer, the order reply, released locks, dialogs, and whether
  // the result is polled. Only a paid order is polled and keeps its lock from being released; a
  // cancelled payment or a reply without payment data releases it. The sheet closes in all three.
  it.each([
    ['paid', { ok: true }, { status: 1, ot_ordernum: 'D9', data: { prepay: 'x' } }, [], [], true],
    [
      'cancelled',
      { ok: false, error: 'cancelled' },
      { status: 1, ot_ordernum: 'D9', data: { prepay: 'x' } },
      ['addmlsorder'],
      [],
      false,
    ],
    [
      'without payment data',
      { ok: true },
      { status: 1, ot_ordernum: 'D9', msg: '缺少支付参数' },
      ['addmlsorder'],
      [{ content: '缺少支付参数', showCancel: false }],
      false,
    ],
  ] as const)(
    'a payment %s: locks released %o, dialogs %o, result polled %s',
    async (_name, answer, reply, locks, modals, polled) => {
      pay.state.answer = answer
      const { co, setdraw } = await openAndConfirm({}, reply)
      expect(co.state.payshow).toBe(false)
      // True again means that the checkout accepts a next request; left false, it would ignore
      // later taps.
      expect(co.state.nextreq).toBe(true)
      expect(lockReleases()).toEqual(locks)
      expect(p.ui.modals).toEqual(modals)
      expect(setdraw).toHaveBeenCalledTimes(polled ? 1 : 0)
    },
  )

  it('polls at once when nothing is left to pay', async () => {
    // The provider's request list must stay empty here, while the order number is still kept for
    // the poll.
    const { co, setdraw } = await openAndConfirm({}, { status: 2, ot_ordernum: 'D9' })
    expect(pay.state.requests).toEqual([])
    expect([co.state.payshow, co.state.drawordernum]).toEqual([false, 'D9'])
    expect(setdraw).toHaveBeenCalledOnce()
  })

  // Only status -1 closes the sheet, with the server's words as the dialog title. The other
  // refusals and a failed request use a toast and leave the sheet open for another try. The lock
  // is released in every row.
  it.each([
    [{ status: -1, msg: '库存不足' }, [{ title: '库存不足', showCancel: false }], [], false],
    [{ status: 0, msg: '操作太频繁' }, [], ['操作太频繁'], true],
    [{ status: 5 }, [], ['网络请求错误'], true],
    [transportFailure, [], ['网络请求错误'], true],
  ])(
    'a refusal %o releases the lock and shows %o %o; sheet open: %s',
    async (reply, modals, toasts, open) => {
      const { co } = await openAndConfirm({}, reply)
      expect(lockReleases()).toEqual(['addmlsorder'])
      expect(p.ui.modals).toEqual(modals)
      expect(p.ui.toastTexts()).toEqual(toasts)
      expect(co.state.payshow).toBe(open)
      expect(co.state.nextreq).toBe(true)
    },
  )

  it('sends one order for two quick taps', async () => {
    serveCoupons()
    let settle: (v: unknown) => void = () => {}
    // The reply is held back, so the second tap arrives while the first order is still under way.
    // The calls are not awaited, as they could not finish before `settle`.
    p.server.on('addmlsorder', () => new Promise((r) => (settle = r)))
    const { co } = setup()
    await co.showpay()
    void co.enterpay()
    void co.enterpay()
    await flush()
    expect(p.server.calls('addmlsorder')).toHaveLength(1)
    // The refusal must also free the guard that held off the second tap.
    settle({ status: 0, msg: '稍后再试' })
    await flush()
    expect(co.state.nextreq).toBe(true)
  })

  it.each([
    ['paid', { status: 1, ot_ordernum: 'D9', data: { prepay: 'x' } }],
    ['free', { status: 2, ot_ordernum: 'D9' }],
  ])(
    'takes one order per opening of the sheet (%s): taps on the closing sheet send nothing',
    async (_, reply) => {
      const { co } = await openAndConfirm({}, reply)
      expect(p.server.calls('addmlsorder')).toHaveLength(1)
      // The sheet is closing with its button under the finger, and a tap dispatched while it was still open.
      co.state.payshow = true
      // With `payshow` forced to true, a check of that flag alone would let these taps through;
      // the opening itself has to remember that its order was taken.
      for (let i = 0; i < 5; i += 1) void co.enterpay()
      co.state.payshow = false
      void co.enterpay()
      await flush()
      expect(p.server.calls('addmlsorder')).toHaveLength(1)
      // A new opening takes a new order.
      await co.showpay(5, 0)
      await flush()
      await co.enterpay()
      await flush()
      expect(p.server.calls('addmlsorder')).toHaveLength(2)
    },
  )

  // A refusal does not use up the opening: the order count goes to 2 without a new `showpay`.
  it('lets the same opening try again after a refusal that keeps the sheet', async () => {
    const { co } = await openAndConfirm({}, { status: 0, msg: '库存不足' })
    expect(co.state.payshow).toBe(true)
    await co.enterpay()
    await flush()
    expect(p.server.calls('addmlsorder')).toHaveLength(2)
  })
})

describe('the result poll', () => {
  // Serves the replies one after another and repeats the last one for as long as the poll asks.
  // `calls` keeps the fake time of each request, so a test can check both their number and their
  // spacing.
  function start(responses: Array<unknown>) {
    const calls: number[] = []
    p.server.on('getorderitem', () => {
      calls.push(Date.now())
      return responses.length > 1 ? responses.shift() : responses[0]
    })
    const s = setup()
    // Set by hand because no order was placed; a result with another order number would be
    // dropped.
    s.co.state.drawordernum = 'D1'
    void s.co.getuserorderitem(0)
    return { ...s, calls }
  }

  // The lines are out of grade order on purpose. They also hold a colour sent as text, a colour
  // that no grade has (9) and a line with a quantity of 0.
  const ready = wonOrder('D1', [
    { o_title: '蓝', o_quantity: 1, o_showdata: { color: 1 } },
    { o_title: '紫', o_quantity: 3, o_showdata: { color: 0 } },
    { o_title: '金', o_quantity: 1, o_showdata: { color: '3', lev: 1 } },
    { o_title: '无色', o_quantity: 2, o_showdata: { color: 9 } },
    { o_title: '零', o_quantity: 0, o_showdata: { color: 2 } },
  ])

  it('reveals the prizes of a tenth, ready reply after nine not ready, 500 ms apart', async () => {
    const { co, setdraw, onResult, calls } = start([...Array(9).fill({ status: 0, msg: '计算中' }), ready])
    // Ten requests have nine gaps, so the ready reply arrives after 9 × 500 = 4500 ms.
    await vi.advanceTimersByTimeAsync(500 * 9)
    expect(calls).toHaveLength(10)
    expect(calls[9] - calls[0]).toBe(4500)
    expect(setdraw).toHaveBeenCalledOnce()
    expect(onResult).toHaveBeenCalledOnce()
    // One entry for ten requests: the indicator is shown once for the whole poll, not again at
    // each try.
    expect(p.ui.loadings).toEqual(['获取结果中'])
    expect(p.ui.loading).toBeNull()
    // The page's order of colours is 3, 0, 1, 2, and the line of colour 9 falls out. The line with
    // quantity 0 stays in the order but gives no entry in the won list below.
    expect(co.state.draworderdata.ot_orderlist.map((l) => l.o_title)).toEqual(['金', '紫', '蓝', '零'])
    // The won list is handed over once, one entry per prize.
    expect(setdraw.mock.calls[0][0].map((l) => l.o_title)).toEqual(['金', '紫', '紫', '紫', '蓝'])
    expect(p.server.last('getorderitem').fieldMap).toMatchObject({ ordernum: 'D1', getpaytype: '1' })
  })

  it.each([
    ['without its count', undefined, true],
    ['counted "1"', '1', true],
    ['counted "0"', '0', false],
    ['counted 0', 0, false],
  ])('takes a ready reply %s as ready or not', async (_name, count, revealed) => {
    const reply = wonOrder('D1', [{ o_title: '金', o_quantity: 1, o_showdata: { color: 3 } }], {})
    // The count replaces the one from `wonOrder`. A zero, as number or text, keeps the reply from
    // being ready, so the poll uses up its ten requests; an undefined count does not hold it back.
    const { setdraw, calls } = start([{ ...reply, count }])
    await vi.advanceTimersByTimeAsync(60000)
    expect(setdraw).toHaveBeenCalledTimes(revealed ? 1 : 0)
    expect(calls).toHaveLength(revealed ? 1 : 10)
  })

  it('ends after ten not-ready replies with the last message', async () => {
    const { setdraw, calls } = start([{ status: 1, count: 0, msg: '结果还在路上' }])
    await vi.advanceTimersByTimeAsync(60000)
    expect(calls).toHaveLength(10)
    expect(p.ui.toastTexts()).toEqual(['结果还在路上'])
    expect(setdraw).not.toHaveBeenCalled()
  })

  it('ends after ten failed requests, 1000 ms apart, keeping the indicator until then', async () => {
    const { calls } = start([transportFailure])
    // One millisecond before the tenth request, due at 9 × 1000 ms: the earlier failures must
    // neither hide the indicator nor show a toast.
    await vi.advanceTimersByTimeAsync(8999)
    expect(p.ui.loading).toBe('获取结果中')
    await vi.advanceTimersByTimeAsync(60000)
    expect(calls).toHaveLength(10)
    expect(calls[9] - calls[0]).toBe(9000)
    expect(p.ui.loading).toBeNull()
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
  })

  // After 1500 ms the requests at 0 and 1000 have failed and the next is due at 2000, so leaving
  // has to cancel a waiting timer as well.
  it.each([
    ['while its first request is under way', 0],
    ['between failed requests', 1500],
  ])('takes its indicator away when the page is left %s', async (_when, ms) => {
    const { co, calls } = start([transportFailure])
    await vi.advanceTimersByTimeAsync(ms)
    expect(p.ui.loading).toBe('获取结果中')
    co.dispose()
    expect(p.ui.loading).toBeNull()
    const sent = calls.length
    // Far past the end of a full poll: a disposed checkout sends nothing more and shows no closing
    // toast.
    await vi.advanceTimersByTimeAsync(60000)
    expect(calls).toHaveLength(sent)
    expect(p.ui.toastTexts()).toEqual([])
  })

  // Unlike other refusals, -10 is final: it ends the poll at its first reply, and the message
  // comes in a dialog instead of a toast.
  it('stops at -10 with the server words', async () => {
    const { calls } = start([{ status: -10, msg: '订单已取消' }])
    await vi.advanceTimersByTimeAsync(60000)
    expect(calls).toHaveLength(1)
    expect(p.ui.modals).toEqual([{ title: '提示', content: '订单已取消', showCancel: false }])
  })

  // Two ways to a dropped result: the order number differs from the one asked for, or no line is
  // left once the colours are grouped.
  it.each([
    ['another order', wonOrder('OTHER', [{ o_quantity: 1, o_showdata: { color: 0 } }])],
    ['lines of no known colour', wonOrder('D1', [{ o_quantity: 1, o_showdata: { color: 8 } }])],
  ])('shows nothing for a result of %s', async (_name, reply) => {
    const { co, setdraw, onResult } = start([reply])
    await flush()
    expect(setdraw).not.toHaveBeenCalled()
    // The page still hears of the ready result (the box page fetches its barrage again).
    expect(onResult.mock.calls).toEqual([[{ kind: 'dropped' }]])
    // A dropped order must not reach the state either, or the page could show someone else's order
    // data.
    expect(co.state.draworderdata.ot_ordernum).toBe('')
  })

  it('runs one poll per page: a new poll ends the waiting one', async () => {
    const { co, calls } = start([{ status: 0 }])
    await flush()
    void co.getuserorderitem(0)
    await vi.advanceTimersByTimeAsync(500 * 20)
    // One request from the first poll plus the ten of the second. If both went on, there would be
    // 20.
    expect(calls).toHaveLength(11)
  })
})

describe('the won prizes to reveal', () => {
  const lines = (...counts: unknown[]) =>
    counts.map((o_quantity, i) => ({ o_title: `赏${i}`, o_quantity }) as unknown as OrderLine)
  const titles = (won: OrderLine[]) => won.map((l) => l.o_title).join(',')

  // In the fourth row the first line takes 2 of the 3 draws, so the huge second count is cut to
  // the 1 left. A count of 1.7 is rounded down to 1, and an unreadable one counts as 0.
  it.each([
    // counts, drawn, revealed
    [[1, 2], 3, '赏0,赏1,赏1'],
    [[0, -1, 2], 10, '赏2,赏2'],
    [[100000], 3, '赏0,赏0,赏0'],
    [[2, 100000], 3, '赏0,赏0,赏1'],
    [[1.7, 'x'], 5, '赏0'],
  ])('counts %j after a draw of %i reveal %s', (counts, drawn, shown) => {
    expect(titles(expandWon(lines(...counts), drawn))).toBe(shown)
  })

  it('never reveals more than its cap, whatever is claimed', () => {
    // Without a drawn count the cap itself is the limit; the first line fills it, and the second
    // adds nothing.
    expect(expandWon(lines(1e9, 1e9))).toHaveLength(MAX_REVEALED)
  })

  it('reveals no more prizes than the order drew', async () => {
    serveCoupons()
    p.server.on('addmlsorder', () => ({ status: 2, ot_ordernum: 'D9' }))
    p.server.on('getorderitem', () => wonOrder('D9', [{ o_quantity: 100000, o_showdata: { color: 1 } }]))
    const { co, onResult } = setup({ page: 'invite' })
    await co.showpay(3, 1)
    await flush()
    await co.enterpay()
    await flush()
    const [result] = onResult.mock.calls[0] as [DrawResult]
    // A dropped result would make this expression false, so the check covers the kind as well as
    // the number: 3 draws, though the reply claims 100000.
    expect(result.kind === 'won' && result.won.length).toBe(3)
  })
})

describe('the red-packet voucher', () => {
  // Puts a won order with a voucher into the state, in place of a whole draw. The voucher id stays
  // 8 for every order, so only the order number tells two activations apart.
  const won = (co: ReturnType<typeof setup>['co'], ot_ordernum: string) =>
    (co.state.draworderdata = { ...co.state.draworderdata, ot_hmid: 8, ot_ordernum })

  it('starts the share once per won order and shares the same link on a later tap', async () => {
    p.server.on('addhbstart', () => ({ status: 1, data: { hml_id: 31 } }))
    const { co, shareVoucher } = setup()
    won(co, 'D1')
    await co.addhdstart()
    expect(p.server.last('addhbstart').fieldMap).toMatchObject({ hmid: '8', ordernum: 'D1' })
    // `hmid` comes from the order, `hmlid` from the activation's reply and `gid` from the box.
    const link = '/pagesD/index/shareenvlop?hmid=8&hmlid=31&gid=7&ot_type=55'
    expect(shareVoucher).toHaveBeenCalledWith(link)
    await co.addhdstart()
    // The second tap uses the share id already received; it sends no request but still shares.
    expect(p.server.calls('addhbstart')).toHaveLength(1)
    expect(shareVoucher.mock.calls).toEqual([[link], [link]])
    // The next won order gets its own activation.
    won(co, 'D2')
    await co.addhdstart()
    expect(p.server.calls('addhbstart')).toHaveLength(2)
  })

  it('sends one activation for a burst of taps, and a refused one may be tapped again', async () => {
    let settle: (v: unknown) => void = () => {}
    p.server.on('addhbstart', () => new Promise((r) => (settle = r)))
    const { co, shareVoucher } = setup()
    won(co, 'D1')
    // All five taps fall before the first reply, so only one may reach the server.
    for (let i = 0; i < 5; i += 1) void co.addhdstart()
    await flush()
    expect(p.server.calls('addhbstart')).toHaveLength(1)
    // A refusal has to clear the pending activation, otherwise the later tap would do nothing.
    settle({ status: 0, msg: '已激活' })
    await flush()
    expect(p.ui.toastTexts()).toEqual(['已激活'])
    expect(shareVoucher).not.toHaveBeenCalled()
    p.server.on('addhbstart', () => ({ status: 1, data: { hml_id: 32 } }))
    await co.addhdstart()
    expect(p.server.calls('addhbstart')).toHaveLength(2)
    expect(shareVoucher).toHaveBeenCalledTimes(1)
  })

  // The server accepts in each row, but without a share id of digits no link can be built, so the
  // reply is handled like a failure: a toast, no share, and the indicator taken away.
  it.each([
    ['no data', { status: 1 }],
    ['an empty share id', { status: 1, data: { hml_id: '' } }],
    ['a share id that is not digits', { status: 1, data: { hml_id: '31;x' } }],
  ])('an accepted activation with %s says it failed and shares nothing', async (_n, reply) => {
    p.server.on('addhbstart', () => reply)
    const { co, shareVoucher } = setup()
    won(co, 'D1')
    await co.addhdstart()
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect(shareVoucher).not.toHaveBeenCalled()
    expect(p.ui.loading).toBeNull()
    // Nothing was activated that can be shared: the next tap asks again and shares its link.
    p.server.on('addhbstart', () => ({ status: 1, data: { hml_id: 33 } }))
    await co.addhdstart()
    expect(shareVoucher).toHaveBeenCalledWith('/pagesD/index/shareenvlop?hmid=8&hmlid=33&gid=7&ot_type=55')
  })
})
