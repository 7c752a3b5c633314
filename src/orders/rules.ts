// How every screen turns an order into its status, price texts and voucher actions.
import { fortprice, numSwitch, priceSwitch } from '@/shell/helpers'
import { settings } from '@/shell/config/settings'
import { OT_MARKET, OT_VOUCHER_ORDER } from './kinds'
import type { LineDisplay, Order, OrderLine } from './types'
import { voucherLink } from './voucherLink'

const STATE_TEXT: Record<number, string> = {
  3: '已完成',
  2: '待收货',
  1: '待发货',
  [-1]: '已取消',
  [-2]: '平台已取消',
  [-3]: '付款超时',
}

type StatusForm = 'list' | 'detail'

type StatusFields = Pick<Order, 'ot_type' | 'ot_adminstatus' | 'ot_paystaus' | 'ot_cansend'>

/** An unpaid order that is not cancelled or timed out: a cancelled order is never offered for payment. */
export function isOpenForPayment(order: Pick<Order, 'ot_paystaus' | 'ot_adminstatus'>): boolean {
  return order.ot_paystaus === 0 && order.ot_adminstatus >= 0
}

/** The status text of the order list and the order detail. */
export function statusText(order: StatusFields, form: StatusForm): string {
  if (order.ot_type === OT_VOUCHER_ORDER && (form === 'detail' || order.ot_adminstatus > 0)) return '购买成功'
  if (order.ot_adminstatus > 0 && order.ot_cansend === 0) return '待申请发货'
  const unpaid = isOpenForPayment(order) ? '待付款' : ''
  return unpaid + (STATE_TEXT[order.ot_adminstatus] ?? '')
}

/** The list draws cancelled states greyed. */
export function isGreyedStatus(order: Pick<Order, 'ot_adminstatus'>): boolean {
  return order.ot_adminstatus === -1 || order.ot_adminstatus === -2
}

function unitText(inPoints: boolean) {
  return inPoints ? settings.fen_title : settings.coin_title
}

/** An amount of an order: points or coin on a market order, "¥" money on every other kind. */
export function orderAmountText(order: Pick<Order, 'ot_type' | 'ot_useintegral'>, amount: number): string {
  if (order.ot_type === OT_MARKET) return `${amount}${unitText(order.ot_useintegral !== 0)}`
  return `¥${priceSwitch(amount)}`
}

/** A line's unit price, by the line's own kind. */
export function lineAmountText(
  line: Pick<OrderLine, 'ot_type' | 'o_need_integral' | 'o_price_real'>,
): string {
  if (line.ot_type === OT_MARKET) return `${line.o_price_real}${unitText(line.o_need_integral !== 0)}`
  return `¥${priceSwitch(line.o_price_real)}`
}

/**
 * The title pair of a line: the product title over the line title, or the line title over
 * the grade letter. Screens decide when the first form applies; by default when there is a
 * product title.
 */
export function lineTitle(
  line: Pick<OrderLine, 'o_title' | 'o_gtitle' | 'o_showdata'>,
  productForm = line.o_gtitle !== '',
): { title: string; subtitle: string } {
  if (productForm) return { title: line.o_gtitle, subtitle: line.o_title }
  return { title: line.o_title, subtitle: line.o_showdata.zimu }
}

export type VoucherAction =
  { kind: 'none' } | { kind: 'activate'; hmid: number; ordernum: string } | { kind: 'view'; url: string }

/** What the order offers for its red-packet voucher. */
export function voucherAction(
  order: Pick<Order, 'ot_hmid' | 'ot_hmlid' | 'ot_adminstatus' | 'ot_ordernum'>,
): VoucherAction {
  if (order.ot_hmid <= 0 || order.ot_adminstatus === -1 || order.ot_adminstatus === -2)
    return { kind: 'none' }
  if (order.ot_hmlid > 0)
    return { kind: 'view', url: voucherLink({ hmid: order.ot_hmid, hmlid: order.ot_hmlid }) }
  return { kind: 'activate', hmid: order.ot_hmid, ordernum: order.ot_ordernum }
}

/** The box page's order of grade colours for won lines, and the invite pages' order. */
export const BOX_COLOUR_ORDER = [3, 0, 1, 2] as const
export const INVITE_COLOUR_ORDER = [0, 1, 2, 3] as const

/**
 * Won lines (or trial entries) in grade order: by colour in the given order, keeping the
 * reply's order within a colour; a colour outside 0 to 3, or none, is dropped.
 */
export function gradeOrder<T extends { o_showdata: Pick<LineDisplay, 'color'> }>(
  lines: readonly T[],
  colourOrder: readonly number[],
): T[] {
  return colourOrder.flatMap((colour) => lines.filter((line) => line.o_showdata.color === colour))
}

/** A labelled row of a detail or a pay sheet. */
export interface InfoRow {
  label: string
  value: string
}

/**
 * The rows of the order list's pay sheet: the amounts as the server wrote them (no discount
 * written reads "0.00"), points added to the price.
 */
export function listOrderPayRows(order: Pick<Order, 'ot_ordernum' | 'ot_useintegral' | 'sent'>): InfoRow[] {
  const points = order.ot_useintegral > 0 ? `+${numSwitch(order.ot_useintegral)}积分` : ''
  return [
    { label: '订单', value: order.ot_ordernum },
    { label: '原价', value: `¥${order.sent.ot_money || '0'}${points}` },
    { label: '优惠', value: `-¥${order.sent.ot_cut || '0.00'}` },
    { label: '运费', value: `+¥${order.sent.ot_freight || '0'}` },
  ]
}

/** An amount with two decimals and no thousands separators ("¥1234.50"). */
export const plainPrice = (amount: number) => `¥${fortprice(amount).toFixed(2)}`

/** The rows of an order's pay sheet: "¥" amounts whatever the kind, points added to the price. */
export function orderPayRows(
  order: Pick<Order, 'ot_ordernum' | 'ot_money' | 'ot_useintegral' | 'ot_cut' | 'ot_freight'>,
): InfoRow[] {
  const points = order.ot_useintegral > 0 ? `+${numSwitch(order.ot_useintegral)}积分` : ''
  return [
    { label: '订单', value: order.ot_ordernum },
    { label: '原价', value: `¥${priceSwitch(order.ot_money)}${points}` },
    { label: '优惠', value: `-¥${priceSwitch(order.ot_cut)}` },
    { label: '运费', value: `+¥${priceSwitch(order.ot_freight)}` },
  ]
}
