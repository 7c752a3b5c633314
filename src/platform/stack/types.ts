import type { Component, Ref } from 'vue'

export type Query = Record<string, string>

export interface PageConfig {
  /** Registered path without the leading "/", such as `pagesD/index/index`. */
  path: string
  /** Navigation-bar title; null when the page sets none. */
  title: string | null
  /** The page hides the framework's bar and draws its own. */
  ownBar: boolean
  /** Pull-down refresh enabled. */
  pull: boolean
  /** White text on the bar. */
  lightBarText?: boolean
  load: () => Promise<{ default: Component }>
  /** Pictures its first frame shows: asked for beside its code, not once the code has run. */
  pictures?: () => string[]
}

export interface TabConfig {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

/** Where the framework's share request came from: the menu, or a share button with its id and code. */
export interface ShareFrom {
  from: string
  id?: number
  code?: number
}

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(event: { scrollTop: number }) => void>
  shareAppMessage: Array<(from: ShareFrom) => unknown>
  /** The phone's back key: a hook answering true keeps the page (it closed something of its own). */
  backPress: Array<() => boolean>
}

export interface PageInstance {
  readonly id: number
  readonly path: string
  readonly query: Query
  readonly config: PageConfig
  readonly isTab: boolean
  readonly hooks: PageHooks
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  /** Scroll the page's own scroll area. */
  scrollTo: Ref<((top: number) => void) | null>
  mounted: boolean
  shown: boolean
  loaded: boolean
}

export type NavigationKind = 'push' | 'replace' | 'switchTab' | 'restart' | 'back'

export interface NavigationEvent {
  kind: NavigationKind
  delta?: number
  top: PageInstance
  depth: number
}
