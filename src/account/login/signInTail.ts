import { nav } from '@/platform'
import { appStorage, signIn, storageKeys } from '@/shell/session'
import type { SignInResult } from './types'

export const HOME_PAGE = '/pages/index/index'

/** Opened from the home tab's gift claim: the home tab shows the gift itself. */
export function fromGiftClaim(gift: unknown): boolean {
  return String(gift ?? '').trim() === '1'
}

/** Leave the sign-in screen: back to where sign-in was asked for, or home when nothing lies below. */
export function toBack() {
  if (nav.depth() > 1) return nav.back(1)
  return nav.restart(HOME_PAGE).catch(() => undefined)
}

/** What every sign-in way does once the server accepted it. */
export function signInSucceeded(result: SignInResult, gift: unknown) {
  signIn(result)
  if (!fromGiftClaim(gift)) appStorage.set(storageKeys.lonewgift, 1)
  return toBack()
}
