// Server HTML (articles, rules, details) made fit for the phone and safe to show.
// Kept out of the helpers' index so that the sanitiser loads only with the screens that show HTML.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const PICTURE_STYLE = 'max-width:100%;height:auto;display:inline-block;'

let purifier: Purifier | null = null

function fitPictures(node: Element) {
  if (node.tagName === 'IMG') {
    // Pictures lose their own sizes and styles and are capped at the screen width.
    node.removeAttribute('width')
    node.removeAttribute('height')
    node.setAttribute('style', PICTURE_STYLE)
    return
  }
  const style = node.getAttribute('style')
  if (style) node.setAttribute('style', style.replace(/width:[^;]*;/gi, 'max-width:100%;'))
}

function instance(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window)
    purifier.addHook('afterSanitizeAttributes', fitPictures)
  }
  return purifier
}

/**
 * Pictures fitted to the screen (their sizes and styles removed, capped at the screen width),
 * widths in styles turned into "max-width:100%", and everything that could run removed
 * (scripts, event attributes, javascript: addresses) by an allow-list sanitiser.
 */
export function formatRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, { USE_PROFILES: { html: true } })
}
