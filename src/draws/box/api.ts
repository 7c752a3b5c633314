// The box page's own calls: the barrage of other users' wins and the "更多魔力赏" strip.
import { callServer, toList } from '@/shell/api'
import { readBarrageEntry, type BarrageEntry } from '@/components/vynBarrage/types'
import { fetchBoxes } from '../api'
import { toMoreBox, type MoreBox } from './types'

/** `getdanmu`: recent wins of the box; null after a failed request. No status test. */
export async function getdanmu(gid: string): Promise<BarrageEntry[] | null> {
  const result = await callServer('appapi.php', 'getdanmu', { g_id: gid })
  return result.ok ? toList(result.reply.data, readBarrageEntry) : null
}

/** The first ten boxes of the list, each marked while its sale has not started; null after a failure. */
export async function fetchMoreBoxes(now = Date.now()): Promise<MoreBox[] | null> {
  const boxes = await fetchBoxes({ page: 1, limit: 10 })
  if (!boxes) return null
  return boxes.map((box) => toMoreBox(box, now))
}
