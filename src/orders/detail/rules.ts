// How the order detail reads an order: its status icon, serial rows, amount rows and footers.
import { priceSwitch } from '@/shell/helpers'
import { settings } from '@/shell/config/settings'
import { OT_MARKET, OT_VOUCHER_ORDER } from '../kinds'
import { isOpenForPayment, orderAmountText, statusText } from '../rules'
import type { Order } from '../types'

/** The kind whose goods amount is a points amount. */
const OT_POINTS_GOODS = 6

const ICON = (n: number) => `/pagesA/static/images/status_${n}.png`

/** The picture beside the status text. */
export function statusIcon(order: Order): string {
  if (order.ot_type === OT_VOUCHER_ORDER || statusText(order, 'detail') === '待申请发货') return ICON(2)
  if (isOpenForPayment(order) || [-1, -2, -3].includes(order.ot_adminstatus)) return ICON(1)
  if (order.ot_adminstatus === 1 || order.ot_adminstatus === 2) return ICON(2)
  if (order.ot_adminstatus === 3) return ICON(3)
  return ''
}

export interface SerialRow {
  text: string
  /** What a tap copies; '' when nothing can be copied. */
  copy: string
}

const NO_SERIAL = '-1'

/** "封面序列号" of each line that has one; a piece short of stock has none to copy. */
export function serialRows(order: Order): SerialRow[] {
  return order.ot_orderlist
    .filter((line) => line.o_facecode !== '')
    .map((line) =>
      line.o_facecode === NO_SERIAL
        ? { text: '由于库存不足，请联系客服', copy: '' }
        : { text: line.o_facecode, copy: line.o_facecode },
    )
}

export interface AmountRow {
  label: string
  value: string
  strong?: boolean
}

/** Coupon rows show their plain number, in the market order's unit or after "-¥". */
function couponValue(order: Order, money: number): string {
  if (money === 0) return ''
  if (order.ot_type !== OT_MARKET) return `-¥${-money}`
  const unit = order.ot_useintegral !== 0 ? settings.fen_title : settings.coin_title
  return `-${-money}${unit}`
}

const cents = (n: number) => Math.round(n * 100) / 100

/** The amount rows, from the goods amount down to what was paid. */
export function amountRows(order: Order): AmountRow[] {
  const amount = (n: number) => orderAmountText(order, n)
  const rows: AmountRow[] = [
    { label: order.ot_type === OT_POINTS_GOODS ? '积分' : '商品金额', value: amount(order.ot_money) },
  ]
  if (order.ot_freight !== 0) rows.push({ label: '运费', value: `+${amount(order.ot_freight)}` })
  for (const coupon of order.ot_coupon_json)
    rows.push({ label: coupon.desc, value: couponValue(order, coupon.money) })
  if (order.ot_cut !== 0) rows.push({ label: '一共优惠', value: `-${amount(order.ot_cut)}` })
  // Coin covered part of a money order: what is left is what was paid.
  const paid =
    order.ot_type === OT_MARKET
      ? amount(order.ot_total)
      : `¥${priceSwitch(cents(order.ot_total - order.ot_usebi))}`
  rows.push({ label: '实付', value: paid, strong: true })
  return rows
}

/** The payment footer: an order open for payment, of any kind but the one never paid here. */
export function hasPayFooter(order: Order): boolean {
  return isOpenForPayment(order) && order.ot_type !== OT_VOUCHER_ORDER
}
