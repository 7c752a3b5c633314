import { acceptedReply, callServer } from '../api'
import { toNumber, type Raw } from '../api/read'

/** The user's coin ("澜栖石") balance `money` and points ("积分") `total`. */
export interface Balances {
  money: number
  total: number
}

/** Balances stand at the top level of the reply, beside `status` and `msg`. */
export function readBalances(raw: Raw): Balances {
  return { money: toNumber(raw.money), total: toNumber(raw.total) }
}

/** The balances, or null after its toast when the server refuses or the request fails. */
export async function getmyintegral(): Promise<Balances | null> {
  const reply = acceptedReply(await callServer('appapi.php', 'getmyintegral'))
  return reply && readBalances(reply.raw)
}
