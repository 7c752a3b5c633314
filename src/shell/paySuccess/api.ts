import { acceptedReply, callServer } from '../api'
import { readBalances, type Balances } from './types'

/** The balances, or null after its toast when the server refuses or the request fails. */
export async function getmyintegral(): Promise<Balances | null> {
  const reply = acceptedReply(await callServer('appapi.php', 'getmyintegral'))
  return reply && readBalances(reply.raw)
}
