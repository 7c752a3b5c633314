export { default as VynBarrage } from './VynBarrage.vue'
export { readBarrageEntry, DEFAULT_AVATAR } from './types'
export type { BarrageEntry } from './types'

/** What a screen calls on a `vynBarrage` reference. */
export interface BarrageRef {
  add(payload: { item: unknown }): void
}
