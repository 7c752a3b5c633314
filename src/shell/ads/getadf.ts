import { callServer } from '@/shell/api/callServer'
import { showNetworkError } from '@/shell/api/msg'
import { toList } from '@/shell/api/read'
import { readAdSlotItem, type AdSlotItem } from './types'

export interface AdSlotOptions {
  /** Send the stored session token with the slot code (default false: most slots are asked without it). */
  token?: boolean
}

/**
 * `getadf`: the entries of one ad slot. The reply carries no status to test; anything but a
 * list gives no entries. A failed request toasts the network error and answers null, so a
 * caller keeps what it showed before.
 */
export async function getadf(code: string, options: AdSlotOptions = {}): Promise<AdSlotItem[] | null> {
  const result = await callServer('appapi.php', 'getadf', { code }, { withToken: options.token === true })
  if (!result.ok) {
    showNetworkError()
    return null
  }
  return toList(result.reply.data, readAdSlotItem)
}
