import type { CallResult } from './callServer'
import type { ServerReply } from './reply'

/** A call as a flow reads it: failed, or answered with its status, its message and the payload read. */
export type Answer<T> = { ok: false } | { ok: true; status: number; msg: string; value: T }

/** Reads a reply's payload once, in the feature's api file, so the flow never sees the raw reply. */
export function answerOf<T>(result: CallResult, read: (reply: ServerReply) => T): Answer<T> {
  if (!result.ok) return { ok: false }
  const { status, msg } = result.reply
  return { ok: true, status, msg, value: read(result.reply) }
}
