import { toNumber, toRecord, toText } from '@/shell/api/read'

/** One line of the win barrage. */
export interface BarrageEntry {
  /** The winner's avatar; empty = the default avatar. */
  image: string
  nickname: string
  /** The prize won. */
  title: string
  /** 1 = a top prize: highlighted and drawn above the others. */
  isking: number
}

export function readBarrageEntry(value: unknown): BarrageEntry {
  const r = toRecord(value)
  return {
    image: toText(r.image),
    nickname: toText(r.nickname),
    title: toText(r.title),
    isking: toNumber(r.isking),
  }
}

export const DEFAULT_AVATAR = '/static/images/nouserpic.png'
