// The box page's reveal: wish and result pop-ups for a paid draw, the trial's pair, and the jingle.
//
// paid:  result kept → wish (jingle) → result → idle
// trial: idle → trial wish (jingle) → trial result → idle
import { reactive, shallowRef, watch } from 'vue'
import { audio, type AudioTrack } from '@/platform'
import { toBool } from '@/shell/api/read'
import { appStorage, storageKeys } from '@/shell/session'
import { setplaybgyy } from '@/shell/startup/appState'
import type { PrizeItem } from '../types'
import { trialDraw, type RevealEntry } from './trial'

export const JINGLE = '/static/audio/wecom.mp3'
const RESULT_DELAY_MS = 50
const MUSIC_RESUME_MS = 1000

export type RevealPopup = 'trialWish' | 'trialResult' | 'wish' | 'result'

export interface RevealOptions {
  /** The box's flat prize list, which the trial draws from. */
  prizes: () => readonly PrizeItem[]
  /** The won prizes of the last paid draw, one entry per prize, in grade order. */
  wonPrizes: () => readonly RevealEntry[]
  random?: () => number
}

/** Background music by the user's switch: on unless `yykg` is set. */
export function musicBySwitch() {
  setplaybgyy(toBool(appStorage.get(storageKeys.yykg)) ? 0 : 1)
}

export function useReveal(options: RevealOptions) {
  const state = reactive({
    trial: false,
    trialWish: false,
    trialResult: false,
    wish: false,
    result: false,
  })
  const revealList = shallowRef<readonly RevealEntry[]>([])
  let player: AudioTrack | null = null
  let resumeTimer: ReturnType<typeof setTimeout> | undefined
  let resultTimer: ReturnType<typeof setTimeout> | undefined

  // A paid draw's result replaces what a trial left.
  watch(options.wonPrizes, (list) => (revealList.value = list), { flush: 'sync' })

  function releasePlayer(stop = true) {
    if (stop) player?.stop()
    player?.destroy()
    player = null
  }

  function playaudioctx() {
    if (!state.wish && !state.trialWish) return
    setplaybgyy(0)
    releasePlayer()
    clearTimeout(resumeTimer)
    const track = audio.effect(JINGLE, () => {
      if (player !== track) return
      releasePlayer(false)
      resumeTimer = setTimeout(musicBySwitch, MUSIC_RESUME_MS)
    })
    player = track
    track.play()
  }

  function closeAll() {
    state.trialWish = state.trialResult = state.wish = state.result = false
    clearTimeout(resultTimer)
  }

  function setdraw() {
    closeAll()
    if (state.trial) state.trialWish = true
    else state.wish = true
    playaudioctx()
  }

  /** A paid draw's result: its own pop-ups, also when it comes in while a trial is shown. */
  function revealDraw() {
    state.trial = false
    setdraw()
  }

  function opendraw() {
    const trial = state.trial
    state.trialWish = state.wish = false
    clearTimeout(resultTimer)
    resultTimer = setTimeout(() => {
      if (trial) state.trialResult = revealList.value.length > 0
      else state.result = true
    }, RESULT_DELAY_MS)
  }

  /** Closes a pop-up; trial mode ends, and a paid result's jingle stops. */
  function close(popup: RevealPopup) {
    state[popup] = false
    state.trial = false
    if (popup === 'result' && player) {
      releasePlayer()
      clearTimeout(resumeTimer)
      musicBySwitch()
    }
  }

  /** The free trial: no sign-in, nothing sent, nothing stored. */
  function trySubmit() {
    state.trial = true
    revealList.value = trialDraw(options.prizes(), options.random)
    setdraw()
  }

  /** The page is hidden or left: the jingle goes, the music stays as the page left it. */
  function release() {
    releasePlayer()
    clearTimeout(resumeTimer)
    clearTimeout(resultTimer)
  }

  return {
    state,
    revealList,
    setdraw,
    revealDraw,
    opendraw,
    close,
    trySubmit,
    playaudioctx,
    release,
    endTrial: () => (state.trial = false),
  }
}

export type Reveal = ReturnType<typeof useReveal>
