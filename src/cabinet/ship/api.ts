// The ship request's calls: the shipment `tartaddsendorder` and its freight `sendorderpay`.
import {
  answerOf,
  callServer,
  isRecord,
  toNumber,
  toRecord,
  toText,
  type Answer,
  type ServerReply,
} from '@/shell/api'
import { storedOpenid } from '@/shell/session'
import type { PayType } from '@/shell/pay'

/** One chosen line of a shipment. */
export type ShipLine = { id: number; quantity: number }

/** A shipment the server created: freight to pay (`money` above 0) under its number `num`. */
export interface Shipment {
  money: number
  num: string
  /** The reply carried its shipment record: without it nothing is known of the freight. */
  known: boolean
}

export async function tartaddsendorder(
  addressid: number | string,
  postdata: ShipLine[],
): Promise<Answer<Shipment>> {
  const result = await callServer(
    'orderapi.php',
    'tartaddsendorder',
    { addressid, postdata },
    { method: 'POST' },
  )
  return answerOf(result, (reply) => {
    const data = toRecord(reply.data)
    return { money: toNumber(data.money), num: toText(data.num), known: isRecord(reply.data) }
  })
}

/** `sendorderpay`: the freight payment's reply, for the pay tail. */
export async function sendorderpay(num: string, paytype: PayType): Promise<Answer<ServerReply>> {
  const result = await callServer('yfs.php', 'sendorderpay', { num, openid: storedOpenid(), paytype })
  return answerOf(result, (reply) => reply)
}
