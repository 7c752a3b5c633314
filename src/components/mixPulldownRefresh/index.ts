export { default as MixPulldownRefresh } from './MixPulldownRefresh.vue'
export type { PullPhase } from './pullState'

/** What a screen calls on a `mixPulldownRefresh` reference. */
export interface PulldownRefreshRef {
  endPulldownRefresh(): void
}
