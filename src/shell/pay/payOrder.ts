import { feedback, miniProgram, payment } from '@/platform'
import { settings } from '../config/settings'
import { readOrderPayReply, type PayType } from './types'
import type { ServerReply } from '../api/reply'
import { test_wxpay } from './api'

const APP_NAME = '澜栖潮玩'

function testPayOn(): boolean {
  return settings.testpay_status === 1
}

/** Pays through the phone's payment service (Alipay for pay type 2, else WeChat Pay); true when paid. */
export async function wxpayorder(reply: ServerReply, paytype: PayType): Promise<boolean> {
  if (testPayOn()) return test_wxpay(reply)
  const answer = await payment.requestPayment(paytype === 2 ? 'alipay' : 'wxpay', reply.data)
  return answer.ok
}

/**
 * Pays through the embedded cashier. When it opened, the user is asked on coming back
 * whether they paid; when it can not open, "拉起支付失败". True when paid.
 */
export async function usermihuapay(reply: ServerReply, title = '', tip = ''): Promise<boolean> {
  if (testPayOn()) return test_wxpay(reply)
  const { cashier } = readOrderPayReply(reply)
  const opened = await miniProgram.launch({
    appId: cashier.appId,
    path: cashier.miniProgramPath,
    envVersion: 'release',
    verify: 'binding',
    extraData: {
      title: title || APP_NAME,
      tip: tip || APP_NAME,
      requestId: String(Date.now()),
      action: 'epPay',
      payUrl: cashier.redirectUrl,
    },
  })
  if (!opened.ok) {
    await feedback.modal({ content: '拉起支付失败', showCancel: false })
    return false
  }
  const answer = await feedback.modal({
    title: '提示',
    content: '是否成功完成支付',
    confirmText: '完成支付',
    cancelText: '遇到问题',
    showCancel: true,
  })
  return answer.confirm
}
