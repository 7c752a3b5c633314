/*
 * Runs `userpay` with several pay flows and checks the outcome it answers: 'paid', 'unpaid' or
 * 'noinfo'. Helpers build replies for the payment service and for the cashier, and `released`
 * reads back which locks and shipments the fake server was asked to free. The shared table gives a
 * flow its title, tip number and expected release, so the same cases apply to every row. Separate
 * blocks cover the invite flow's dialog and the data check in test mode.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { readReply } from '../api/reply'
import { setTestPay } from './testPay'
import { payFlows, userpay, type PayFlow } from './userpay'

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  p = fakePlatform({ storage: { usertoken: 'tok-1' } })
  for (const act of ['clearlock', 'cancelsendorder', 'test_wxpay']) p.server.on(act, () => ({ status: 1 }))
})
afterEach(() => setTestPay(false))

// The numbers a pay reply may carry; each flow reads its own or brings it.
const numbers = { ot_ordernum: 'D1001', so_num: 'S2001', ls_token: 'LT-1' }
/**
 * `extra` is spread last, so a case can replace `data` or add a `msg` while keeping the rest of
 * the reply.
 */
const withData = (extra = {}) => readReply({ status: 1, data: { prepayid: 'wx1' }, ...numbers, ...extra })
/**
 * `mihua: 1` is what sends the payment to the cashier instead of the phone's payment service.
 */
const cashier = (data: Record<string, unknown>, extra = {}) =>
  readReply({ status: 1, mihua: 1, data, ...numbers, ...extra })
const cashierData = {
  redirectUrl: 'https://cashier.example/p',
  miniProgramPath: 'pages/pay',
  appId: 'wxmini',
}

/** What the tail sent to release locks: [lockkey, vipid] and the cancelled shipment numbers. */
function released() {
  // Reads every recorded call, not just the last, so a lock released twice would fail the
  // comparison.
  return {
    locks: p.server.calls('clearlock').map((r) => [r.fieldMap.lockkey, r.fieldMap.vipid]),
    shipments: p.server.calls('cancelsendorder').map((r) => r.fieldMap.num),
  }
}

const nothingReleased = { locks: [], shipments: [] }

// The same reply numbers go to each row, so the tip shows where a flow takes its number from: the
// draw uses D1001 and the cabinet S2001 from the reply, while the others use the S3001, M4001 or
// M5001 they were created with. Shipment detail releases nothing even when the payment is left
// unfinished.
describe.each<[string, PayFlow, string, string, ReturnType<typeof released>]>([
  // flow, options, cashier title, tip number, what an unfinished payment releases
  [
    'draw checkout',
    payFlows.draw('星河幸运盒'),
    '星河幸运盒',
    'D1001',
    { locks: [['addmlsorder', '']], shipments: [] },
  ],
  [
    'ship request from the cabinet',
    payFlows.cabinetShipment(),
    '盒柜支付',
    'S2001',
    { locks: [['sendorderpay', '']], shipments: ['S2001'] },
  ],
  ['shipment detail', payFlows.shipmentDetail('S3001'), '发货订单支付', 'S3001', nothingReleased],
  [
    'checkout',
    payFlows.checkout('M4001'),
    '订单下单',
    'M4001',
    { locks: [['addshoporder', '']], shipments: [] },
  ],
  [
    'order list and detail',
    payFlows.orderPay('M5001'),
    '订单支付',
    'M5001',
    { locks: [['addshoporder', '']], shipments: [] },
  ],
])('userpay for the %s', (_name, flow, title, tipNumber, unfinished) => {
  it('paid through the payment service: nothing released, nothing shown', async () => {
    expect(await userpay(withData(), 2, flow)).toBe('paid')
    expect(p.pay.state.requests).toEqual([{ provider: 'alipay', orderInfo: { prepayid: 'wx1' } }])
    expect(released()).toEqual(nothingReleased)
    expect(p.ui.modals).toEqual([])
  })

  it('not paid: the lock is released at once, without a message', async () => {
    p.pay.state.answer = { ok: false, error: 'cancelled' }
    expect(await userpay(withData(), 1, flow)).toBe('unpaid')
    expect(released()).toEqual(unfinished)
    expect(p.ui.modals).toEqual([])
    expect(p.ui.toasts).toEqual([])
  })

  // Both `null` and an empty text count as no payment data. The reply's own message is shown when
  // it has one, else the general network text.
  it.each([
    ['its message', { data: null, msg: '订单已失效' }, '订单已失效'],
    ['no message', { data: '' }, '网络请求错误'],
  ])('no payment information with %s: a one-button dialog, then the release', async (_n, extra, text) => {
    expect(await userpay(withData(extra), 1, flow)).toBe('noinfo')
    expect(p.pay.state.requests).toEqual([])
    expect(p.ui.modals).toEqual([{ content: text, showCancel: false }])
    expect(released()).toEqual(unfinished)
  })

  it('cashier with its address: opened with the title and tip, paid when the user says so', async () => {
    expect(await userpay(cashier(cashierData), 1, flow)).toBe('paid')
    expect(p.cashier.state.launches[0].extraData).toMatchObject({ title, tip: `支付购买${tipNumber}` })
    // The question is the only dialog, so a confirmed payment adds no message of its own.
    expect(p.ui.modals.map((m) => m.content)).toEqual(['是否成功完成支付'])
    expect(released()).toEqual(nothingReleased)
  })

  it('cashier left with "遇到问题": not paid, the lock released', async () => {
    p.ui.answerNext(false)
    expect(await userpay(cashier(cashierData), 1, flow)).toBe('unpaid')
    expect(released()).toEqual(unfinished)
  })

  it('cashier without its address: not opened, the reply has no payment information', async () => {
    // `data` is a filled record here, so its presence is not enough: without `redirectUrl` the
    // cashier reply is treated like one with no payment information.
    expect(await userpay(cashier({ appId: 'wxmini' }, { msg: '支付通道维护中' }), 1, flow)).toBe('noinfo')
    expect(p.cashier.state.launches).toEqual([])
    expect(p.pay.state.requests).toEqual([])
    expect(p.ui.modals).toEqual([{ content: '支付通道维护中', showCancel: false }])
    expect(released()).toEqual(unfinished)
  })

  it('test mode: the cashier without address and the payment service both settle by the test payment', async () => {
    setTestPay(true)
    // Outside test mode a cashier reply with no address ends as 'noinfo'; here it is paid, since
    // the test payment needs only the token.
    expect(await userpay(cashier({}), 1, flow)).toBe('paid')
    expect(await userpay(withData(), 1, flow)).toBe('paid')
    expect(p.server.calls('test_wxpay').map((r) => r.fieldMap.ls_token)).toEqual(['LT-1', 'LT-1'])
    expect(p.cashier.state.launches).toEqual([])
    expect(p.pay.state.requests).toEqual([])
    expect(released()).toEqual(nothingReleased)
  })
})

describe('userpay of the invite box page', () => {
  it('tells a reply without payment data in the dialog title', async () => {
    expect(await userpay(withData({ data: null, msg: '订单已失效' }), 1, payFlows.inviteDraw('邀请赏'))).toBe(
      'noinfo',
    )
    // This flow puts the message in `title` and sends no `content`, unlike the flows in the table
    // above.
    expect(p.ui.modals).toEqual([{ title: '订单已失效', showCancel: false }])
    expect(released()).toMatchObject({ locks: [['addmlsorder', '']] })
  })
})

describe('userpay in test mode', () => {
  it('still refuses a reply without payment data', async () => {
    setTestPay(true)
    // Test mode does not skip the data check: `null` is refused before the test payment is called,
    // whereas the empty record in the cashier case gets through.
    expect(await userpay(withData({ data: null }), 1, payFlows.checkout('M1'))).toBe('noinfo')
    expect(p.server.calls('test_wxpay')).toEqual([])
  })
})
