// The coupons a user holds, as the coupon list pages them.
import { fromBeijingTime, needLogin, ok, toInt } from '../lib/reply'
import type { Store } from '../lib/store'
import type { ActTable } from '../lib/types'
import { couponsOf, type SeedCoupon } from './draw'

/** A user's coupons still to spend: not used, held by no order, not expired; soonest expiry first. */
export function heldCoupons(store: Store, userid: number, now: number): SeedCoupon[] {
  return couponsOf(store)
    .filter((c) => {
      const end = fromBeijingTime(c.endtime)
      return c.userid === userid && !c.used && !c.ordernum && (Number.isNaN(end) || end >= now)
    })
    .sort((a, b) => a.endtime.localeCompare(b.endtime) || a.id - b.id)
}

/** Page `page` of `limit` rows (1 to 100; 20 when missing). */
export function pageOf<T>(rows: T[], fields: Record<string, string>, fallbackLimit = 20): T[] {
  const page = Math.max(1, toInt(fields.page, 1))
  const limit = Math.min(100, Math.max(1, toInt(fields.limit, fallbackLimit)))
  return rows.slice((page - 1) * limit, page * limit)
}

export const acts: ActTable = {
  'user.php': {
    getmycoupon: ({ user, store, fields, now }) => {
      if (!user) return needLogin()
      const held = heldCoupons(store, user.userid, now())
      const rows = pageOf(held, fields).map(({ userid: _u, ordernum: _o, used: _d, ...coupon }) => coupon)
      return ok(rows, { count: held.length })
    },
  },
}
