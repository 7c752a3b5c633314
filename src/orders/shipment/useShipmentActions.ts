import { feedback } from '@/platform'
import { callFailed, msg, NETWORK_ERROR } from '@/shell/api'
import { payFlows, userpay, type PayFlow } from '@/shell/pay'
import { createLater } from '@/shell/helpers'
import { createOrderAction, renewLater } from '../orderAction'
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
  /**
   * The server accepted a change of that shipment: the screen renews what it shows, and
   * answers once it has (its buttons wait for that).
   */
  changed: (num: string, change: ShipmentChange) => unknown
}

/**
 * The freight dialog and payment, cancel and receipt of a shipment order, shared by the
 * order list and the shipment detail. One change at a time on the screen, held after an
 * accepted one until the screen shows the renewed shipment.
 */
export function useShipmentActions(options: ShipmentActionsOptions) {
  const place = PLACES[options.place]
  const dialog = usePayDialog<ShipmentOrder>()
  const { paytype, payRow, sheetOpen } = dialog
  const action = createOrderAction()
  const { later, dispose } = createLater()

  /** "去支付" / "继续付款": the freight dialog, unless no provider is offered or a change is under way. */
  function zfOpen(row: ShipmentOrder) {
    if (!action.isBusy()) dialog.open(row)
  }

  /** Paid: the screen renews, then "支付成功" shows. */
  function paid(num: string, accepted: (renew: () => unknown) => void) {
    accepted(() => options.changed(num, 'paid'))
    later(50, () => msg(PAID_TEXT, 3000, false, 'success'))
  }

  /** "确认支付" in the freight dialog. */
  function getpayment() {
    return action.guarded(async (accepted) => {
      const row = payRow.value
      if (!row || !sheetOpen.value) return
      const num = row.so_num
      const chosen = paytype.value
      feedback.showLoading('加载中', true)
      const result = await sendorderpay(num, chosen)
      feedback.hideLoading()
      // No answer (a failed request, a reply that is not JSON) says nothing of the freight.
      if (!result.ok || callFailed(result)) return msg(NETWORK_ERROR)
      const { reply } = result
      if (reply.status === 2) {
        // Nothing left to pay: it counts as paid.
        sheetOpen.value = false
        return paid(num, accepted)
      }
      if (reply.status !== 1) {
        if (place.closeOnRefusal) sheetOpen.value = false
        if (place.refusal === 'dialog')
          return void feedback.modal({ content: reply.msg || NETWORK_ERROR, showCancel: false })
        return void later(1500, () => msg(reply.msg || NETWORK_ERROR))
      }
      sheetOpen.value = false
      const outcome = await userpay(reply, chosen, place.flow(num))
      if (outcome === 'paid') paid(num, accepted)
    })
  }

  const renewAfter = (delay: number, renew: () => unknown) => renewLater(later, delay, renew)

  function cancel(row: ShipmentOrder) {
    const num = row.so_num
    return action.run(
      {
        question: '是否取消该订单？',
        loading: '请稍后',
        send: () => cancelsendorder(num),
        done: '取消成功',
      },
      renewAfter(place.cancelDelay, () => options.changed(num, 'cancelled')),
    )
  }

  /** "确认收货". */
  function receive(row: ShipmentOrder) {
    const num = row.so_num
    return action.run(
      {
        question: '是否确认收货？',
        loading: '加载中',
        send: () => confirmsendorder(num),
        done: '收货成功',
      },
      renewAfter(300, () => options.changed(num, 'received')),
    )
  }

  return { paytype, payRow, sheetOpen, paying: action.busy, zfOpen, getpayment, cancel, receive, dispose }
}

export type ShipmentActions = ReturnType<typeof useShipmentActions>
