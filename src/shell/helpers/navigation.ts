import { nav } from '@/platform'

export const HOME_PAGE = '/pages/index/index'

/**
 * `toBack`: back one page, or restart the app at the home tab when this is the only page
 * (a page opened from a link or after a reload). A refused restart leaves the page as it is.
 */
export async function toBack(): Promise<void> {
  if (nav.depth() > 1) {
    nav.back(1)
    return
  }
  await nav.restart(HOME_PAGE).catch(() => undefined)
}

/** Back by that many pages on the page stack. */
export function goBack(pages = 1): void {
  nav.back(pages)
}

/** The app never obtains an `openid`: pay, coupon and subscription calls send it empty. */
export function getopenid(): void {}
