import { computed, ref, shallowReactive } from 'vue'
import type { NavigationEvent, PageConfig, PageHooks, PageInstance, Query, TabConfig } from './types'
import { parsePageUrl } from './url'

/** The framework refused a navigation (unregistered path, wrong kind of page). */
export class NavigationRefused extends Error {
  constructor(reason: string) {
    super(reason)
    this.name = 'NavigationRefused'
  }
}

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
    shareAppMessage: [],
  }
}

function run<A extends unknown[]>(list: Array<(...args: A) => unknown>, ...args: A) {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (error) {
      console.error(error)
    }
  }
}

export interface StackOptions {
  pages: PageConfig[]
  tabs: TabConfig[]
}

/**
 * The page stack: tab pages are created once and kept; switching tabs closes every
 * other page; pages below the top stay alive until closed. Lifecycle hooks fire as
 * the top changes: hide on the page covered, show on the page uncovered.
 */
export function createPageStack(options: StackOptions) {
  const registry = new Map(options.pages.map((p) => [p.path, p]))
  const tabPaths = new Set(options.tabs.map((t) => t.path))
  const stack = shallowReactive<PageInstance[]>([])
  const tabInstances = shallowReactive(new Map<string, PageInstance>())
  const appVisible = ref(true)
  const listeners = new Set<(event: NavigationEvent) => void>()

  /** Pages reopened below the top after a reload: not drawn (nor loaded) until uncovered. */
  const dormant = shallowReactive(new Set<number>())
  let nextId = 1

  const top = computed<PageInstance | undefined>(() => stack[stack.length - 1])
  /** Every live page that is drawn: kept tab pages first, then the stack's other pages. */
  const livePages = computed(() =>
    [...tabInstances.values(), ...stack.filter((p) => !p.isTab)].filter((p) => !dormant.has(p.id)),
  )

  function create(path: string, query: Query): PageInstance {
    const config = registry.get(path)!
    return {
      id: nextId++,
      path,
      query,
      config,
      isTab: tabPaths.has(path),
      hooks: emptyHooks(),
      title: ref(config.title ?? ''),
      refreshing: ref(false),
      scrollTo: ref(null),
      mounted: false,
      shown: false,
      loaded: false,
    }
  }

  function show(page: PageInstance | undefined) {
    if (!page || page.shown || !page.mounted || !appVisible.value) return
    page.shown = true
    run(page.hooks.show)
  }
  function hide(page: PageInstance | undefined) {
    if (!page || !page.shown) return
    page.shown = false
    run(page.hooks.hide)
  }
  function unload(page: PageInstance) {
    dormant.delete(page.id)
    hide(page)
    if (page.mounted) run(page.hooks.unload)
    page.mounted = false
  }

  function resolve(url: string) {
    const { path, query } = parsePageUrl(url)
    if (!registry.has(path)) throw new NavigationRefused(`page not found: ${path}`)
    return { path, query }
  }

  function emit(kind: NavigationEvent['kind'], delta?: number) {
    const event = { kind, delta, top: top.value!, depth: stack.length }
    for (const l of listeners) l(event)
  }

  function changeTop(mutate: () => void) {
    const before = top.value
    mutate()
    if (before !== top.value) {
      hide(before)
      show(top.value)
    }
  }

  function tabInstance(path: string) {
    let instance = tabInstances.get(path)
    if (!instance) {
      instance = create(path, {})
      tabInstances.set(path, instance)
    }
    return instance
  }

  function closeAllNonTab() {
    const closing = stack.filter((p) => !p.isTab)
    stack.splice(0, stack.length)
    for (const page of closing.reverse()) unload(page)
  }

  const api = {
    stack,
    top,
    livePages,
    appVisible,
    isTabPath: (path: string) => tabPaths.has(path.replace(/^\/+/, '')),
    isRegistered: (path: string) => registry.has(parsePageUrl(path).path),
    config: (path: string) => registry.get(path.replace(/^\/+/, '')),

    async push(url: string) {
      const { path, query } = resolve(url)
      if (tabPaths.has(path)) throw new NavigationRefused(`can not push a tab page: ${path}`)
      changeTop(() => stack.push(create(path, query)))
      emit('push')
    },

    async replace(url: string) {
      const { path, query } = resolve(url)
      if (tabPaths.has(path)) throw new NavigationRefused(`can not replace with a tab page: ${path}`)
      const old = stack[stack.length - 1]
      changeTop(() => stack.splice(stack.length - 1, 1, create(path, query)))
      if (old && !old.isTab) unload(old)
      emit('replace')
    },

    async switchTab(url: string) {
      const { path } = resolve(url)
      if (!tabPaths.has(path)) throw new NavigationRefused(`not a tab page: ${path}`)
      const before = top.value
      const target = tabInstance(path)
      // A tab reopened below the top after a reload is drawn once it is switched to.
      dormant.delete(target.id)
      const closing = stack.filter((p) => !p.isTab)
      stack.splice(0, stack.length, target)
      if (before !== target) hide(before)
      for (const page of closing.reverse()) unload(page)
      show(target)
      emit('switchTab')
    },

    /** Close every page, tab pages included, and open one. */
    async restart(url: string) {
      const { path, query } = resolve(url)
      const before = top.value
      hide(before)
      closeAllNonTab()
      for (const page of tabInstances.values()) unload(page)
      tabInstances.clear()
      stack.push(tabPaths.has(path) ? tabInstance(path) : create(path, query))
      show(top.value)
      emit('restart')
    },

    /**
     * Reopen a whole stack, bottom first, as a reload finds it: the top page opens now, the
     * pages below it open when going back uncovers them. The first page must be registered;
     * later ones that cannot be pushed are left out.
     */
    restore(urls: readonly string[]): Promise<void> {
      const [first = '', ...above] = urls
      if (!api.isRegistered(first)) return Promise.reject(new NavigationRefused(`page not found: ${first}`))
      // All at once, before anything is drawn: the pages below must never start drawing.
      void api.restart(first)
      for (const url of above) void api.push(url).catch(() => undefined)
      for (const page of stack.slice(0, -1)) dormant.add(page.id)
      return Promise.resolve()
    },

    /** Back by `delta` pages; the last page stays. Answers how many pages closed. */
    back(delta = 1, opts: { silent?: boolean } = {}) {
      const closable = Math.min(Math.max(1, delta), stack.length - 1)
      if (closable <= 0) return 0
      const closing = stack.slice(stack.length - closable)
      changeTop(() => stack.splice(stack.length - closable, closable))
      if (top.value) dormant.delete(top.value.id)
      for (const page of closing.reverse()) if (!page.isTab) unload(page)
      if (!opts.silent) emit('back', closable)
      return closable
    },

    /** Called by the page frame once the page's component has mounted. */
    pageMounted(page: PageInstance) {
      if (page.mounted) return
      page.mounted = true
      if (!page.loaded) {
        page.loaded = true
        run(page.hooks.load, page.query)
      }
      if (page === top.value) show(page)
    },

    setAppVisible(visible: boolean) {
      if (appVisible.value === visible) return
      if (!visible) hide(top.value)
      appVisible.value = visible
      if (visible) show(top.value)
    },

    onNavigate(listener: (event: NavigationEvent) => void) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
  return api
}

export type PageStack = ReturnType<typeof createPageStack>
