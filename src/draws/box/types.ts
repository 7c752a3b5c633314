// The box page's own records; the box itself and its prizes are the draw pages' shared ../types.
import { getstarttime } from '../boxRules'
import type { BoxCard } from '../home/types'

/** A card of "更多魔力赏", with the presale flag the card shows. */
export type MoreBox = BoxCard & { isBooking: boolean }

/** A listed box, marked while its sale has not started. */
export function toMoreBox(box: BoxCard, now: number): MoreBox {
  return { ...box, isBooking: box.canbuytime !== '' && !getstarttime(box.canbuytime, now) }
}
