/*
 * Turns the document's `visibilitychange` event into foreground and background calls, with one set
 * of listeners for each.
 */
import type { AppEvents } from './types'

export function webAppEvents(): AppEvents {
  const foreground = new Set<() => void>()
  const background = new Set<() => void>()
  let listening = false
  const listen = () => {
    // Either subscription may come first; the flag keeps them to one document listener, so a
    // change calls each function once.
    if (listening) return
    listening = true
    document.addEventListener('visibilitychange', () => {
      for (const fn of document.visibilityState === 'visible' ? foreground : background) fn()
    })
  }
  return {
    onForeground(listener) {
      listen()
      foreground.add(listener)
      return () => foreground.delete(listener)
    },
    onBackground(listener) {
      listen()
      background.add(listener)
      return () => background.delete(listener)
    },
  }
}
