/*
 * Checks how a goodsorderpay reply becomes an outcome, and what the user is then told. The table
 * sets both the server's reply and the payment's answer, then looks at the side effects too:
 * released locks, payment requests, the onPaying call and the loading indicator. clearlock is
 * answered for every test, so lock releases can be read back from the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { payFlows } from '@/shell/pay'
import { goodsorderpay, showPayProblem, type GoodsOrderPayOutcome } from './goodsOrderPay'

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  p = fakePlatform({ storage: { usertoken: 'tok-1' } })
  p.server.on('clearlock', () => ({ status: 1 }))
})
afterEach(() => vi.useRealTimers())

const locks = () => p.server.calls('clearlock').map((r) => r.fieldMap.lockkey)

describe('goodsorderpay', () => {
  it('posts the order number, pay type, openid and the given usebi', async () => {
    p.server.on('goodsorderpay', () => ({ status: 2 }))
    // A usebi of 0 is still sent, since the field is left out only when undefined; the recorded
    // form fields are text.
    await goodsorderpay({ ordernum: 'SP1', paytype: 2, usebi: 0, flow: payFlows.checkout('SP1') })
    const req = p.server.last('goodsorderpay')
    expect(req.method).toBe('POST')
    expect(req.fieldMap).toMatchObject({
      ordernum: 'SP1',
      paytype: '2',
      usebi: '0',
      openid: '',
      usertoken: 'tok-1',
    })
  })

  // Only a status-1 reply reaches the payment step. Without payment data that step asks for no
  // payment yet still releases the lock, as an unpaid one does; a refusal or failure ends earlier
  // and releases nothing here.
  it.each<[string, unknown, { ok: boolean }, GoodsOrderPayOutcome, string[], number]>([
    // case, reply, payment answer, outcome, locks released, payment requests
    ['settled by the server', { status: 2 }, { ok: true }, { kind: 'settled' }, [], 0],
    ['paid outside', { status: 1, data: { p: 1 } }, { ok: true }, { kind: 'paid' }, [], 1],
    ['left unpaid', { status: 1, data: { p: 1 } }, { ok: false }, { kind: 'unpaid' }, ['addshoporder'], 1],
    ['no payment data', { status: 1, msg: '请稍后' }, { ok: true }, { kind: 'noinfo' }, ['addshoporder'], 0],
    [
      'refused with a message',
      { status: 0, msg: '订单已取消' },
      { ok: true },
      { kind: 'refused', text: '订单已取消' },
      [],
      0,
    ],
    ['refused without one', { status: -1 }, { ok: true }, { kind: 'refused', text: '库存不足' }, [], 0],
    ['answered with no server reply', '<html>502</html>', { ok: true }, { kind: 'failed' }, [], 0],
    ['failed in transport', transportFailure, { ok: true }, { kind: 'failed' }, [], 0],
  ])('%s', async (_case, reply, answer, outcome, released, requests) => {
    p.server.on('goodsorderpay', () => reply)
    p.pay.state.answer = answer.ok ? { ok: true } : { ok: false, error: 'cancelled' }
    const onPaying = vi.fn()
    expect(
      await goodsorderpay({ ordernum: 'SP1', paytype: 1, flow: payFlows.orderPay('SP1'), onPaying }),
    ).toEqual(outcome)
    expect(locks()).toEqual(released)
    expect(p.pay.state.requests).toHaveLength(requests)
    // The three kinds listed are those that come from the payment step, and onPaying runs just
    // before it.
    expect(onPaying).toHaveBeenCalledTimes(['paid', 'unpaid', 'noinfo'].includes(outcome.kind) ? 1 : 0)
    expect(p.ui.loading).toBeNull()
  })

  it.each<[GoodsOrderPayOutcome, number, string[]]>([
    [{ kind: 'refused', text: '库存不足' }, 1500, ['库存不足']],
    [{ kind: 'failed' }, 0, ['网络请求错误']],
    [{ kind: 'unpaid' }, 1500, []],
  ])('tells the user about %o after %i ms', (outcome, wait, texts) => {
    // The fake clock must be in place before showPayProblem sets its timer.
    vi.useFakeTimers()
    showPayProblem(outcome)
    // A refusal stays silent until its 1500 ms have passed; a failure has no wait, and an unpaid
    // outcome gives no toast at all.
    if (wait) expect(p.ui.toastTexts()).toEqual([])
    vi.advanceTimersByTime(wait)
    expect(p.ui.toastTexts()).toEqual(texts)
  })
})
