export interface AudioTrack {
  play(): void
  stop(): void
  readonly playing: boolean
  destroy(): void
}

export interface AudioService {
  /** Background music: one track at a time, looping, kept when pages change. */
  background(src: string): AudioTrack
  /** A short effect; `onEnded` fires when it has played. */
  effect(src: string, onEnded?: () => void): AudioTrack
  /** An effect that plays over and over until it is stopped or destroyed. */
  loop(src: string): AudioTrack
}
