import { onTopPageChange } from './topPage'

/**
 * Focus for sheets, pop-ups and dialogs: the one open on top takes focus, keeps Tab inside, closes
 * on Escape where it closes on its mask, hides what lies behind it from the screen reader and the
 * keyboard (`inert`), and gives focus back to the control that opened it when it closes.
 */
export interface HoldOptions {
  /** What Escape does; without it Escape does nothing. */
  onEscape?: () => void
}

interface Hold extends HoldOptions {
  dialog: HTMLElement
  returnTo: HTMLElement | null
  /** Watches the dialog's content: a focused control it drops leaves focus in the dialog. */
  watcher: MutationObserver
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'
/**
 * Left alone behind a dialog: the live region that speaks, masks (a tap on one closes its sheet;
 * the app's own carry `data-mask`), toasts.
 */
const KEEP = '[data-live], [data-mask], .van-overlay, .van-toast'

const holds: Hold[] = []
const madeInert = new Set<HTMLElement>()
let listening = false

const shown = (el: HTMLElement) =>
  el.isConnected && (el.checkVisibility ? el.checkVisibility() : el.getClientRects().length > 0)

/** The dialog the user is in: the last one opened that is on screen (a covered page hides its own). */
function top(): Hold | undefined {
  for (let i = holds.length - 1; i >= 0; i--) if (shown(holds[i].dialog)) return holds[i]
  return undefined
}

function focusables(dialog: HTMLElement) {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert]') && shown(el),
  )
}

function focusDialog(dialog: HTMLElement) {
  if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1
  dialog.focus({ preventScroll: true })
}

/** Everything beside the path from the dialog up to the page body goes inert. */
function hideBehind(dialog: HTMLElement) {
  for (const el of madeInert) el.inert = false
  madeInert.clear()
  let node: HTMLElement = dialog
  while (node.parentElement && node !== document.body) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue
      if (sibling.matches(KEEP) || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue
      sibling.inert = true
      madeInert.add(sibling)
    }
    node = node.parentElement
  }
}

function onKeydown(event: KeyboardEvent) {
  const hold = top()
  if (!hold) return
  if (event.key === 'Escape') {
    if (!hold.onEscape) return
    event.preventDefault()
    event.stopPropagation()
    hold.onEscape()
    return
  }
  if (event.key !== 'Tab') return
  const list = focusables(hold.dialog)
  const active = document.activeElement as HTMLElement | null
  if (!list.length) {
    event.preventDefault()
    focusDialog(hold.dialog)
    return
  }
  const first = list[0]
  const last = list[list.length - 1]
  const inside = !!active && hold.dialog.contains(active)
  if (!inside || (event.shiftKey && (active === first || active === hold.dialog))) {
    event.preventDefault()
    ;(event.shiftKey ? last : first).focus()
  } else if (!event.shiftKey && active === last) {
    event.preventDefault()
    first.focus()
  }
}

/** Brings the page in line with the stack of open dialogs: call it when the top page changes. */
export function refreshModalFocus() {
  const hold = top()
  if (hold) hideBehind(hold.dialog)
  else {
    for (const el of madeInert) el.inert = false
    madeInert.clear()
  }
}

/** Holds focus in `dialog` until the answered release is called (once; later calls do nothing). */
export function holdFocus(dialog: HTMLElement, options: HoldOptions = {}): () => void {
  if (!listening) {
    document.addEventListener('keydown', onKeydown, true)
    // Once now, and once the covered page has been drawn hidden.
    onTopPageChange(() => {
      refreshModalFocus()
      requestAnimationFrame(refreshModalFocus)
    })
    listening = true
  }
  const active = document.activeElement
  const watcher = new MutationObserver(() => {
    const now = document.activeElement
    if (top() === hold && (!now || now === document.body)) focusDialog(dialog)
  })
  const hold: Hold = {
    dialog,
    returnTo: active instanceof HTMLElement && active !== document.body ? active : null,
    watcher,
    ...options,
  }
  watcher.observe(dialog, { childList: true, subtree: true })
  holds.push(hold)
  if (!dialog.getAttribute('role')) dialog.setAttribute('role', 'dialog')
  dialog.setAttribute('aria-modal', 'true')
  refreshModalFocus()
  if (!dialog.contains(document.activeElement)) {
    const wanted = dialog.querySelector<HTMLElement>('[autofocus]')
    if (wanted) wanted.focus({ preventScroll: true })
    else focusDialog(dialog)
  }
  let released = false
  return () => {
    if (released) return
    released = true
    hold.watcher.disconnect()
    const wasTop = top() === hold
    holds.splice(holds.indexOf(hold), 1)
    refreshModalFocus()
    if (!wasTop) return
    const back = hold.returnTo
    if (back?.isConnected && !back.closest('[inert]') && shown(back)) back.focus({ preventScroll: true })
    else {
      const under = top()
      if (under) focusDialog(under.dialog)
    }
  }
}

const held = new WeakMap<HTMLElement, () => void>()

/** Holds focus in `dialog` while `open` is true, and lets go when it turns false. */
export function holdWhile(dialog: HTMLElement, open: boolean, onEscape?: () => void) {
  const release = held.get(dialog)
  if (open && !release) held.set(dialog, holdFocus(dialog, { onEscape }))
  else if (!open && release) {
    release()
    held.delete(dialog)
  }
}
