import { appStorage, storageKeys } from '../session'

/**
 * An id that came in through a link (inviter `ml_invite_user`, box `ml_gid`): trimmed and
 * kept only when it is decimal digits, so nothing else is stored or sent on in a header.
 */
export function linkId(value: unknown): string {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value
  if (typeof text !== 'string') return ''
  const trimmed = text.trim()
  return /^\d{1,18}$/.test(trimmed) ? trimmed : ''
}

/** A link id as stored, read back under the same rule. */
export function storedLinkId(key: 'ml_invite_user' | 'ml_gid'): string {
  return linkId(appStorage.get(storageKeys[key]))
}
