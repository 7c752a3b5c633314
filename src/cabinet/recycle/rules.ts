// What a recycle is worth and which lines it sends.
import { recycleCoins } from '../types'
import { LIMIT_TEXT, MAX_CHECK } from '../box/selection'
import type { RecycleGroupLine, RecycleRow } from './types'

/** A line of a recycle request: the cabinet line and how many of its items go. */
export type RecycleLine = { id: number; quantity: number }

export const NONE_CHOSEN = '至少选择一条需要分解的订单哦~'
export const LIMIT_TEXT_SEND = `最大可选择${MAX_CHECK}条订单进行分解~`
export const NO_PERMISSION = '您暂无分解权限，请联系客服开通'

/**
 * `setlist`: each selected group's quantity spread over its lines in order, each line giving
 * at most its stock; lines holding nothing are skipped and nothing of 0 is ever sent.
 */
export function spreadGroups(rows: readonly RecycleRow[]): RecycleLine[] {
  const out: RecycleLine[] = []
  for (const row of rows) {
    if (!row.checked) continue
    let rest = Math.floor(row.quantity)
    for (const line of row.list as RecycleGroupLine[]) {
      if (rest <= 0) break
      if (line.stock < 1) continue
      const quantity = Math.min(line.stock, rest)
      out.push({ id: line.o_id, quantity })
      rest -= quantity
    }
  }
  return out
}

export interface RecycleCount {
  /** Items held over every group. */
  total: number
  /** Items chosen over the selected groups. */
  quantity: number
  /** Selected groups. */
  selected: number
  /** Coin for the selection. */
  sum: number
}

/** The recount of the recycle page. */
export function countRows(rows: readonly RecycleRow[]): RecycleCount {
  const count: RecycleCount = { total: 0, quantity: 0, selected: 0, sum: 0 }
  for (const row of rows) {
    count.total += row.stock
    if (!row.checked) continue
    count.selected++
    count.quantity += row.quantity
    count.sum += recycleCoins(row, row.g_back_price, row.quantity)
  }
  return count
}

/** `check` of a row: a new selection beyond the cap is refused; a deselect always goes. */
export function toggleRow(rows: readonly RecycleRow[], row: RecycleRow): string {
  if (!row.checked && countRows(rows).selected >= MAX_CHECK) return LIMIT_TEXT
  row.checked = !row.checked
  return ''
}

/**
 * Select-all: clears when the cap is reached or all are selected; otherwise selects every
 * group (the first 200, with the cap's toast, when there are more). Selected groups go back
 * to their whole stock. Answers the toast to show.
 */
export function selectAllRows(rows: readonly RecycleRow[]): string {
  const { selected } = countRows(rows)
  if (selected >= MAX_CHECK || (rows.length > 0 && selected === rows.length)) {
    for (const row of rows) row.checked = false
    return ''
  }
  rows.forEach((row, i) => (row.checked = i < MAX_CHECK))
  for (const row of rows) if (row.checked) row.quantity = row.stock
  return rows.length > MAX_CHECK ? LIMIT_TEXT : ''
}
