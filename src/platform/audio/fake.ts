/*
 * Stands in for sound with tracks that only flip a `playing` flag and log their plays and stops,
 * such as `bg:play:a.mp3`. `live` holds tracks until they are destroyed, and the returned
 * `playing()` counts those still on.
 */
import type { AudioService, AudioTrack } from './types'

export function fakeAudio() {
  const log: string[] = []
  const tracks = new Map<string, AudioTrack & { ended?: () => void }>()
  /** Tracks made and not destroyed: a page that leaves must leave none playing. */
  const live = new Set<AudioTrack>()
  function make(src: string, kind: string, onEnded?: () => void) {
    let playing = false
    const t = {
      play() {
        playing = true
        log.push(`${kind}:play:${src}`)
      },
      stop() {
        playing = false
        log.push(`${kind}:stop:${src}`)
      },
      get playing() {
        return playing
      },
      destroy() {
        playing = false
        live.delete(t)
      },
      ended: () => {
        playing = false
        onEnded?.()
      },
    }
    // A later track with the same `src` replaces the earlier one here, so `finish` ends the
    // newest.
    tracks.set(src, t)
    live.add(t)
    return t
  }
  const audio: AudioService = {
    background: (src) => tracks.get(src) ?? make(src, 'bg'),
    effect: (src, onEnded) => make(src, 'fx', onEnded),
    loop: (src) => make(src, 'loop'),
  }
  const playing = () => [...live].filter((t) => t.playing).length
  return { audio, log, playing, finish: (src: string) => tracks.get(src)?.ended?.() }
}
