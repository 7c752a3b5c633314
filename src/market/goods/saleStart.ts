// When goods go on sale. Unlike a box, goods without a sale start are not on sale.
import { readDeviceTime } from '@/shell/helpers/time'

/** A sale start this close ahead of the phone's clock already counts as started. */
const START_SLACK_MS = 1000

/**
 * True when the product is on sale: its sale start is set and the phone's clock plus one
 * second has reached it. An empty or unreadable sale start means not on sale.
 */
export function goodsOnSale(g_canbuytime: unknown, now = Date.now()): boolean {
  const at = readDeviceTime(g_canbuytime)
  return !Number.isNaN(at) && now + START_SLACK_MS >= at
}

/** A list row's presale mark: a sale start is set and the phone's clock is still before it. */
export function isBookingTime(canbuytime: unknown, now = Date.now()): boolean {
  const at = readDeviceTime(canbuytime)
  return !Number.isNaN(at) && now < at
}
