/*
 * Holds the browser's near-screen watcher in a slot and exports its api.
 */
import { serviceSlot } from '../slot'
import type { NearScreen } from './types'
import { webNearScreen } from './web'

export * from './types'

export const nearScreenSlot = serviceSlot<NearScreen>(webNearScreen())
export const nearScreen = nearScreenSlot.api
