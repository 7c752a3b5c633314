/** Tells when an element comes near the visible part of its scroll area. */
export interface NearScreen {
  /**
   * Calls `onNear` once, when `el` comes within about half a screen of what `area` shows (the
   * window when null). Answers a function that stops watching.
   */
  watch(el: Element, area: Element | null, onNear: () => void): () => void
}
