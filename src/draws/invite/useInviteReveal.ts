// The invite pages' reveal: the give pop-up, then the win pop-up with the first won prize.
// On the invite box page a jingle loops from the give pop-up until the reveal ends, however
// it ends (the win pop-up closed, the give pop-up closed without drawing, nothing won, the
// page left). Hiding the page only quiets the jingle: the pop-ups wait for the user's return.
//
// phase: idle → give (setdraw) → opening (opendraw) → win (50 ms later, something won) → idle
import { ref, shallowRef } from 'vue'
import { audio, type AudioTrack } from '@/platform'
import type { OrderLine } from '@/orders'
import { setplaybgyy } from '@/shell/startup/appState'

export const INVITE_JINGLE = '/static/audio/wecom.mp3'
const WIN_DELAY_MS = 50

export type InviteRevealPhase = 'idle' | 'give' | 'opening' | 'win'

export function useInviteReveal(options: { jingle: boolean }) {
  const phase = ref<InviteRevealPhase>('idle')
  /** The won prizes of the last draw; the win pop-up shows the first. */
  const showdrawlist = shallowRef<readonly OrderLine[]>([])
  let jingle: AudioTrack | null = null
  let winTimer: ReturnType<typeof setTimeout> | undefined

  function stopJingle() {
    jingle?.stop()
    jingle?.destroy()
    jingle = null
  }

  function end() {
    clearTimeout(winTimer)
    phase.value = 'idle'
    stopJingle()
  }

  /** A draw's won prizes: the give pop-up opens (and the jingle starts on the invite box page). */
  function setdraw(won: readonly OrderLine[]) {
    showdrawlist.value = won
    clearTimeout(winTimer)
    phase.value = 'give'
    if (!options.jingle) return
    setplaybgyy(0)
    stopJingle()
    jingle = audio.loop(INVITE_JINGLE)
    jingle.play()
  }

  /** "立即抽赏": the give pop-up closes and the win pop-up follows, when something was won. */
  function opendraw() {
    if (phase.value !== 'give') return
    phase.value = 'opening'
    winTimer = setTimeout(() => {
      if (showdrawlist.value.length) phase.value = 'win'
      else end()
    }, WIN_DELAY_MS)
  }

  /** A pop-up of the reveal closed by its button or its mask. */
  function close(popup: 'give' | 'win') {
    if (phase.value === popup) end()
  }

  return { phase, showdrawlist, setdraw, opendraw, close, quiet: stopJingle, release: end }
}

export type InviteReveal = ReturnType<typeof useInviteReveal>
