import type { NearScreen } from './types'

/** Everything is near the screen at once, as on a screen tall enough for any page. */
export function fakeNearScreen(): NearScreen {
  return {
    watch(_el, _area, onNear) {
      onNear()
      return () => {}
    },
  }
}
