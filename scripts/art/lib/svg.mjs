// Small SVG builders shared by every picture.

export const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif"

/**
 * One count serves the whole module whatever the prefix, so uid('lg') then uid('rg') give lg1 and
 * rg2, and ids stay unique across pictures built in one run.
 */
let counter = 0
export const uid = (prefix = 'g') => `${prefix}${++counter}`

/**
 * The viewBox repeats the pixel size, so one drawing unit is one pixel at the stated size.
 */
export function svgDoc(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  )
}

// One picture to rasterise: where it goes, its size, its markup and format.
export function picture(out, w, h, body, defs, extra = {}) {
  // The defs turn into text here, so a gradient or clip added to them later never reaches the
  // picture. Keys in extra win over the png default.
  return { out, w, h, svg: svgDoc(w, h, body, defs.toString()), format: 'png', ...extra }
}

// Collects gradients and filters for one picture and hands back url(#id).
export class Defs {
  constructor() {
    this.parts = []
  }
  toString() {
    return this.parts.join('')
  }
  add(markup) {
    this.parts.push(markup)
  }
  /**
   * The end points are fractions of the painted shape's own box, so one gradient runs its full
   * range on each shape using it. The default runs from top to bottom.
   */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
    const id = uid('lg')
    this.add(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopList(stops)}</linearGradient>`,
    )
    return `url(#${id})`
  }
  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy } = {}) {
    const id = uid('rg')
    // Callers give fx and fy together or leave both out, as fx alone decides whether the pair is
    // written.
    const focus = fx !== undefined ? ` fx="${fx}" fy="${fy}"` : ''
    this.add(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${focus}>${stopList(stops)}</radialGradient>`,
    )
    return `url(#${id})`
  }
  /**
   * The filter area reaches half the shape's size past each side, because a blur spreads outside
   * the shape and is cut at that area's edge.
   */
  blur(sd) {
    const id = uid('bl')
    this.add(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    )
    return `url(#${id})`
  }
  shadow(dy, sd, color, opacity) {
    const id = uid('sh')
    this.add(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${sd}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    )
    return `url(#${id})`
  }
  clip(markup) {
    const id = uid('cp')
    this.add(`<clipPath id="${id}">${markup}</clipPath>`)
    return `url(#${id})`
  }
  mask(markup) {
    const id = uid('mk')
    this.add(`<mask id="${id}" maskUnits="userSpaceOnUse">${markup}</mask>`)
    return `url(#${id})`
  }
  /**
   * The tile is measured in user units, so it keeps its size however large the filled shape is.
   */
  pattern(w, h, markup) {
    const id = uid('pt')
    this.add(
      `<pattern id="${id}" width="${w}" height="${h}" patternUnits="userSpaceOnUse">${markup}</pattern>`,
    )
    return `url(#${id})`
  }
}

function stopList(stops) {
  return stops
    .map((s, i) => {
      // Plain colours are spread evenly: three of them land at 0, 0.5 and 1. The max keeps a
      // single colour at offset 0 instead of dividing by zero.
      const [color, offset, opacity] = Array.isArray(s) ? s : [s, i / Math.max(1, stops.length - 1)]
      return `<stop offset="${offset}" stop-color="${color}"${opacity !== undefined ? ` stop-opacity="${opacity}"` : ''}/>`
    })
    .join('')
}

/**
 * Turns strokeWidth into stroke-width and drops undefined, null and false, but keeps 0. Values go
 * between double quotes as they are, which is why FONT quotes its names with single ones.
 */
export function attrs(a = {}) {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase())}="${v}"`)
    .join('')
}

export const g = (body, a) => `<g${attrs(a)}>${body}</g>`
export const rect = (x, y, w, h, r, a) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"${attrs(a)}/>`
export const circle = (cx, cy, r, a) => `<circle cx="${cx}" cy="${cy}" r="${r}"${attrs(a)}/>`
export const ellipse = (cx, cy, rx, ry, a) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}"${attrs(a)}/>`
export const path = (d, a) => `<path d="${d}"${attrs(a)}/>`
export const line = (x1, y1, x2, y2, a) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${attrs(a)}/>`

/**
 * The ampersand goes first, or the ones brought in by &lt; and &gt; would be escaped again.
 */
const escape = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

// Text in the app's Chinese face; stroke draws under the fill for a sticker look.
export function text(x, y, str, o = {}) {
  // With a stroke, the stroke is painted first and the fill covers its inner half, so a width of
  // 12 shows 6 around the letters.
  const a = {
    x,
    y,
    fontFamily: FONT,
    fontSize: o.size ?? 24,
    fontWeight: o.weight ?? 700,
    fill: o.fill ?? '#fff',
    textAnchor: o.anchor ?? 'middle',
    letterSpacing: o.spacing,
    stroke: o.stroke,
    strokeWidth: o.strokeWidth,
    strokeLinejoin: o.stroke ? 'round' : undefined,
    paintOrder: o.stroke ? 'stroke' : undefined,
    opacity: o.opacity,
    transform: o.transform,
    fontStyle: o.italic ? 'italic' : undefined,
    filter: o.filter,
  }
  return `<text${attrs(a)}>${escape(str)}</text>`
}

// A five-pointed star (or any n) centred at cx, cy.
export function starPath(cx, cy, outer, inner = outer * 0.45, points = 5, rot = -90) {
  // Outer and inner corners alternate, 36 degrees apart for five points. Since y grows downwards,
  // -90 puts the first tip at the top.
  const pts = []
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer
    const a = ((rot + (i * 180) / points) * Math.PI) / 180
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`)
  }
  return 'M' + pts.join('L') + 'Z'
}

// A star with rounded points, friendlier than the sharp one.
export function softStarPath(cx, cy, outer, inner = outer * 0.5, points = 5) {
  // The corners serve as curve controls between edge midpoints, so tips fall short of the radius:
  // outer 9 with inner 4.6 reaches about 7.7.
  const pts = []
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer
    const a = ((-90 + (i * 180) / points) * Math.PI) / 180
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  let d = ''
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i]
    const n = pts[(i + 1) % pts.length]
    const m = [(p[0] + n[0]) / 2, (p[1] + n[1]) / 2]
    if (i === 0) d += `M${m[0].toFixed(1)},${m[1].toFixed(1)}`
    else d += `Q${p[0].toFixed(1)},${p[1].toFixed(1)} ${m[0].toFixed(1)},${m[1].toFixed(1)}`
  }
  // The loop began past corner 0, so this last curve rounds that corner and ends at the starting
  // midpoint.
  const p = pts[0]
  const n = pts[1]
  d += `Q${p[0].toFixed(1)},${p[1].toFixed(1)} ${((p[0] + n[0]) / 2).toFixed(1)},${((p[1] + n[1]) / 2).toFixed(1)}Z`
  return d
}

// A four-pointed sparkle.
export function sparklePath(cx, cy, r) {
  // Controls this close to the centre pull the four sides inwards; a larger share of r would make
  // a fatter shape.
  const k = r * 0.18
  return `M${cx},${cy - r}Q${cx + k},${cy - k} ${cx + r},${cy}Q${cx + k},${cy + k} ${cx},${cy + r}Q${cx - k},${cy + k} ${cx - r},${cy}Q${cx - k},${cy - k} ${cx},${cy - r}Z`
}

export function heartPath(cx, cy, s) {
  return `M${cx},${cy + s * 0.9}C${cx - s * 1.3},${cy} ${cx - s * 0.9},${cy - s} ${cx},${cy - s * 0.35}C${cx + s * 0.9},${cy - s} ${cx + s * 1.3},${cy} ${cx},${cy + s * 0.9}Z`
}
