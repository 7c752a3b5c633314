// A finger tapping away at a button keeps tapping the same spot after the reply has come back.
// Whatever appeared there meanwhile (a pay dialog, a question, a sheet, a mask, a pushed
// page, the button of a renewed row) takes none of the taps of that burst: the tap that opened a dialog can never answer
// it. Nor does what a closing layer uncovers: taps aimed at a pop-up's button that has gone do
// not land on the card beneath it. Its taps are taken again once the finger has rested.

/**
 * Layers and screens of their own; the app's own layers carry `data-layer`, and a control
 * drawn anew when the data it acts on is renewed (keyed by it) carries `data-fresh`.
 */
export const LAYER_SELECTOR =
  '.van-popup, .van-overlay, [role="dialog"], [aria-modal="true"], [data-layer], [data-fresh], .page-frame'

/** Presses closer together than this (ms) are one burst of the same finger. */
export const BURST_GAP_MS = 250

const shown = (el: Element) => el.getClientRects().length > 0

/**
 * Watches presses of a finger or a pen (a mouse's click already lands on what both its press
 * and its release were on) and drops a click of a burst on a layer that was not showing when
 * the burst began. Clicks without a press (keyboard, assistive tools) always pass.
 */
export function installTapShield(win: Window = window, gapMs = BURST_GAP_MS) {
  const doc = win.document
  let lastPress = -Infinity
  let lastPointer = ''
  /** The layers showing since the burst began; one that closes meanwhile leaves it for good. */
  const before = new Set<Element>()
  /** The layer the burst began in: once it has gone, the rest of the burst was aimed at it. */
  let aimedAt: Element | null = null

  function onPress(event: PointerEvent) {
    lastPointer = event.pointerType
    if (lastPointer === 'mouse') return
    if (event.timeStamp - lastPress > gapMs) {
      before.clear()
      for (const el of doc.querySelectorAll(LAYER_SELECTOR)) if (shown(el)) before.add(el)
      aimedAt = event.target instanceof Element ? event.target.closest(LAYER_SELECTOR) : null
    } else for (const el of before) if (!el.isConnected || !shown(el)) before.delete(el)
    lastPress = event.timeStamp
  }

  const aimedLayerGone = () => aimedAt !== null && (!aimedAt.isConnected || !shown(aimedAt))

  /** The target or one of its layers appeared after the burst began. */
  function appearedSince(target: Element | null) {
    for (let el = target?.closest(LAYER_SELECTOR); el; el = el.parentElement?.closest(LAYER_SELECTOR))
      if (!before.has(el)) return true
    return false
  }

  function onClick(event: MouseEvent) {
    if (event.detail === 0) return
    const pointer = (event as PointerEvent).pointerType || lastPointer
    if (!pointer || pointer === 'mouse') return
    if (!aimedLayerGone() && !appearedSince(event.target instanceof Element ? event.target : null)) return
    event.preventDefault()
    event.stopImmediatePropagation()
  }

  win.addEventListener('pointerdown', onPress, { capture: true, passive: true })
  win.addEventListener('click', onClick, { capture: true })
  return () => {
    win.removeEventListener('pointerdown', onPress, { capture: true })
    win.removeEventListener('click', onClick, { capture: true })
  }
}
