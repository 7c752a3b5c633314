import { callServer } from '@/shell/api'
import { toList } from '@/shell/api/read'
import { readAdSlotItem, type AdSlotItem } from './types'

/** The me tab's ad pictures and the pictures that a tap on them previews. */
export const SLOT_ME_ADS = '001022'
export const SLOT_ME_PREVIEW = '001021'

/** One ad slot's entries, or null when the request failed. Sent without the token. */
export async function getadf(code: string): Promise<AdSlotItem[] | null> {
  const result = await callServer('appapi.php', 'getadf', { code }, { withToken: false })
  return result.ok ? toList(result.reply.data, readAdSlotItem) : null
}
