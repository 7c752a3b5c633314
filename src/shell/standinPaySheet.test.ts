import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { standinSheetPayment } from './standinPaySheet'

// The parameters the stand-in server hands out with a draw order.
const PARAMS = {
  provider: 'alipay',
  orderInfo: 'standin-alipay-A1',
  payee: '澜栖潮玩',
  ordernum: 'A1',
  amount: 35.9,
}

describe('the stand-in payment sheet', () => {
  it('names the payee, the amount and the order, and pays on 确认支付 by telling the server', async () => {
    const p = fakePlatform({ storage: { usertoken: 'tok-1' } })
    p.server.on('test_wxpay', () => ({ status: 1, msg: '支付成功' }))
    p.ui.answerNext(true)
    // The amount 35.9 is shown with two decimals, as 35.90.
    expect(await standinSheetPayment().requestPayment('alipay', PARAMS)).toEqual({ ok: true })
    expect(p.ui.modals).toEqual([
      {
        title: '支付宝',
        content: '收款方：澜栖潮玩\n支付金额：¥35.90\n订单号：A1',
        confirmText: '确认支付',
        cancelText: '取消',
        showCancel: true,
      },
    ])
    // The order number travels as `ls_token`; the payee and the amount are shown but not sent.
    expect(p.server.last('test_wxpay').fieldMap).toEqual({ usertoken: 'tok-1', ls_token: 'A1' })
  })

  // Confirming is not enough: only a reply that arrives with status 1 is a payment. The null in
  // the first row is never served, as a cancel makes no request.
  it.each([
    // what happens, the server's answer to the settle, the payment's answer
    ['取消 pays nothing', false, null, { ok: false, error: 'cancelled' }],
    [
      'a refused settle is no payment',
      true,
      { status: 0, msg: '支付信息不存在' },
      { ok: false, error: 'failed' },
    ],
    ['a settle that never arrives is no payment', true, transportFailure, { ok: false, error: 'failed' }],
  ])('%s', async (_, confirm, settle, answer) => {
    const p = fakePlatform({ storage: { usertoken: 'tok-1' } })
    p.server.on('test_wxpay', () => settle)
    p.ui.answerNext(confirm)
    expect(await standinSheetPayment().requestPayment('wxpay', { ...PARAMS, provider: 'wxpay' })).toEqual(
      answer,
    )
    // The title follows the provider passed as the first argument, not the one inside the
    // parameters.
    expect(p.ui.modals[0].title).toBe('微信支付')
    expect(p.server.calls('test_wxpay')).toHaveLength(confirm ? 1 : 0)
  })

  it('reads parameters that are not what it expects without breaking', async () => {
    const p = fakePlatform()
    p.ui.answerNext(false)
    await standinSheetPayment().requestPayment('wxpay', 'not a record')
    // A plain string yields no fields, so the payee falls back to its default, the amount to 0 and
    // the order number to nothing.
    expect(p.ui.modals[0].content).toBe('收款方：澜栖潮玩\n支付金额：¥0.00\n订单号：')
  })
})
