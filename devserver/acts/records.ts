// Draw records of a box (`getselllist`): the seeded history and the draws made since start.
import { boxById } from '../lib/boxes'
import { ossAddress } from '../lib/oss'
import { fromBeijingTime, ok, refuse, toInt } from '../lib/reply'
import type { Store } from '../lib/store'
import { seedShiftDays } from '../lib/seed'
import type { ActTable } from '../lib/types'
import { sellRecordsOf } from './draw'

interface SeedSellRecord {
  g_id: number
  pic: string
  time: string
  title: string
  zimu: string
  color: number
}

export const MAX_RECORDS = 5000

/**
 * Knob `sell_records_bulk` {g_id, count}: that box answers `count` made-up records on top,
 * for measuring the records page with a long list.
 */
function bulkRecords(store: Store, boxId: number): SeedSellRecord[] {
  const bulk = store.knob<{ g_id?: number; count?: number } | null>('sell_records_bulk', null)
  if (!bulk || Number(bulk.g_id) !== boxId) return []
  const box = boxById(store, boxId)
  const grades =
    (box?.g_yfs as Array<{ zimu?: string; color?: number; list?: Array<{ title?: string }> }>) ?? []
  const count = Math.min(MAX_RECORDS * 2, Math.max(0, Math.trunc(Number(bulk.count) || 0)))
  // A month before the seed's day, wherever the store's clock stands.
  const start = Date.UTC(2026, 10, 30, 12) / 1000 + seedShiftDays(store.now()) * 86_400
  return Array.from({ length: count }, (_, i) => {
    const grade = grades[i % Math.max(1, grades.length)] ?? {}
    const prizes = grade.list ?? []
    const at = new Date((start - i * 97) * 1000 + 8 * 3600 * 1000)
    return {
      g_id: boxId,
      pic: i % 9 === 4 ? '' : `avatars/avatar-${String((i % 12) + 1).padStart(2, '0')}.png`,
      time: at.toISOString().slice(0, 19).replace('T', ' '),
      title: String(prizes[i % Math.max(1, prizes.length)]?.title ?? '神秘赠品'),
      zimu: String(grade.zimu ?? 'A赏'),
      color: Number(grade.color ?? 0),
    }
  })
}

export const acts: ActTable = {
  'yfs.php': {
    // Every drawer's records of the box, newest first, drawn at or before the phone's `time`.
    getselllist: ({ store, fields, origin, now }) => {
      const id = (fields.id ?? '').trim()
      if (!/^\d+$/.test(id)) return refuse('参数错误')
      const boxId = Number(id)
      if (!boxById(store, boxId)) return ok([])
      const until = fields.time ? fromBeijingTime(fields.time) : now()
      if (Number.isNaN(until)) return refuse('时间格式错误')
      const limit = Math.min(MAX_RECORDS, Math.max(1, toInt(fields.limit, 20)))
      const page = Math.max(1, toInt(fields.page, 1))
      const all = [
        ...sellRecordsOf(store),
        ...store.slice('sell-records-seed', () => store.seed<SeedSellRecord[]>('sellrecords', [])),
        ...bulkRecords(store, boxId),
      ]
        .filter((r) => r.g_id === boxId && fromBeijingTime(r.time) <= until)
        .sort((a, b) => fromBeijingTime(b.time) - fromBeijingTime(a.time))
      const rows = all.slice((page - 1) * limit, page * limit).map((r) => ({
        pic: ossAddress(origin, r.pic),
        time: r.time,
        title: r.title,
        zimu: r.zimu,
        color: r.color,
      }))
      return ok(rows, { count: all.length })
    },
  },
}
