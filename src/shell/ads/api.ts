import { callServer } from '@/shell/api/callServer'
import { showNetworkError } from '@/shell/api/msg'
import { toList } from '@/shell/api/read'
import { readAdSlotItem, type AdSlotItem } from './types'

export interface AdSlotOptions {
  /** Send the stored session token with the slot code (default false: most slots are asked without it). */
  token?: boolean
  /** Leave the failure toast to the caller (one that must first close its loading indicator). */
  quiet?: boolean
}

/**
 * `getadf`: the entries of one ad slot. The reply carries no status to test; anything but a
 * list gives no entries. A failed request answers null, so a caller keeps what it showed
 * before, and toasts the network error unless asked to stay quiet.
 */
export async function getadf(code: string, options: AdSlotOptions = {}): Promise<AdSlotItem[] | null> {
  const result = await callServer('appapi.php', 'getadf', { code }, { withToken: options.token === true })
  if (!result.ok) {
    if (!options.quiet) showNetworkError()
    return null
  }
  return toList(result.reply.data, readAdSlotItem)
}
