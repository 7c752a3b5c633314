import { msg } from '@/shell/api'
import { payFlows } from '@/shell/pay'
import { addhbstart, voidorder } from './api'
import { goodsorderpay, showPayProblem } from './goodsOrderPay'
import { createLater } from '@/shell/helpers'
import { createOrderAction, renewLater } from './orderAction'
import type { Order } from './types'
import { usePayDialog } from './usePayDialog'

/**
 * Where the order actions run, and what differs there:
 * - `closeOnRefusal`: the detail closes its pay dialog on any reply; the list keeps it open
 *   on a refusal so that the user can try again or cancel;
 * - `cancelDelay`: the detail lets "取消成功" be read before it renews the order;
 * - `allProviders`: the list's pay dialog always offers both providers, the detail's only
 *   those the settings switch on.
 */
const PLACES = {
  list: { closeOnRefusal: false, cancelDelay: 0, allProviders: true },
  detail: { closeOnRefusal: true, cancelDelay: 300, allProviders: false },
} as const

export type OrderPlace = keyof typeof PLACES
export type OrderChange = 'paid' | 'cancelled' | 'activated'

const PAID_TEXT = '支付成功'

export interface OrderActionsOptions {
  place: OrderPlace
  /**
   * The server accepted a change of that order: the screen renews what it shows, and answers
   * once it has (its buttons wait for that).
   */
  changed: (ordernum: string, change: OrderChange) => unknown
}

/**
 * The pay dialog and payment, cancel and voucher activation of an order, shared by the order
 * list and the order detail. Unfinished payments release "addshoporder". One change at a time
 * on the screen, held after an accepted one until the screen shows the renewed order.
 */
export function useOrderActions(options: OrderActionsOptions) {
  const place = PLACES[options.place]
  const dialog = usePayDialog<Order>({ allProviders: place.allProviders })
  const { paytype, payRow, sheetOpen } = dialog
  const action = createOrderAction()
  const { later, dispose } = createLater()

  /** "继续付款" / "去支付": the pay dialog, unless no provider is offered or a change is under way. */
  function showpay(order: Order) {
    if (!action.isBusy()) dialog.open(order)
  }

  /** "确认支付" in the pay dialog. */
  function pay() {
    return action.guarded(async (accepted) => {
      const order = payRow.value
      if (!order || !sheetOpen.value) return
      const ordernum = order.ot_ordernum
      const outcome = await goodsorderpay({
        ordernum,
        paytype: paytype.value,
        flow: payFlows.orderPay(ordernum),
        onPaying: () => (sheetOpen.value = false),
      })
      switch (outcome.kind) {
        case 'settled':
          sheetOpen.value = false
          msg(PAID_TEXT, 1500, false, 'success')
          return accepted(() => options.changed(ordernum, 'paid'))
        case 'paid':
          accepted(() => options.changed(ordernum, 'paid'))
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
    })
  }

  const renewAfter = (delay: number, renew: () => unknown) => renewLater(later, delay, renew)

  /** "取消订单". */
  function cancel(order: Order) {
    const ordernum = order.ot_ordernum
    return action.run(
      {
        question: '是否取消该订单？',
        loading: '请稍后',
        send: () => voidorder(ordernum),
        done: '取消成功',
      },
      renewAfter(place.cancelDelay, () => options.changed(ordernum, 'cancelled')),
    )
  }

  /** "激活红包券". */
  function activate(order: Order) {
    const { ot_hmid, ot_ordernum } = order
    return action.run(
      {
        loading: '激活中',
        send: () => addhbstart(ot_hmid, ot_ordernum),
        done: '红包券激活成功',
      },
      renewAfter(300, () => options.changed(ot_ordernum, 'activated')),
    )
  }

  return {
    paytype,
    payRow,
    sheetOpen,
    allProviders: dialog.allProviders,
    paying: action.busy,
    showpay,
    pay,
    cancel,
    activate,
    dispose,
  }
}

export type OrderActions = ReturnType<typeof useOrderActions>
