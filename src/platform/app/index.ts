import { serviceSlot } from '../slot'
import { webAppEvents } from './web'

/** The app process coming to the foreground or going to the background. */
export interface AppEvents {
  onForeground(listener: () => void): () => void
  onBackground(listener: () => void): () => void
}

export const appEventsSlot = serviceSlot<AppEvents>(webAppEvents())
export const appEvents = appEventsSlot.api
