/*
 * Tests the two ways of paying, the test payment that replaces both, and the lock release, against
 * a fake platform that records requests, cashier launches and dialogs. A test sets the fake's
 * answer first, runs one helper, and then compares both the returned boolean and what was
 * recorded. Platform state is rebuilt before each test, while the test-payment switch lives in the
 * shared settings and is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { readReply } from '../api/reply'
import { clearlock, test_wxpay } from './api'
import { usermihuapay, wxpayorder } from './payOrder'
import { setTestPay } from './testPay'

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  p = fakePlatform({ storage: { usertoken: 'tok-1' } })
  // Status 0 is deliberate here: `test_wxpay` looks only at whether the call got a reply, so even
  // this one counts as paid.
  p.server.on('test_wxpay', () => ({ status: 0, msg: '随便什么' }))
})
// `setTestPay` writes to the imported settings object, which a new fake platform does not reset;
// left on, it would send later tests down the test payment.
afterEach(() => setTestPay(false))

const providerInfo = { appid: 'wx-app', partnerid: '1900', prepayid: 'wx2024', sign: 'S' }
/**
 * Carries both tokens, so a test that expects LT-1 also proves that `ls_token` wins over `token`.
 */
const serviceReply = readReply({ status: 1, data: providerInfo, ls_token: 'LT-1', token: 'T-1' })
const cashierData = {
  redirectUrl: 'https://cashier.example/pay?id=9',
  miniProgramPath: 'pages/pay/index',
  appId: 'wxmini01',
}
const cashierReply = readReply({ status: 1, mihua: 1, data: cashierData })

describe('wxpayorder', () => {
  // Only pay type 2 selects Alipay. Type 0 falls through to WeChat Pay here, because refusing it
  // is the job of `payTypeUsable` before an order is sent.
  it.each([
    [1, 'wxpay'],
    [2, 'alipay'],
    [0, 'wxpay'],
  ] as const)(
    'pay type %i asks provider %s with the order information unchanged',
    async (paytype, provider) => {
      expect(await wxpayorder(serviceReply, paytype)).toBe(true)
      expect(p.pay.state.requests).toEqual([{ provider, orderInfo: providerInfo }])
    },
  )

  it.each([
    ['the user cancels', 'cancelled'],
    ['the payment fails', 'failed'],
    ['the phone has no payment service', 'unavailable'],
  ] as const)('answers not paid when %s', async (_name, error) => {
    p.pay.state.answer = { ok: false, error }
    expect(await wxpayorder(serviceReply, 1)).toBe(false)
  })

  it('pays by the test payment in test mode: any reply is paid', async () => {
    setTestPay(true)
    expect(await wxpayorder(serviceReply, 1)).toBe(true)
    expect(p.pay.state.requests).toEqual([])
    const sent = p.server.last('test_wxpay')
    expect(sent.method).toBe('GET')
    // `test_wxpay` passes only `ls_token`; `usertoken` comes from the stored session value and is
    // added on the way out.
    expect(sent.fieldMap).toEqual({ usertoken: 'tok-1', ls_token: 'LT-1' })
  })
})

describe('test_wxpay', () => {
  it('sends `token` when the reply has no `ls_token`', async () => {
    await test_wxpay(readReply({ status: 1, token: 'T-2' }))
    expect(p.server.last('test_wxpay').fieldMap.ls_token).toBe('T-2')
  })

  it('answers not paid on a transport failure', async () => {
    p.server.on('test_wxpay', () => transportFailure)
    expect(await test_wxpay(serviceReply)).toBe(false)
  })
})

describe('usermihuapay', () => {
  it('opens the cashier with its address, title and tip, then asks whether the user paid', async () => {
    // The request id is the launch time in milliseconds as text, so it can't be matched exactly;
    // it is checked against a time taken just before the call.
    const before = Date.now()
    expect(await usermihuapay(cashierReply, '幸运盒', '支付购买D1')).toBe(true)
    const [launch] = p.cashier.state.launches
    expect(launch).toMatchObject({
      appId: 'wxmini01',
      path: 'pages/pay/index',
      envVersion: 'release',
      verify: 'binding',
      extraData: { title: '幸运盒', tip: '支付购买D1', action: 'epPay', payUrl: cashierData.redirectUrl },
    })
    expect(Number(launch.extraData.requestId)).toBeGreaterThanOrEqual(before)
    // Exact equality on the whole list also shows that a successful launch opens one dialog and no
    // error.
    expect(p.ui.modals).toEqual([
      {
        title: '提示',
        content: '是否成功完成支付',
        confirmText: '完成支付',
        cancelText: '遇到问题',
        showCancel: true,
      },
    ])
  })

  it('answers not paid when the user taps "遇到问题"', async () => {
    p.ui.answerNext(false)
    expect(await usermihuapay(cashierReply, '幸运盒', 'x')).toBe(false)
  })

  it('names the app when no title or tip is given', async () => {
    await usermihuapay(cashierReply)
    expect(p.cashier.state.launches[0].extraData).toMatchObject({ title: '澜栖潮玩', tip: '澜栖潮玩' })
  })

  it.each([['unavailable'], ['failed']] as const)(
    'shows "拉起支付失败" and answers not paid when opening fails (%s)',
    async (error) => {
      p.cashier.state.answer = { ok: false, error }
      expect(await usermihuapay(cashierReply, 't', 'x')).toBe(false)
      // A failed launch returns before the question whether the user paid, so this is the only
      // dialog.
      expect(p.ui.modals).toEqual([{ content: '拉起支付失败', showCancel: false }])
    },
  )

  it('pays by the test payment in test mode without opening the cashier', async () => {
    setTestPay(true)
    // The reply has no `data`, hence no cashier address. It still pays, because the test-mode
    // branch comes before the cashier fields are read.
    expect(await usermihuapay(readReply({ status: 1, mihua: 1, ls_token: 'LT-9' }), 't', 'x')).toBe(true)
    expect(p.cashier.state.launches).toEqual([])
    expect(p.server.last('test_wxpay').fieldMap.ls_token).toBe('LT-9')
  })
})

describe('clearlock', () => {
  it('releases a lock by GET with an empty extra id', () => {
    // `clearlock` returns nothing to await, so the assertions rely on the request being recorded
    // by the time the call returns.
    clearlock('addmlsorder')
    const sent = p.server.last('clearlock')
    expect(sent.method).toBe('GET')
    expect(sent.fieldMap).toEqual({ usertoken: 'tok-1', lockkey: 'addmlsorder', vipid: '' })
    expect(p.server.calls('cancelsendorder')).toEqual([])
  })

  it('also cancels the unpaid shipment by POST when given its number, and shows nothing', () => {
    clearlock('sendorderpay', '', 'S2001')
    expect(p.server.last('clearlock').fieldMap).toMatchObject({ lockkey: 'sendorderpay', vipid: '' })
    const cancel = p.server.last('cancelsendorder')
    expect(cancel.method).toBe('POST')
    expect(cancel.fieldMap).toEqual({ usertoken: 'tok-1', num: 'S2001' })
    expect(p.ui.toasts).toEqual([])
  })
})
