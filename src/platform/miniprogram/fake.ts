import type { MiniProgram, MiniProgramAnswer, MiniProgramLaunch } from './types'

/** A scripted launcher for tests: records each launch and answers `state.answer`. */
export function fakeMiniProgram() {
  const state = {
    answer: { ok: true } as MiniProgramAnswer,
    launches: [] as MiniProgramLaunch[],
  }
  const miniProgram: MiniProgram = {
    async launch(options) {
      state.launches.push(options)
      return state.answer
    },
  }
  return { miniProgram, state }
}

/** The stand-in setup's launcher: the cashier opens (there is none to show). */
export function standinMiniProgram(): MiniProgram {
  return {
    async launch() {
      return { ok: true }
    },
  }
}
