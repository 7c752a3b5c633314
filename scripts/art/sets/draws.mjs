// Pictures of the box page and the draw result (public/pagesD/static/images/):
// the prize machine, the four grade looks as won-prize frames, tab icons,
// grade tags and prize tile frames, plus the page's small controls.
import { rng } from '../../lib/rng.mjs'
import { brand, lighten, darken, gradeLooks } from '../lib/color.mjs'
import {
  Defs,
  picture,
  g,
  rect,
  circle,
  ellipse,
  path,
  line,
  softStarPath,
  sparklePath,
  starPath,
} from '../lib/svg.mjs'
import { capsule, sparkles } from '../draw/decor.mjs'

/**
 * Names handed to pic are relative to this folder, so "win/v1.png" ends up under
 * public/pagesD/static/images/.
 */
const DIR = 'public/pagesD/static/images/'
const pic = (out, w, h, body, d) => picture(DIR + out, w, h, body, d)

// A rounded-rectangle ring with a transparent middle.
function ringPath(x, y, w, h, r, t, ri = Math.max(2, r - t)) {
  // Both outlines run in the same direction, so the middle is open only when the path is painted
  // with fillRule evenodd. With the default nonzero rule the hole would be filled.
  const outer = `M${x + r},${y} H${x + w - r} Q${x + w},${y} ${x + w},${y + r} V${y + h - r} Q${x + w},${y + h} ${x + w - r},${y + h} H${x + r} Q${x},${y + h} ${x},${y + h - r} V${y + r} Q${x},${y} ${x + r},${y} Z`
  // The hole is the outer box moved in by t on each side. A ring at 10,30 sized 280 by 360 with t
  // 16 leaves a hole at 26,46 sized 248 by 328. The default corner radius is r - t but not below
  // 2.
  const a = x + t
  const b = y + t
  const iw = w - 2 * t
  const ih = h - 2 * t
  const inner = `M${a + ri},${b} H${a + iw - ri} Q${a + iw},${b} ${a + iw},${b + ri} V${b + ih - ri} Q${a + iw},${b + ih} ${a + iw - ri},${b + ih} H${a + ri} Q${a},${b + ih} ${a},${b + ih - ri} V${b + ri} Q${a},${b} ${a + ri},${b} Z`
  return outer + inner
}

// A faceted gem, the mark of a grade.
function gem(d, cx, cy, s, look) {
  // The stone hangs lower than it rises: it reaches 0.55 s above cy and 0.75 s below, and is 1.8 s
  // wide before the stroke. With cy 20 and s 22 it runs from 7.9 to 36.5.
  const top = cy - s * 0.55
  const mid = cy - s * 0.12
  const bottom = cy + s * 0.75
  // The outline, the facet lines and the white glint are joined in that order, so the lines and
  // glint lie on top of this fill. The stroke widths have lower limits to keep small gems
  // readable: at s 22 the outline would be 1.76 and becomes 2.
  const face = d.linear([lighten(look.a, 0.35), look.a, look.b])
  return (
    path(
      `M${cx - s * 0.5},${top} L${cx + s * 0.5},${top} L${cx + s * 0.9},${mid} L${cx},${bottom} L${cx - s * 0.9},${mid} Z`,
      { fill: face, stroke: look.deep, strokeWidth: Math.max(2, s * 0.08), strokeLinejoin: 'round' },
    ) +
    path(
      `M${cx - s * 0.9},${mid} L${cx + s * 0.9},${mid} M${cx - s * 0.5},${top} L${cx - s * 0.22},${mid} L${cx},${bottom} L${cx + s * 0.22},${mid} L${cx + s * 0.5},${top} M${cx - s * 0.22},${mid} L${cx},${top} L${cx + s * 0.22},${mid}`,
      {
        fill: 'none',
        stroke: look.deep,
        strokeWidth: Math.max(1.2, s * 0.045),
        strokeLinejoin: 'round',
        opacity: 0.55,
      },
    ) +
    path(`M${cx - s * 0.5},${top} L${cx - s * 0.22},${mid} L${cx - s * 0.9},${mid} Z`, {
      fill: '#fff',
      opacity: 0.55,
    })
  )
}

/**
 * Here s is half the width of the base; the outer points spread to 1.1 s. The middle point rises
 * 0.85 s above cy while the base sits 0.5 s below, so cy is not the visual middle and callers
 * place it lower than a gem.
 */
function crown(d, cx, cy, s, look) {
  return (
    path(
      `M${cx - s},${cy + s * 0.5} L${cx - s * 1.1},${cy - s * 0.6} L${cx - s * 0.5},${cy - s * 0.05} L${cx},${cy - s * 0.85} L${cx + s * 0.5},${cy - s * 0.05} L${cx + s * 1.1},${cy - s * 0.6} L${cx + s},${cy + s * 0.5} Z`,
      {
        fill: d.linear(['#FFF1A8', '#FFC940', '#FF9A1F']),
        stroke: look.deep,
        strokeWidth: s * 0.12,
        strokeLinejoin: 'round',
      },
    ) +
    circle(cx, cy + s * 0.12, s * 0.18, { fill: '#FF4F6E' }) +
    circle(cx - s * 0.55, cy + s * 0.22, s * 0.12, { fill: '#7CD3FF' }) +
    circle(cx + s * 0.55, cy + s * 0.22, s * 0.12, { fill: '#7CD3FF' })
  )
}

// ---- won-prize frames: 300 × 400, transparent middle ---------------------------

function winFrame(i) {
  // The index is zero-based and selects the grade's colours, while the file name uses i + 1, so
  // index 0 becomes win/v1.png.
  const look = gradeLooks[i]
  const r = rng(`win:${i}`)
  const d = new Defs()
  const W = 300
  const H = 400
  // One gradient serves both the ring and the crest, so a change here recolours them together.
  const band = d.linear([lighten(look.a, 0.3), look.a, look.b, look.deep], { x2: 0.4, y2: 1 })
  let body = ''
  // outer glow ring
  body += path(ringPath(6, 26, 288, 368, 34, 20), { fill: look.deep, fillRule: 'evenodd', opacity: 0.25 })
  // This ring and the faint one before it share an inner edge, since 10 + 16 and 6 + 20 both give
  // 26. The faint one therefore shows as a 4 pixel rim outside the band. The studs at x 18 and 282
  // sit on the middle of the band's sides.
  body += path(ringPath(10, 30, 280, 360, 30, 16), { fill: band, fillRule: 'evenodd' })
  // The white line starts at 26,46, exactly where the band's hole begins, so moving or resizing
  // the band means changing these numbers too.
  body += path(ringPath(26, 46, 248, 328, 16, 3), { fill: '#fff', fillRule: 'evenodd', opacity: 0.85 })
  body += path(ringPath(14, 34, 272, 352, 26, 2.5), { fill: '#fff', fillRule: 'evenodd', opacity: 0.35 })
  // dotted studs along the long sides
  for (let y = 90; y <= 330; y += 40)
    body +=
      circle(18, y, 3, { fill: '#fff', opacity: 0.85 }) + circle(282, y, 3, { fill: '#fff', opacity: 0.85 })
  // corner gems
  for (const [x, y] of [
    [22, 42],
    [278, 42],
    [22, 378],
    [278, 378],
  ])
    body +=
      path(starPath(x, y, 13, 5, 4), {
        fill: '#fff',
        stroke: look.deep,
        strokeWidth: 2.5,
        strokeLinejoin: 'round',
      }) + circle(x, y, 3.5, { fill: look.gem })
  // crest at the top
  body += path('M90,30 Q150,-4 210,30 L196,44 Q150,24 104,44 Z', {
    fill: band,
    stroke: look.deep,
    strokeWidth: 3,
    strokeLinejoin: 'round',
  })
  // SVG paints later shapes over earlier ones, so the mark has to follow the crest it sits on.
  // Index 3 gets the crown and the other grades get a gem in their own colours.
  body += i === 3 ? crown(d, 150, 22, 18, look) : gem(d, 150, 20, 22, look)
  body += path(sparklePath(108, 14, 8), { fill: '#fff' }) + path(sparklePath(194, 12, 6), { fill: '#fff' })
  // name plate at the bottom
  body += path('M40,352 L260,352 L272,372 L260,392 L40,392 L28,372 Z', {
    fill: d.linear([look.b, look.deep], { x2: 0, y2: 1 }),
    stroke: '#fff',
    strokeWidth: 3,
    strokeLinejoin: 'round',
  })
  body += path('M48,358 L252,358', { stroke: '#fff', strokeWidth: 2, opacity: 0.4 })
  // The area passed here is the 24 pixel strip at the top, above the ring's upper edge at 30,
  // which leaves the transparent window clear.
  body += sparkles(r, 0, 0, 300, 24, 2)
  return pic(`win/v${i + 1}.png`, W, H, body, d)
}

/**
 * The choice between crown and gem repeats the one in winFrame, so a grade's icon matches its
 * crest; change both together. The crown is centred at y 36 rather than 30 because it extends
 * further up than down, here from about 17 to 47.
 */
function winIcon(i) {
  const look = gradeLooks[i]
  const d = new Defs()
  const body =
    (i === 3 ? crown(d, 32, 36, 22, look) : gem(d, 32, 30, 28, look)) +
    path(sparklePath(52, 12, 7), { fill: look.a })
  return pic(`win/v${i + 1}_icon.png`, 64, 64, body, d)
}

// ---- grade tags: 96 × 40 labels the grade letter is written on -------------

function gradeTag(i) {
  // The outline returns from 8,38 to 8,2 through 16,20, which cuts an 8 pixel notch into the left
  // edge like a ribbon end. No letter is drawn here, so the picture stays the same whatever text
  // is put over it.
  const look = gradeLooks[i]
  const d = new Defs()
  const fill = d.linear([look.a, look.b], { x2: 1, y2: 0.3 })
  let body = path('M8,2 H82 Q94,2 94,14 V26 Q94,38 82,38 H8 L16,20 Z', {
    fill,
    stroke: look.deep,
    strokeWidth: 2.5,
    strokeLinejoin: 'round',
  })
  body += path('M18,7 H80 Q88,7 88,14', {
    fill: 'none',
    stroke: '#fff',
    strokeWidth: 2.5,
    strokeLinecap: 'round',
    opacity: 0.6,
  })
  body += path(sparklePath(84, 29, 5), { fill: '#fff', opacity: 0.9 })
  return pic(`tag${i + 1}.png`, 96, 40, body, d)
}

// ---- prize tile frames: 220 × 290, a header strip over a transparent window ---

function tileFrame(i) {
  const look = gradeLooks[i]
  const d = new Defs()
  const W = 220
  const H = 290
  const band = d.linear([look.a, look.b], { x2: 1, y2: 1 })
  // With a thickness of 7 the hole starts at 9,9 and measures 202 by 272, the same box the white
  // line below uses. The inner radius is given as 14 instead of the default, which would be 15.
  let body = path(ringPath(2, 2, 216, 286, 22, 7, 14), { fill: band, fillRule: 'evenodd' })
  body += path(ringPath(9, 9, 202, 272, 15, 2), { fill: '#fff', fillRule: 'evenodd', opacity: 0.7 })
  // header strip for the prize's grade name
  body += path('M24,2 H196 Q218,2 218,24 V40 H2 V24 Q2,2 24,2 Z', {
    fill: d.linear([look.b, look.a], { x2: 1, y2: 0 }),
  })
  // This line runs along the lower edge of the header strip at y 40, dividing it from the window.
  body += path('M2,40 H218', { stroke: look.deep, strokeWidth: 2, opacity: 0.4 })
  body += path(sparklePath(20, 21, 7), { fill: '#fff' }) + path(sparklePath(200, 21, 7), { fill: '#fff' })
  // The header strip reaches the frame's outer edge with the same corner radius of 22, so this
  // dark rim has to come after it or the strip would cover the top part.
  body += path(ringPath(2, 2, 216, 286, 22, 2), { fill: look.deep, fillRule: 'evenodd', opacity: 0.5 })
  return pic(`frame${i + 1}.png`, W, H, body, d)
}

// ---- the prize machine: 600 × 600 ------------------------------------------------

function machine() {
  const r = rng('machine')
  const d = new Defs()
  const ink = '#3A1E7A'
  // Shapes spread this shared outline into their options. Where a thinner line is wanted,
  // strokeWidth comes after the spread, because the later key wins.
  const s = { stroke: ink, strokeWidth: 6, strokeLinejoin: 'round' }
  const shell = d.linear(['#9B72FF', brand.purple, '#5B2EE0'], { x2: 1, y2: 0 })
  const roof = d.linear(['#FF9CC8', brand.pink, '#E6458A'])
  let body = ''
  // cat ears on the roof
  body +=
    path('M108,96 L120,18 L196,70 Z', { fill: roof, ...s }) +
    path('M128,78 L134,44 L170,70 Z', { fill: '#FFD1E6' })
  // The right ear mirrors the left around x 300, so 108 becomes 492 and 120 becomes 480. Both are
  // painted before the roof, which starts at y 64 and hides their lower edges.
  body +=
    path('M492,96 L480,18 L404,70 Z', { fill: roof, ...s }) +
    path('M472,78 L466,44 L430,70 Z', { fill: '#FFD1E6' })
  // body
  body += rect(70, 120, 460, 420, 56, { fill: shell, ...s })
  // The rotation pivots on the ellipse's own centre, so the shine tilts without moving.
  body += ellipse(130, 200, 30, 70, { fill: '#fff', opacity: 0.18, transform: 'rotate(8 130 200)' })
  // roof with bulbs and the blank plate the page writes on
  body += rect(56, 64, 488, 96, 48, { fill: roof, ...s })
  // Eleven bulbs run from x 92 to 92 + 10 × 41.6 = 508, which centres the row on 300. Even indexes
  // are white, so the row begins and ends with a white bulb.
  for (let i = 0; i < 11; i++) {
    const x = 92 + i * 41.6
    body += circle(x, 150, 9, { fill: i % 2 ? brand.yellow : '#fff', stroke: ink, strokeWidth: 3 })
  }
  body += rect(170, 78, 260, 58, 29, { fill: '#FFF5FA', stroke: ink, strokeWidth: 4 })
  body +=
    path(softStarPath(150, 107, 14, 7), { fill: brand.yellow, stroke: ink, strokeWidth: 3 }) +
    path(softStarPath(450, 107, 14, 7), { fill: brand.yellow, stroke: ink, strokeWidth: 3 })
  // glass window where the prize cards turn
  body += rect(104, 178, 392, 244, 34, { fill: '#2A1660', stroke: ink, strokeWidth: 5 })
  // The pane lies 10 pixels inside the dark window on each side. Its stops give colour, position
  // and opacity, and since the opacity is below 1 a little of the dark backing shows through.
  body += rect(114, 188, 372, 224, 26, {
    fill: d.linear([
      ['#FFFFFF', 0, 0.95],
      ['#F3EDFF', 0.6, 0.92],
      ['#E4D9FF', 1, 0.92],
    ]),
  })
  // a little claw hanging from the top
  body += line(300, 188, 300, 212, { stroke: '#B9AEDC', strokeWidth: 5 })
  body += path('M284,212 H316 M288,212 Q280,226 290,236 M312,212 Q320,226 310,236', {
    fill: 'none',
    stroke: '#B9AEDC',
    strokeWidth: 5,
    strokeLinecap: 'round',
  })
  // capsules resting at the bottom of the window
  const capCols = [
    brand.pink,
    brand.yellow,
    '#5ED3E0',
    brand.purple,
    '#7FE0C3',
    '#FF8A8A',
    brand.yellow,
    brand.pink,
  ]
  // The clip repeats the pane's rectangle, so the two must change together. Capsules are centred
  // near y 404 with a size of up to 27, and the pane ends at 412; the clip cuts off what hangs
  // below it.
  const clip = d.clip(rect(114, 188, 372, 224, 26))
  let pile = ''
  // The offsets and the size are taken from r in argument order, so reordering them changes the
  // picture. There are eight colours for nine capsules, and the modulo sends the last one back to
  // the first colour.
  for (let i = 0; i < 9; i++)
    pile += capsule(
      d,
      128 + i * 44 + r.int(-4, 4),
      404 + r.int(-6, 6),
      r.int(22, 27),
      capCols[i % capCols.length],
      ink,
    )
  body += g(pile, { clipPath: clip })
  body +=
    path('M140,196 L176,196 L130,290 L118,290 Z', { fill: '#fff', opacity: 0.55 }) +
    path('M190,196 L204,196 L150,310 L140,310 Z', { fill: '#fff', opacity: 0.4 })
  // control panel
  body += path('M92,436 H508 L496,500 H104 Z', { fill: d.linear(['#FFE38A', brand.yellow]), ...s })
  // The base ellipse comes last so that it covers the foot of the lever's stick.
  body +=
    line(170, 470, 170, 446, { stroke: ink, strokeWidth: 8, strokeLinecap: 'round' }) +
    circle(170, 440, 16, { fill: brand.pink, ...s, strokeWidth: 4 }) +
    ellipse(170, 472, 24, 8, { fill: darken(brand.yellow, 0.25) })
  body +=
    rect(270, 454, 60, 26, 13, { fill: '#2A1660', stroke: ink, strokeWidth: 4 }) +
    rect(282, 464, 36, 6, 3, { fill: '#FFE38A' })
  body +=
    circle(430, 466, 24, { fill: '#FF5A5F', ...s, strokeWidth: 4 }) +
    ellipse(423, 458, 9, 5, { fill: '#fff', opacity: 0.7 })
  // prize chute and feet
  body += rect(240, 510, 120, 22, 11, { fill: '#2A1660', stroke: ink, strokeWidth: 4 })
  body += rect(110, 536, 70, 34, 14, { fill: roof, ...s }) + rect(420, 536, 70, 34, 14, { fill: roof, ...s })
  // sparkles around
  body +=
    path(sparklePath(40, 220, 14), { fill: brand.yellow }) +
    path(sparklePath(566, 300, 16), { fill: brand.pink }) +
    path(sparklePath(556, 190, 9), { fill: brand.purple })
  body += path(sparklePath(36, 420, 9), { fill: brand.pink })
  return pic('machine.png', 600, 600, body, d)
}

// ---- small controls: back and close marks, a corner badge, a glow ------------

function roundMark(out, mark) {
  const d = new Defs()
  let body = circle(32, 32, 28, { fill: brand.ink, opacity: 0.35 })
  const s = { fill: 'none', stroke: '#fff', strokeWidth: 5, strokeLinecap: 'round', strokeLinejoin: 'round' }
  // Only 'back' selects the arrow; any other value draws the cross.
  body += mark === 'back' ? path('M36,20 L24,32 L36,44', s) : path('M22,22 L42,42 M42,22 L22,42', s)
  return pic(out, 64, 64, body, d)
}

function cardBadge() {
  const d = new Defs()
  const body =
    path(softStarPath(30, 30, 26, 17, 8), {
      fill: d.linear([brand.yellow, '#FF8A3C']),
      stroke: '#fff',
      strokeWidth: 3,
      strokeLinejoin: 'round',
    }) + path(sparklePath(30, 30, 12), { fill: '#fff' })
  return pic('badge.png', 60, 60, body, d)
}

function glow() {
  const d = new Defs()
  const W = 400
  let rays = ''
  // Eighteen rays 20 degrees apart fill the circle. Each spans 0.18 radians, about 10.3 degrees,
  // so the gaps are nearly as wide as the rays.
  for (let i = 0; i < 18; i++) {
    const a = (i * 20 * Math.PI) / 180
    rays += path(
      `M200,200 L${200 + 210 * Math.cos(a - 0.09)},${200 + 210 * Math.sin(a - 0.09)} L${200 + 210 * Math.cos(a + 0.09)},${200 + 210 * Math.sin(a + 0.09)} Z`,
      { fill: '#FFF3B0' },
    )
  }
  // A mask works by brightness times opacity. The stops are all white, so opacity alone sets the
  // fade, from full at the centre to nothing at the rim, and the rays' outer ends don't show as
  // hard edges.
  const fade = d.radial([
    ['#FFFFFF', 0, 1],
    ['#FFFFFF', 0.45, 0.6],
    ['#FFFFFF', 1, 0],
  ])
  const mask = d.mask(rect(0, 0, W, W, 0, { fill: fade }))
  const body = g(
    rays +
      circle(200, 200, 120, {
        fill: d.radial([
          ['#FFFFFF', 0, 1],
          ['#FFE680', 0.5, 0.8],
          ['#FFC940', 1, 0],
        ]),
      }),
    { mask },
  )
  // The job is copied with a quality range added; the other jobs in this set go out as picture
  // returned them.
  return { ...pic('glow.png', W, W, body, d), quality: '50-80' }
}

/**
 * Builds four pictures for each of the four grades, then the five single ones, 21 jobs in all. The
 * loop needs gradeLooks to have entries 0 to 3, and a further grade would also need a look at the
 * index 3 test that gives the crown.
 */
export function drawJobs() {
  const jobs = []
  for (let i = 0; i < 4; i++) jobs.push(winFrame(i), winIcon(i), gradeTag(i), tileFrame(i))
  jobs.push(machine(), roundMark('back.png', 'back'), roundMark('close.png', 'close'), cardBadge(), glow())
  return jobs
}
