/*
 * Starts the app-events slot with the web version and exports its `api`.
 */
import { serviceSlot } from '../slot'
import type { AppEvents } from './types'
import { webAppEvents } from './web'

export * from './types'

export const appEventsSlot = serviceSlot<AppEvents>(webAppEvents())
export const appEvents = appEventsSlot.api
