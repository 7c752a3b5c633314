import { nav } from '@/platform'
import type { PageStack } from '@/platform/stack'
import { parsePageUrl } from '@/platform/stack/url'

// A tab page cannot be pushed, and a switch to a tab carries no query. A link to a tab
// therefore switches to it and leaves the link's query here, for the tab to take at its
// next show; a later link to the same tab replaces an earlier one not yet taken.
const handed = new Map<string, Record<string, string>>()
// Tabs that take a link's query while they are already on screen, when no show comes.
const takers = new Map<string, (query: Record<string, string>) => void>()

const bare = (path: string) => path.replace(/^\/+/, '')

/** Keeps a tab link's query for the tab (a link without a query leaves nothing). */
export function handTabQuery(url: string) {
  const { path, query } = parsePageUrl(url)
  if (Object.keys(query).length) handed.set(bare(path), query)
}

/** The query a link left for this tab page, once; null when none is waiting. */
export function takeTabQuery(path: string): Record<string, string> | null {
  const query = handed.get(bare(path)) ?? null
  handed.delete(bare(path))
  return query
}

/**
 * A tab page's taker of link queries for the time it is mounted: a switch to a tab already
 * shown brings no show, so the query is handed to it here. Answers the unsubscription.
 */
export function takeTabQueries(path: string, take: (query: Record<string, string>) => void) {
  takers.set(bare(path), take)
  return () => takers.get(bare(path)) === take && takers.delete(bare(path))
}

/**
 * Opens a linked page: pushed, or for a tab page, switched to with its query handed over,
 * whether or not the tab is shown already. Nothing else opens (an unregistered path, an
 * address that is not a page path).
 */
export async function openLinkedPage(url: string | null) {
  if (!url || !url.startsWith('/')) return
  const { path } = parsePageUrl(url)
  if (nav.isTabPath(path)) {
    handTabQuery(url)
    await nav.switchTab(url).catch(() => undefined)
    // A tab that was shown already took no query at a show: it takes it now. A tab the switch
    // showed took it at that show, and one not drawn yet takes it at its first show.
    const take = takers.get(bare(path))
    const query = take ? takeTabQuery(path) : null
    if (query) take!(query)
    return
  }
  return nav.push(url).catch(() => undefined)
}

/**
 * Opens the app's first pages, bottom first (a reload's stack, a typed address); a tab page
 * at the bottom keeps its query for its first show, as a tab link does.
 */
export function openAtStart(stack: PageStack, urls: readonly string[]) {
  const first = urls[0]
  if (first && stack.isTabPath(parsePageUrl(first).path)) handTabQuery(first)
  return stack.restore(urls)
}

/** For tests: forget queries not taken. */
export function resetTabLinksForTests() {
  handed.clear()
  takers.clear()
}
