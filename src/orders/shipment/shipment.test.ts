/*
 * Runs the shipment rules, readers, actions and detail page against a fake platform, whose server
 * replies, payment answer, storage, dialogs and toasts the tests set or read back. The pure rules
 * are checked from tables; payments go through `pay`, and other actions mostly through
 * `actionsAt`, which records every reported change as text such as "paid:SO1". Toasts and renewals
 * are scheduled with delays, so the clock is faked and a test has to move it before it looks at
 * them. Registering a server act again replaces its earlier answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { payLogRows, shipmentCardButtons, shipmentState, isGreyedShipment } from './rules'
import { readPayLog, readShipmentOrder } from './types'
import { useShipmentActions, type ShipmentPlace } from './useShipmentActions'
import { useShipmentDetail } from './useShipmentDetail'
import { mountScreen } from '@/test/screen'
import ShipmentDetailPage from './ShipmentDetailPage.vue'

/**
 * Rebuilt before each test, so recorded calls, toasts and storage never carry over from one test
 * to the next.
 */
let p: ReturnType<typeof fakePlatform>

/**
 * Goes through the real reader, so the text '12' becomes the number 12. The defaults describe a
 * shipment whose freight is due; `fields` is spread last and wins.
 */
const row = (fields: Record<string, unknown> = {}) =>
  readShipmentOrder({ so_num: 'SO1', so_paystatus: 0, so_status: 0, so_isgot: 0, so_money: '12', ...fields })

beforeEach(() => {
  vi.useFakeTimers()
  // The token comes back as `usertoken` in the requests checked below. Both providers are on
  // because `zfOpen` opens no sheet when none is offered.
  p = fakePlatform({ storage: { usertoken: 'tok', adminconfig: { isweixinpay: 1, isalipay: 1 } } })
  // Accepted by default, so that a test has to register only the act it is about.
  for (const act of ['clearlock', 'cancelsendorder', 'test_wxpay']) p.server.on(act, () => ({ status: 1 }))
})
afterEach(() => vi.useRealTimers())

describe('shipment state', () => {
  // The order of the checks matters: 0/1/1 still reads as freight due because the pay status is
  // judged first, and 1/0/1 still waits for dispatch because `so_isgot` counts only once
  // `so_status` is 1.
  it.each([
    // so_paystatus, so_status, so_isgot, text, icon, footer, card buttons
    [0, 0, 0, '待支付运费', 1, 'pay', ['cancel', 'pay', 'detail']],
    [0, 1, 1, '待支付运费', 1, 'pay', ['cancel', 'pay', 'detail']],
    [1, 0, 0, '待发货', 2, 'none', ['detail']],
    [1, 0, 1, '待发货', 2, 'none', ['detail']],
    [1, 1, 0, '待收货', 2, 'receive', ['receive', 'detail']],
    [1, 1, 1, '已完成', 1, 'none', ['detail']],
    [-1, 1, 0, '', 0, 'none', ['detail']],
    [2, 0, 0, '', 0, 'none', ['detail']],
    [1, 2, 0, '', 0, 'none', ['detail']],
  ])('%i/%i/%i reads "%s"', (so_paystatus, so_status, so_isgot, text, icon, footer, buttons) => {
    const fields = { so_paystatus, so_status, so_isgot }
    // Icon 0 in the table stands for no icon: an unknown state must give an empty string, not a
    // path ending in "status_0.png".
    expect(shipmentState(fields)).toEqual({
      text,
      icon: icon ? `/pagesA/static/images/status_${icon}.png` : '',
      footer,
    })
    // Buttons derive from the footer, so a state that shows nothing still keeps its detail button.
    expect(shipmentCardButtons(fields)).toEqual(buttons)
  })

  it('greys only a cancelled shipment', () => {
    // -1 and 2 both have an empty state text, yet only -1 is greyed: greying looks at the pay
    // status itself.
    expect([-1, 0, 1, 2].map((so_paystatus) => isGreyedShipment({ so_paystatus }))).toEqual([
      true,
      false,
      false,
      false,
    ])
  })
})

describe('payment rows', () => {
  // The raw values pass through `readPayLog` first: `pl_from` '1' becomes 1, which is above 0 and
  // selects the refund rows, and the amount 15 becomes the text '15'. An empty record counts as a
  // payment, and its blank texts show as '-'.
  it.each([
    [
      'a payment',
      {
        pl_from: 0,
        pl_typetext: '微信支付',
        pl_transaction_id: '4200001',
        pl_time_end: '2026-12-24 09:31:12',
      },
      [
        ['支付方式', '微信支付'],
        ['支付流水', '4200001'],
        ['支付时间', '2026-12-24 09:31:12'],
      ],
    ],
    [
      'a refund',
      { pl_from: '1', pl_typetext: '支付宝支付', pl_transaction_id: '2026120922', pl_money: 15 },
      [
        ['退款方式', '支付宝支付'],
        ['退款金额', '15'],
        ['退款流水', '2026120922'],
      ],
    ],
    [
      'a payment with nothing filled in',
      {},
      [
        ['支付方式', '-'],
        ['支付流水', '-'],
        ['支付时间', '-'],
      ],
    ],
  ])('%s shows rows named by what they hold', (_name, raw, rows) => {
    expect(payLogRows(readPayLog(raw)).map((r) => [r.label, r.value])).toEqual(rows)
  })
})

describe('reading a shipment', () => {
  it('survives a reply with texts for numbers and missing blocks', () => {
    // The quantities mix text and number on purpose: '2' and 3 must add up to 5, where unconverted
    // values would be joined as text.
    const s = readShipmentOrder({
      so_num: 'SO9',
      so_paystatus: '1',
      so_money: '8.5',
      so_orderlist: [{ o_quantity: '2' }, { o_quantity: 3 }],
      so_logistics_gz: { result: { list: [{ status: '已揽收', time: 't1' }] } },
    })
    expect(s).toMatchObject({ so_paystatus: 1, so_money: 8.5, so_addtotal: 5, so_address: null })
    // A missing logistics block turns into empty texts, while a missing address turns into null,
    // so screens must test only the address for null.
    expect(s.so_logistics).toEqual({ company: '', num: '' })
    expect(s.events).toEqual([{ status: '已揽收', time: 't1' }])
  })
})

/** Actions at a place, with what they reported as changed. */
function actionsAt(place: ShipmentPlace) {
  const changed: string[] = []
  // Returns nothing from `changed`, so the actions have no renewal to wait for here.
  const actions = useShipmentActions({ place, changed: (num, change) => changed.push(`${change}:${num}`) })
  return { actions, changed }
}

/**
 * Plays one whole freight payment. The sheet has to be opened first, because `getpayment` returns
 * at once when it is closed.
 */
async function pay(place: ShipmentPlace, reply: unknown) {
  const at = actionsAt(place)
  p.server.on('sendorderpay', () => reply)
  at.actions.zfOpen(row())
  // Not awaited yet: the clock has to run while the payment is pending, in case a step of it waits
  // on a timer. The second run, after the payment has ended, fires the toasts scheduled at 50 or
  // 1500 ms.
  const paying = at.actions.getpayment()
  await vi.runAllTimersAsync()
  await paying
  await vi.runAllTimersAsync()
  return at
}

/**
 * Status 1 is the reply that goes on to the provider; status 2 means nothing is left to pay and
 * skips it.
 */
const payData = { status: 1, mihua: 0, data: { orderInfo: 'wx' }, so_num: 'SO1', ls_token: 'SO1' }
/**
 * The lock keys released so far, in the order they were sent.
 */
const locks = () => p.server.calls('clearlock').map((r) => r.fieldMap.lockkey)

describe('freight payment', () => {
  it('sends the number, the chosen provider and the empty openid', async () => {
    const { actions } = actionsAt('detail')
    p.server.on('sendorderpay', () => payData)
    actions.zfOpen(row())
    actions.paytype.value = 2
    await actions.getpayment()
    // The provider was set as the number 2 but is compared as text, since that is how the form
    // fields are recorded.
    expect(p.server.last('sendorderpay')).toMatchObject({
      method: 'POST',
      fieldMap: { usertoken: 'tok', num: 'SO1', paytype: '2', openid: '' },
    })
  })

  it.each<[ShipmentPlace, string[]]>([
    ['detail', []],
    ['list', ['addshoporder']],
  ])('from the %s: a payment left unfinished releases %j', async (place, released) => {
    // The server accepts and the provider then reports a cancel, so the outcome is not 'paid' and
    // only the flow of the place decides which lock is released.
    p.pay.state.answer = { ok: false, error: 'cancelled' }
    const { actions, changed } = await pay(place, payData)
    expect(changed).toEqual([])
    expect(locks()).toEqual(released)
    // Giving up the payment must leave the shipment itself in place, ready to be paid later.
    expect(p.server.calls('cancelsendorder')).toEqual([])
    expect(actions.paying.value).toBe(false)
    expect(p.ui.toastTexts()).toEqual([])
  })

  it.each<ShipmentPlace>(['detail', 'list'])(
    'from the %s: paid or already settled, the row is renewed',
    async (place) => {
      for (const reply of [payData, { status: 2, msg: '' }]) {
        // Both replies run on the same platform, so the first round's toast has to go before the
        // second is counted.
        p.ui.toasts.length = 0
        const { actions, changed } = await pay(place, reply)
        expect(changed).toEqual(['paid:SO1'])
        expect(actions.sheetOpen.value).toBe(false)
        expect(p.ui.toasts.map((t) => [t.text, t.icon])).toEqual([['支付成功', 'success']])
      }
    },
  )

  it('on the detail a refusal closes the sheet and tells its reason in a dialog, never as paid', async () => {
    const { actions, changed } = await pay('detail', { status: 0, msg: '运费已调整，请重新下单' })
    expect(actions.sheetOpen.value).toBe(false)
    expect(p.ui.modals).toEqual([{ content: '运费已调整，请重新下单', showCancel: false }])
    // The refusal is handled before `userpay`, so the provider is never asked.
    expect(p.pay.state.requests).toEqual([])
    expect(changed).toEqual([])
    expect(p.ui.toastTexts()).not.toContain('支付成功')
  })

  it.each([
    // refusal, what the list says after it
    [{ status: 0, msg: '运费已调整，请重新下单' }, '运费已调整，请重新下单'],
    [{ status: -1, msg: '' }, '网络请求错误'],
    [{ status: 0 }, '网络请求错误'],
  ])(
    'on the list a refusal %j keeps the sheet open and says "%s" later, never 库存不足',
    async (reply, text) => {
      // `pay` moves the clock past the 1500 ms after which the list tells a refusal. A missing or
      // empty `msg` falls back to the network text.
      const { actions } = await pay('list', reply)
      expect(actions.sheetOpen.value).toBe(true)
      expect(p.ui.toastTexts()).toEqual([text])
      expect(actions.paying.value).toBe(false)
    },
  )

  it.each<[ShipmentPlace, string, unknown]>([
    ['detail', 'a failed request', transportFailure],
    ['list', 'a failed request', transportFailure],
    ['detail', 'a reply that is not JSON', '<html>502</html>'],
    ['list', 'a reply that is not JSON', '<html>502</html>'],
  ])('from the %s, %s keeps the sheet open for another try', async (place, _name, reply) => {
    // A failed call is sorted out before the status is looked at, so even the detail, which closes
    // its sheet on a refusal, keeps it open here.
    const { actions } = await pay(place, reply)
    expect(actions.sheetOpen.value).toBe(true)
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect(p.ui.modals).toEqual([])
    expect(p.ui.loading).toBeNull()
    expect(actions.paying.value).toBe(false)
  })

  it('a second tap while the first is under way sends nothing more', async () => {
    const { actions } = actionsAt('detail')
    // Keeps the reply back until the test calls it, so that the second tap falls while the first
    // request is still open.
    let answer: (v: unknown) => void = () => undefined
    p.server.on('sendorderpay', () => new Promise((resolve) => (answer = resolve)))
    actions.zfOpen(row())
    const first = actions.getpayment()
    void actions.getpayment()
    answer({ status: 2 })
    await first
    expect(p.server.calls('sendorderpay')).toHaveLength(1)
  })

  it('with no provider offered the sheet never opens', () => {
    // Switches off both providers that the setup had turned on.
    p.storage.set('adminconfig', { isweixinpay: 0, isalipay: 0 })
    const { actions } = actionsAt('detail')
    actions.zfOpen(row())
    expect(actions.sheetOpen.value).toBe(false)
    expect(p.ui.modals.map((m) => m.content)).toEqual(['拉起订单失败，请联系客服处理'])
  })
})

describe('cancel and receipt', () => {
  // The delay comes from the place for a cancel (0 on the list, 300 on the detail) and is a fixed
  // 300 for a receipt.
  it.each([
    // action, act, question, indicator, toast, place, reported (after ms)
    ['cancel', 'cancelsendorder', '是否取消该订单？', '请稍后', '取消成功', 'list', 0],
    ['cancel', 'cancelsendorder', '是否取消该订单？', '请稍后', '取消成功', 'detail', 300],
    ['receive', 'confirmsendorder', '是否确认收货？', '加载中', '收货成功', 'list', 300],
  ] as const)('%s from the %s', async (action, act, question, indicator, toast, place, delay) => {
    const { actions, changed } = actionsAt(place)
    p.server.on(act, () => ({ status: 1 }))
    // One row serves both actions, as they read nothing but `so_num` from it.
    await actions[action](row({ so_paystatus: 1, so_status: 1 }))
    expect(p.ui.modals).toEqual([{ title: '提示', content: question }])
    expect(p.server.last(act).fieldMap).toEqual({ usertoken: 'tok', num: 'SO1' })
    expect(p.ui.loadings).toEqual([indicator])
    expect(p.ui.loading).toBeNull()
    expect(p.ui.toasts.map((t) => [t.text, t.icon])).toEqual([[toast, 'success']])
    // With a delay the change must still be unreported when the action resolves; with 0 it has
    // been reported by then.
    if (delay) {
      expect(changed).toEqual([])
      await vi.advanceTimersByTimeAsync(delay)
    }
    expect(changed).toEqual([`${action === 'cancel' ? 'cancelled' : 'received'}:SO1`])
  })

  it.each([
    ['refused', { status: 0, msg: '该订单暂不能确认收货' }, '该订单暂不能确认收货'],
    ['refused without a reason', { status: 0 }, '网络请求错误'],
    ['failed', transportFailure, '网络请求错误'],
  ])('%s: the reason is shown, the indicator goes and nothing is renewed', async (_n, reply, text) => {
    const { actions, changed } = actionsAt('detail')
    p.server.on('confirmsendorder', () => reply)
    await actions.receive(row())
    // Running every timer shows that no renewal was left scheduled after the failure.
    await vi.runAllTimersAsync()
    expect(p.ui.toastTexts()).toEqual([text])
    expect(p.ui.loading).toBeNull()
    expect(changed).toEqual([])
  })

  it('declining the question sends nothing', async () => {
    const { actions } = actionsAt('list')
    // The next dialog is declined; the other tests count on the fake confirming it.
    p.ui.answerNext(false)
    await actions.cancel(row())
    expect(p.server.calls('cancelsendorder')).toEqual([])
  })

  it('a burst of taps asks and sends once', async () => {
    const { actions } = actionsAt('list')
    p.server.on('confirmsendorder', () => ({ status: 1 }))
    // All three start in the same turn. A single dialog shows that the guard is taken before the
    // question, not just before the request.
    await Promise.all([actions.receive(row()), actions.receive(row()), actions.receive(row())])
    expect(p.ui.modals).toHaveLength(1)
    expect(p.server.calls('confirmsendorder')).toHaveLength(1)
  })
})

describe('shipment detail', () => {
  it('keeps what it showed when a later load is refused, and drops a reply that came late', async () => {
    const detail = useShipmentDetail()
    // The blanks around the id are deliberate: the request checked below carries a plain 'SO1'.
    detail.open({ id: ' SO1 ' })
    const answers: Array<(v: unknown) => void> = []
    p.server.on('getsendorderlist', () => new Promise((resolve) => answers.push(resolve)))
    const first = detail.getMsg()
    const second = detail.getMsg()
    // The newer load is answered first with pay status 1, then the older one with 0. The order
    // must stay at 1, since a late reply may not overwrite a newer one.
    answers[1]({ status: 1, data: [{ so_num: 'SO1', so_paystatus: 1 }] })
    await second
    answers[0]({ status: 1, data: [{ so_num: 'SO1', so_paystatus: 0 }] })
    await first
    expect(detail.order.value?.so_paystatus).toBe(1)
    expect(p.server.last('getsendorderlist').fieldMap).toEqual({ usertoken: 'tok', num: 'SO1' })
    p.server.on('getsendorderlist', () => ({ status: 0, msg: '发货订单不存在' }))
    await detail.getMsg()
    expect(detail.order.value?.so_num).toBe('SO1')
    expect(p.ui.toastTexts()).toEqual(['发货订单不存在'])
  })

  it('names the shipment for the order list after a payment, and goes back after a cancel', async () => {
    const detail = useShipmentDetail()
    detail.open({ id: 'SO1' })
    p.server.on('getsendorderlist', () => ({
      status: 1,
      data: [{ so_num: 'SO1', so_paystatus: 0, so_money: 5 }],
    }))
    // The list is put beneath the detail, so that going back after the cancel has somewhere to
    // land.
    await p.stack.push('/pagesA/user/userorder')
    await p.stack.push('/pagesA/user/usersendorderdetail?id=SO1')
    p.server.on('sendorderpay', () => ({ status: 2 }))
    detail.actions.zfOpen(row())
    await detail.actions.getpayment()
    expect(p.storage.get('updateorder')).toBe('SO1')
    // Removed so that the later check proves the cancel wrote the mark again.
    p.storage.remove('updateorder')
    // The buttons wait for the renewed shipment before they take the next change.
    await vi.advanceTimersByTimeAsync(100)
    p.server.on('cancelsendorder', () => ({ status: 1 }))
    await detail.actions.cancel(row())
    // The detail holds its renewal for 300 ms after a cancel, so neither the mark nor the step
    // back can be expected earlier.
    await vi.advanceTimersByTimeAsync(300)
    expect(p.storage.get('updateorder')).toBe('SO1')
    expect(p.stack.top.value?.path).toBe('pagesA/user/userorder')
  })

  it.each([
    // first answer, what the page says instead of a bare title (null: nothing but the toast)
    ['a failed request', transportFailure, '网络请求错误'],
    ['a reply that is not JSON', '<html>502</html>', '网络请求错误'],
    ['an accepted reply without the shipment', { status: 1, data: [] }, '发货订单不存在'],
    ['a refusal', { status: 0, msg: '请先登录' }, null],
  ])('a first load ending in %s', async (_name, answer, words) => {
    // Undoes the fake clock from the setup, so the mounted page can load and reload without the
    // test moving time.
    vi.useRealTimers()
    p.server.on('getsendorderlist', () => answer)
    const { wrapper } = await mountScreen(
      p.stack,
      ShipmentDetailPage,
      '/pagesA/user/usersendorderdetail?id=SO1',
    )
    const failed = wrapper.find('[data-testid="load-failed"]')
    // A refusal brings no failure block and hence no retry button, so this case ends here.
    if (words === null) return expect(failed.exists()).toBe(false)
    expect(failed.text()).toContain(words)
    p.server.on('getsendorderlist', () => ({
      status: 1,
      data: [{ so_num: 'SO1', so_paystatus: 1, so_status: 0 }],
    }))
    // The retry has to load afresh: the new answer, 1/0, reads as waiting for dispatch and must
    // replace the failure block.
    await wrapper.get('[data-testid="load-failed-retry"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="shipment-state"]').text()).toContain('待发货'))
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
  })
})
