let region: HTMLElement | undefined
let words: HTMLElement | undefined
let timer: ReturnType<typeof setTimeout> | undefined

/**
 * The live region, made once and kept: a region must exist before it speaks. Its words sit in a
 * closed shadow root: the screen reader hears them, while the page's own text (find-in-page, text
 * queries) holds each toast once, where it is drawn.
 */
function prepare() {
  if (region?.isConnected && words) return words
  region = document.createElement('div')
  region.className = 'visually-hidden'
  region.dataset.live = ''
  region.setAttribute('aria-live', 'polite')
  region.setAttribute('aria-atomic', 'true')
  words = region.attachShadow({ mode: 'closed' }).appendChild(document.createElement('span'))
  document.body.appendChild(region)
  return words
}

/**
 * Says `text` through the screen reader: politely (after what it is reading), or assertively for
 * an error. The text comes a moment after the region is emptied, so the same message twice is
 * heard twice.
 */
export function announce(text: string, assertive = false) {
  // A toast late after its page (or its test) has gone has nobody to speak to.
  if (typeof document === 'undefined') return
  const el = prepare()
  region!.setAttribute('aria-live', assertive ? 'assertive' : 'polite')
  el.textContent = ''
  clearTimeout(timer)
  if (text) timer = setTimeout(() => (el.textContent = text), 60)
}

/** What the region says now (for tests). */
export const announced = () => words?.textContent ?? ''
