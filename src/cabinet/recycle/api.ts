// The recycle calls: the holdings grouped by variant, and the recycle request itself.
import { answerOf, callServer, toList, toNumber, toRecord, type Answer } from '@/shell/api'
import type { RecycleLine } from './rules'
import { readRecycleGroup, type RecycleGroup } from './types'

export async function getcanback_v2(): Promise<Answer<RecycleGroup[]>> {
  const result = await callServer('yfs.php', 'getcanback_v2', { page: 1, limit: 1000 }, { method: 'POST' })
  return answerOf(result, (reply) => toList(reply.data, readRecycleGroup))
}

/** `tartaddback` with the lines as postdata[i][id] / postdata[i][quantity]; answers the coin credited. */
export async function tartaddback(postdata: RecycleLine[]): Promise<Answer<{ money: number }>> {
  const result = await callServer('yfs.php', 'tartaddback', { postdata }, { method: 'POST' })
  return answerOf(result, (reply) => ({ money: toNumber(toRecord(reply.data).money) }))
}
