// The five tabs of the order list: two of orders, three of shipment orders, each with the
// filter its call sends and the same filter as a test of a row.
import type { ShipmentFilter } from '../shipment/api'
import type { ShipmentOrder } from '../shipment/types'
import type { Order } from '../types'

interface TabBase {
  /** The `state` query that opens the tab. */
  id: number
  title: string
}

export interface OrderTabDef extends TabBase {
  kind: 'orders'
  /** `orderstatus` of `getorderlist`: -1 all, 0 waiting for their payment. */
  orderstatus: number
}

export interface ShipmentTabDef extends TabBase {
  kind: 'shipments'
  filter: ShipmentFilter
}

export type TabDef = OrderTabDef | ShipmentTabDef

export const ORDER_TABS: readonly TabDef[] = [
  { id: 1, title: '全部', kind: 'orders', orderstatus: -1 },
  { id: 2, title: '待支付', kind: 'orders', orderstatus: 0 },
  { id: 3, title: '待发货', kind: 'shipments', filter: { paystatus: -1, isgot: 0, so_status: 0 } },
  { id: 4, title: '待收货', kind: 'shipments', filter: { paystatus: -1, isgot: 0, so_status: 1 } },
  { id: 5, title: '已完成', kind: 'shipments', filter: { so_status: 1, isgot: 1 } },
]

/** The tab a `state` query names; any other value, 0 included, opens "全部". */
export function tabIndexOf(state: unknown): number {
  const text = String(state ?? '').trim()
  if (!/^\d+$/.test(text)) return 0
  const index = ORDER_TABS.findIndex((tab) => tab.id === Number(text))
  return Math.max(0, index)
}

/** Whether an order still belongs on an order tab. */
export function orderMeetsTab(tab: OrderTabDef, order: Pick<Order, 'ot_paystaus' | 'ot_adminstatus'>) {
  if (tab.orderstatus === 0) return order.ot_paystaus === 0 && order.ot_adminstatus >= 0
  return true
}

/** Whether a shipment still belongs on a shipment tab; `paystatus` -1 (or none) takes any. */
export function shipmentMeetsTab(
  tab: ShipmentTabDef,
  s: Pick<ShipmentOrder, 'so_paystatus' | 'so_status' | 'so_isgot'>,
) {
  const { paystatus = -1, isgot, so_status } = tab.filter
  return (
    (paystatus === -1 || s.so_paystatus === paystatus) && s.so_isgot === isgot && s.so_status === so_status
  )
}
