/*
 * Runs useOrderActions against a fake platform and checks what reaches the server, what the user
 * sees and which changes are reported to the screen. Fake timers and a new platform are set up
 * before each test, so toasts, modals and server calls start empty. `actionsAt` records the
 * reported changes and lets the renewal finish at once, `pay` drives one payment until no timer is
 * left, and `heldActions` keeps the renewal pending to show the guard at work. The pay sheet is
 * mounted by itself with rows from `orderPayRows`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { readOrder } from './types'
import { useOrderActions, type OrderPlace } from './useOrderActions'
import PaySheet from './ui/PaySheet.vue'
import { orderPayRows } from './rules'

/**
 * Replaced before each test. The helpers below read it when called, so they work only inside a
 * test.
 */
let p: ReturnType<typeof fakePlatform>

/**
 * An unpaid, uncancelled order, passed through `readOrder` as a server record would be. `fields`
 * is spread last and so wins over the defaults.
 */
const order = (fields: Record<string, unknown> = {}) =>
  readOrder({ ot_ordernum: 'MS1', ot_type: 0, ot_paystaus: 0, ot_adminstatus: 0, ot_total: '137', ...fields })

// Delays of 300 and 1500 ms are advanced by hand. Both payment switches start on, because
// `showpay` opens no sheet when both are off.
beforeEach(() => {
  vi.useFakeTimers()
  p = fakePlatform({ storage: { usertoken: 'tok', adminconfig: { isweixinpay: 1, isalipay: 1 } } })
  for (const act of ['clearlock', 'test_wxpay']) p.server.on(act, () => ({ status: 1 }))
})
afterEach(() => vi.useRealTimers())

/**
 * `changed` gets back the number `push` returns, not a promise, so the guard is released without
 * waiting for a renewal.
 */
function actionsAt(place: OrderPlace) {
  const changed: string[] = []
  const actions = useOrderActions({ place, changed: (num, change) => changed.push(`${change}:${num}`) })
  return { actions, changed }
}

/**
 * Draining the timers means that late toasts and reports have already happened on return. Tests
 * that look at the moment before a delay ends can't use this helper.
 */
async function pay(place: OrderPlace, reply: unknown) {
  const at = actionsAt(place)
  p.server.on('goodsorderpay', () => reply)
  at.actions.showpay(order())
  await at.actions.pay()
  await vi.runAllTimersAsync()
  return at
}

/**
 * An accepted reply that carries payment data, so the outcome is left to the platform's payment,
 * which succeeds unless a test sets another answer.
 */
const payData = { status: 1, mihua: 0, data: { orderInfo: 'wx' }, ordernum: 'MS1', ls_token: 'MS1' }
const locks = () => p.server.calls('clearlock').map((r) => r.fieldMap.lockkey)
const toasts = () => p.ui.toasts.map((t) => [t.text, t.icon])

describe('paying an order', () => {
  it('sends the number, the chosen provider and the empty openid', async () => {
    const { actions } = actionsAt('list')
    p.server.on('goodsorderpay', () => payData)
    actions.showpay(order())
    actions.paytype.value = 2
    await actions.pay()
    expect(p.server.last('goodsorderpay')).toMatchObject({
      method: 'POST',
      fieldMap: { usertoken: 'tok', ordernum: 'MS1', paytype: '2', openid: '' },
    })
    // `toMatchObject` ignores extra fields, so the absence of one needs its own check.
    expect(p.server.last('goodsorderpay').fieldMap).not.toHaveProperty('usebi')
  })

  it.each<OrderPlace>(['list', 'detail'])(
    'from the %s: paid or already settled, the order is renewed',
    async (place) => {
      for (const reply of [payData, { status: 2, msg: '订单已支付' }]) {
        // Both replies run inside one test and share one platform, so the first round's toast
        // would otherwise be counted in the second.
        p.ui.toasts.length = 0
        const { actions, changed } = await pay(place, reply)
        // Status 2 reports `paid` just as a completed payment does, so an order settled elsewhere
        // is renewed too.
        expect(changed).toEqual(['paid:MS1'])
        expect(actions.sheetOpen.value).toBe(false)
        expect(actions.paying.value).toBe(false)
        expect(toasts()).toEqual([['支付成功', 'success']])
      }
    },
  )

  it.each<OrderPlace>(['list', 'detail'])(
    'from the %s: a payment left unfinished releases "addshoporder"',
    async (place) => {
      // The server accepts the request here; it is the platform's payment step that ends without
      // success.
      p.pay.state.answer = { ok: false, error: 'cancelled' }
      const { actions, changed } = await pay(place, payData)
      // The lock is released although nothing is reported as changed and no toast is shown.
      expect(locks()).toEqual(['addshoporder'])
      expect(changed).toEqual([])
      expect(actions.sheetOpen.value).toBe(false)
      expect(p.ui.toastTexts()).toEqual([])
    },
  )

  it('a reply without payment data tells its reason, then releases the lock', async () => {
    await pay('list', { status: 1, mihua: 0, msg: '支付通道维护中' })
    expect(p.ui.modals).toEqual([{ content: '支付通道维护中', showCancel: false }])
    expect(locks()).toEqual(['addshoporder'])
  })

  it.each<[OrderPlace, boolean]>([
    ['list', true],
    ['detail', false],
  ])(
    'from the %s a refusal keeps the dialog open: %s; its reason comes 1500 ms later',
    async (place, open) => {
      // Built by hand rather than with `pay`, which would run past the 1500 ms and hide the moment
      // when the reason is not yet shown.
      const at = actionsAt(place)
      p.server.on('goodsorderpay', () => ({ status: 0, msg: '订单已超时，请重新下单' }))
      at.actions.showpay(order())
      await at.actions.pay()
      expect(at.actions.sheetOpen.value).toBe(open)
      expect(p.ui.toastTexts()).toEqual([])
      await vi.advanceTimersByTimeAsync(1500)
      expect(p.ui.toastTexts()).toEqual(['订单已超时，请重新下单'])
      expect(at.changed).toEqual([])
      expect(p.ui.toastTexts()).not.toContain('支付成功')
    },
  )

  it('a refusal without a reason reads "库存不足"; a failed request keeps the dialog for another try', async () => {
    // The reason's toast is delayed, and it is already there because `pay` drained the timers.
    const refused = await pay('list', { status: -1 })
    expect(p.ui.toastTexts()).toEqual(['库存不足'])
    expect(refused.actions.paying.value).toBe(false)
    p.ui.toasts.length = 0
    const failed = await pay('detail', transportFailure)
    // On the detail a refusal closes the dialog, but a request that failed leaves it open.
    expect(failed.actions.sheetOpen.value).toBe(true)
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect(p.ui.loading).toBeNull()
  })

  it('a double tap on "确认支付" sends one payment', async () => {
    const { actions } = actionsAt('list')
    // Does nothing until the server handler runs and puts the reply's resolver here. The reply
    // stays pending, so the second tap falls within the first payment.
    let answer: (v: unknown) => void = () => undefined
    p.server.on('goodsorderpay', () => new Promise((resolve) => (answer = resolve)))
    actions.showpay(order())
    const first = actions.pay()
    void actions.pay()
    expect(actions.paying.value).toBe(true)
    // Nothing is awaited between the tap and this call, so the request must already have reached
    // the handler. Otherwise the empty function would run and `first` would never settle.
    answer({ status: 2 })
    await first
    expect(p.server.calls('goodsorderpay')).toHaveLength(1)
  })

  it('with no provider switched on the dialog never opens', () => {
    // Overrides the switches stored before the test, ahead of creating the actions.
    p.storage.set('adminconfig', { isweixinpay: 0, isalipay: 0 })
    const { actions } = actionsAt('list')
    actions.showpay(order())
    expect(actions.sheetOpen.value).toBe(false)
    expect(p.ui.modals.map((m) => m.content)).toEqual(['拉起订单失败，请联系客服处理'])
  })
})

describe('cancel and voucher activation', () => {
  // A cancel is reported at once on the list but after 300 ms on the detail; an activation waits
  // 300 ms on both. A null question means that no dialog is shown.
  it.each([
    // action, place, act, fields sent, question, indicator, toast, reported after ms
    ['cancel', 'list', 'voidorder', { ordernum: 'ML9' }, '是否取消该订单？', '请稍后', '取消成功', 0],
    ['cancel', 'detail', 'voidorder', { ordernum: 'ML9' }, '是否取消该订单？', '请稍后', '取消成功', 300],
    [
      'activate',
      'list',
      'addhbstart',
      { hmid: '401', ordernum: 'ML9' },
      null,
      '激活中',
      '红包券激活成功',
      300,
    ],
    [
      'activate',
      'detail',
      'addhbstart',
      { hmid: '401', ordernum: 'ML9' },
      null,
      '激活中',
      '红包券激活成功',
      300,
    ],
  ] as const)('%s from the %s', async (action, place, act, fields, question, indicator, toast, delay) => {
    const { actions, changed } = actionsAt(place)
    p.server.on(act, () => ({ status: 1 }))
    // One order serves all rows: cancelling sends only its number, activating also sends `ot_hmid`
    // 401, as the text "401".
    await actions[action](order({ ot_ordernum: 'ML9', ot_hmid: 401, ot_type: 7 }))
    expect(p.ui.modals).toEqual(question ? [{ title: '提示', content: question }] : [])
    expect(p.server.last(act)).toMatchObject({ method: 'POST', fieldMap: { usertoken: 'tok', ...fields } })
    // `loadings` keeps the history of indicators and `loading` the present one, so together they
    // prove it was shown and then hidden.
    expect(p.ui.loadings).toEqual([indicator])
    expect(p.ui.loading).toBeNull()
    expect(toasts()).toEqual([[toast, 'success']])
    // With a delay of 0 the change has already been reported when the action resolves, so there is
    // no empty state to check.
    if (delay) {
      expect(changed).toEqual([])
      await vi.advanceTimersByTimeAsync(delay)
    }
    expect(changed).toEqual([`${action === 'cancel' ? 'cancelled' : 'activated'}:ML9`])
  })

  it.each([
    ['refused', { status: 0, msg: '该订单不可取消' }, '该订单不可取消'],
    ['refused without a reason', { status: 0 }, '网络请求错误'],
    ['failed', transportFailure, '网络请求错误'],
  ])('%s: the reason is shown, the indicator goes and nothing is renewed', async (_n, reply, text) => {
    const { actions, changed } = actionsAt('list')
    p.server.on('voidorder', () => reply)
    await actions.cancel(order())
    // Runs out every delay, so the empty `changed` below means no renewal at all and not one still
    // waiting.
    await vi.runAllTimersAsync()
    expect(p.ui.toastTexts()).toEqual([text])
    expect(p.ui.loading).toBeNull()
    expect(changed).toEqual([])
  })

  it('a burst of taps on "激活红包券" sends once', async () => {
    const { actions } = actionsAt('list')
    p.server.on('addhbstart', () => ({ status: 1 }))
    const o = order({ ot_hmid: 401, ot_type: 7 })
    // All three start before any reply. The first takes the guard; the other two resolve without
    // sending, so `Promise.all` still ends.
    await Promise.all([actions.activate(o), actions.activate(o), actions.activate(o)])
    expect(p.server.calls('addhbstart')).toHaveLength(1)
  })
})

describe('the order pay sheet', () => {
  it.each([
    [{ isweixinpay: 1, isalipay: 1 }, ['pay-row-1', 'pay-row-2']],
    [{ isweixinpay: 0, isalipay: 1 }, ['pay-row-2']],
    [{ isweixinpay: 1, isalipay: 0 }, ['pay-row-1']],
  ])('with the switches %j offers %j', async (switches, rows) => {
    p.storage.set('adminconfig', switches)
    // The total is 1350 + 8 freight with no cut, 1358. The 1200 points are shown beside the price
    // and are not part of that sum, and a blank cut reads as zero.
    const unpaid = order({ ot_money: 1350, ot_useintegral: 1200, ot_cut: '', ot_freight: 8, ot_total: 1358 })
    const wrapper = mount(PaySheet, {
      attachTo: document.body,
      props: { rows: orderPayRows(unpaid), due: unpaid.ot_total, show: true, paytype: 2 },
    })
    await flushPromises()
    const sheet = document.querySelector('[data-testid=pay-sheet]')!
    expect(
      [...sheet.querySelectorAll('[data-testid^=pay-row-]')].map((row) => row.getAttribute('data-testid')),
    ).toEqual(rows)
    expect(sheet.textContent).toContain('¥1,350.00+1,200积分')
    expect(sheet.textContent).toContain('-¥0.00')
    expect(sheet.textContent).toContain('+¥8.00')
    expect(sheet.textContent).toContain('¥1,358.00')
    // The sheet is looked up in the whole document, so one left mounted would be found first by
    // the next row.
    wrapper.unmount()
  })
})

describe('one change per burst of taps', () => {
  /** Actions whose screen renews only when the test says so. */
  function heldActions(place: OrderPlace) {
    // Empty until `changed` is called, which happens only after an accepted change and its delay.
    let renew: () => void = () => {}
    const actions = useOrderActions({
      place,
      // The guard is released when this promise settles, so the test decides how long the buttons
      // stay blocked.
      changed: () => new Promise<void>((done) => (renew = done)),
    })
    // Wrapped so that the variable is read at call time; returning `renew` itself would hand out
    // the empty function.
    return { actions, renew: () => renew() }
  }

  it.each<OrderPlace>(['list', 'detail'])(
    'from the %s: after a payment the pay buttons do nothing until the order is renewed',
    async (place) => {
      const { actions, renew } = heldActions(place)
      p.server.on('goodsorderpay', () => ({ status: 2, msg: '订单已支付' }))
      actions.showpay(order())
      await actions.pay()
      // Lets the pending promise steps run, so that `changed` has been called and `renew` holds
      // the real resolver.
      await vi.advanceTimersByTimeAsync(0)
      actions.showpay(order())
      expect(actions.sheetOpen.value).toBe(false)
      await actions.pay()
      expect(p.server.calls('goodsorderpay')).toHaveLength(1)
      renew()
      // The release follows the renewal in later promise steps, so the buttons are not free until
      // these have run.
      await vi.advanceTimersByTimeAsync(0)
      actions.showpay(order())
      expect(actions.sheetOpen.value).toBe(true)
    },
  )

  it.each([
    ['refused', { status: 0, msg: '订单已关闭' }],
    ['failed', transportFailure],
  ])('a %s payment frees them at once', async (_name, reply) => {
    const { actions } = heldActions('list')
    p.server.on('goodsorderpay', () => reply)
    actions.showpay(order())
    await actions.pay()
    // No new `showpay` is needed: the list keeps its sheet open, and the guard is free although
    // the refusal's toast is still 1500 ms away.
    await actions.pay()
    expect(p.server.calls('goodsorderpay')).toHaveLength(2)
  })

  it('a confirmed cancel holds every order button until the renewal; a cancelled question frees them', async () => {
    const { actions, renew } = heldActions('detail')
    p.server.on('voidorder', () => ({ status: 1 }))
    p.server.on('addhbstart', () => ({ status: 1, data: 'L1' }))
    // Applies to the next question only; the second cancel below is confirmed by default.
    p.ui.answerNext(false)
    await actions.cancel(order())
    expect(p.server.calls('voidorder')).toHaveLength(0)
    await actions.cancel(order())
    expect(p.server.calls('voidorder')).toHaveLength(1)
    // The guard is shared, so the accepted cancel blocks another cancel, an activation and the pay
    // sheet alike.
    await actions.cancel(order())
    await actions.activate(order())
    actions.showpay(order())
    expect(p.server.calls('voidorder')).toHaveLength(1)
    expect(p.server.calls('addhbstart')).toHaveLength(0)
    expect(actions.sheetOpen.value).toBe(false)
    // The detail lets "取消成功" be read, then renews.
    await vi.advanceTimersByTimeAsync(300)
    // Has an effect only after those 300 ms, since `changed` hands over the resolver when it is
    // called.
    renew()
    await vi.advanceTimersByTimeAsync(0)
    await actions.activate(order())
    expect(p.server.calls('addhbstart')).toHaveLength(1)
  })
})
