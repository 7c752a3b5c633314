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

/** No reveal shows more cards than this, whatever a reply claims. */
export const MAX_REVEALED = 500

/**
 * One entry per won prize: a line repeated `o_quantity` times (0 or none: not at all), never
 * more entries in all than were drawn (`drawn`) nor than MAX_REVEALED: a hostile count of
 * 100000 must not freeze the reveal.
 */
export function expandWon(lines: readonly OrderLine[], drawn = MAX_REVEALED): OrderLine[] {
  const won: OrderLine[] = []
  let left = Math.min(MAX_REVEALED, Math.max(0, Math.floor(drawn)) || 0)
  for (const line of lines) {
    const count = Math.min(left, Math.max(0, Math.floor(line.o_quantity) || 0))
    for (let i = 0; i < count; i += 1) won.push(line)
    left -= count
    if (left === 0) break
  }
  return won
}
