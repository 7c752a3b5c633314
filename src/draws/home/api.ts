// The home tab's own call; the box list it shares with the other draw pages is `getmls` of ../api.
import { callServer, toList } from '@/shell/api'
import { readBoxCategory, readGoodsTag, type BoxCategory, type GoodsTag } from './types'

export type CategoryAnswer = { ok: false } | { ok: true; categories: BoxCategory[]; tags: GoodsTag[] }

/** `getmlsclass`: the box categories and the tag chips; it carries no fields, not even the token. */
export async function getmlsclass(): Promise<CategoryAnswer> {
  const result = await callServer('yfs.php', 'getmlsclass', {}, { withToken: false })
  if (!result.ok) return { ok: false }
  return {
    ok: true,
    categories: toList(result.reply.data, readBoxCategory),
    tags: toList(result.reply.raw.tagdata, readGoodsTag),
  }
}
