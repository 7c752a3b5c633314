/*
 * Covers the order detail in two layers. The pure rules (amount rows, status icon, serial rows,
 * payment footer) are fed orders built through readOrder, so raw reply fields are normalised as in
 * the running screen. The composable is then driven against a scripted server under fake timers,
 * to check which reply wins when loads overlap and that a payment, a cancel or an activation both
 * marks the order for the list and reloads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { readOrder } from '../types'
import { amountRows, hasPayFooter, serialRows, statusIcon } from './rules'
import { useOrderDetail } from './useOrderDetail'

/**
 * The base is a paid order of kind 55 in state 1; each case overrides just the fields it is about.
 */
const order = (fields: Record<string, unknown> = {}) =>
  readOrder({ ot_ordernum: 'MS1', ot_type: 55, ot_paystaus: 1, ot_adminstatus: 1, ot_cansend: 1, ...fields })

const rows = (fields: Record<string, unknown>) => amountRows(order(fields)).map((r) => [r.label, r.value])

describe('amount rows', () => {
  // A non-zero ot_useintegral selects the points unit. A coupon of -30 is negated and given its
  // own minus, "-30积分", while a coupon of 0 keeps its row with an empty value.
  it('a market order paid in points shows 积分 after every amount, coupon rows included', () => {
    expect(
      rows({
        ot_type: 0,
        ot_useintegral: 500,
        ot_money: 520,
        ot_freight: 10,
        ot_cut: 30,
        ot_total: 500,
        ot_coupon_json: [
          { desc: '新人券', money: -30 },
          { desc: '包邮', money: 0 },
        ],
      }),
    ).toEqual([
      ['商品金额', '520积分'],
      ['运费', '+10积分'],
      ['新人券', '-30积分'],
      ['包邮', ''],
      ['一共优惠', '-30积分'],
      ['实付', '500积分'],
    ])
  })

  // Amounts may arrive as text, and an empty ot_cut counts as 0, so no 一共优惠 row appears.
  it('a market order in coin has no currency sign anywhere', () => {
    expect(rows({ ot_type: 0, ot_money: '137', ot_total: '137', ot_cut: '' })).toEqual([
      ['商品金额', '137澜栖石'],
      ['实付', '137澜栖石'],
    ])
  })

  // 1337.5 less 0.3 coin is rounded to cents and shown as ¥1,337.20. The coupon row skips the
  // price formatting, hence "-¥12.5" beside "-¥12.50" for the same sum.
  it('a money order pays its total less the coin used; coupon rows keep their plain number', () => {
    expect(
      rows({
        ot_money: 1350,
        ot_cut: 12.5,
        ot_total: 1337.5,
        ot_usebi: 0.3,
        ot_coupon_json: [{ desc: '满减券', money: '-12.5' }],
      }),
    ).toEqual([
      ['商品金额', '¥1,350.00'],
      ['满减券', '-¥12.5'],
      ['一共优惠', '-¥12.50'],
      ['实付', '¥1,337.20'],
    ])
  })

  it('labels the goods amount 积分 on kind 6', () => {
    expect(rows({ ot_type: 6, ot_money: 80, ot_total: 0 })[0]).toEqual(['积分', '¥80.00'])
  })
})

describe('status icon, serial numbers and footers', () => {
  // The order of the checks matters: kind 7 is decided first, so its state 3 gives icon 2 where a
  // market order gets 3. The negative states give icon 1 even when paid, and 0 in the last column
  // stands for no picture.
  it.each([
    // ot_type, ot_paystaus, ot_adminstatus, ot_cansend, icon
    [7, 1, 3, 1, 2],
    [55, 1, 1, 0, 2],
    [0, 0, 0, 1, 1],
    [0, 0, -1, 1, 1],
    [0, 1, -2, 1, 1],
    [0, 0, -3, 1, 1],
    [0, 1, 1, 1, 2],
    [0, 1, 2, 1, 2],
    [0, 1, 3, 1, 3],
    [0, 1, 0, 1, 0],
  ])(
    'kind %i, paid %i, state %i, cansend %i: icon %i',
    (ot_type, ot_paystaus, ot_adminstatus, ot_cansend, icon) => {
      expect(statusIcon(order({ ot_type, ot_paystaus, ot_adminstatus, ot_cansend }))).toBe(
        icon ? `/pagesA/static/images/status_${icon}.png` : '',
      )
    },
  )

  // The empty code is filtered out before mapping, so three lines give two rows.
  it('a serial number of "-1" reads as short of stock and copies nothing', () => {
    const o = order({
      ot_orderlist: [{ o_facecode: 'LQ-2612-88031' }, { o_facecode: '' }, { o_facecode: '-1' }],
    })
    expect(serialRows(o)).toEqual([
      { text: 'LQ-2612-88031', copy: 'LQ-2612-88031' },
      { text: '由于库存不足，请联系客服', copy: '' },
    ])
  })

  // Kind 7 is refused by its kind alone, whereas the unpaid order in state -3 has no footer
  // because it is no longer open for payment.
  it.each([
    [7, 0, 0, false],
    [2, 0, 0, true],
    [1, 0, 0, true],
    [0, 0, -3, false],
    [0, 1, 1, false],
  ])(
    'kind %i, paid %i, state %i has a payment footer: %s',
    (ot_type, ot_paystaus, ot_adminstatus, footer) => {
      expect(hasPayFooter(order({ ot_type, ot_paystaus, ot_adminstatus }))).toBe(footer)
    },
  )
})

describe('the order detail', () => {
  let p: ReturnType<typeof fakePlatform>
  beforeEach(() => {
    vi.useFakeTimers()
    p = fakePlatform({ storage: { usertoken: 'tok', adminconfig: { isweixinpay: 1, isalipay: 1 } } })
  })
  afterEach(() => vi.useRealTimers())

  it('loads its order, keeps it on a refusal and drops a late reply', async () => {
    const detail = useOrderDetail()
    detail.open({ id: ' MS1 ' })
    const answers: Array<(v: unknown) => void> = []
    // Each reply is held back so that the test can settle the two loads in reverse order.
    p.server.on('getorderitem', () => new Promise((resolve) => answers.push(resolve)))
    const first = detail.load()
    const second = detail.load()
    answers[1]({ status: 1, data: [{ ot_ordernum: 'MS1', ot_paystaus: 1 }] })
    await second
    answers[0]({ status: 1, data: [{ ot_ordernum: 'MS1', ot_paystaus: 0 }] })
    await first
    // The older reply says unpaid and lands last; its load number no longer matches the counter,
    // so the paid state stays.
    expect(detail.order.value?.ot_paystaus).toBe(1)
    expect(p.server.last('getorderitem')).toMatchObject({
      method: 'POST',
      fieldMap: { usertoken: 'tok', ordernum: 'MS1' },
    })
    // A refusal leaves the shown order in place and only raises its message.
    p.server.on('getorderitem', () => ({ status: 0, msg: '订单不存在' }))
    await detail.load()
    expect(detail.order.value?.ot_ordernum).toBe('MS1')
    expect(p.ui.toastTexts()).toEqual(['订单不存在'])
  })

  it.each([
    ['a payment', 'goodsorderpay', { status: 2 }, 0],
    ['a cancel', 'voidorder', { status: 1 }, 300],
    ['an activation', 'addhbstart', { status: 1 }, 300],
  ] as const)('%s names the order for the list and loads it again', async (_name, act, reply, delay) => {
    const detail = useOrderDetail()
    detail.open({ id: 'ML9' })
    p.server.on('getorderitem', () => ({ status: 1, data: [{ ot_ordernum: 'ML9', ot_hmid: 401 }] }))
    await detail.load()
    p.server.on(act, () => reply)
    const o = detail.order.value!
    if (act === 'goodsorderpay') {
      detail.actions.showpay(o)
      await detail.actions.pay()
    } else if (act === 'voidorder') await detail.actions.cancel(o)
    else await detail.actions.activate(o)
    // The cancel and the activation renew the order 300 ms later, so the clock has to move before
    // the checks; the payment needs no wait.
    await vi.advanceTimersByTimeAsync(delay)
    expect(p.storage.get('updateorder')).toBe('ML9')
    // One call is the opening load, the other the reload that follows the change.
    expect(p.server.calls('getorderitem')).toHaveLength(2)
  })
})
