// The box page's reveal: wish and result pop-ups for a paid draw, the trial's pair, and the jingle.
//
// paid:  idle → wish (jingle) → opening (50 ms) → result → idle
// trial: idle → trialWish (jingle) → trialOpening (50 ms) → trialResult → idle
// One pop-up at most is open: the phase names it.
import { computed, ref, shallowRef } from 'vue'
import { audio, type AudioTrack } from '@/platform'
import { toBool } from '@/shell/api/read'
import { appStorage, storageKeys } from '@/shell/session'
import { setplaybgyy } from '@/shell/startup/appState'
import type { PrizeItem } from '../types'
import { trialDraw, type RevealEntry } from './trial'

export const JINGLE = '/static/audio/wecom.mp3'
const RESULT_DELAY_MS = 50
const MUSIC_RESUME_MS = 1000

export type RevealPhase =
  'idle' | 'trialWish' | 'trialOpening' | 'trialResult' | 'wish' | 'opening' | 'result'
/** The pop-ups a user closes. */
export type ClosablePopup = 'trialResult' | 'result'

export interface RevealOptions {
  /** The box's flat prize list, which the trial draws from. */
  prizes: () => readonly PrizeItem[]
  random?: () => number
}

/** Background music by the user's switch: on unless `yykg` is set. */
export function musicBySwitch() {
  setplaybgyy(toBool(appStorage.get(storageKeys.yykg)) ? 0 : 1)
}

export function useReveal(options: RevealOptions) {
  const phase = ref<RevealPhase>('idle')
  /** What the result pop-ups show: the last paid draw's prizes, or the trial's. */
  const revealList = shallowRef<readonly RevealEntry[]>([])
  const trial = computed(() => phase.value.startsWith('trial'))
  let player: AudioTrack | null = null
  let resumeTimer: ReturnType<typeof setTimeout> | undefined
  let resultTimer: ReturnType<typeof setTimeout> | undefined

  /** The one place the phase moves; a step to the next pop-up drops a pending one. */
  function move(to: RevealPhase) {
    clearTimeout(resultTimer)
    phase.value = to
  }

  function releasePlayer(stop = true) {
    if (stop) player?.stop()
    player?.destroy()
    player = null
  }

  function playaudioctx() {
    if (phase.value !== 'wish' && phase.value !== 'trialWish') return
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

  /** Opens the wish pop-up of the mode and starts the jingle. */
  function setdraw(mode: 'paid' | 'trial' = 'paid') {
    move(mode === 'trial' ? 'trialWish' : 'wish')
    playaudioctx()
  }

  /** A paid draw's won prizes: their own pop-ups, also when they come in while a trial is shown. */
  function revealDraw(won: readonly RevealEntry[]) {
    revealList.value = won
    setdraw('paid')
  }

  /** "立即抽赏": the wish closes, its result opens 50 ms later (a trial's only when it drew something). */
  function opendraw() {
    const wasTrial = trial.value
    move(wasTrial ? 'trialOpening' : 'opening')
    resultTimer = setTimeout(() => {
      if (!wasTrial) phase.value = 'result'
      else phase.value = revealList.value.length > 0 ? 'trialResult' : 'idle'
    }, RESULT_DELAY_MS)
  }

  /** Closes a result pop-up; a paid result's jingle stops and the music comes back by the switch. */
  function close(popup: ClosablePopup) {
    if (phase.value !== popup) return
    move('idle')
    if (popup === 'result' && player) {
      releasePlayer()
      clearTimeout(resumeTimer)
      musicBySwitch()
    }
  }

  /** The free trial: no sign-in, nothing sent, nothing stored. */
  function trySubmit() {
    revealList.value = trialDraw(options.prizes(), options.random)
    setdraw('trial')
  }

  /** The page is hidden or left: the jingle goes, the music stays as the page left it. */
  function release() {
    releasePlayer()
    clearTimeout(resumeTimer)
  }

  return { phase, trial, revealList, setdraw, revealDraw, opendraw, close, trySubmit, playaudioctx, release }
}

export type Reveal = ReturnType<typeof useReveal>
