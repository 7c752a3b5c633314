// Decorations shared by the store pictures: confetti, sparkles, boxes, coins.
import { brand, lighten, darken, mix } from '../lib/color.mjs'
import { g, rect, circle, ellipse, path, text, softStarPath, sparklePath, heartPath } from '../lib/svg.mjs'

const CONFETTI = [brand.purple, brand.pink, brand.yellow, '#5ED3E0', '#7FE0C3', '#FFFFFF']

// Scattered confetti, stars and sparkles in the box (x, y, w, h).
export function confetti(r, x, y, w, h, n, { colors = CONFETTI, opacity = 0.9, avoid } = {}) {
  let out = ''
  for (let i = 0; i < n; i++) {
    const px = x + r.next() * w
    const py = y + r.next() * h
    if (avoid && px > avoid[0] && px < avoid[0] + avoid[2] && py > avoid[1] && py < avoid[1] + avoid[3])
      continue
    const col = r.pick(colors)
    const size = r.range(4, 10)
    const rot = r.int(0, 180)
    switch (r.int(0, 4)) {
      case 0:
        out += circle(px, py, size * 0.5, { fill: col, opacity })
        break
      case 1:
        out += rect(px, py, size * 1.6, size * 0.6, size * 0.3, {
          fill: col,
          opacity,
          transform: `rotate(${rot} ${px} ${py})`,
        })
        break
      case 2:
        out += path(softStarPath(px, py, size, size * 0.5), { fill: col, opacity })
        break
      case 3:
        out += path(sparklePath(px, py, size), { fill: col, opacity })
        break
      default:
        out += path(heartPath(px, py, size * 0.6), { fill: col, opacity })
    }
  }
  return out
}

export function sparkles(r, x, y, w, h, n, color = '#fff') {
  let out = ''
  for (let i = 0; i < n; i++) {
    out += path(sparklePath(x + r.next() * w, y + r.next() * h, r.range(5, 14)), {
      fill: color,
      opacity: r.range(0.55, 1),
    })
  }
  return out
}

// Soft round blobs for backgrounds.
export function bokeh(r, w, h, n, color, opacity = 0.18) {
  let out = ''
  for (let i = 0; i < n; i++) {
    out += circle(r.next() * w, r.next() * h, r.range(w * 0.04, w * 0.16), {
      fill: color,
      opacity: r.range(opacity * 0.5, opacity),
    })
  }
  return out
}

export function dotGrid(defs, color, step = 26, size = 3, opacity = 0.25) {
  return defs.pattern(step, step, circle(step / 2, step / 2, size, { fill: color, opacity }))
}

/**
 * A blind box in three-quarter view: front face (x, y, w, h), side and top.
 * Returns the markup and the front face rectangle for printing on.
 */
export function blindBox(
  defs,
  {
    x,
    y,
    w,
    h,
    depth = w * 0.28,
    color,
    accent,
    ink = brand.ink,
    print = '',
    label = 'BLIND BOX',
    brandText = '澜栖潮玩',
    pattern = 'q',
  },
) {
  const dx = depth
  const dy = -depth * 0.55
  const sideFill = defs.linear([darken(color, 0.12), darken(color, 0.28)], { x2: 1, y2: 0 })
  const topFill = defs.linear([lighten(color, 0.35), lighten(color, 0.1)])
  const frontFill = defs.linear([lighten(color, 0.12), color])
  const s = { stroke: ink, strokeWidth: Math.max(3, w / 70), strokeLinejoin: 'round' }
  const frontClip = defs.clip(rect(x, y, w, h, w * 0.05))
  let front = rect(x, y, w, h, w * 0.05, { fill: frontFill })
  let deco = ''
  if (pattern === 'q') {
    for (let i = 0; i < 7; i++) {
      const qx = x + ((i * 0.37 + 0.1) % 1) * w
      const qy = y + ((i * 0.53 + 0.15) % 1) * h
      deco += text(qx, qy, '?', { size: w * 0.16, fill: '#fff', opacity: 0.22 })
    }
  } else if (pattern === 'stripe') {
    for (let i = -4; i < 12; i++)
      deco += rect(x + i * w * 0.16, y - h, w * 0.07, h * 3, 0, {
        fill: '#fff',
        opacity: 0.16,
        transform: `rotate(30 ${x + w / 2} ${y + h / 2})`,
      })
  } else if (pattern === 'dots') {
    for (let i = 0; i < 6; i++)
      for (let j = 0; j < 8; j++)
        deco += circle(x + (i + 0.5 + (j % 2) * 0.5) * (w / 6), y + (j + 0.5) * (h / 8), w * 0.022, {
          fill: '#fff',
          opacity: 0.25,
        })
  } else if (pattern === 'stars') {
    for (let i = 0; i < 10; i++)
      deco += path(
        softStarPath(x + ((i * 0.31 + 0.07) % 1) * w, y + ((i * 0.47 + 0.11) % 1) * h, w * 0.035),
        { fill: '#fff', opacity: 0.35 },
      )
  }
  // band at the bottom with the line name, a round window for the print
  const bandH = h * 0.16
  deco += rect(x - 2, y + h - bandH, w + 4, bandH + 2, 0, { fill: accent })
  deco += text(x + w / 2, y + h - bandH * 0.3, label, { size: bandH * 0.5, fill: '#fff', spacing: 2 })
  deco += text(x + w / 2, y + h * 0.13, brandText, {
    size: h * 0.075,
    fill: '#fff',
    stroke: mix(color, ink, 0.5),
    strokeWidth: h * 0.012,
    spacing: 3,
  })
  front += g(deco + print, { clipPath: frontClip })
  const side = path(
    `M${x + w},${y} L${x + w + dx},${y + dy} L${x + w + dx},${y + h + dy} L${x + w},${y + h} Z`,
    { fill: sideFill, ...s },
  )
  const top = path(`M${x},${y} L${x + dx},${y + dy} L${x + w + dx},${y + dy} L${x + w},${y} Z`, {
    fill: topFill,
    ...s,
  })
  // a hang-tab flap on top
  const flap = path(
    `M${x + w * 0.32},${y + dy * 0.3} L${x + w * 0.36 + dx * 0.5},${y + dy - h * 0.07} L${x + w * 0.64 + dx * 0.5},${y + dy - h * 0.07} L${x + w * 0.68},${y + dy * 0.3} Z`,
    { fill: lighten(color, 0.3), ...s },
  )
  const hole = ellipse(x + w * 0.5 + dx * 0.5, y + dy - h * 0.035, w * 0.06, h * 0.012, {
    fill: darken(color, 0.35),
  })
  const outline = rect(x, y, w, h, w * 0.05, { fill: 'none', ...s })
  return flap + hole + side + top + front + outline
}

export function coin(defs, cx, cy, r, { ink = '#8A5A00', mark = '¥' } = {}) {
  const face = defs.linear(['#FFE98A', '#FFC940', '#FFA51F'])
  return (
    circle(cx, cy + r * 0.12, r, { fill: '#E08A00' }) +
    circle(cx, cy, r, { fill: face, stroke: ink, strokeWidth: Math.max(2, r * 0.08) }) +
    circle(cx, cy, r * 0.72, { fill: 'none', stroke: '#fff', strokeWidth: r * 0.06, opacity: 0.7 }) +
    text(cx, cy + r * 0.36, mark, { size: r, fill: ink })
  )
}

// A capsule of a gacha machine: two halves and a shine.
export function capsule(defs, cx, cy, r, top, ink = brand.ink) {
  const clip = defs.clip(circle(cx, cy, r))
  return (
    g(
      rect(cx - r, cy - r, r * 2, r, 0, { fill: top }) +
        rect(cx - r, cy, r * 2, r, 0, { fill: '#FFFFFF' }) +
        rect(cx - r, cy - r * 0.08, r * 2, r * 0.16, 0, { fill: darken(top, 0.2) }),
      { clipPath: clip },
    ) +
    circle(cx, cy, r, { fill: 'none', stroke: ink, strokeWidth: Math.max(2, r * 0.1) }) +
    ellipse(cx - r * 0.38, cy - r * 0.45, r * 0.28, r * 0.16, {
      fill: '#fff',
      opacity: 0.7,
      transform: `rotate(-30 ${cx - r * 0.38} ${cy - r * 0.45})`,
    })
  )
}
