// The draw checkout's server calls.
import {
  answerOf,
  callServer,
  isRecord,
  toList,
  toRecord,
  toText,
  type Answer,
  type ServerReply,
} from '@/shell/api'
import { storedOpenid } from '@/shell/session'
import type { PayType } from '@/shell/pay'
import { OT_DRAW, OT_VOUCHER_ORDER, readOrder, type Order } from '@/orders'
import { readCoupon } from '@/account'
import type { Coupon, DrawForm } from './types'

/** `getcanusecoupon`: the user's coupons for this box and quantity. */
export async function getcanusecoupon(form: Pick<DrawForm, 'g_id' | 'quantity'>): Promise<Answer<Coupon[]>> {
  const result = await callServer(
    'orderapi.php',
    'getcanusecoupon',
    { g_id: form.g_id, openid: storedOpenid(), quantity: form.quantity, ot_type: OT_VOUCHER_ORDER },
    { method: 'POST' },
  )
  return answerOf(result, (reply) => toList(reply.data, readCoupon))
}

/** The draw order's reply: its number, and the reply itself for the pay tail. */
export interface DrawOrderReply {
  ordernum: string
  reply: ServerReply
}

/** `addmlsorder`: places the draw order; a repeat of 0 asks for prizes that do not repeat. */
export async function addmlsorder(form: DrawForm, paytype: PayType): Promise<Answer<DrawOrderReply>> {
  const result = await callServer('yfs.php', 'addmlsorder', {
    quantity: form.quantity,
    g_id: form.g_id,
    usebi: 0,
    couponid: form.couponid,
    unique: form.repeat === 0 ? 1 : 0,
    ot_type: OT_DRAW,
    openid: storedOpenid(),
    paytype,
  })
  return answerOf(result, (reply) => ({ ordernum: toText(reply.raw.ot_ordernum), reply }))
}

/** The polled order: ready when the status is 1 and the order is counted (a missing count is ready). */
export interface PolledOrder {
  ready: boolean
  order: Order
}

/** `getorderitem`: the draw order with its won lines, once the server has them. */
export async function getorderitem(ordernum: string): Promise<Answer<PolledOrder>> {
  const result = await callServer(
    'orderapi.php',
    'getorderitem',
    { ordernum, getpaytype: 1 },
    { method: 'POST' },
  )
  return answerOf(result, (reply) => {
    const noneCounted = reply.raw.count !== undefined && reply.raw.count !== null && reply.count === 0
    // Without its order record a reply is no result yet (a text in its place is asked again).
    const first: unknown = toList(reply.data, (x) => x)[0]
    return {
      ready: reply.status === 1 && !noneCounted && isRecord(first),
      order: readOrder(toRecord(first)),
    }
  })
}

/** `addhbstart`: starts the share of the red-packet voucher an order earned; answers its `hml_id`. */
export async function addhbstart(order: Pick<Order, 'ot_hmid' | 'ot_ordernum'>): Promise<Answer<string>> {
  const result = await callServer(
    'yfs.php',
    'addhbstart',
    { hmid: order.ot_hmid, ordernum: order.ot_ordernum },
    { method: 'POST' },
  )
  return answerOf(result, (reply) => toText(toRecord(reply.data).hml_id))
}
