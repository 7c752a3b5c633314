import { nav } from '@/platform'
import type { PageStack } from '@/platform/stack'
import { parsePageUrl } from '@/platform/stack/url'

// A tab page cannot be pushed, and a switch to a tab carries no query. A link to a tab
// therefore switches to it and leaves the link's query here, for the tab to take at its
// next show; a later link to the same tab replaces an earlier one not yet taken.
const handed = new Map<string, Record<string, string>>()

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
 * Opens a linked page: pushed, or for a tab page, switched to with its query handed over.
 * Nothing else opens (an unregistered path, an address that is not a page path).
 */
export async function openLinkedPage(url: string | null) {
  if (!url || !url.startsWith('/')) return
  if (nav.isTabPath(parsePageUrl(url).path)) {
    handTabQuery(url)
    return nav.switchTab(url).catch(() => undefined)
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
}
