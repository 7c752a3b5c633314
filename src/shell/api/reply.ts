import { isRecord, toNumber, toText, type Raw } from './read'

/** The status of a reply that was not a JSON object: never equal to a real status. */
export const BAD_REPLY = -9999

/** The envelope that business calls answer with, read defensively. */
export interface ServerReply<T = unknown> {
  status: number
  msg: string
  data: T
  count: number
  servertime: number
  nologin: number
  /** The whole reply, for the few calls that read top-level fields. */
  raw: Raw
}

export function readReply(body: unknown): ServerReply {
  if (!isRecord(body))
    return { status: BAD_REPLY, msg: '', data: null, count: 0, servertime: 0, nologin: 0, raw: {} }
  return {
    status: toNumber(body.status, BAD_REPLY),
    msg: toText(body.msg),
    data: body.data ?? null,
    count: toNumber(body.count),
    servertime: toNumber(body.servertime),
    nologin: toNumber(body.nologin),
    raw: body,
  }
}
