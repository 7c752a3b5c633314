/*
 * Pictures are preloaded through page links until another implementation is swapped in.
 */
import { serviceSlot } from '../slot'
import type { Prefetch } from './types'
import { webPrefetch } from './web'

export * from './types'

export const prefetchSlot = serviceSlot<Prefetch>(webPrefetch())
export const prefetch = prefetchSlot.api
