// Device time texts are read by the shell's reader; the countdown screens take it from here too.
export { readDeviceTime } from '@/shell/helpers/time'

/** The parts of the remaining time that the layouts show. */
export interface CountdownParts {
  day: number
  hour: string
  min: string
  sec: string
}

const two = (n: number) => String(Math.max(0, Math.floor(n))).padStart(2, '0')

export function countdownParts(remainingMs: number): CountdownParts {
  const total = Math.max(0, Math.floor(remainingMs / 1000))
  return {
    day: Math.floor(total / 86400),
    hour: two((total % 86400) / 3600),
    min: two((total % 3600) / 60),
    sec: two(total % 60),
  }
}

/** The text of the layouts drawn as one line while counting; null for the others. */
export function countingText(layout: string, p: CountdownParts): string | null {
  if (layout === '6')
    return `距预售开售还有:${p.day > 0 ? `${p.day}天:` : ''}${p.hour}时:${p.min}分:${p.sec}秒`
  if (layout === '7' || layout === '8')
    return `${layout === '7' ? '距活动开始：' : '距活动结束：'}${p.day > 0 ? `${p.day}天` : ''}${p.hour}:${p.min}:${p.sec}`
  return null
}

/** What a layout shows once the count has reached zero. */
export function endedText(layout: string): string {
  return layout === '7' ? '活动已开始' : layout === '8' ? '活动已结束' : ''
}
