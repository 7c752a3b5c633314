import { rpx } from '@/platform'

/** A layout length as the screens write it ("470rpx", "80vh", 300) as a CSS length. */
export function cssLength(value: string | number): string {
  if (typeof value === 'number') return rpx(value)
  const text = value.trim()
  const inRpx = /^(-?\d+(?:\.\d+)?)(?:rpx)?$/.exec(text)
  return inRpx ? rpx(Number(inRpx[1])) : text
}
