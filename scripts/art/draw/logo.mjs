// The store's mark: a star rising over a wave, brand purple into pink.
import { brand } from '../lib/color.mjs'
import { g, rect, path, ellipse, softStarPath, sparklePath } from '../lib/svg.mjs'

// The mark in a 200 × 200 frame. `tile` puts it on the rounded app tile.
export function logoMark(defs, { tile = true } = {}) {
  const grad = defs.linear([brand.purple, '#A24DF0', brand.pink], { x1: 0, y1: 0, x2: 1, y2: 1 })
  const starFill = defs.linear(['#FFE680', brand.yellow, '#FFA51F'])
  const clip = defs.clip(rect(0, 0, 200, 200, 50))
  let inner = ''
  if (tile) {
    inner += rect(0, 0, 200, 200, 50, { fill: grad })
    inner += ellipse(58, 30, 60, 22, { fill: '#fff', opacity: 0.16, transform: 'rotate(-20 58 30)' })
  }
  const wave = tile ? '#FFFFFF' : grad
  // back wave, softer
  inner += path(
    'M-10,140 C20,112 48,112 72,128 C96,144 122,144 146,124 C166,108 190,104 214,116 L214,214 L-10,214 Z',
    {
      fill: wave,
      opacity: tile ? 0.35 : 0.45,
    },
  )
  // front wave with a curl that breaks to the left
  inner += path(
    'M-10,168 C14,150 36,148 58,156 C74,162 90,160 96,146 C102,130 92,116 80,118 C70,120 68,134 78,138 C62,140 56,120 70,106 C88,88 122,96 132,122 C140,144 160,152 182,146 C194,142 204,136 214,128 L214,214 L-10,214 Z',
    { fill: wave },
  )
  inner += path(softStarPath(138, 62, 34, 17), {
    fill: starFill,
    stroke: tile ? '#fff' : brand.purple,
    strokeWidth: 5,
    strokeLinejoin: 'round',
  })
  inner += ellipse(128, 52, 8, 5, { fill: '#fff', opacity: 0.75, transform: 'rotate(-30 128 52)' })
  inner += path(sparklePath(62, 60, 13), { fill: tile ? '#fff' : brand.pink })
  inner += path(sparklePath(180, 100, 8), { fill: tile ? '#fff' : brand.yellow, opacity: 0.9 })
  return tile ? g(inner, { clipPath: clip }) : inner
}
