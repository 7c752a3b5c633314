// The draw checkout's records: its order form, the coupons it offers and the result it ends in.
import type { Coupon } from '@/account'
import type { Order, OrderLine } from '@/orders'

/** The order form the checkout owns; the box id comes from the loaded box at every call. */
export interface DrawForm {
  g_id: string
  /** Draws, as text ("1" at first). */
  quantity: string
  /** The chosen coupon's id, or ''. */
  couponid: string
  /** Coin is never applied to a draw. */
  usebi: 0
  /** The draw option's `repeat`: 0 asks for prizes that do not repeat. */
  repeat: number
}

// The user's coupon record is the account's; the checkout adds its working fields.
export type { Coupon }

/** A usable coupon on the pay sheet. */
export interface DrawCoupon extends Coupon {
  /** The saving on this draw. */
  price: number
  disable: boolean
  checked: boolean
}

/**
 * How a draw ends, handed to the page once per ready result: the order with its lines in
 * the page's grade order and one entry per won prize; or `dropped` when the ready order
 * grouped to nothing or belongs to another order number.
 */
export type DrawResult = { kind: 'won'; order: Order; won: OrderLine[] } | { kind: 'dropped' }

/** One entry per won prize: a line repeated `o_quantity` times (0 or none: not at all). */
export function expandWon(lines: readonly OrderLine[]): OrderLine[] {
  return lines.flatMap((line) => Array.from({ length: Math.max(0, line.o_quantity) }, () => line))
}
