// The calls on shipment orders, all of `yfs.php`.
import { callServer } from '@/shell/api'
import { storedOpenid } from '@/shell/session'
import type { PayType } from '@/shell/pay'

/** The filter of a shipment tab of the order list; `paystatus` -1 means any. */
export interface ShipmentFilter {
  paystatus?: number
  isgot: number
  so_status: number
}

/** One shipment by its number. */
export const getShipment = (num: string) =>
  callServer('yfs.php', 'getsendorderlist', { num }, { method: 'POST' })

/** A page of the user's shipments that meet the filter. */
export const getShipmentPage = (page: number, limit: number, filter: ShipmentFilter) =>
  callServer('yfs.php', 'getsendorderlist', { page, limit, ...filter })

export const sendorderpay = (num: string, paytype: PayType) =>
  callServer('yfs.php', 'sendorderpay', { num, openid: storedOpenid(), paytype }, { method: 'POST' })

export const confirmsendorder = (num: string) =>
  callServer('yfs.php', 'confirmsendorder', { num }, { method: 'POST' })

export const cancelsendorder = (num: string) =>
  callServer('yfs.php', 'cancelsendorder', { num }, { method: 'POST' })
