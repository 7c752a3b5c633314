import { nav, storage } from '@/platform'
import { toText } from '../api/read'

/** Back by that many pages on the page stack. */
export function goBack(pages = 1): void {
  nav.back(pages)
}

/** The app never obtains an `openid`: pay, coupon and subscription calls send it empty. */
export function getopenid(): void {}

/** The `openid` field of pay, coupon and subscription calls: whatever is stored, so empty. */
export function storedOpenid(): string {
  return toText(storage.get('openid'))
}
