/** What draws the loading indicator. */
export interface LoadingView {
  open(title: string, mask: boolean): void
  close(): void
}

/** A reply faster than this shows no loading indicator at all. */
export const LOADING_DELAY_MS = 300

/**
 * The loading indicator as the shopper sees it: it shows only once a call has taken
 * `delayMs`, and a hide followed by a show within the same tick (chained calls) keeps
 * the indicator up, or its delay running, instead of closing and starting over.
 */
export function delayedLoading(view: LoadingView, delayMs = LOADING_DELAY_MS) {
  let wanted = { title: '', mask: true }
  let shown = false
  /** The delay ran out while a hide was settling: show at once if a show follows. */
  let due = false
  let showTimer: ReturnType<typeof setTimeout> | undefined
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  function open() {
    showTimer = undefined
    if (closeTimer !== undefined) {
      due = true
      return
    }
    shown = true
    view.open(wanted.title, wanted.mask)
  }

  function settle() {
    closeTimer = undefined
    clearTimeout(showTimer)
    showTimer = undefined
    due = false
    if (shown) {
      shown = false
      view.close()
    }
  }

  return {
    show(title: string, mask: boolean) {
      const changed = title !== wanted.title || mask !== wanted.mask
      wanted = { title, mask }
      clearTimeout(closeTimer)
      closeTimer = undefined
      if (shown) {
        if (changed) view.open(title, mask)
      } else if (due) {
        due = false
        open()
      } else if (showTimer === undefined) showTimer = setTimeout(open, delayMs)
    },
    hide() {
      if (closeTimer === undefined && (shown || showTimer !== undefined || due))
        closeTimer = setTimeout(settle, 0)
    },
    /** Another toast took the indicator's place: nothing is left to close. */
    replaced() {
      clearTimeout(showTimer)
      clearTimeout(closeTimer)
      showTimer = closeTimer = undefined
      shown = due = false
    },
  }
}
