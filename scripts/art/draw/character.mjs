// The house toy: a big-headed vinyl figure drawn in a 200 × 250 frame with its
// feet at y ≈ 242. Every figure in the store (covers, prizes, goods, the
// machine) comes from here, so they all look like one family.
import { brand, lighten, darken, mix } from '../lib/color.mjs'
import {
  g,
  circle,
  ellipse,
  path,
  rect,
  line,
  softStarPath,
  starPath,
  heartPath,
  sparklePath,
} from '../lib/svg.mjs'

/**
 * The order counts, because cast() picks a kind by its position and a reorder changes existing
 * figures. The length counts too: cast() steps by 5, which reaches all 14 kinds, but with 15 it
 * would keep cycling through the same three.
 */
export const KINDS = [
  'cat',
  'bunny',
  'bear',
  'fox',
  'dino',
  'robot',
  'astronaut',
  'kid',
  'hoodie',
  'penguin',
  'frog',
  'ghost',
  'chick',
  'alien',
]

/**
 * Centre and radii of the standard head, which spans x 30 to 170 and y 30 to 154. HX is also the
 * axis that paired parts mirror around. Many paths repeat these numbers as literals, so changing a
 * constant moves only the shapes that use it.
 */
const HX = 100
const HY = 92
const HRX = 70
const HRY = 62
const SKINS = ['#FFE6D5', '#FFDCC6', '#F6CDB0', '#FFEFE6']

/**
 * o: { kind, base, accent, skin?, hair?, eyes, mouth, pose, prop, hat, outfit, ears?, plush?, defs }
 */
export function character(o) {
  // The outline blends the figure's own base colour with the brand ink, so it is tinted to suit
  // each figure. Plush toys use another ratio and a thinner line.
  const ink = o.plush ? mix(o.base, brand.ink, 0.55) : mix(o.base, brand.ink, 0.82)
  const sw = o.plush ? 4 : 5
  // The part functions get a copy with the shared ink, line width and skin filled in, which leaves
  // the caller's object untouched. The defs object is still the caller's own, so gradients and
  // clips registered by the parts collect there.
  const c = { ...o, ink, sw, skin: o.skin ?? SKINS[0] }
  const parts = []
  // SVG paints later shapes over earlier ones, so this sequence is the stacking order. Tail, wings
  // and ears go first and tuck behind the body and head, while arms go last so that raised hands
  // and props stay in front.
  parts.push(back(c))
  // A ghost is a single shape from crown to hem: it has no legs, ghostBody() replaces body(), and
  // head() returns nothing for it.
  if (o.kind !== 'ghost') parts.push(legs(c))
  parts.push(o.kind === 'ghost' ? ghostBody(c) : body(c))
  parts.push(head(c))
  parts.push(face(c))
  parts.push(hat(c))
  parts.push(arms(c))
  return g(parts.join(''))
}

// Glossy fill for a vinyl part; plush parts stay matte.
function vinyl(c, color) {
  // Plush gets the flat colour and registers no gradient. Vinyl gets a radial one whose light
  // centre lies up and to the left, fading to a darker rim.
  if (c.plush) return color
  return c.defs.radial(
    [
      [lighten(color, 0.45), 0],
      [color, 0.62],
      [darken(color, 0.1), 1],
    ],
    { cx: 0.38, cy: 0.3, r: 0.8 },
  )
}

/**
 * The extras are spread last, so a caller can override the width, as the strokeWidth 4 details do.
 */
const outline = (c, extra = {}) => ({ stroke: c.ink, strokeWidth: c.sw, strokeLinejoin: 'round', ...extra })

/**
 * A half-transparent white highlight, rotated about its own centre so that it tilts without
 * moving. It returns an empty string for plush, so callers can append the result unconditionally.
 */
function gloss(c, x, y, rx, ry, rot = -25) {
  if (c.plush) return ''
  return ellipse(x, y, rx, ry, { fill: '#fff', opacity: 0.5, transform: `rotate(${rot} ${x} ${y})` })
}

// ---- behind the figure -------------------------------------------------------

function back(c) {
  const out = []
  const tail = (d) => path(d, { fill: vinyl(c, c.base), ...outline(c) })
  // Kinds without a case here, such as robot or kid, have no tail.
  switch (c.kind) {
    case 'cat':
      out.push(tail('M136,210 C176,214 186,178 170,160 C164,152 156,156 160,164 C170,182 160,198 134,196 Z'))
      break
    case 'fox':
      out.push(tail('M130,214 C190,222 196,160 168,140 C176,176 160,196 128,192 Z'))
      // The white tip is laid over the tail it belongs to, so it has to be pushed after it.
      out.push(
        path('M168,140 C180,150 186,166 184,180 C176,170 170,158 168,140 Z', {
          fill: '#fff',
          stroke: c.ink,
          strokeWidth: 3,
          strokeLinejoin: 'round',
        }),
      )
      break
    case 'dino':
      out.push(tail('M128,206 C168,214 190,206 198,186 C178,196 160,194 134,186 Z'))
      break
    case 'bunny':
      out.push(circle(140, 210, 13, { fill: '#fff', ...outline(c) }))
      break
    case 'bear':
      out.push(circle(138, 212, 10, { fill: vinyl(c, c.base), ...outline(c) }))
      break
  }
  // A halo brings wings even when the wings flag is off. The sign s mirrors the shape: the roots
  // are at x 54 and 146.
  if (c.hat === 'halo' || c.wings) {
    for (const s of [-1, 1]) {
      const x = HX + s * 46
      out.push(
        path(
          `M${x},170 C${x + s * 40},130 ${x + s * 70},150 ${x + s * 62},176 C${x + s * 56},196 ${x + s * 24},196 ${x},186 Z`,
          { fill: '#fff', ...outline(c, { strokeWidth: 4 }) },
        ),
      )
    }
  }
  // Ears follow the tail and wings but are still behind the head, which character() paints later
  // and which hides their roots.
  return out.join('') + ears(c)
}

function ears(c) {
  // Only a hoodie reads the ears option, falling back to cat; other kinds use their own name. Kid,
  // penguin and ghost match no case and get none.
  const kind = c.kind === 'hoodie' ? (c.ears ?? 'cat') : c.kind
  const inner = mix(c.base, '#FF8FB8', 0.55)
  const f = vinyl(c, c.base)
  const out = []
  // One pass for each side. Offsets multiplied by s flip with it, so the right cat ear (s = 1, x =
  // 144) runs from 118 to 174 with its tip at 152, and the left one is its mirror image.
  for (const s of [-1, 1]) {
    const x = HX + s * 44
    switch (kind) {
      case 'cat':
        out.push(
          path(`M${x - s * 26},${60} L${x + s * 8},${8} L${x + s * 30},${58} Z`, { fill: f, ...outline(c) }),
        )
        out.push(path(`M${x - s * 12},${52} L${x + s * 7},${24} L${x + s * 19},${52} Z`, { fill: inner }))
        break
      case 'fox':
        out.push(
          path(`M${x - s * 28},${64} L${x + s * 12},${0} L${x + s * 32},${62} Z`, { fill: f, ...outline(c) }),
        )
        out.push(path(`M${x - s * 12},${54} L${x + s * 10},${18} L${x + s * 20},${54} Z`, { fill: '#fff' }))
        break
      case 'bunny': {
        // Bunny ears stand closer together than the shared x. They turn about a point near their
        // root, so the tips lean outward while the roots stay put. They reach above y 0, so a
        // picture needs headroom over the 200 × 250 frame.
        const ex = HX + s * 30
        out.push(
          g(ellipse(ex, 8, 17, 46, { fill: f, ...outline(c) }) + ellipse(ex, 10, 8, 32, { fill: inner }), {
            transform: `rotate(${s * 12} ${ex} 50)`,
          }),
        )
        break
      }
      case 'bear':
        out.push(circle(HX + s * 50, 40, 22, { fill: f, ...outline(c) }))
        out.push(circle(HX + s * 50, 42, 11, { fill: inner }))
        break
      case 'dino':
        // The row of spikes is a single part, so it is drawn on one of the two passes; otherwise
        // it would be painted twice. The robot, astronaut and chick cases use the same guard for
        // their single parts.
        if (s === 1) {
          // a row of soft spikes along the crown of the head
          for (const deg of [-150, -120, -90, -60, -30]) {
            // SVG's y axis points down, so negative angles lie on the upper half of the head and
            // -90 is the very top.
            const a = (deg * Math.PI) / 180
            // The base sits 6 inside the head's edge, so the head covers it, and the curve's
            // control point lies 16 outside. At -90 degrees the base centre is (100,36) and the
            // control point (100,14), so the spike itself peaks halfway, at y 25.
            const bx = HX + (HRX - 6) * Math.cos(a)
            const by = HY + (HRY - 6) * Math.sin(a)
            const tx = HX + (HRX + 16) * Math.cos(a)
            const ty = HY + (HRY + 16) * Math.sin(a)
            // A vector of length 12 at right angles to the spike's direction, giving half the
            // width of its base. At -90 degrees it is (12,0), so the base runs from x 88 to 112.
            const nx = -Math.sin(a) * 12
            const ny = Math.cos(a) * 12
            out.push(
              path(
                `M${(bx - nx).toFixed(1)},${(by - ny).toFixed(1)} Q${tx.toFixed(1)},${ty.toFixed(1)} ${(bx + nx).toFixed(1)},${(by + ny).toFixed(1)} Z`,
                { fill: vinyl(c, c.accent), ...outline(c, { strokeWidth: 4 }) },
              ),
            )
          }
        }
        break
      case 'alien':
        out.push(
          line(HX + s * 26, 40, HX + s * 40, 4, { stroke: c.ink, strokeWidth: 5, strokeLinecap: 'round' }),
        )
        out.push(circle(HX + s * 40, 4, 10, { fill: vinyl(c, c.accent), ...outline(c, { strokeWidth: 4 }) }))
        break
      case 'robot':
        if (s === 1) {
          out.push(line(HX, 34, HX, 8, { stroke: c.ink, strokeWidth: 5, strokeLinecap: 'round' }))
          out.push(circle(HX, 8, 10, { fill: vinyl(c, c.accent), ...outline(c, { strokeWidth: 4 }) }))
        }
        // A rect is placed by its left edge, so the two offsets differ to keep the side bolts
        // symmetrical: 20 to 38 on the left and 162 to 180 on the right.
        out.push(rect(HX + (s === 1 ? 62 : -80), 74, 18, 38, 7, { fill: vinyl(c, c.accent), ...outline(c) }))
        break
      case 'astronaut':
        if (s === 1) {
          out.push(line(HX + 40, 40, HX + 52, 6, { stroke: c.ink, strokeWidth: 4, strokeLinecap: 'round' }))
          out.push(circle(HX + 52, 6, 8, { fill: brand.yellow, ...outline(c, { strokeWidth: 3.5 }) }))
        }
        break
      case 'chick':
        if (s === 1) {
          out.push(
            path('M96,34 C90,14 100,6 104,18 C108,6 120,10 110,34 Z', {
              fill: vinyl(c, c.base),
              ...outline(c, { strokeWidth: 4 }),
            }),
          )
        }
        break
      case 'frog':
        // These are the bumps that carry the frog's eyes. Their centres, x 64 and 136 at y 44,
        // match the eye position set in face(), so the two have to move together.
        out.push(circle(HX + s * 36, 44, 27, { fill: vinyl(c, c.base), ...outline(c) }))
        break
    }
  }
  return out.join('')
}

// ---- body ----------------------------------------------------------------------

function legs(c) {
  // Robots and astronauts wear boots in the plain accent; other shoes are a darker shade of it.
  const shoe = c.kind === 'robot' || c.kind === 'astronaut' ? c.accent : darken(c.accent, 0.15)
  // Dressed kinds get trousers in a lighter accent, while animals show their own body colour.
  const legColor = ['kid', 'hoodie', 'astronaut', 'robot'].includes(c.kind) ? lighten(c.accent, 0.1) : c.base
  let out = ''
  for (const s of [-1, 1]) {
    const x = HX + s * 18
    // The leg starts at y 206, well above the body's lower edge at 226, so the body painted
    // afterwards hides its top.
    out += rect(x - 13, 206, 26, 30, 12, { fill: vinyl(c, legColor), ...outline(c) })
    out += ellipse(x + s * 2, 238, 17, 9, { fill: vinyl(c, shoe), ...outline(c) })
  }
  return out
}

/**
 * The shared torso shape, used by body() for the fill, the clip and the final outline. Its top at
 * y 140 lies under the head, whose usual lower edge is at y 154.
 */
const BODY =
  'M72,140 C60,168 56,198 60,212 Q63,226 78,226 L122,226 Q137,226 140,212 C144,198 140,168 128,140 Z'

function bodyColor(c) {
  // An outfit turns the torso to the accent colour, so a plain cat shows its base and a striped
  // one its accent. Kid, hoodie, astronaut and penguin keep a fixed choice whatever they wear. A
  // missing outfit counts as plain.
  if (['kid', 'hoodie'].includes(c.kind)) return c.kind === 'hoodie' ? c.base : c.accent
  if (c.kind === 'astronaut') return '#F4F3FA'
  if (c.kind === 'penguin') return c.base
  return c.outfit === 'plain' || !c.outfit ? c.base : c.accent
}

function body(c) {
  const d = c.defs
  const col = bodyColor(c)
  // Clothing is collected in inner and trimmed to the torso by this clip, so its shapes may run
  // past the edge. The stripes, for instance, are plain bars from x 50 to 150.
  const clip = d.clip(path(BODY))
  const out = [path(BODY, { fill: vinyl(c, col) })]
  const inner = []
  const belly = c.kind === 'penguin' ? '#fff' : lighten(c.base, 0.55)
  // The pale belly belongs to bare animals only; with an outfit on, it would show through the
  // clothes.
  if (
    ['cat', 'bear', 'fox', 'dino', 'penguin', 'chick', 'frog', 'bunny'].includes(c.kind) &&
    (c.outfit === 'plain' || !c.outfit)
  ) {
    inner.push(ellipse(100, 196, 30, 28, { fill: belly, opacity: 0.95 }))
  }
  switch (c.outfit) {
    case 'overall':
      inner.push(path('M66,186 L134,186 L140,230 L60,230 Z', { fill: vinyl(c, c.accent) }))
      inner.push(rect(84, 170, 32, 22, 6, { fill: vinyl(c, c.accent) }))
      inner.push(line(84, 172, 76, 142, { stroke: c.accent, strokeWidth: 7 }))
      inner.push(line(116, 172, 124, 142, { stroke: c.accent, strokeWidth: 7 }))
      inner.push(circle(88, 178, 3.5, { fill: brand.yellow }) + circle(112, 178, 3.5, { fill: brand.yellow }))
      break
    case 'stripes':
      // Gives four stripes, at y 160, 178, 196 and 214.
      for (let y = 160; y < 230; y += 18) inner.push(rect(50, y, 100, 8, 0, { fill: '#fff', opacity: 0.75 }))
      break
    case 'dots':
      for (const [x, y] of [
        [78, 172],
        [104, 166],
        [124, 184],
        [88, 200],
        [114, 210],
        [70, 214],
      ])
        inner.push(circle(x, y, 5, { fill: '#fff', opacity: 0.8 }))
      break
    case 'star':
      inner.push(path(softStarPath(100, 190, 20, 10), { fill: brand.yellow, stroke: c.ink, strokeWidth: 3 }))
      break
    case 'heart':
      inner.push(path(heartPath(100, 188, 16), { fill: brand.pink, stroke: c.ink, strokeWidth: 3 }))
      break
    // Nothing is added here because the scarf reaches past the torso's edge and the clip would cut
    // it. It is drawn after the outline instead, and so is the bow tie.
    case 'scarf':
      break
  }
  // The chest panel is pushed after the outfit, so it lies on top of whatever pattern was chosen.
  // The robot's heart display below works the same way.
  if (c.kind === 'astronaut') {
    inner.push(rect(80, 176, 40, 28, 7, { fill: vinyl(c, c.accent), stroke: c.ink, strokeWidth: 3 }))
    inner.push(circle(91, 190, 4, { fill: brand.yellow }) + circle(109, 190, 4, { fill: brand.pink }))
  }
  if (c.kind === 'robot') {
    inner.push(rect(78, 170, 44, 34, 8, { fill: darken(c.base, 0.25), stroke: c.ink, strokeWidth: 3 }))
    inner.push(path(heartPath(100, 186, 9), { fill: c.accent }))
  }
  if (!c.plush)
    inner.push(ellipse(78, 176, 7, 18, { fill: '#fff', opacity: 0.35, transform: 'rotate(12 78 176)' }))
  out.push(g(inner.join(''), { clipPath: clip }))
  // The outline is stroked after the clipped clothing; drawn earlier, its inner half would be
  // covered by the patterns.
  out.push(path(BODY, { fill: 'none', ...outline(c) }))
  if (c.outfit === 'scarf') {
    out.push(
      path('M66,146 Q100,168 134,146 L136,160 Q100,180 64,160 Z', {
        fill: vinyl(c, c.accent),
        ...outline(c, { strokeWidth: 4 }),
      }),
    )
    out.push(
      path('M112,164 L126,196 L110,194 L104,168 Z', {
        fill: vinyl(c, c.accent),
        ...outline(c, { strokeWidth: 4 }),
      }),
    )
  }
  if (c.outfit === 'bowtie') {
    out.push(
      path('M100,156 L80,146 L80,168 Z M100,156 L120,146 L120,168 Z', {
        fill: brand.pink,
        ...outline(c, { strokeWidth: 3.5 }),
      }),
    )
    // The knot covers the point at (100,156) where the two triangles of the bow meet.
    out.push(circle(100, 157, 6, { fill: brand.pink, ...outline(c, { strokeWidth: 3.5 }) }))
  }
  return out.join('')
}

function ghostBody(c) {
  // Head and body in one path with a wavy hem. It takes the base colour directly and includes its
  // own gloss, so an outfit does not change this shape.
  const d =
    'M30,100 C30,30 170,30 170,100 L172,214 Q160,236 148,218 Q136,238 124,218 Q112,238 100,218 Q88,238 76,218 Q64,238 52,218 Q40,236 28,214 Z'
  return path(d, { fill: vinyl(c, c.base), ...outline(c) }) + gloss(c, 62, 70, 18, 10)
}

// ---- head ------------------------------------------------------------------------

function head(c) {
  const out = []
  // Each case returns a finished head. Cat, bunny, bear, dino, chick and alien share the default
  // one.
  switch (c.kind) {
    case 'ghost':
      return ''
    case 'robot':
      out.push(rect(30, 30, 140, 122, 38, { fill: vinyl(c, c.base), ...outline(c) }))
      // The dark screen that robotFace() draws its glowing features on; those coordinates must
      // stay within x 48 to 152 and y 52 to 132.
      out.push(rect(48, 52, 104, 80, 26, { fill: '#2A2350', stroke: c.ink, strokeWidth: 3 }))
      out.push(gloss(c, 64, 44, 16, 6, -10))
      return out.join('')
    case 'astronaut':
      out.push(circle(HX, 90, 74, { fill: vinyl(c, '#F6F5FC'), ...outline(c) }))
      out.push(ellipse(HX, 98, 58, 50, { fill: c.skin, stroke: c.ink, strokeWidth: 3.5 }))
      return out.join('')
    case 'kid':
      // The head goes between two layers of hair: buns, tails or long hair behind it, the fringe
      // over the forehead.
      out.push(hairBack(c))
      out.push(ellipse(HX, HY + 4, HRX - 6, HRY - 2, { fill: vinyl(c, c.skin), ...outline(c) }))
      out.push(hairFront(c))
      return out.join('')
    case 'hoodie':
      out.push(ellipse(HX, HY, HRX, HRY, { fill: vinyl(c, c.base), ...outline(c) }))
      // The face opening of the hood. It sits 12 below the head's centre, and face() lowers the
      // eyes to y 108 for this kind to suit it.
      out.push(ellipse(HX, HY + 12, 52, 44, { fill: c.skin, stroke: c.ink, strokeWidth: 3.5 }))
      out.push(gloss(c, 60, 50, 16, 8))
      return out.join('')
    case 'frog':
      // Lower, wider and flatter than the standard head, with its top at y 42, which leaves the
      // eye bumps from ears() showing above it.
      out.push(ellipse(HX, HY + 6, HRX + 4, HRY - 6, { fill: vinyl(c, c.base), ...outline(c) }))
      out.push(gloss(c, 58, 70, 14, 7))
      return out.join('')
    case 'penguin':
      out.push(ellipse(HX, HY, HRX, HRY, { fill: vinyl(c, c.base), ...outline(c) }))
      out.push(
        path(
          'M100,72 C88,50 44,56 44,98 C44,136 76,148 100,148 C124,148 156,136 156,98 C156,56 112,50 100,72 Z',
          { fill: '#FFFFFF', stroke: c.ink, strokeWidth: 3 },
        ),
      )
      out.push(gloss(c, 58, 50, 14, 7))
      return out.join('')
    case 'fox':
      out.push(ellipse(HX, HY, HRX, HRY, { fill: vinyl(c, c.base), ...outline(c) }))
      out.push(
        path(
          'M34,104 C50,100 80,108 100,126 C120,108 150,100 166,104 C160,140 130,154 100,154 C70,154 40,140 34,104 Z',
          { fill: '#fff' },
        ),
      )
      // The white cheeks run across the head's outline, so the outline is stroked again on top of
      // them.
      out.push(ellipse(HX, HY, HRX, HRY, { fill: 'none', ...outline(c) }))
      out.push(gloss(c, 60, 50, 16, 8))
      return out.join('')
    default:
      out.push(ellipse(HX, HY, HRX, HRY, { fill: vinyl(c, c.base), ...outline(c) }))
      // A dashed seam down the middle marks a plush toy. Only kinds that use this default head get
      // it.
      if (c.plush)
        out.push(
          path('M100,32 Q96,92 100,152', {
            fill: 'none',
            stroke: c.ink,
            strokeWidth: 2.5,
            strokeDasharray: '5 6',
            opacity: 0.5,
          }),
        )
      out.push(gloss(c, 60, 52, 18, 9))
      return out.join('')
  }
}

function hairBack(c) {
  const h = vinyl(c, c.hair)
  // Bob, spiky and curly hair have nothing behind the head and fall to the empty default.
  switch (c.hairStyle) {
    case 'buns':
      return circle(50, 40, 22, { fill: h, ...outline(c) }) + circle(150, 40, 22, { fill: h, ...outline(c) })
    case 'twintails':
      return (
        path('M40,96 C10,120 14,176 36,190 C40,160 48,130 56,110 Z', { fill: h, ...outline(c) }) +
        path('M160,96 C190,120 186,176 164,190 C160,160 152,130 144,110 Z', { fill: h, ...outline(c) })
      )
    case 'long':
      return path('M34,90 C30,150 40,176 60,182 L140,182 C160,176 170,150 166,90 Z', {
        fill: h,
        ...outline(c),
      })
    default:
      return ''
  }
}

function hairFront(c) {
  const h = vinyl(c, c.hair)
  // Buns, twintails and long hair have no front of their own and share the bob's cap below, as
  // does a missing style.
  const style = c.hairStyle ?? 'bob'
  if (style === 'spiky') {
    return path(
      'M36,96 C30,44 64,24 100,24 C136,24 170,44 164,96 L150,78 L140,96 L124,70 L110,92 L96,66 L82,92 L68,72 L58,96 L48,80 Z',
      { fill: h, ...outline(c) },
    )
  }
  if (style === 'curly') {
    let d = ''
    // Seven curls spaced 18.7 apart, from x 44 to about 156. The term with Math.abs makes an arch:
    // the middle curl is at y 52 and the outer two at y 73.
    for (let i = 0; i < 7; i++)
      d += circle(44 + i * 18.7, 52 + Math.abs(3 - i) * 7, 18, { fill: h, ...outline(c, { strokeWidth: 4 }) })
    // An unstroked band in the hair colour covers the lower outlines of the curls, so they read as
    // one mass.
    return d + path('M48,70 C60,40 140,40 152,70 L152,80 L48,80 Z', { fill: h })
  }
  // bob and friends: a cap with a swept fringe
  return (
    path(
      'M36,100 C28,46 66,26 100,26 C134,26 172,46 164,100 C150,96 144,80 140,68 C120,84 90,88 66,76 C58,86 50,96 36,100 Z',
      { fill: h, ...outline(c) },
    ) +
    (c.plush ? '' : ellipse(76, 44, 16, 6, { fill: '#fff', opacity: 0.45, transform: 'rotate(-18 76 44)' }))
  )
}

// ---- face --------------------------------------------------------------------

function face(c) {
  const out = []
  // Eye height and half the distance between the eyes. The eye helper reads ey when it is called,
  // and blush and mouth derive from these values, so changes for a kind must come before the first
  // eye is drawn.
  let ey = 104
  let gap = 26
  if (c.kind === 'robot') return robotFace(c)
  if (c.kind === 'frog') {
    ey = 44
    gap = 36
  }
  if (c.kind === 'hoodie' || c.kind === 'astronaut') ey = 108
  if (c.kind === 'alien') gap = 28
  // Facial features use this fixed dark colour rather than the tinted outline ink.
  const eyeInk = '#2A1B45'
  const iris = mix(c.accent, eyeInk, 0.35)
  const eye = (x, style) => {
    switch (style) {
      case 'happy':
        return path(`M${x - 10},${ey + 2} Q${x},${ey - 10} ${x + 10},${ey + 2}`, {
          fill: 'none',
          stroke: eyeInk,
          strokeWidth: 5,
          strokeLinecap: 'round',
        })
      case 'sleepy':
        return path(`M${x - 10},${ey - 1} Q${x},${ey + 8} ${x + 10},${ey - 1}`, {
          fill: 'none',
          stroke: eyeInk,
          strokeWidth: 5,
          strokeLinecap: 'round',
        })
      case 'star':
        return path(softStarPath(x, ey, 13, 7), { fill: brand.yellow, stroke: eyeInk, strokeWidth: 3 })
      case 'dot':
        return circle(x, ey, 7, { fill: eyeInk }) + circle(x - 2, ey - 2.5, 2.2, { fill: '#fff' })
      case 'heart':
        return path(heartPath(x, ey, 10), { fill: brand.pink, stroke: eyeInk, strokeWidth: 2.5 })
      default: {
        // The size and the highlight offsets scale together, so an alien's larger eye, 13.5 by
        // 17.55 in radii, keeps its reflections in proportion. Unknown style names also end up
        // here.
        const big = c.kind === 'alien' ? 1.35 : 1
        return (
          ellipse(x, ey, 10 * big, 13 * big, { fill: eyeInk }) +
          ellipse(x, ey + 5 * big, 7 * big, 6 * big, { fill: iris, opacity: 0.9 }) +
          circle(x - 3 * big, ey - 5 * big, 4 * big, { fill: '#fff' }) +
          circle(x + 3.5 * big, ey + 3 * big, 1.8 * big, { fill: '#fff' })
        )
      }
    }
  }
  const style = c.eyes ?? 'big'
  // A wink is not a shape of its own: the left eye stays open and the right one takes the happy
  // arc.
  out.push(eye(HX - gap, style === 'wink' ? 'big' : style))
  out.push(eye(HX + gap, style === 'wink' ? 'happy' : style))
  // Cheeks normally hang below and outside the eyes: with eyes at y 104 and a gap of 26 they land
  // at y 120, x 57 and 143. The frog's eyes are on top of its head, so its cheeks need fixed
  // positions.
  const blushY = c.kind === 'frog' ? 108 : ey + 16
  const blushX = c.kind === 'frog' ? 48 : gap + 17
  out.push(ellipse(HX - blushX, blushY, 10, 6, { fill: '#FF7FAE', opacity: 0.5 }))
  out.push(ellipse(HX + blushX, blushY, 10, 6, { fill: '#FF7FAE', opacity: 0.5 }))
  // The mouth line follows the eyes, at y 122 for a standard face. The frog has a fixed one for
  // the same reason as its cheeks.
  let my = ey + 18
  if (c.kind === 'frog') my = 116
  // The beak stands in for both nose and mouth, so the early return means the mouth option has no
  // effect on these two kinds.
  if (c.kind === 'penguin' || c.kind === 'chick') {
    out.push(
      path(`M90,${ey + 12} Q100,${ey + 6} 110,${ey + 12} Q100,${ey + 26} 90,${ey + 12} Z`, {
        fill: '#FFA43A',
        stroke: eyeInk,
        strokeWidth: 3,
        strokeLinejoin: 'round',
      }),
    )
    return out.join('')
  }
  if (['cat', 'bear', 'bunny', 'fox', 'dino'].includes(c.kind)) {
    out.push(ellipse(HX, my - 6, 5, 3.5, { fill: c.kind === 'dino' ? darken(c.base, 0.4) : '#3A2550' }))
  }
  if (c.kind === 'cat') {
    for (const s of [-1, 1]) {
      out.push(
        line(HX + s * 46, my - 2, HX + s * 64, my - 6, {
          stroke: c.ink,
          strokeWidth: 2.5,
          strokeLinecap: 'round',
          opacity: 0.7,
        }),
      )
      out.push(
        line(HX + s * 46, my + 4, HX + s * 64, my + 6, {
          stroke: c.ink,
          strokeWidth: 2.5,
          strokeLinecap: 'round',
          opacity: 0.7,
        }),
      )
    }
  }
  out.push(mouth(c, my, eyeInk))
  return out.join('')
}

function mouth(c, my, eyeInk) {
  const style = c.mouth ?? 'smile'
  const stroke = {
    fill: 'none',
    stroke: eyeInk,
    strokeWidth: 4,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }
  switch (style) {
    case 'cat':
      return path(`M88,${my} Q94,${my + 7} 100,${my} Q106,${my + 7} 112,${my}`, stroke)
    case 'open':
      return (
        path(`M88,${my - 2} Q100,${my + 20} 112,${my - 2} Z`, {
          fill: '#8A2E4B',
          stroke: eyeInk,
          strokeWidth: 3,
          strokeLinejoin: 'round',
        }) + ellipse(100, my + 7, 6, 3.5, { fill: '#FF8DA8' })
      )
    case 'o':
      return ellipse(100, my + 2, 5, 6, { fill: '#8A2E4B', stroke: eyeInk, strokeWidth: 2.5 })
    case 'tongue':
      return (
        path(`M90,${my} Q100,${my + 9} 110,${my}`, stroke) +
        path(`M100,${my + 4} Q106,${my + 4} 106,${my + 10} Q104,${my + 15} 100,${my + 13} Z`, {
          fill: '#FF6F91',
          stroke: eyeInk,
          strokeWidth: 2,
        })
      )
    // cast() does not draw this one at random; a caller has to ask for it by name.
    case 'flat':
      return path(`M94,${my + 2} L106,${my + 2}`, stroke)
    // Handles smile and also any name without a case, so a mouth is still drawn.
    default:
      return path(`M91,${my} Q100,${my + 9} 109,${my}`, stroke)
  }
}

function robotFace(c) {
  const glow = c.accent
  const eyeStyle = c.eyes ?? 'big'
  let e = ''
  for (const x of [74, 126]) {
    // The robot's screen knows three eye shapes: an arc for happy and sleepy, a heart or star, and
    // a rounded bar for the rest. Both eyes get the same shape, so wink gives two bars.
    if (eyeStyle === 'happy' || eyeStyle === 'sleepy') {
      e += path(`M${x - 11},${96} Q${x},${84} ${x + 11},${96}`, {
        fill: 'none',
        stroke: glow,
        strokeWidth: 6,
        strokeLinecap: 'round',
      })
    } else if (eyeStyle === 'heart' || eyeStyle === 'star') {
      e += path(eyeStyle === 'heart' ? heartPath(x, 92, 11) : starPath(x, 92, 13, 6), { fill: glow })
    } else {
      e += rect(x - 9, 80, 18, 24, 8, { fill: glow }) + circle(x - 3, 86, 3, { fill: '#fff', opacity: 0.9 })
    }
  }
  // The smile is fixed; the mouth option is not read for robots.
  e += path('M88,116 Q100,126 112,116', {
    fill: 'none',
    stroke: glow,
    strokeWidth: 5,
    strokeLinecap: 'round',
  })
  e +=
    ellipse(58, 112, 8, 5, { fill: brand.pink, opacity: 0.6 }) +
    ellipse(142, 112, 8, 5, { fill: brand.pink, opacity: 0.6 })
  return e
}

// ---- on top ---------------------------------------------------------------------

function hat(c) {
  // Only the crown uses this. Its shift, top - 34 + 4, is 0 on a standard head and -10 on a frog,
  // which lifts the crown between the eye bumps.
  const top = c.kind === 'frog' ? 20 : 30
  switch (c.hat) {
    case 'crown':
      return g(
        path('M70,34 L66,6 L84,20 L100,0 L116,20 L134,6 L130,34 Z', {
          fill: c.defs.linear(['#FFE680', '#FFB020']),
          stroke: c.ink,
          strokeWidth: 4,
          strokeLinejoin: 'round',
        }) +
          circle(100, 22, 4.5, { fill: brand.pink }) +
          circle(82, 26, 3, { fill: '#7CD3FF' }) +
          circle(118, 26, 3, { fill: '#7CD3FF' }),
        { transform: `translate(0 ${top - 34 + 4})` },
      )
    case 'bow':
      return g(
        path('M130,36 L108,22 L110,52 Z M130,36 L152,22 L150,52 Z', {
          fill: brand.pink,
          stroke: c.ink,
          strokeWidth: 4,
          strokeLinejoin: 'round',
        }) + circle(130, 37, 7, { fill: brand.pink, stroke: c.ink, strokeWidth: 4 }),
      )
    case 'flower': {
      let f = ''
      for (let i = 0; i < 5; i++) {
        // Five petals 72 degrees apart on a ring of radius 11; the yellow centre is added last to
        // cover where they overlap.
        const a = (i * 72 * Math.PI) / 180
        f += circle(136 + 11 * Math.cos(a), 36 + 11 * Math.sin(a), 8, {
          fill: '#FFFFFF',
          stroke: c.ink,
          strokeWidth: 3,
        })
      }
      return f + circle(136, 36, 7, { fill: brand.yellow, stroke: c.ink, strokeWidth: 3 })
    }
    case 'party':
      // The cone ends at y -14 and its pompom at about y -23, so this hat also needs headroom
      // above the frame.
      return (
        path('M78,34 L100,-14 L122,34 Z', {
          fill: c.defs.linear([brand.yellow, brand.pink]),
          stroke: c.ink,
          strokeWidth: 4,
          strokeLinejoin: 'round',
        }) +
        circle(100, -16, 7, { fill: '#fff', stroke: c.ink, strokeWidth: 3 }) +
        path('M86,22 L114,22 M92,8 L108,8', { stroke: '#fff', strokeWidth: 4, strokeLinecap: 'round' })
      )
    case 'beret':
      return (
        path('M46,44 C50,16 150,12 156,40 C140,50 60,54 46,44 Z', {
          fill: vinyl(c, c.accent),
          stroke: c.ink,
          strokeWidth: 4,
          strokeLinejoin: 'round',
        }) + line(100, 16, 104, 6, { stroke: c.ink, strokeWidth: 5, strokeLinecap: 'round' })
      )
    case 'halo':
      // The same ellipse is stroked twice, a wide gold line and a thin pale one inside it, which
      // gives the ring its shine. The wings that go with it come from back().
      return (
        ellipse(100, 4, 34, 9, { fill: 'none', stroke: '#FFD33D', strokeWidth: 7 }) +
        ellipse(100, 4, 34, 9, { fill: 'none', stroke: '#FFF3B0', strokeWidth: 2.5 })
      )
    case 'sprout':
      return (
        line(100, 32, 100, 10, { stroke: '#3E9B4F', strokeWidth: 4, strokeLinecap: 'round' }) +
        path(
          'M100,14 C90,-2 72,4 74,14 C80,22 94,20 100,14 Z M100,12 C110,-6 130,0 128,10 C122,20 106,18 100,12 Z',
          { fill: '#7ED67A', stroke: c.ink, strokeWidth: 3, strokeLinejoin: 'round' },
        )
      )
    case 'horns':
      return (
        path('M60,44 C52,24 60,10 72,6 C68,20 72,32 78,38 Z', {
          fill: '#FFF1C7',
          stroke: c.ink,
          strokeWidth: 3.5,
          strokeLinejoin: 'round',
        }) +
        path('M140,44 C148,24 140,10 128,6 C132,20 128,32 122,38 Z', {
          fill: '#FFF1C7',
          stroke: c.ink,
          strokeWidth: 3.5,
          strokeLinejoin: 'round',
        })
      )
    default:
      return ''
  }
}

// Arms and whatever the hands hold.
function arms(c) {
  // The pose must be a key of the tables below: down, wave, cheer, hold or point. Any other name
  // would leave ends undefined and the loop over it would throw.
  const pose = c.pose ?? 'down'
  const col =
    c.kind === 'astronaut'
      ? '#F4F3FA'
      : ['kid', 'hoodie'].includes(c.kind)
        ? c.kind === 'hoodie'
          ? c.base
          : c.accent
        : bodyColor(c)
  // The hand may differ from the sleeve: bare skin for kid and hoodie, an accent glove for the
  // astronaut, and the base colour for the others even when an outfit colours the arm.
  const hand = ['kid', 'hoodie', 'astronaut'].includes(c.kind)
    ? c.kind === 'astronaut'
      ? c.accent
      : c.skin
    : c.base
  const ghost = c.kind === 'ghost'
  // Each pair lists the left hand and then the right as seen in the picture, and the second one
  // carries the prop. A ghost has a wider body, so its hands lie farther out.
  const ends = ghost
    ? {
        down: [
          [24, 170],
          [176, 170],
        ],
        wave: [
          [24, 170],
          [182, 128],
        ],
        cheer: [
          [18, 128],
          [182, 128],
        ],
        hold: [
          [24, 170],
          [176, 170],
        ],
        point: [
          [24, 170],
          [188, 156],
        ],
      }[pose]
    : {
        down: [
          [52, 200],
          [148, 200],
        ],
        wave: [
          [52, 200],
          [170, 122],
        ],
        cheer: [
          [30, 122],
          [170, 122],
        ],
        hold: [
          [86, 192],
          [114, 192],
        ],
        point: [
          [52, 200],
          [176, 168],
        ],
      }[pose]
  // Same order as ends, because the loop below joins the two lists by index.
  const shoulders = ghost
    ? [
        [40, 150],
        [160, 150],
      ]
    : [
        [70, 160],
        [130, 160],
      ]
  let out = ''
  // A held prop sits centred between the hands, except on a ghost, whose hands stay apart and
  // which uses the right one. In the down pose it hangs at (156,206), just outside the right hand
  // at (148,200). Other poses put it in the right hand.
  const propAt = pose === 'hold' && !ghost ? [100, 186] : pose === 'down' ? [156, 206] : ends[1]
  const propBehindHands = pose === 'hold' && !ghost
  // A prop held in front of the chest is painted before the hands so that they close over it, and
  // 6 higher, at y 180. In other cases the prop is painted after the arms and covers the hand.
  if (c.prop && propBehindHands) out += prop(c, propAt[0], propAt[1] - 6, pose)
  ends.forEach(([x, y], i) => {
    const [sx, sy] = shoulders[i]
    // An outlined arm is made of two strokes: ink 24 wide, then the sleeve narrower by twice the
    // line width. For vinyl that is 14, leaving a border of 5 on each side; for plush it is 16,
    // leaving 4.
    out += line(sx, sy, x, y, { stroke: c.ink, strokeWidth: 24, strokeLinecap: 'round' })
    out += line(sx, sy, x, y, { stroke: col, strokeWidth: 24 - c.sw * 2, strokeLinecap: 'round' })
    out += circle(x, y, 9.5, { fill: hand, stroke: c.ink, strokeWidth: 3.5 })
  })
  if (c.prop && !propBehindHands) out += prop(c, propAt[0], propAt[1], pose)
  return out
}

/**
 * cast() draws from this list, so a new name needs a case in prop() or the figure ends up
 * empty-handed. Changing the length or order also changes the props that existing figures get.
 */
export const PROPS = [
  'star',
  'lollipop',
  'balloon',
  'heart',
  'fish',
  'carrot',
  'icecream',
  'flower',
  'gift',
  'wand',
]

function prop(c, x, y, pose) {
  const ink = c.ink
  const s = { stroke: ink, strokeWidth: 3.5, strokeLinejoin: 'round' }
  // Only the wand reads this, as a yes or no: -1 counts as true. Its tip leans 4 to the side in a
  // raised or hanging hand and 10 when held in front.
  const up = pose === 'hold' ? 0 : -1
  switch (c.prop) {
    case 'star':
      return (
        path(softStarPath(x, y - 4, 22, 11), { fill: c.defs.linear(['#FFE680', '#FFB020']), ...s }) +
        gloss(c, x - 6, y - 12, 5, 3)
      )
    case 'heart':
      return (
        path(heartPath(x, y - 2, 20), { fill: c.defs.linear(['#FF9CC4', brand.pink]), ...s }) +
        gloss(c, x - 8, y - 10, 5, 3)
      )
    case 'gift':
      // The box is drawn twice: filled first, then as a bare outline, because the ribbon and bow
      // cover part of the first border.
      return (
        rect(x - 20, y - 18, 40, 34, 6, { fill: brand.purple, ...s }) +
        rect(x - 4, y - 18, 8, 34, 0, { fill: brand.yellow }) +
        path(
          `M${x},${y - 18} C${x - 16},${y - 34} ${x - 22},${y - 16} ${x},${y - 18} C${x + 22},${y - 16} ${x + 16},${y - 34} ${x},${y - 18}`,
          { fill: brand.yellow, ...s, strokeWidth: 3 },
        ) +
        rect(x - 20, y - 18, 40, 34, 6, { fill: 'none', ...s })
      )
    case 'lollipop':
      // The stick rises 46 from the hand and the sweet is centred 56 above it. The swirl is a
      // chain of half circles with radii 3, 6, 9 and 12, each starting where the last ended, so it
      // stays inside the radius of 18.
      return (
        line(x, y, x, y - 46, { stroke: '#fff', strokeWidth: 5, strokeLinecap: 'round' }) +
        circle(x, y - 56, 18, { fill: c.defs.linear(['#FFB3D1', brand.pink]), ...s }) +
        path(`M${x},${y - 56} a3,3 0 0,1 6,0 a6,6 0 0,1 -12,0 a9,9 0 0,1 18,0 a12,12 0 0,1 -24,0`, {
          fill: 'none',
          stroke: '#fff',
          strokeWidth: 3.5,
          strokeLinecap: 'round',
        })
      )
    case 'balloon':
      // The tallest prop: its top is 132 above the hand. With the hand at y 122, as in wave, it
      // reaches y -10, above the frame.
      return (
        path(`M${x},${y} C${x - 10},${y - 30} ${x + 14},${y - 50} ${x + 4},${y - 78}`, {
          fill: 'none',
          stroke: ink,
          strokeWidth: 2,
        }) +
        ellipse(x + 4, y - 104, 24, 28, { fill: c.defs.linear(['#9FE7FF', '#3DA8FF']), ...s }) +
        path(`M${x},${y - 76} L${x + 8},${y - 76} L${x + 4},${y - 82} Z`, {
          fill: '#3DA8FF',
          ...s,
          strokeWidth: 2.5,
        }) +
        ellipse(x - 4, y - 114, 6, 9, { fill: '#fff', opacity: 0.6 })
      )
    case 'fish':
      return (
        path(
          `M${x - 22},${y} C${x - 12},${y - 16} ${x + 10},${y - 16} ${x + 16},${y} C${x + 10},${y + 16} ${x - 12},${y + 16} ${x - 22},${y} Z M${x + 14},${y} L${x + 28},${y - 12} L${x + 28},${y + 12} Z`,
          { fill: '#8FD3FF', ...s },
        ) + circle(x - 12, y - 3, 2.6, { fill: ink })
      )
    case 'carrot':
      return (
        path(`M${x - 8},${y - 24} L${x + 8},${y - 24} L${x},${y + 18} Z`, { fill: '#FF9A3C', ...s }) +
        path(
          `M${x},${y - 24} L${x - 10},${y - 40} M${x},${y - 24} L${x},${y - 44} M${x},${y - 24} L${x + 10},${y - 40}`,
          { stroke: '#4CB050', strokeWidth: 5, strokeLinecap: 'round' },
        )
      )
    case 'icecream':
      // Painted from the bottom up, so each scoop overlaps what it rests on and the cherry comes
      // last.
      return (
        path(`M${x - 14},${y - 10} L${x + 14},${y - 10} L${x},${y + 22} Z`, { fill: '#F2B872', ...s }) +
        circle(x, y - 22, 16, { fill: '#FFD1E6', ...s }) +
        circle(x + 2, y - 40, 11, { fill: '#A8E6CF', ...s }) +
        circle(x + 4, y - 52, 4, { fill: '#FF4F6E' })
      )
    case 'flower': {
      // The stem starts 6 below the grip point so that it shows beneath the hand. The six petals
      // then circle its upper part, 60 degrees apart, with the centre painted over them.
      let f = line(x, y + 6, x, y - 26, { stroke: '#4CB050', strokeWidth: 4 })
      for (let i = 0; i < 6; i++) {
        const a = (i * 60 * Math.PI) / 180
        f += circle(x + 11 * Math.cos(a), y - 34 + 11 * Math.sin(a), 8.5, {
          fill: '#FFB8D6',
          stroke: ink,
          strokeWidth: 2.5,
        })
      }
      return f + circle(x, y - 34, 7, { fill: brand.yellow, stroke: ink, strokeWidth: 2.5 })
    }
    case 'wand':
      // The stick is a wide white line with a thin, faint ink line along its middle. Both must
      // share the star's sideways offset, or the star would come off the tip.
      return (
        line(x, y, x + 10 * (up ? 0.4 : 1), y - 40, {
          stroke: '#fff',
          strokeWidth: 6,
          strokeLinecap: 'round',
        }) +
        line(x, y, x + 10 * (up ? 0.4 : 1), y - 40, {
          stroke: ink,
          strokeWidth: 2,
          strokeLinecap: 'round',
          opacity: 0.4,
        }) +
        path(softStarPath(x + 10 * (up ? 0.4 : 1), y - 50, 16, 8), { fill: brand.yellow, ...s }) +
        path(sparklePath(x + 30, y - 70, 8), { fill: '#fff' })
      )
    default:
      return ''
  }
}
