// Server HTML (articles, rules, details) made fit for the phone and safe to show.
// The sanitiser itself is fetched the first time some HTML is formatted, not with the screens.
import { shallowRef } from 'vue'
import type { DOMPurify as Purifier } from 'dompurify'

const PICTURE_STYLE = 'max-width:100%;height:auto;display:inline-block;'

/** Read by formatRichText, so that what it formatted before the sanitiser came formats again. */
const purifier = shallowRef<Purifier | null>(null)
let loading: Promise<void> | null = null

/** The attribute a rich-text link keeps its address in: it opens through the app's link opener. */
const RICH_LINK = 'data-link'

// Elements that restyle the page, post somewhere or frame another site.
const TAKEOVER_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'iframe',
  'frame',
  'object',
  'embed',
]
// Declarations that lay content over the app or fetch from elsewhere.
const TAKEOVER_STYLE =
  /^\s*(position|z-index|inset[\w-]*|top|right|bottom|left)\s*:|url\s*\(|expression\s*\(/i

const WIDTH = /^\s*width\s*:/i

/** Keeps a style attribute's harmless declarations, widths turned into a cap at the screen width. */
function safeStyle(style: string): string {
  return (
    style
      .split(';')
      .filter((declaration) => declaration.trim() !== '' && !TAKEOVER_STYLE.test(declaration))
      // Only `width` itself: `max-width`, `min-width`, `border-width` keep their own values.
      .map((declaration) => (WIDTH.test(declaration) ? 'max-width:100%;' : `${declaration};`))
      .join('')
  )
}

function fitNode(node: Element) {
  if (node.tagName === 'IMG') {
    // Pictures lose their own sizes and styles and are capped at the screen width.
    node.removeAttribute('width')
    node.removeAttribute('height')
    node.setAttribute('style', PICTURE_STYLE)
    // A picture the server gave no text for is decoration to a screen reader.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
    return
  }
  if (node.tagName === 'A') {
    // A link never moves the app's own window: its address goes to the link opener.
    const href = (node.getAttribute('href') ?? '').trim()
    node.removeAttribute('href')
    node.removeAttribute('target')
    node.setAttribute('role', 'link')
    // Without its href a link is no Tab stop: it becomes one again.
    if (href) {
      node.setAttribute(RICH_LINK, href)
      node.setAttribute('tabindex', '0')
    } else node.removeAttribute(RICH_LINK)
  }
  const style = node.getAttribute('style')
  if (style) {
    const kept = safeStyle(style)
    if (kept) node.setAttribute('style', kept)
    else node.removeAttribute('style')
  }
}

/** Fetches the sanitiser once; a failed fetch is tried again at the next call. */
export function loadRichText(): Promise<void> {
  loading ??= import('dompurify').then(
    ({ default: DOMPurify }) => {
      const instance = DOMPurify(window)
      instance.addHook('afterSanitizeAttributes', fitNode)
      purifier.value = instance
    },
    () => {
      loading = null
    },
  )
  return loading
}

/**
 * Pictures fitted to the screen (their sizes and styles removed, capped at the screen width),
 * widths in styles turned into "max-width:100%", everything that could run removed (scripts,
 * event attributes, javascript: addresses) by an allow-list sanitiser, and everything that
 * could take the page over (style sheets, forms, frames, positioning and outside pictures in
 * styles). Links keep their address in `data-link`, for `followRichLinks`.
 * Answers '' until the sanitiser has been fetched; inside a computed or a render, the text
 * follows once it is there.
 */
export function formatRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const instance = purifier.value
  if (!instance) {
    void loadRichText()
    return ''
  }
  return instance.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: TAKEOVER_TAGS })
}
