import { nav } from '@/platform'

/** Back by that many pages on the page stack. */
export function goBack(pages = 1): void {
  nav.back(pages)
}

/** The app never obtains an `openid`: pay, coupon and subscription calls send it empty. */
export function getopenid(): void {}
