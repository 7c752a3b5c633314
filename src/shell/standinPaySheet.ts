import { feedback, type PayProvider } from '@/platform'
import type { Payment } from '@/platform/payment'
import { callServer } from './api/callServer'
import { toNumber, toRecord, toText } from './api/read'

/** What the stand-in server's payment parameters tell a payment sheet. */
export interface StandinBill {
  payee: string
  /** Yuan. */
  amount: number
  ordernum: string
}

export function readStandinBill(value: unknown): StandinBill {
  const r = toRecord(value)
  return { payee: toText(r.payee) || '澜栖潮玩', amount: toNumber(r.amount), ordernum: toText(r.ordernum) }
}

const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

/**
 * The stand-in phone's payment service with a payment sheet, as a demo user meets a real one:
 * it names the payee, the amount and the order, and pays only on 确认支付. Once confirmed it
 * tells the stand-in server the order is paid, as a provider tells the store's server; 取消
 * answers "cancelled", so the flow walks its unpaid path.
 */
export function standinSheetPayment(): Payment {
  return {
    async requestPayment(provider, orderInfo) {
      const bill = readStandinBill(orderInfo)
      const answer = await feedback.modal({
        title: PROVIDER_NAMES[provider],
        content: `收款方：${bill.payee}\n支付金额：¥${bill.amount.toFixed(2)}\n订单号：${bill.ordernum}`,
        confirmText: '确认支付',
        cancelText: '取消',
        showCancel: true,
      })
      if (!answer.confirm) return { ok: false, error: 'cancelled' }
      const settled = await callServer('yfs.php', 'test_wxpay', { ls_token: bill.ordernum })
      return settled.ok && settled.reply.status === 1 ? { ok: true } : { ok: false, error: 'failed' }
    },
  }
}
