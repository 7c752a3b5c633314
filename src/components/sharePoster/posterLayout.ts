import type { PosterLayer, PosterSpec } from '@/platform/poster'

export const POSTER_WIDTH = 658
export const POSTER_HEIGHT = 910
const PICTURE = { x: 48, y: 48, size: 562 }
const TITLE = { x: 44, size: 30, lineHeight: 40, wrapWidth: 320, color: '#333333' }
const SLOGAN = { size: 26, color: '#FC5375', gap: 8 }
/** More lines would push the slogan off the poster. */
const MAX_TITLE_LINES = 4

export type Measure = (text: string, size: number, bold: boolean) => number

/**
 * Breaks a title into lines no wider than `width`, character by character (titles are
 * Chinese), the last allowed line ending in "…" when the title is longer still.
 */
export function wrapTitle(
  title: string,
  width: number,
  measure: Measure,
  maxLines = MAX_TITLE_LINES,
): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of [...title]) {
    if (line && measure(line + ch, TITLE.size, true) > width) {
      lines.push(line)
      line = ''
    }
    line += ch
  }
  if (line) lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[maxLines - 1]
  while (last && measure(last + '…', TITLE.size, true) > width) last = [...last].slice(0, -1).join('')
  kept[maxLines - 1] = last + '…'
  return kept
}

export interface PosterInput {
  title: string
  /** The item's picture address, ready to load. */
  image: string
  slogan: string
  /** The share link, coded into the QR code. */
  link: string
  background: string
  frame: string
}

/**
 * The poster's layers in drawing order. The slogan sits below the title's last line,
 * however many lines the title takes (counted from the wrapped lines, which is never
 * fewer than the title's width divided by the wrap width); the QR code keeps its place.
 */
export function posterLayout(input: PosterInput, measure: Measure): PosterSpec {
  const titleY = PICTURE.size + PICTURE.y + 48 + 30
  const lines = input.title ? wrapTitle(input.title, TITLE.wrapWidth, measure) : []
  const sloganY = titleY + TITLE.lineHeight * lines.length + SLOGAN.gap
  const layers: PosterLayer[] = [
    { kind: 'image', url: input.background, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
    {
      kind: 'image',
      url: input.image,
      x: PICTURE.x,
      y: PICTURE.y,
      width: PICTURE.size,
      height: PICTURE.size,
    },
    { kind: 'image', url: input.frame, x: 0, y: 0, width: POSTER_WIDTH, height: 634 },
    {
      kind: 'text',
      lines,
      x: TITLE.x,
      y: titleY,
      size: TITLE.size,
      color: TITLE.color,
      bold: true,
      lineHeight: TITLE.lineHeight,
    },
    {
      kind: 'text',
      lines: input.slogan ? [input.slogan] : [],
      x: TITLE.x,
      y: sloganY,
      size: SLOGAN.size,
      color: SLOGAN.color,
      bold: true,
      lineHeight: SLOGAN.size,
    },
    {
      kind: 'rect',
      x: 385,
      y: PICTURE.size + 24 + 48,
      width: 232,
      height: 232,
      radius: 14,
      color: '#FFFFFF',
    },
    { kind: 'qrcode', text: input.link, x: 396, y: PICTURE.size + 35 + 48, size: 210, background: '#FFFFFF' },
  ]
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, radius: 30, layers }
}
