/*
 * Lets components register page hooks and act on the page they live in. The page arrives by
 * injection under `PAGE_KEY`, so the `on...` functions and `usePage` belong in setup; what
 * `usePage` returns keeps that page for later callbacks.
 */
import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import { activeStack } from './index'
import type { PageHooks, PageInstance, Query, ShareFrom } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page the calling component lives in (undefined outside a page frame). */
export function usePageInstance(): PageInstance | undefined {
  // `inject` warns when no component is current, hence the check; the explicit undefined default
  // silences the warning for a missing provider.
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function hook<K extends keyof PageHooks>(name: K) {
  return (fn: PageHooks[K][number]) => {
    const page = usePageInstance()
    // Outside a page the callback is dropped without an error, and so is one registered from a
    // timer or after a request.
    if (!page) return
    ;(page.hooks[name] as Array<typeof fn>).push(fn)
  }
}

export const onLoad = hook('load') as (fn: (query: Query) => void) => void
export const onShow = hook('show') as (fn: () => void) => void
export const onHide = hook('hide') as (fn: () => void) => void
export const onUnload = hook('unload') as (fn: () => void) => void
export const onPullDownRefresh = hook('pullDownRefresh') as (fn: () => void) => void
export const onReachBottom = hook('reachBottom') as (fn: () => void) => void
export const onPageScroll = hook('pageScroll') as (fn: (event: { scrollTop: number }) => void) => void
export const onShareAppMessage = hook('shareAppMessage') as (fn: (from: ShareFrom) => unknown) => void
export const onBackPress = hook('backPress') as (fn: () => boolean) => void

/** Page operations, bound in setup so they work from later callbacks too. */
export function usePage() {
  const page = usePageInstance()
  // With no page of its own, the caller acts on whichever page is on top at the time of the call,
  // not at setup.
  const target = () => page ?? activeStack().top.value
  const shareRequest = (from: string | ShareFrom = 'menu') => {
    const p = target()
    const asked = typeof from === 'string' ? { from } : from
    // Runs all share hooks, but the one registered last gives the answer; undefined when there are
    // none.
    return p ? p.hooks.shareAppMessage.map((fn) => fn(asked)).pop() : undefined
  }
  return {
    instance: page,
    stopPullDownRefresh: () => {
      const p = target()
      if (p) p.refreshing.value = false
    },
    setNavigationBarTitle: (title: string) => {
      const p = target()
      if (p) p.title.value = title
    },
    // `scrollTo` starts out null, so a call before it is filled does nothing.
    pageScrollTo: (top: number) => target()?.scrollTo.value?.(top),
    /** Ask the page what it shares (the framework's share request). */
    shareRequest,
  }
}

export function stopPullDownRefresh() {
  const top = activeStack().top.value
  if (top) top.refreshing.value = false
}
