import { reactive } from 'vue'
import { audio } from '@/platform'

export const BACKGROUND_MUSIC = '/static/audio/bgmusic.mp3'

/** In-memory app state, alive while the app runs. */
export const appState = reactive({
  /** The barrage switch before the user's stored choice is known. */
  barrage: true,
})

/** 1 starts the background music, 0 stops it. */
export function setplaybgyy(play: 0 | 1) {
  const track = audio.background(BACKGROUND_MUSIC)
  if (play === 1) {
    if (!track.playing) track.play()
  } else track.stop()
}

/** Screens read the stored switch first and fall back to the in-memory flag. */
export function barrageOn(stored: unknown): boolean {
  if (stored === '' || stored === undefined || stored === null) return appState.barrage
  return String(stored) === '1' || stored === true
}
