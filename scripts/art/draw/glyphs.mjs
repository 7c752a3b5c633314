// White glyphs in a 100 × 100 frame for round icons; `detail` colours the
// small inner marks so each glyph reads on its own disc.
import { brand } from '../lib/color.mjs'
import { rect, circle, ellipse, path, line, text, softStarPath, heartPath } from '../lib/svg.mjs'

const W = '#FFFFFF'

export function glyph(name, defs, detail) {
  const s = { stroke: detail, strokeWidth: 5, strokeLinecap: 'round', strokeLinejoin: 'round' }
  switch (name) {
    case 'gift':
      return (
        path('M50,30 C34,8 18,22 30,32 C36,36 44,34 50,30 C56,34 64,36 70,32 C82,22 66,8 50,30 Z', {
          fill: W,
          ...s,
          strokeWidth: 4,
        }) +
        rect(14, 30, 72, 20, 6, { fill: W }) +
        rect(20, 48, 60, 38, 6, { fill: W }) +
        rect(45, 30, 10, 56, 0, { fill: detail }) +
        path(softStarPath(32, 66, 8, 4), { fill: brand.yellow })
      )
    case 'calendar':
      return (
        rect(14, 20, 72, 66, 12, { fill: W }) +
        rect(14, 20, 72, 18, 10, { fill: detail, opacity: 0.35 }) +
        line(32, 12, 32, 28, { stroke: W, strokeWidth: 8, strokeLinecap: 'round' }) +
        line(68, 12, 68, 28, { stroke: W, strokeWidth: 8, strokeLinecap: 'round' }) +
        path('M34,60 L46,72 L68,48', { fill: 'none', ...s, strokeWidth: 8 })
      )
    case 'coinshop':
      return (
        path('M16,40 L24,16 L76,16 L84,40 Z', { fill: W }) +
        path('M16,40 Q24,50 33,40 Q41,50 50,40 Q58,50 67,40 Q75,50 84,40', {
          fill: W,
          stroke: detail,
          strokeWidth: 3,
          opacity: 0.9,
        }) +
        rect(22, 44, 56, 42, 6, { fill: W }) +
        circle(50, 64, 14, { fill: brand.yellow, stroke: detail, strokeWidth: 3 }) +
        text(50, 71, '¥', { size: 18, fill: detail })
      )
    case 'tag':
      return (
        path('M48,12 L86,12 Q90,12 90,16 L90,52 L50,90 Q46,94 42,90 L10,58 Q6,54 10,50 Z', { fill: W }) +
        circle(74, 28, 7, { fill: detail }) +
        text(48, 66, '%', { size: 34, fill: detail, transform: 'rotate(-45 48 56)' })
      )
    case 'trophy':
      return (
        path('M28,14 L72,14 L70,44 Q68,62 50,64 Q32,62 30,44 Z', { fill: W }) +
        path('M28,22 Q10,22 14,36 Q18,46 30,46 M72,22 Q90,22 86,36 Q82,46 70,46', {
          fill: 'none',
          stroke: W,
          strokeWidth: 7,
        }) +
        rect(44, 62, 12, 14, 2, { fill: W }) +
        rect(30, 74, 40, 12, 5, { fill: W }) +
        path(softStarPath(50, 36, 11, 5.5), { fill: brand.yellow, stroke: detail, strokeWidth: 2 })
      )
    case 'invite':
      return (
        circle(38, 32, 14, { fill: W }) +
        path('M12,80 Q12,52 38,52 Q62,52 62,80 Z', { fill: W }) +
        circle(68, 40, 10, { fill: W, opacity: 0.85 }) +
        path('M56,80 Q58,60 70,60 Q88,60 88,80 Z', { fill: W, opacity: 0.85 }) +
        circle(80, 22, 12, { fill: brand.yellow }) +
        path('M80,16 L80,28 M74,22 L86,22', { stroke: detail, strokeWidth: 4, strokeLinecap: 'round' })
      )
    case 'flash':
      return (
        circle(50, 52, 36, { fill: W }) +
        path('M54,24 L34,56 L48,56 L44,80 L66,46 L52,46 Z', {
          fill: brand.yellow,
          stroke: detail,
          strokeWidth: 3.5,
          strokeLinejoin: 'round',
        })
      )
    case 'megaphone':
      return (
        path('M18,40 L42,40 L74,18 L74,82 L42,60 L18,60 Q12,60 12,54 L12,46 Q12,40 18,40 Z', { fill: W }) +
        path('M26,60 L34,84 L46,84 L42,62', { fill: W }) +
        path('M84,36 Q92,50 84,64', { fill: 'none', stroke: W, strokeWidth: 6, strokeLinecap: 'round' }) +
        rect(46, 44, 6, 12, 3, { fill: detail })
      )
    case 'headset':
      return (
        path('M18,58 Q18,16 50,16 Q82,16 82,58', {
          fill: 'none',
          stroke: W,
          strokeWidth: 9,
          strokeLinecap: 'round',
        }) +
        rect(10, 50, 22, 32, 10, { fill: W }) +
        rect(68, 50, 22, 32, 10, { fill: W }) +
        path('M80,80 Q78,92 56,92', { fill: 'none', stroke: W, strokeWidth: 5, strokeLinecap: 'round' }) +
        ellipse(52, 92, 8, 5, { fill: W }) +
        path(heartPath(50, 54, 9), { fill: W, opacity: 0.9 })
      )
    case 'camera':
      return (
        path(
          'M14,34 Q14,28 20,28 L32,28 L38,18 L62,18 L68,28 L80,28 Q86,28 86,34 L86,78 Q86,84 80,84 L20,84 Q14,84 14,78 Z',
          { fill: W },
        ) +
        circle(50, 56, 18, { fill: detail, opacity: 0.85 }) +
        circle(50, 56, 10, { fill: W, opacity: 0.6 }) +
        circle(74, 40, 4, { fill: brand.yellow })
      )
    case 'search':
      return (
        circle(44, 44, 26, { fill: W }) +
        circle(44, 44, 15, { fill: detail, opacity: 0.35 }) +
        ellipse(36, 36, 6, 4, { fill: W, transform: 'rotate(-40 36 36)' }) +
        line(64, 64, 84, 84, { stroke: W, strokeWidth: 14, strokeLinecap: 'round' })
      )
    case 'bagsearch':
      return (
        path('M36,32 Q36,14 50,14 Q64,14 64,32', {
          fill: 'none',
          stroke: W,
          strokeWidth: 7,
          strokeLinecap: 'round',
        }) +
        path('M18,30 L82,30 L78,84 Q78,88 74,88 L26,88 Q22,88 22,84 Z', { fill: W }) +
        circle(48, 58, 12, { fill: 'none', stroke: detail, strokeWidth: 6 }) +
        line(57, 67, 66, 76, { stroke: detail, strokeWidth: 7, strokeLinecap: 'round' })
      )
    default:
      throw new Error('unknown glyph ' + name)
  }
}
