/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 550

/**
 * Tells taps from long presses on a list of items. A phone browser also reports a long press
 * as a context menu; either way the long press answers once and the click that follows it is
 * eaten. One tracker serves the whole list, so a list redrawn mid-press keeps its state.
 */
export function longPress<T>(onTap: (item: T) => void, onLong: (item: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const long = (item: T) => {
    stop()
    if (fired) return
    fired = true
    onLong(item)
  }
  return {
    down(item: T) {
      fired = false
      stop()
      timer = setTimeout(() => long(item), LONG_PRESS_MS)
    },
    cancel: stop,
    contextmenu(event: Event, item: T) {
      event.preventDefault()
      long(item)
    },
    click(item: T) {
      stop()
      if (fired) {
        fired = false
        return
      }
      onTap(item)
    },
  }
}
