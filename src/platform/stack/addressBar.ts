import type { PageStack } from './pageStack'
import { backKeyTaken } from './backKey'
import { formatPageUrl, parsePageUrl } from './url'

/** What each history entry of the app remembers: its depth and the pages of the stack then. */
interface HistoryState {
  lanqiDepth: number
  /** The stack's pages, bottom first, the entry's own page last. */
  lanqiPages?: string[]
}

/** The page a reload should reopen: the path in the address bar's hash, if any. */
export function pageFromAddress(location: Location): string | null {
  const hash = location.hash.replace(/^#/, '')
  if (!hash.startsWith('/') || hash.length < 2) return null
  return hash
}

/** One spelling of a page address, whatever encoding the address bar gave it. */
function normalUrl(url: string): string {
  const { path, query } = parsePageUrl(url)
  return formatPageUrl(path, query)
}

function sameUrls(a: readonly string[] | undefined, b: readonly string[]): boolean {
  return !!a && a.length === b.length && a.every((url, i) => normalUrl(url) === b[i])
}

/**
 * The pages to open when the app loads, bottom first. A reload finds the stack its entry
 * remembers; an address typed or pasted into a new tab opens that page as a link would, over
 * the entry page, so that back leads home instead of out of the app; anything else opens
 * the entry page.
 */
export function pagesToOpen(stack: PageStack, entry: string, win: Window = window): string[] {
  const home = '/' + entry
  const address = pageFromAddress(win.location)
  if (!address || !stack.isRegistered(address)) return [home]
  const remembered = (win.history.state as HistoryState | null)?.lanqiPages
  const last = remembered?.[remembered.length - 1]
  const pages = (last && normalUrl(last) === normalUrl(address) ? remembered! : [address])
    .filter((url) => stack.isRegistered(url))
    .map(normalUrl)
  const isTab = (url: string) => stack.isTabPath(parsePageUrl(url).path)
  // Only the bottom page may be a tab page; a stack that does not stand on one stands on home.
  const above = pages.filter((url, i) => i > 0 && !isTab(url))
  return isTab(pages[0]) ? [pages[0], ...above] : [home, ...pages.filter((url) => !isTab(url))]
}

/**
 * Mirrors the stack in the address bar: one history entry per page, each remembering the
 * stack below it, so that a reload reopens the whole stack. Pushes add an entry, back (in
 * the app or the browser) removes one, tab switches and restarts fold the history down to
 * one entry so the browser's back leaves the app from a tab page. An address typed into the
 * bar opens its page as a link would.
 */
export function mirrorInAddressBar(stack: PageStack, win: Window = window) {
  const history = win.history
  /** What to do when each pop that the app caused itself arrives, in order. */
  const ownPops: Array<() => void> = []

  const urls = () => stack.stack.map((p) => formatPageUrl(p.path, p.query))
  const currentUrl = () => '#' + (urls().pop() ?? '/')
  const state = (): HistoryState => ({ lanqiDepth: stack.stack.length || 1, lanqiPages: urls() })
  const historyDepth = () => (history.state as HistoryState | null)?.lanqiDepth ?? 1
  const writeCurrent = () => history.replaceState(state(), '', currentUrl())
  const popTo = (steps: number, then: () => void = () => undefined) => {
    ownPops.push(then)
    history.go(-steps)
  }

  // A reload keeps the entries below it; otherwise every page gets its entry now.
  const pages = urls()
  if (sameUrls((history.state as HistoryState | null)?.lanqiPages, pages) || pages.length <= 1) writeCurrent()
  else
    pages.forEach((url, i) => {
      const entry: HistoryState = { lanqiDepth: i + 1, lanqiPages: pages.slice(0, i + 1) }
      if (i === 0) history.replaceState(entry, '', '#' + url)
      else history.pushState(entry, '', '#' + url)
    })

  stack.onNavigate((event) => {
    switch (event.kind) {
      case 'push':
        history.pushState(state(), '', currentUrl())
        break
      case 'replace':
        writeCurrent()
        break
      case 'back':
      case 'switchTab':
      case 'restart': {
        const steps = historyDepth() - event.depth
        if (steps > 0) popTo(steps, writeCurrent)
        else writeCurrent()
        break
      }
    }
  })

  /** An address typed into the bar: back to the page's own entry, then open it as a link. */
  function openTyped() {
    const address = pageFromAddress(win.location)
    popTo(1, () => {
      if (!address) return
      stack.push(address).catch(() => {
        if (stack.isTabPath(parsePageUrl(address).path)) return stack.switchTab(address)
      })
    })
  }

  win.addEventListener('popstate', (event) => {
    const own = ownPops.shift()
    if (own) return own()
    const entry = event.state as HistoryState | null
    if (!entry || typeof entry.lanqiDepth !== 'number') return openTyped()
    const depth = entry.lanqiDepth
    const current = stack.stack.length
    const top = stack.top.value
    if (depth < current && (backKeyTaken() || top?.hooks.backPress.some((fn) => fn()))) {
      // An open question or the page itself used the back key: the page stays, and so does its history entry.
      history.pushState(state(), '', currentUrl())
      return
    }
    if (depth < current) {
      stack.back(current - depth, { silent: true })
      writeCurrent()
    } else if (depth > current) {
      // Forward into pages that were closed: they are gone, stay where we are.
      popTo(depth - current)
    }
  })
}

export { parsePageUrl }
