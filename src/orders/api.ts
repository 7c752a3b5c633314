// The calls on orders: `orderapi.php` for the orders themselves, `yfs.php` for their vouchers.
import { callServer } from '@/shell/api'

/** One order by its number. */
export const getorderitem = (ordernum: string) =>
  callServer('orderapi.php', 'getorderitem', { ordernum }, { method: 'POST' })

/** A page of the user's orders; `orderstatus` -1 lists all, 0 those waiting for their payment. */
export const getOrderPage = (page: number, limit: number, orderstatus: number) =>
  callServer('orderapi.php', 'getorderlist', { page, limit, orderstatus })

export const voidorder = (ordernum: string) =>
  callServer('orderapi.php', 'voidorder', { ordernum }, { method: 'POST' })

/** Starts the activation share of the voucher an order earned. */
export const addhbstart = (hmid: number, ordernum: string) =>
  callServer('yfs.php', 'addhbstart', { hmid, ordernum }, { method: 'POST' })

/** Pays an order waiting for its payment (market and points orders). */
export const postGoodsOrderPay = (fields: Record<string, string | number>) =>
  callServer('orderapi.php', 'goodsorderpay', fields, { method: 'POST' })
