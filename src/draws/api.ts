// The box calls every draw page shares: the box list `getmls` and the box load `getmlsitem`.
import { callFailed, callServer, toList, toRecord, type CallResult } from '@/shell/api'
import { OT_DRAW } from '@/orders/kinds'
import { readBoxCard, type BoxCard } from './home/types'
import { readBoxDetail, readId, type BoxDetail } from './types'

/** What a box list asks for; the list fields of `getmls` beyond these are fixed. */
export interface BoxListQuery {
  page: number
  limit: number
  /** 1: boxes of the invite activity. */
  invite_model?: 0 | 1
  /** 1: boxes for new users. */
  newuser_model?: 0 | 1
  /** A category id. */
  code?: string
  /** A tag id. */
  goods_tag?: string
  /** A search keyword. */
  sss?: string
}

/** `getmls`: one page of the box list (home tab, more boxes, the first invite box, search). */
export function getmls(query: BoxListQuery): Promise<CallResult> {
  const { page, limit, invite_model = 0, newuser_model = 0, ...filters } = query
  return callServer('yfs.php', 'getmls', {
    page,
    limit,
    g_type: OT_DRAW,
    moli_type: -1,
    invite_model,
    newuser_model,
    ...filters,
  })
}

/** The boxes of a list reply, as they come; null after a failed request. No status test. */
export async function fetchBoxes(query: BoxListQuery): Promise<BoxCard[] | null> {
  const result = await getmls(query)
  return result.ok ? toList(result.reply.data, readBoxCard) : null
}

/** The activity tab's box when it is opened without one: the first invite box, '' when there is none, null when the list brought no answer. */
export async function firstInviteBoxId(): Promise<string | null> {
  const result = await getmls({ page: 1, limit: 1, invite_model: 1 })
  if (callFailed(result)) return null
  if (!result.ok) return ''
  return readId(toRecord(toList(result.reply.data, (x) => x)[0]).id)
}

export type BoxAnswer = { ok: false } | { ok: true; box: BoxDetail | null; servertime: number }

/**
 * `getmlsitem`: the box with its grades and prizes; `box` null when the server has none. A
 * reply that is not JSON is no answer either: it is not taken for a box that went away.
 */
export async function getmlsitem(id: string): Promise<BoxAnswer> {
  const result = await callServer('yfs.php', 'getmlsitem', { id, g_type: OT_DRAW }, { method: 'POST' })
  if (!result.ok || callFailed(result)) return { ok: false }
  const first = toList(result.reply.data, (x) => x)[0]
  const box = first === undefined || first === null ? null : readBoxDetail(first)
  return { ok: true, box, servertime: result.reply.servertime }
}
