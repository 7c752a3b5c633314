import type { CallResult } from './callServer'
import { BAD_REPLY, type ServerReply } from './reply'

/** A call as a flow reads it: failed, or answered with its status, its message and the payload read. */
export type Answer<T> = { ok: false } | { ok: true; status: number; msg: string; value: T }

/** Reads a reply's payload once, in the feature's api file, so the flow never sees the raw reply. */
export function answerOf<T>(result: CallResult, read: (reply: ServerReply) => T): Answer<T> {
  if (!result.ok) return { ok: false }
  const { status, msg } = result.reply
  return { ok: true, status, msg, value: read(result.reply) }
}

/**
 * True when a call brought no usable server answer: the request failed, or what came back was
 * not a JSON reply. A refusal is an answer, and its screen keeps its own words for it.
 */
export function callFailed(result: CallResult | Answer<unknown>): boolean {
  if (!result.ok) return true
  return ('reply' in result ? result.reply.status : result.status) === BAD_REPLY
}
