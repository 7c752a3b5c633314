// The cabinet's list calls: `getark` for the ship tab, `getcanback` for the recycle tab.
import { answerOf, callServerList, toList, type Answer, type Script } from '@/shell/api'
import type { CabinetTabId } from '../types'

/** A tab's lines as they came (read in chunks by the cabinet), with the server's clock. */
export interface CabinetList {
  /** The first lines; `rest` answers the others. */
  raws: unknown[]
  rest: () => Promise<unknown[]>
  servertime: number
  /** The reply held a list (or nothing): a text or a number in its place is no cabinet. */
  readable: boolean
}

const LIST_ACTS = {
  1: ['orderapi.php', 'getark'],
  2: ['yfs.php', 'getcanback'],
} as const satisfies Record<CabinetTabId, readonly [Script, string]>

/**
 * The whole list of a tab in one page: thousands of lines are normal. The reply comes with its
 * `first` lines; the others, parsed away from the page, follow when asked for.
 */
export async function getCabinetList(tab: CabinetTabId, first: number): Promise<Answer<CabinetList>> {
  const [script, act] = LIST_ACTS[tab]
  const result = await callServerList(script, act, { page: 1, limit: 9999999 }, { method: 'POST' }, first)
  return answerOf(result, (reply) => ({
    raws: toList(reply.data, (raw) => raw),
    rest: (result.ok && result.rest) || (async () => []),
    servertime: reply.servertime,
    readable: reply.data === null || Array.isArray(reply.data),
  }))
}
