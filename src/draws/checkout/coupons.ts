// Which of the user's coupons a draw can use, and what each saves.
import type { Coupon, DrawCoupon } from './types'

/** Amounts in cents, so that 39.9 × 3 is 119.7. */
export function cents(amount: number): number {
  return Math.round(amount * 100) / 100
}

/** Within the minimum spend, and worth less than the amount (or as much, with `canget` 2). */
export function isUsable(coupon: Coupon, amount: number): boolean {
  return coupon.sill <= amount && (coupon.value < amount || (coupon.value <= amount && coupon.canget === 2))
}

export function savingOf(coupon: Coupon, amount: number): number {
  return coupon.type === 1 ? cents(amount * (1 - coupon.value)) : coupon.value
}

/** The usable coupons, largest saving first (equal savings keep the reply's order), none chosen. */
export function rankCoupons(coupons: Coupon[], amount: number): DrawCoupon[] {
  return coupons
    .filter((c) => isUsable(c, amount))
    .map((c) => ({ ...c, price: savingOf(c, amount), disable: false, checked: false }))
    .sort((a, b) => b.price - a.price)
}
