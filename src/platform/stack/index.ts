/*
 * Holds the app's one page stack and the navigation calls that forward to it. `installStack` has
 * to run before `nav` is used; the stack is looked up at each call, so a later install takes
 * effect at once.
 */
import type { PageStack } from './pageStack'

export { NavigationRefused, createPageStack } from './pageStack'
export type { PageStack } from './pageStack'
export * from './types'
export { parsePageUrl, formatPageUrl } from './url'

let current: PageStack | null = null

export function installStack(stack: PageStack) {
  current = stack
}

export function activeStack(): PageStack {
  if (!current) throw new Error('the page stack is not installed')
  return current
}

/** Page-stack navigation; every call rejects with NavigationRefused when the framework refuses. */
export const nav = {
  push: (url: string) => activeStack().push(url),
  replace: (url: string) => activeStack().replace(url),
  switchTab: (url: string) => activeStack().switchTab(url),
  restart: (url: string) => activeStack().restart(url),
  // Answers the number of pages closed directly, not a promise; 0 when only the bottom page is
  // left.
  back: (delta = 1) => activeStack().back(delta),
  depth: () => activeStack().stack.length,
  isRegistered: (url: string) => activeStack().isRegistered(url),
  isTabPath: (path: string) => activeStack().isTabPath(path),
}
