// What the order list's cards show: the buttons of an order card and the lines of a card.
import { isOpenForPayment, lineTitle, voucherAction } from '../rules'
import { OT_VOUCHER_ORDER } from '../kinds'
import type { Order, OrderLine } from '../types'

/** Kinds the list offers no cancellation for, and no payment nor "需付款". */
const OT_NO_PAY = 1
const OT_LOTTERY = 2
const NO_CANCEL = new Set([OT_NO_PAY, OT_LOTTERY, OT_VOUCHER_ORDER])
const NO_PAY = new Set([OT_NO_PAY, OT_VOUCHER_ORDER])

export type OrderCardButton = 'cancel' | 'activate' | 'viewVoucher' | 'pay' | 'detail'

/** The buttons of an order card, in the order they stand. */
export function orderCardButtons(order: Order): OrderCardButton[] {
  const buttons: OrderCardButton[] = []
  const voucher = voucherAction(order).kind
  if (order.ot_paystaus === 0 && (order.ot_adminstatus === 0 || order.ot_adminstatus === 1))
    if (!NO_CANCEL.has(order.ot_type)) buttons.push('cancel')
  if (voucher === 'activate' && order.ot_type === OT_VOUCHER_ORDER) buttons.push('activate')
  if (voucher === 'view') buttons.push('viewVoucher')
  if (isOpenForPayment(order) && !NO_PAY.has(order.ot_type)) buttons.push('pay')
  buttons.push('detail')
  return buttons
}

/** An order card asks for its payment ("需付款" before the amount). */
export function asksForPayment(order: Order): boolean {
  return isOpenForPayment(order) && !NO_PAY.has(order.ot_type)
}

/** A free lottery order is marked "赠". */
export function isGift(order: Pick<Order, 'ot_type' | 'ot_total'>): boolean {
  return order.ot_type === OT_LOTTERY && order.ot_total <= 0
}

/**
 * The title pair of a card's single line: the product title over the line title on a market
 * order or when the two differ, else the line title over the grade letter. A line without a
 * product title never shows an empty title.
 */
export function cardLineTitle(line: OrderLine, marketOrder: boolean) {
  const productForm = line.o_gtitle !== '' && (marketOrder || line.o_gtitle !== line.o_title)
  return lineTitle(line, productForm)
}
