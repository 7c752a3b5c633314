// A product reply as the product pages and the picker read it.
import { feedback } from '@/platform'
import { toList } from '@/shell/api/read'
import { callFailed } from '@/shell/api/answer'
import { NETWORK_ERROR } from '@/shell/api/msg'
import { shicha_time, toBack } from '@/shell/helpers'
import { getgoodsitem } from './api'
import { readGoodsItem, type GoodsItem } from './types'
import type { CallResult } from '@/shell/api/callServer'

export const GONE_TEXT = '这套可能已经下架了'

/**
 * The first product of a `getgoodsitem` reply, its sale start moved onto the phone's clock;
 * null when the reply holds none.
 */
export function productOf(result: Extract<CallResult, { ok: true }>): GoodsItem | null {
  const first = toList(result.reply.data, (x) => x)[0]
  if (first === undefined || first === null) return null
  const item = readGoodsItem(first)
  const moved = shicha_time(result.reply.servertime, item.g_canbuytime)
  if (moved !== 0 && moved !== '') item.g_canbuytime = moved
  return item
}

/**
 * A product load as the product pages read it: the product; gone, when an accepted reply holds
 * none (the one sign of a withdrawn product); or failed, with what to say, when the request
 * failed, the reply was not JSON or the server refused: the page keeps what it showed.
 */
export type ProductAnswer =
  { kind: 'item'; item: GoodsItem } | { kind: 'gone' } | { kind: 'failed'; text: string }

export function readProduct(result: CallResult): ProductAnswer {
  if (!result.ok || callFailed(result)) return { kind: 'failed', text: NETWORK_ERROR }
  const item = productOf(result)
  if (item) return { kind: 'item', item }
  if (result.reply.status === 1) return { kind: 'gone' }
  return { kind: 'failed', text: result.reply.msg || NETWORK_ERROR }
}

/**
 * The product is gone: one-button dialog, then back one page, or to the home tab when the
 * page was opened by a link with nothing below it.
 */
export async function askGone() {
  await feedback.modal({ content: GONE_TEXT, showCancel: false })
  await toBack()
}

/** The product with that variant; null when the request failed or brought none. */
export async function askProduct(gid: string, skuid: string): Promise<GoodsItem | null> {
  const result = await getgoodsitem({ id: gid, skuid })
  return result.ok ? productOf(result) : null
}
