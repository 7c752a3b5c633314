import { toBack } from '@/shell/helpers'
import { appStorage, signIn, storageKeys } from '@/shell/session'
import type { SignInResult } from './types'

/** Opened from the home tab's gift claim: the home tab shows the gift itself. */
export function fromGiftClaim(gift: unknown): boolean {
  return String(gift ?? '').trim() === '1'
}

/** What every sign-in way does once the server accepted it. */
export function signInSucceeded(result: SignInResult, gift: unknown) {
  signIn(result)
  if (!fromGiftClaim(gift)) appStorage.set(storageKeys.lonewgift, 1)
  return toBack()
}
