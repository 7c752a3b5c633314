import { feedback } from '@/platform'
import { callFailed, msg, NETWORK_ERROR } from '@/shell/api'
import { payFlows, userpay, type PayFlow } from '@/shell/pay'
import { createLater } from '@/shell/helpers'
import { createOrderAction } from '../orderAction'
import { usePayDialog } from '../usePayDialog'
import { cancelsendorder, confirmsendorder, sendorderpay } from './api'
import type { ShipmentOrder } from './types'

/**
 * Where the shipment actions run, and what differs there:
 * - `flow`: the pay tail's flow; the order list releases "addshoporder" after an unfinished
 *   freight payment, the shipment detail releases nothing;
 * - `closeOnRefusal`: the detail closes its sheet on any reply, the list keeps it open on a
 *   refusal so that the user can try again or cancel;
 * - `refusal`: how a refused payment is told: a one-button dialog on the detail, a late
 *   toast on the list;
 * - `cancelDelay`: the detail lets its "取消成功" be read before it closes.
 */
const PLACES = {
  detail: {
    flow: (num: string): PayFlow => payFlows.shipmentDetail(num),
    closeOnRefusal: true,
    refusal: 'dialog',
    cancelDelay: 300,
  },
  list: {
    flow: (num: string): PayFlow => payFlows.orderPay(num),
    closeOnRefusal: false,
    refusal: 'toast',
    cancelDelay: 0,
  },
} as const

export type ShipmentPlace = keyof typeof PLACES
export type ShipmentChange = 'paid' | 'received' | 'cancelled'

export const PAID_TEXT = '支付成功'

export interface ShipmentActionsOptions {
  place: ShipmentPlace
  /** The server accepted a change of that shipment: the screen renews what it shows. */
  changed: (num: string, change: ShipmentChange) => void
}

/**
 * The freight dialog and payment, cancel and receipt of a shipment order, shared by the
 * order list and the shipment detail.
 */
export function useShipmentActions(options: ShipmentActionsOptions) {
  const place = PLACES[options.place]
  const dialog = usePayDialog<ShipmentOrder>()
  const { paytype, payRow, sheetOpen, paying } = dialog
  const action = createOrderAction()
  const { later, dispose } = createLater()

  /** "去支付" / "继续付款": the freight dialog, unless no provider is offered. */
  const zfOpen = dialog.open

  function paid(num: string) {
    options.changed(num, 'paid')
    later(50, () => msg(PAID_TEXT, 3000, false, 'success'))
  }

  /** "确认支付" in the freight dialog. */
  async function getpayment() {
    const row = payRow.value
    if (!row || paying.value) return
    const num = row.so_num
    const chosen = paytype.value
    paying.value = true
    feedback.showLoading('加载中', true)
    const result = await sendorderpay(num, chosen)
    feedback.hideLoading()
    // No answer (a failed request, a reply that is not JSON) says nothing of the freight.
    if (!result.ok || callFailed(result)) {
      paying.value = false
      return msg(NETWORK_ERROR)
    }
    const { reply } = result
    if (reply.status === 2) {
      // Nothing left to pay: it counts as paid.
      sheetOpen.value = false
      paying.value = false
      return paid(num)
    }
    if (reply.status !== 1) {
      paying.value = false
      if (place.closeOnRefusal) sheetOpen.value = false
      if (place.refusal === 'dialog')
        return void feedback.modal({ content: reply.msg || NETWORK_ERROR, showCancel: false })
      return void later(1500, () => msg(reply.msg || NETWORK_ERROR))
    }
    sheetOpen.value = false
    const outcome = await userpay(reply, chosen, place.flow(num))
    paying.value = false
    if (outcome === 'paid') paid(num)
  }

  async function cancel(row: ShipmentOrder) {
    const num = row.so_num
    const done = await action.run({
      question: '是否取消该订单？',
      loading: '请稍后',
      send: () => cancelsendorder(num),
      done: '取消成功',
    })
    if (!done) return
    if (place.cancelDelay) later(place.cancelDelay, () => options.changed(num, 'cancelled'))
    else options.changed(num, 'cancelled')
  }

  /** "确认收货". */
  async function receive(row: ShipmentOrder) {
    const num = row.so_num
    const done = await action.run({
      question: '是否确认收货？',
      loading: '加载中',
      send: () => confirmsendorder(num),
      done: '收货成功',
    })
    if (done) later(300, () => options.changed(num, 'received'))
  }

  return { paytype, payRow, sheetOpen, paying, zfOpen, getpayment, cancel, receive, dispose }
}

export type ShipmentActions = ReturnType<typeof useShipmentActions>
