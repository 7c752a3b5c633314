/*
 * Keeps foreground and background listeners in two sets, so a caller can fire either change by
 * hand with `toForeground` or `toBackground`.
 */
import type { AppEvents } from './types'

export function fakeAppEvents() {
  const foreground = new Set<() => void>()
  const background = new Set<() => void>()
  const events: AppEvents = {
    onForeground: (l) => (foreground.add(l), () => foreground.delete(l)),
    onBackground: (l) => (background.add(l), () => background.delete(l)),
  }
  return {
    events,
    toForeground: () => foreground.forEach((fn) => fn()),
    toBackground: () => background.forEach((fn) => fn()),
  }
}
