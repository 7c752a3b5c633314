// Puts a figure on a picture by the point between its feet.
import { character } from './character.mjs'
import { g, ellipse } from '../lib/svg.mjs'
import { brand } from '../lib/color.mjs'

export function figureAt(defs, look, x, y, scale, { flip = false, shadow = true } = {}) {
  const s = flip ? -scale : scale
  const body = character({ ...look, defs })
  const shade = shadow ? ellipse(x, y, 72 * scale, 12 * scale, { fill: brand.ink, opacity: 0.14 }) : ''
  return shade + g(body, { transform: `translate(${x - 100 * s} ${y - 242 * scale}) scale(${s} ${scale})` })
}

// Just the head and shoulders, centred on (x, y) at the head's middle.
export function bustAt(defs, look, x, y, scale) {
  const body = character({ ...look, defs, pose: 'down', prop: null })
  return g(body, { transform: `translate(${x - 100 * scale} ${y - 96 * scale}) scale(${scale})` })
}
