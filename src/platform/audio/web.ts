/*
 * Plays sound through HTML audio elements, each wrapped by `track`, which keeps its own `playing`
 * flag beside the element. Background tracks are cached by `src`; effects and loops get a new
 * element per call.
 */
import type { AudioService, AudioTrack } from './types'

function track(element: HTMLAudioElement): AudioTrack {
  let playing = false
  element.addEventListener('ended', () => {
    if (!element.loop) playing = false
  })
  return {
    play() {
      playing = true
      // Browsers refuse sound before the user's first tap; the track stays quiet then.
      element.play().catch(() => (playing = false))
    },
    stop() {
      playing = false
      element.pause()
      // `pause` keeps the position, so without this the next `play` would resume midway.
      element.currentTime = 0
    },
    get playing() {
      return playing
    },
    destroy() {
      playing = false
      element.pause()
      element.removeAttribute('src')
    },
  }
}

export function webAudio(): AudioService {
  const backgrounds = new Map<string, AudioTrack>()
  return {
    background(src) {
      let existing = backgrounds.get(src)
      if (!existing) {
        const element = new Audio(src)
        element.loop = true
        existing = track(element)
        backgrounds.set(src, existing)
      }
      return existing
    },
    effect(src, onEnded) {
      const element = new Audio(src)
      element.addEventListener('ended', () => onEnded?.())
      // A file that fails to load counts as ended, so a caller waiting on `onEnded` still goes on.
      element.addEventListener('error', () => onEnded?.())
      return track(element)
    },
    loop(src) {
      const element = new Audio(src)
      element.loop = true
      return track(element)
    },
  }
}
