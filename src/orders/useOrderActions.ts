import { msg } from '@/shell/api'
import { payFlows } from '@/shell/pay'
import { addhbstart, voidorder } from './api'
import { goodsorderpay, showPayProblem } from './goodsOrderPay'
import { createLater } from '@/shell/helpers'
import { createOrderAction } from './orderAction'
import type { Order } from './types'
import { usePayDialog } from './usePayDialog'

/**
 * Where the order actions run, and what differs there:
 * - `closeOnRefusal`: the detail closes its pay dialog on any reply; the list keeps it open
 *   on a refusal so that the user can try again or cancel;
 * - `cancelDelay`: the detail lets "取消成功" be read before it renews the order.
 */
const PLACES = {
  list: { closeOnRefusal: false, cancelDelay: 0 },
  detail: { closeOnRefusal: true, cancelDelay: 300 },
} as const

export type OrderPlace = keyof typeof PLACES
export type OrderChange = 'paid' | 'cancelled' | 'activated'

const PAID_TEXT = '支付成功'

export interface OrderActionsOptions {
  place: OrderPlace
  /** The server accepted a change of that order: the screen renews what it shows. */
  changed: (ordernum: string, change: OrderChange) => void
}

/**
 * The pay dialog and payment, cancel and voucher activation of an order, shared by the order
 * list and the order detail. Unfinished payments release "addshoporder".
 */
export function useOrderActions(options: OrderActionsOptions) {
  const place = PLACES[options.place]
  const dialog = usePayDialog<Order>()
  const { paytype, payRow, sheetOpen, paying } = dialog
  const action = createOrderAction()
  const { later, dispose } = createLater()

  /** "继续付款" / "去支付": the pay dialog, unless no provider is offered. */
  const showpay = dialog.open

  /** "确认支付" in the pay dialog. */
  async function pay() {
    const order = payRow.value
    if (!order || paying.value) return
    paying.value = true
    const ordernum = order.ot_ordernum
    const outcome = await goodsorderpay({
      ordernum,
      paytype: paytype.value,
      flow: payFlows.orderPay(ordernum),
      onPaying: () => (sheetOpen.value = false),
    })
    paying.value = false
    switch (outcome.kind) {
      case 'settled':
        sheetOpen.value = false
        msg(PAID_TEXT, 1500, false, 'success')
        return options.changed(ordernum, 'paid')
      case 'paid':
        options.changed(ordernum, 'paid')
        return void later(50, () => msg(PAID_TEXT, 3000, false, 'success'))
      case 'refused':
        if (place.closeOnRefusal) sheetOpen.value = false
        return showPayProblem(outcome)
      case 'failed':
        return showPayProblem(outcome)
      // Unpaid, or no payment information: the lock is released and the order stays unpaid.
      default:
        return
    }
  }

  /** "取消订单". */
  async function cancel(order: Order) {
    const ordernum = order.ot_ordernum
    const done = await action.run({
      question: '是否取消该订单？',
      loading: '请稍后',
      send: () => voidorder(ordernum),
      done: '取消成功',
    })
    if (!done) return
    if (place.cancelDelay) later(place.cancelDelay, () => options.changed(ordernum, 'cancelled'))
    else options.changed(ordernum, 'cancelled')
  }

  /** "激活红包券". */
  async function activate(order: Order) {
    const { ot_hmid, ot_ordernum } = order
    const done = await action.run({
      loading: '激活中',
      send: () => addhbstart(ot_hmid, ot_ordernum),
      done: '红包券激活成功',
    })
    if (done) later(300, () => options.changed(ot_ordernum, 'activated'))
  }

  return { paytype, payRow, sheetOpen, paying, showpay, pay, cancel, activate, dispose }
}

export type OrderActions = ReturnType<typeof useOrderActions>
