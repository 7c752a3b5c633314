export interface MiniProgramLaunch {
  appId: string
  path: string
  /** The version to open; the app always opens the released one. */
  envVersion: 'release' | 'trial' | 'develop'
  /** How the host app is verified by the mini-program. */
  verify: 'binding'
  extraData: Record<string, string>
}

export type MiniProgramAnswer = { ok: true } | { ok: false; error: 'unavailable' | 'failed' }

/** The launcher of embedded mini-programs (the embedded cashier). */
export interface MiniProgram {
  /** Answers once the mini-program opened, or opening failed. */
  launch(options: MiniProgramLaunch): Promise<MiniProgramAnswer>
}
