import { toBack } from '@/shell/helpers'
import { appStorage, signIn, storageKeys } from '@/shell/session'
import type { SignInResult } from './types'

/** Opened from the home tab's gift claim: the home tab shows the gift itself. */
export function fromGiftClaim(gift: unknown): boolean {
  return String(gift ?? '').trim() === '1'
}

/** What every sign-in way keeps once the server accepted it: the session and the gift marker. */
export function keepSignIn(result: SignInResult, gift: unknown) {
  signIn(result)
  if (!fromGiftClaim(gift)) appStorage.set(storageKeys.lonewgift, 1)
}

/** The sign-in page's tail: keep the sign-in and leave at once. */
export function signInSucceeded(result: SignInResult, gift: unknown) {
  keepSignIn(result, gift)
  return toBack()
}
