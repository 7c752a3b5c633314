import { createLinkOpener } from './goweburl'

// Kept beside richText.ts, not in it: this is installed at start, the sanitiser loads later.
const RICH_LINK_SELECTOR = 'a[data-link]'

/**
 * Taps on links in server rich text open through the link opener (web addresses in the
 * system browser, registered page paths in the app), never in the app's own window.
 * Installed once on the document, in the capture phase: no screen stops it first.
 */
export function followRichLinks(root: Pick<Document, 'addEventListener'>) {
  const opener = createLinkOpener()
  const follow = (event: Event) => {
    const target = event.target as Element | null
    const link = target?.closest?.(RICH_LINK_SELECTOR)
    if (!link) return
    event.preventDefault()
    void opener.goweburl_f(link.getAttribute('data-link'))
  }
  root.addEventListener('click', follow, true)
  // Enter on a focused link follows it, as on any link.
  root.addEventListener('keydown', (event) => (event as KeyboardEvent).key === 'Enter' && follow(event), true)
}
