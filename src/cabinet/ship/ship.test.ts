/*
 * Drives the cabinet's ship request from a button tap to the finished freight payment, with the
 * cabinet and request logic running on a fake platform, server and payment provider. setUp builds
 * a fresh set for a test and loads the cabinet once, so one `getark` call is the baseline and a
 * second one proves a reload. A test then registers the server's replies, opens the sheet with
 * `fundiglog`, confirms with `skusubmit`, and checks requests, toasts and dialogs. Replies have to
 * be registered before the confirm, because the confirm sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { paymentSlot } from '@/platform/payment'
import { fakePayment } from '@/platform/payment/fake'
import { setTestPay } from '@/shell/pay/testPay'
import { emptyAddress } from '../types'
import { useCabinet } from '../box/useCabinet'
import { useShipRequest } from './useShipRequest'

/**
 * Both fakes are replaced by setUp, so a test has to call it before reading them.
 */
let p: ReturnType<typeof fakePlatform>
let pay: ReturnType<typeof fakePayment>

const lines = [
  { o_id: 11, o_title: '赏品甲', stock: 3, ot_type: 7, ot_paytime: '', addtime: '2026-12-20 10:00:00' },
  { o_id: 12, o_title: '赏品乙', stock: 1, ot_type: 7, ot_paytime: '', addtime: '2026-12-20 10:00:00' },
  { o_id: 13, o_title: '预售赏品', stock: 1, isbooking: 1, bookingtime: '2099-01-01 00:00:00' },
]

/**
 * The settings go into storage before the request is built, because useShipRequest picks its pay
 * type at creation. The address is filled in as well, so a confirm gets past the address check
 * unless a test clears it.
 */
async function setUp(adminconfig: Record<string, unknown> = { isweixinpay: 1, isalipay: 1 }) {
  p = fakePlatform({ storage: { usertoken: 'tok', role: 1, adminconfig } })
  pay = fakePayment()
  paymentSlot.use(pay.payment)
  p.server.on('getark', () => ({ status: 1, servertime: Math.floor(Date.now() / 1000), data: lines }))
  for (const act of ['clearlock', 'cancelsendorder', 'test_wxpay']) p.server.on(act, () => ({ status: 1 }))
  const cabinet = useCabinet()
  await cabinet.open()
  const ship = useShipRequest(cabinet)
  ship.addtoid({
    ...emptyAddress(),
    add_id: 5,
    add_name: '林小澜',
    add_tel: '13800138000',
    quyu: '广东省深圳市南山区',
  })
  // A function rather than an array, so a test reads the list as it stands at that moment, also
  // after a reload.
  return { cabinet, ship, shown: () => cabinet.tab.value!.shown }
}

/**
 * Any `money` above 0 leads from the ship request on to `sendorderpay`; with 0 the request ends
 * there.
 */
const freightDue = { status: 1, data: { money: 8, num: 'SO1' } }
const payReply = { status: 1, mihua: 0, data: { orderInfo: 'wx-1' }, so_num: 'SO1', ls_token: 'SO1' }

// One test below fakes `setTimeout`; real timers have to be back before the next test waits with
// `vi.waitFor`.
beforeEach(() => vi.useRealTimers())
afterEach(() => setTestPay(false))

describe('entry to the ship sheet', () => {
  it('with both providers off, both buttons refuse and the sheet never opens', async () => {
    const { ship, shown } = await setUp({ isweixinpay: 0, isalipay: 0 })
    ship.fundiglog(shown()[0])
    // Called without a line and with nothing selected, this still gives the dialog and not the
    // selection toast, because the pay type is checked first.
    ship.fundiglog()
    expect(p.ui.modals.map((m) => m.content)).toEqual([
      '拉起订单失败，请联系客服处理',
      '拉起订单失败，请联系客服处理',
    ])
    expect(ship.sheet.value).toBe(false)
  })

  it('opened before the settings record was stored, takes the pay type when a button is tapped', async () => {
    const { ship, shown } = await setUp({})
    expect(ship.paytype.value).toBe(0)
    // A pay type of 0 makes `fundiglog` read the settings again. With Alipay alone switched on,
    // the second reading gives 2.
    p.storage.set('adminconfig', { isweixinpay: 0, isalipay: 1 })
    ship.fundiglog(shown()[0])
    expect(p.ui.modals).toEqual([])
    expect(ship.paytype.value).toBe(2)
    expect(ship.sheet.value).toBe(true)
  })

  it('"我要发货" ships that line alone; a blocked line is ignored; "批量发货" needs a selection', async () => {
    const { cabinet, ship, shown } = await setUp()
    ship.fundiglog()
    expect(p.ui.toastTexts()).toEqual(['至少选择一条需要发货的订单哦~'])
    // The presale line returns early without a message, so the toast above stays the sole one.
    ship.fundiglog(shown()[2])
    expect(ship.sheet.value).toBe(false)
    cabinet.checkitem(shown()[1])
    cabinet.onaddless(shown()[0], -1)
    ship.fundiglog(shown()[0])
    expect(shown().map((l) => l.checked)).toEqual([true, false, false])
    expect(cabinet.selection.quantity).toBe(2)
    expect(ship.sheet.value).toBe(true)
  })

  it('without an address the confirm asks for one and keeps the sheet', async () => {
    const { ship, shown } = await setUp()
    // The missing address is noticed before the sheet is closed, so the user can choose one and
    // confirm again.
    ship.addr_data.value = null
    ship.fundiglog(shown()[0])
    await ship.skusubmit()
    expect(p.ui.toastTexts()).toEqual(['请选择发货地址'])
    expect(ship.sheet.value).toBe(true)
  })
})

describe('the ship request', () => {
  it('sends the selected lines in order as bracketed postdata with the address', async () => {
    const { cabinet, ship, shown } = await setUp()
    p.server.on('tartaddsendorder', () => ({ status: 1, data: { money: 0, num: 'SO1' } }))
    cabinet.checkitem(shown()[1])
    cabinet.checkitem(shown()[0])
    cabinet.onaddless(shown()[0], -1)
    ship.fundiglog()
    await ship.skusubmit()
    const req = p.server.last('tartaddsendorder')
    expect(req.method).toBe('POST')
    expect(req.fields).toEqual([
      ['usertoken', 'tok'],
      ['addressid', '5'],
      ['postdata[0][id]', '11'],
      ['postdata[0][quantity]', '2'],
      ['postdata[1][id]', '12'],
      ['postdata[1][quantity]', '1'],
    ])
    expect(p.ui.toastTexts()).toEqual(['成功申请发货'])
    // The reload is started but not awaited by the confirm, hence the wait.
    await vi.waitFor(() => expect(p.server.calls('getark')).toHaveLength(2))
    expect(p.server.calls('sendorderpay')).toHaveLength(0)
  })

  // The columns are the reply, the expected toast and the expected dialog. A plain refusal gives a
  // dialog; the other outcomes give a toast and a reload. Status 1 whose `data` is not a record
  // counts as a lost reply, since nothing is known of the freight.
  it.each([
    ['status 2', { status: 2, msg: '' }, '成功申请发货', null],
    ['a refusal', { status: 0, msg: '赏品不在盒柜中，请刷新后重试' }, null, '赏品不在盒柜中，请刷新后重试'],
    ['a refusal without its words', { status: 5, msg: '' }, null, '网络请求错误'],
    // The server may hold a shipment for these: the cabinet shows what it holds.
    ['a failed request', transportFailure, '网络请求错误', null],
    ...[null, '已提交', 7, []].map(
      (data) =>
        [
          `status 1 with data ${JSON.stringify(data)}`,
          { status: 1, msg: '', data },
          '网络请求错误',
          null,
        ] as [string, unknown, string, null],
    ),
  ])('%s', async (_name, answer, toast, dialog) => {
    const { cabinet, ship, shown } = await setUp()
    p.server.on('tartaddsendorder', () => answer)
    ship.fundiglog(shown()[0])
    await ship.skusubmit()
    expect(p.ui.toastTexts()).toEqual(toast ? [toast] : [])
    expect(p.ui.modals.map((m) => [m.content, m.showCancel])).toEqual(dialog ? [[dialog, false]] : [])
    // Reloaded unless the server plainly refused.
    await vi.waitFor(() => expect(p.server.calls('getark')).toHaveLength(dialog ? 1 : 2))
    expect(p.server.calls('sendorderpay')).toHaveLength(0)
    // The next tap works once the cabinet shows what it holds.
    await vi.waitFor(() => expect(cabinet.phase.value).toBe('idle'))
    // While the list reloads the phase is `renewing` and the tap would be ignored, so the test
    // waits for `idle` first.
    ship.fundiglog(shown()[0])
    await ship.skusubmit()
    expect(p.server.calls('tartaddsendorder')).toHaveLength(2)
  })

  it('a second confirm while a request and payment run sends nothing', async () => {
    const { ship, shown } = await setUp()
    // The server's handler puts the real resolver here when `sendorderpay` arrives. Calling
    // `release` earlier would do nothing and leave the first confirm hanging, which is why the
    // test waits for that call.
    let release: () => void = () => {}
    p.server.on('tartaddsendorder', () => freightDue)
    p.server.on('sendorderpay', () => new Promise((r) => (release = () => r(payReply))))
    ship.fundiglog(shown()[0])
    const first = ship.skusubmit()
    await vi.waitFor(() => expect(p.server.calls('sendorderpay')).toHaveLength(1))
    // The phase is `paying` now, so this tap does not reopen the sheet, and the confirm after it
    // finds the sheet closed.
    ship.fundiglog(shown()[0])
    await ship.skusubmit()
    release()
    await first
    expect(p.server.calls('tartaddsendorder')).toHaveLength(1)
  })

  it('a burst of confirms on the sheet sends one request, and the closing sheet takes none', async () => {
    const { ship, shown } = await setUp()
    p.server.on('tartaddsendorder', () => ({ status: 1, data: { money: 0, num: 'SO1' } }))
    ship.fundiglog(shown()[0])
    // The first confirm closes the sheet synchronously, before its request is awaited, so the
    // other four already find it closed.
    await Promise.all(Array.from({ length: 5 }, () => ship.skusubmit()))
    await ship.skusubmit()
    expect(p.server.calls('tartaddsendorder')).toHaveLength(1)
  })
})

describe('the freight payment', () => {
  it('asks for the payment by GET and pays; the cabinet reloads and says so after 50 ms', async () => {
    const { ship, shown } = await setUp()
    // Faked after setUp and limited to `setTimeout`, so the 50 ms delay of the success toast
    // stands still until the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    p.server.on('tartaddsendorder', () => freightDue)
    p.server.on('sendorderpay', () => payReply)
    ship.paytype.value = 2
    ship.fundiglog(shown()[0])
    await ship.skusubmit()
    expect(p.server.last('sendorderpay')).toMatchObject({
      method: 'GET',
      fieldMap: { usertoken: 'tok', num: 'SO1', openid: '', paytype: '2' },
    })
    expect(pay.state.requests).toEqual([{ provider: 'alipay', orderInfo: { orderInfo: 'wx-1' } }])
    // The reload has already been requested here while the toast is still pending; the order of
    // these checks proves that.
    expect(p.server.calls('getark')).toHaveLength(2)
    expect(p.ui.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(p.ui.toasts).toMatchObject([{ text: '成功申请发货', duration: 3000 }])
    expect(p.server.calls('clearlock')).toHaveLength(0)
  })

  it('an abandoned payment releases the lock and cancels the shipment, without a word', async () => {
    const { ship, shown } = await setUp()
    pay.state.answer = { ok: false, error: 'cancelled' }
    p.server.on('tartaddsendorder', () => freightDue)
    p.server.on('sendorderpay', () => payReply)
    ship.fundiglog(shown()[0])
    await ship.skusubmit()
    expect(p.server.last('clearlock').fieldMap).toMatchObject({ lockkey: 'sendorderpay', vipid: '' })
    expect(p.server.last('cancelsendorder').fieldMap).toMatchObject({ num: 'SO1' })
    expect(p.ui.toasts).toEqual([])
    // Still the opening load alone: after an unpaid outcome the request returns without reloading,
    // and the lines stay as shown.
    expect(p.server.calls('getark')).toHaveLength(1)
  })

  it('a reply for the cashier without its address: the refusal dialog, then the shipment of the request is cancelled', async () => {
    const { ship, shown } = await setUp()
    p.server.on('tartaddsendorder', () => freightDue)
    // This reply names no shipment: the cancel goes by the number the ship request gave.
    p.server.on('sendorderpay', () => ({ status: 1, mihua: 1, data: { appId: 'x' }, msg: '收银台维护中' }))
    ship.fundiglog(shown()[0])
    await ship.skusubmit()
    expect(p.ui.modals).toEqual([{ content: '收银台维护中', showCancel: false }])
    // With no `so_num` in the reply, the flow's `number` falls back to the number from
    // `freightDue`.
    expect(p.server.last('cancelsendorder').fieldMap.num).toBe('SO1')
    expect(p.server.calls('clearlock')).toHaveLength(1)
  })

  // The freight call fails before the pay tail starts, so nothing unlocks or cancels and the
  // shipment stays payable. The toast takes the server's words if there are some, else the fixed
  // text.
  it.each([
    ['a refusal', { status: 0, msg: '该订单无需支付运费' }, '该订单无需支付运费'],
    ['a refusal without its words', { status: 0 }, '请求支付失败'],
    ['a failed request', transportFailure, '请求支付失败'],
  ])('%s of the freight call leaves the shipment to pay later', async (_name, answer, text) => {
    const { cabinet, ship, shown } = await setUp()
    p.server.on('tartaddsendorder', () => freightDue)
    p.server.on('sendorderpay', () => answer)
    ship.fundiglog(shown()[0])
    await ship.skusubmit()
    expect(p.ui.toastTexts()).toEqual([text])
    expect(p.server.calls('clearlock')).toHaveLength(0)
    expect(p.server.calls('cancelsendorder')).toHaveLength(0)
    // The shipment holds its lines now: the cabinet no longer shows them.
    await vi.waitFor(() => expect(p.server.calls('getark')).toHaveLength(2))
    // The cabinet is free again once it shows what it holds: the next confirm sends.
    await vi.waitFor(() => expect(cabinet.phase.value).toBe('idle'))
    ship.fundiglog(shown()[0])
    await ship.skusubmit()
    expect(p.server.calls('tartaddsendorder')).toHaveLength(2)
  })

  it('with test payment the cashier reply pays through the test payment', async () => {
    const { ship, shown } = await setUp()
    setTestPay(true)
    p.server.on('tartaddsendorder', () => freightDue)
    // The empty `data` holds no cashier address, which without test payment ends in the refusal
    // dialog. Here `ls_token` is what identifies the payment.
    p.server.on('sendorderpay', () => ({ ...payReply, mihua: 1, data: {} }))
    ship.fundiglog(shown()[0])
    await ship.skusubmit()
    expect(p.server.last('test_wxpay').fieldMap.ls_token).toBe('SO1')
    expect(p.server.calls('getark')).toHaveLength(2)
  })
})
