// How a shipment order reads: its state (text, icon, footer), its card buttons and its
// payment rows. Every screen that shows shipments takes them from here.
import { priceSwitch } from '@/shell/helpers'
import type { InfoRow } from '../rules'
import type { PayLog, ShipmentOrder } from './types'

type StateFields = Pick<ShipmentOrder, 'so_paystatus' | 'so_status' | 'so_isgot'>

export type ShipmentFooter = 'pay' | 'receive' | 'none'

export interface ShipmentState {
  text: string
  icon: string
  footer: ShipmentFooter
}

const ICON = (n: number) => `/pagesA/static/images/status_${n}.png`
const NO_STATE: ShipmentState = { text: '', icon: '', footer: 'none' }

/** The state of a shipment; a pay status the app does not know shows nothing at all. */
export function shipmentState(s: StateFields): ShipmentState {
  if (s.so_paystatus === 0) return { text: '待支付运费', icon: ICON(1), footer: 'pay' }
  if (s.so_paystatus !== 1) return NO_STATE
  if (s.so_status === 0) return { text: '待发货', icon: ICON(2), footer: 'none' }
  if (s.so_status !== 1) return NO_STATE
  if (s.so_isgot === 0) return { text: '待收货', icon: ICON(2), footer: 'receive' }
  if (s.so_isgot === 1) return { text: '已完成', icon: ICON(1), footer: 'none' }
  return NO_STATE
}

/** The order list greys a cancelled shipment. */
export function isGreyedShipment(s: Pick<ShipmentOrder, 'so_paystatus'>): boolean {
  return s.so_paystatus === -1
}

export type ShipmentButton = 'cancel' | 'pay' | 'receive' | 'detail'

/** The buttons of a shipment card, in the order they stand. */
export function shipmentCardButtons(s: StateFields): ShipmentButton[] {
  const footer = shipmentState(s).footer
  if (footer === 'pay') return ['cancel', 'pay', 'detail']
  if (footer === 'receive') return ['receive', 'detail']
  return ['detail']
}

const orDash = (value: string) => (value === '' ? '-' : value)

/** The rows of one payment or refund, each label naming what it shows. */
export function payLogRows(log: PayLog): InfoRow[] {
  if (log.pl_from > 0)
    return [
      { label: '退款方式', value: orDash(log.pl_typetext) },
      { label: '退款金额', value: orDash(log.pl_money) },
      { label: '退款流水', value: orDash(log.pl_transaction_id) },
    ]
  return [
    { label: '支付方式', value: orDash(log.pl_typetext) },
    { label: '支付流水', value: orDash(log.pl_transaction_id) },
    { label: '支付时间', value: orDash(log.pl_time_end) },
  ]
}

/** The rows of a shipment's freight sheet. */
export function freightPayRows(s: Pick<ShipmentOrder, 'so_num' | 'so_money'>): InfoRow[] {
  return [
    { label: '订单', value: s.so_num },
    { label: '运费', value: `+¥${priceSwitch(s.so_money)}` },
  ]
}
