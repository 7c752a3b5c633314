import { fakeNearScreen } from './fake'
import type { NearScreen } from './types'

/** Half the scroll area's height above and below it. */
const MARGIN = '50% 0px'

/** One observer per scroll area, shared by everything watched in it. */
export function webNearScreen(): NearScreen {
  // Without an observer every picture loads at once, as before there was one.
  if (typeof IntersectionObserver === 'undefined') return fakeNearScreen()
  const observers = new Map<
    Element | null,
    { observer: IntersectionObserver; waiting: Map<Element, () => void> }
  >()
  function observerOf(area: Element | null) {
    let entry = observers.get(area)
    if (!entry) {
      const waiting = new Map<Element, () => void>()
      const observer = new IntersectionObserver(
        (changes) => {
          for (const change of changes) {
            const onNear = change.isIntersecting ? waiting.get(change.target) : undefined
            if (!onNear) continue
            waiting.delete(change.target)
            observer.unobserve(change.target)
            onNear()
          }
        },
        { root: area, rootMargin: MARGIN },
      )
      entry = { observer, waiting }
      observers.set(area, entry)
    }
    return entry
  }
  return {
    watch(el, area, onNear) {
      const { observer, waiting } = observerOf(area)
      waiting.set(el, onNear)
      observer.observe(el)
      return () => {
        if (waiting.delete(el)) observer.unobserve(el)
      }
    },
  }
}
