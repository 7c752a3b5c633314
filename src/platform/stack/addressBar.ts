import type { PageStack } from './pageStack'
import { formatPageUrl, parsePageUrl } from './url'

interface HistoryState {
  lanqiDepth: number
}

/** The page a reload should reopen: the path in the address bar's hash, if any. */
export function pageFromAddress(location: Location): string | null {
  const hash = location.hash.replace(/^#/, '')
  if (!hash.startsWith('/') || hash.length < 2) return null
  return hash
}

/**
 * Mirrors the top page in the address bar: pushes add a history entry, back
 * (in the app or the browser) removes one, tab switches and restarts fold the
 * history down to one entry so the browser's back leaves the app from a tab page.
 */
export function mirrorInAddressBar(stack: PageStack, win: Window = window) {
  const history = win.history
  let ignorePops = 0
  let pendingUrl: string | null = null

  const currentUrl = () => {
    const top = stack.top.value
    return top ? '#' + formatPageUrl(top.path, top.query) : '#/'
  }
  const historyDepth = () => (history.state as HistoryState | null)?.lanqiDepth ?? 1

  history.replaceState({ lanqiDepth: stack.stack.length || 1 } satisfies HistoryState, '', currentUrl())

  stack.onNavigate((event) => {
    const url = currentUrl()
    switch (event.kind) {
      case 'push':
        history.pushState({ lanqiDepth: event.depth } satisfies HistoryState, '', url)
        break
      case 'replace':
        history.replaceState({ lanqiDepth: event.depth } satisfies HistoryState, '', url)
        break
      case 'back':
      case 'switchTab':
      case 'restart': {
        const steps = historyDepth() - event.depth
        if (steps > 0) {
          ignorePops++
          pendingUrl = url
          history.go(-steps)
        } else {
          history.replaceState({ lanqiDepth: event.depth } satisfies HistoryState, '', url)
        }
        break
      }
    }
  })

  win.addEventListener('popstate', (event) => {
    const depth = (event.state as HistoryState | null)?.lanqiDepth ?? 1
    if (ignorePops > 0) {
      ignorePops--
      if (pendingUrl)
        history.replaceState({ lanqiDepth: stack.stack.length } satisfies HistoryState, '', pendingUrl)
      pendingUrl = null
      return
    }
    const current = stack.stack.length
    const top = stack.top.value
    if (depth < current && top?.hooks.backPress.some((fn) => fn())) {
      // The page handled the back key itself: it stays, and so does its history entry.
      history.pushState({ lanqiDepth: current } satisfies HistoryState, '', currentUrl())
      return
    }
    if (depth < current) {
      stack.back(current - depth, { silent: true })
      history.replaceState({ lanqiDepth: stack.stack.length } satisfies HistoryState, '', currentUrl())
    } else if (depth > current) {
      // Forward into pages that were closed: they are gone, stay where we are.
      ignorePops++
      history.go(current - depth)
    }
  })
}

export { parsePageUrl }
