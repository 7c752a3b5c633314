/** The pull's phases: rest, pulling (not far enough), ready (release refreshes), refreshing, finished. */
export type PullPhase = 'rest' | 'pulling' | 'ready' | 'refreshing' | 'finished'

/** How far the content follows the finger before a release refreshes, in px. */
export const READY_DISTANCE = 64
/** How long "刷新完成" stays before the container returns to rest. */
export const FINISHED_MS = 600

export const PHASE_TEXT: Record<Exclude<PullPhase, 'rest'>, string> = {
  pulling: '下拉刷新',
  ready: '松开刷新',
  refreshing: '正在刷新',
  finished: '刷新完成',
}

/** The ring's fill, 0 to 100 %, for a pull distance. */
export function pullProgress(distance: number): number {
  return Math.max(0, Math.min(100, Math.round((distance / READY_DISTANCE) * 100)))
}

/** Vant's status of the pull, as one of our phases. */
export function phaseOf(status: string): PullPhase {
  switch (status) {
    case 'pulling':
      return 'pulling'
    case 'loosing':
      return 'ready'
    case 'loading':
      return 'refreshing'
    case 'success':
      return 'finished'
    default:
      return 'rest'
  }
}
