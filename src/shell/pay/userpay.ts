import { feedback } from '@/platform'
import { NETWORK_ERROR } from '../api/msg'
import type { ServerReply } from '../api/reply'
import { settings } from '../config/settings'
import { clearlock } from './api'
import { usermihuapay, wxpayorder } from './payOrder'
import { readOrderPayReply, type LockKey, type OrderPayReply, type PayType } from './types'

/**
 * What tells one pay flow's tail from another's.
 * - `title`: shown by the embedded cashier.
 * - `number`: the order or shipment number after "支付购买" in the cashier's tip, fixed or
 *   read from the pay reply.
 * - `lock`: released with `clearlock` when the user did not pay and after the dialog of a
 *   reply without payment information; `cancelShipment` also cancels the unpaid shipment
 *   order of `number`. No lock: nothing is released.
 * - `messageAsTitle`: the dialog of a reply without payment information shows the message
 *   as its title rather than as its text.
 */
export interface PayFlow {
  title: string
  number: string | ((reply: OrderPayReply) => string)
  lock?: { key: LockKey; cancelShipment?: boolean }
  messageAsTitle?: boolean
}

/** The pay flows of the app, each with its cashier title, tip number and lock. */
export const payFlows = {
  /** Draw checkout of the box pages and the activity tab. */
  draw: (boxTitle: string): PayFlow => ({
    title: boxTitle,
    number: (reply) => reply.ot_ordernum,
    lock: { key: 'addmlsorder' },
  }),
  /** Draw checkout of the invite box page: a reply without payment data is told in the dialog's title. */
  inviteDraw: (boxTitle: string): PayFlow => ({
    title: boxTitle,
    number: (reply) => reply.ot_ordernum,
    lock: { key: 'addmlsorder' },
    messageAsTitle: true,
  }),
  /** Freight of a ship request from the cabinet: the unpaid shipment is cancelled with the lock. */
  cabinetShipment: (): PayFlow => ({
    title: '盒柜支付',
    number: (reply) => reply.so_num,
    lock: { key: 'sendorderpay', cancelShipment: true },
  }),
  /** Freight paid from the shipment detail: no lock is released there. */
  shipmentDetail: (shipmentNumber: string): PayFlow => ({ title: '发货订单支付', number: shipmentNumber }),
  /** Market checkout and the points exchange sheet. */
  checkout: (ordernum: string): PayFlow => ({
    title: '订单下单',
    number: ordernum,
    lock: { key: 'addshoporder' },
  }),
  /** An unpaid order (or shipment freight) paid from the order list or the order detail. */
  orderPay: (ordernum: string): PayFlow => ({
    title: '订单支付',
    number: ordernum,
    lock: { key: 'addshoporder' },
  }),
} as const

/** paid: the flow's success step; unpaid: the lock is released; noinfo: the reply's message was shown. */
export type PayOutcome = 'paid' | 'unpaid' | 'noinfo'

function release(flow: PayFlow, number: string) {
  if (!flow.lock) return
  clearlock(flow.lock.key, '', flow.lock.cancelShipment ? number : undefined)
}

/**
 * The common tail of every pay flow, given the order call's reply (status 1) and the pay type:
 * the embedded cashier when `mihua` is 1 and the reply names its address (or test payment is
 * on), else the phone's payment service when the reply has payment data. A reply without
 * payment information shows its `msg` (or "网络请求错误") in a one-button dialog. When the
 * user did not pay, and after that dialog, the flow's lock is released.
 *
 * Answers once all that is done: the flow then releases its busy flag and moves on.
 */
export async function userpay(reply: ServerReply, paytype: PayType, flow: PayFlow): Promise<PayOutcome> {
  const order = readOrderPayReply(reply)
  const number = typeof flow.number === 'function' ? flow.number(order) : flow.number
  let paid: boolean | null = null
  if (order.mihua === 1) {
    if (order.cashier.redirectUrl || settings.testpay_status === 1)
      paid = await usermihuapay(reply, flow.title, `支付购买${number}`)
  } else if (order.hasData) {
    paid = await wxpayorder(reply, paytype)
  }
  if (paid === null) {
    const text = order.msg || NETWORK_ERROR
    await feedback.modal(
      flow.messageAsTitle ? { title: text, showCancel: false } : { content: text, showCancel: false },
    )
    release(flow, number)
    return 'noinfo'
  }
  if (!paid) {
    release(flow, number)
    return 'unpaid'
  }
  return 'paid'
}
