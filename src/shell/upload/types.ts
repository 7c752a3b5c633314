import { isRecord, toRecord, toText } from '../api/read'

/** The reply of the upload policy request (no envelope). */
export interface UploadPolicy {
  /** Prefix of every object key, a folder ending in "/". */
  dir: string
  policy: string
  accessid: string
  callback: string
  signature: string
}

/** A policy the store can take, or null: every signed part must be there. */
export function readUploadPolicy(value: unknown): UploadPolicy | null {
  if (!isRecord(value)) return null
  const policy = {
    dir: toText(value.dir),
    policy: toText(value.policy),
    accessid: toText(value.accessid),
    callback: toText(value.callback),
    signature: toText(value.signature),
  }
  if (!policy.policy || !policy.accessid || !policy.signature) return null
  if (policy.dir && !policy.dir.endsWith('/')) return null
  return policy
}

/** What the moderation answered for one picture. */
export type Verdict = 'clean' | 'flagged' | 'unreadable'

/**
 * The relay's `data.data` is the moderation service's answer as JSON text; only an
 * answer that reads and says "PASS" is clean.
 */
export function readVerdict(data: unknown): Verdict {
  const text = toRecord(data).data
  if (typeof text !== 'string' || !text) return 'unreadable'
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return 'unreadable'
  }
  const suggestion = toText(toRecord(toRecord(answer).Response).Suggestion)
  if (!suggestion) return 'unreadable'
  return suggestion === 'PASS' ? 'clean' : 'flagged'
}
