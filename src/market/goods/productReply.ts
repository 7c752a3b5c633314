// A product reply as the product pages and the picker read it.
import { feedback } from '@/platform'
import { toList } from '@/shell/api/read'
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
