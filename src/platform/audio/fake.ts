import type { AudioService, AudioTrack } from './types'

export function fakeAudio() {
  const log: string[] = []
  const tracks = new Map<string, AudioTrack & { ended?: () => void }>()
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
      },
      ended: () => {
        playing = false
        onEnded?.()
      },
    }
    tracks.set(src, t)
    return t
  }
  const audio: AudioService = {
    background: (src) => tracks.get(src) ?? make(src, 'bg'),
    effect: (src, onEnded) => make(src, 'fx', onEnded),
  }
  return { audio, log, finish: (src: string) => tracks.get(src)?.ended?.() }
}
