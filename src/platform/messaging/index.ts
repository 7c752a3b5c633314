/*
 * Holds the browser `Messaging` in a slot and exports its api.
 */
import { serviceSlot } from '../slot'
import type { Messaging } from './types'
import { webMessaging } from './web'

export * from './types'

export const messagingSlot = serviceSlot<Messaging>(webMessaging())
export const messaging = messagingSlot.api
