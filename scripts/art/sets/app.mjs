// The app's own pictures under public/: tab bar, pay and tick marks, empty
// states, uploader tiles, share icons, logos, status icons and backgrounds.
import { rng } from '../../lib/rng.mjs'
import { brand, lighten, darken, mix } from '../lib/color.mjs'
import {
  Defs,
  picture,
  g,
  rect,
  circle,
  ellipse,
  path,
  line,
  text,
  softStarPath,
  sparklePath,
} from '../lib/svg.mjs'
import { logoMark } from '../draw/logo.mjs'
import { cast } from '../draw/cast.mjs'
import { figureAt, bustAt } from '../draw/place.mjs'
import { confetti, sparkles, bokeh, blindBox, coin, capsule } from '../draw/decor.mjs'

const GREY = '#9C9AB2'
/**
 * Output paths are given relative to public/. Only format and quality pass through here, so a
 * caller needing another key has to add it to the result.
 */
const pic = (out, w, h, body, d, format = 'png', quality) =>
  picture('public/' + out, w, h, body, d, { format, quality })

// ---- tab bar: grey outline when idle, filled brand gradient when selected ------

function tabIcon(name, selected) {
  // Draws one 81 by 81 icon in either state from the same shapes. Idle shapes have no fill, so
  // where two overlap both outlines show; selected ones are filled, and the later shape hides the
  // earlier. A name without a case gives an empty picture.
  const d = new Defs()
  const fill = selected ? d.linear([brand.purple, brand.pink], { x2: 1, y2: 1 }) : 'none'
  const stroke = selected ? mix(brand.purple, brand.ink, 0.25) : GREY
  const s = { fill, stroke, strokeWidth: 5, strokeLinecap: 'round', strokeLinejoin: 'round' }
  const mark = selected ? '#FFFFFF' : GREY
  let body = ''
  switch (name) {
    case 'yifanshang': // prize box with a question mark
      body += rect(17, 36, 47, 32, 7, s)
      // The lid comes after the box and overlaps it by 2 units (box from y 36, lid down to 38), so
      // a filled lid covers the box's top edge.
      body += rect(12, 24, 57, 14, 6, s)
      body += path('M34,48 Q34,42 40.5,42 Q47,42 47,47.5 Q47,51 42,53 Q40.5,54 40.5,57', {
        fill: 'none',
        stroke: mark,
        strokeWidth: 4.2,
        strokeLinecap: 'round',
      })
      body += circle(40.5, 62.5, 2.6, { fill: mark })
      body += path(sparklePath(62, 13, 7), { fill: selected ? brand.yellow : GREY })
      break
    case 'jifen': // shop bag
      body += path('M16,30 L65,30 L61,68 Q60.5,71 57.5,71 L23.5,71 Q20.5,71 20,68 Z', s)
      body += path('M29,38 L29,24 Q29,12 40.5,12 Q52,12 52,24 L52,38', {
        fill: 'none',
        stroke,
        strokeWidth: 5,
        strokeLinecap: 'round',
      })
      // The selected star is a plain yellow fill. Its stroke width of 0 is still written by attrs,
      // which keeps zeros, and that removes the white outline.
      body += path(softStarPath(40.5, 52, 9, 4.6), {
        fill: selected ? brand.yellow : 'none',
        stroke: mark,
        strokeWidth: selected ? 0 : 3.6,
        strokeLinejoin: 'round',
      })
      break
    case 'chouxuan': // gift with a bow
      body += rect(17, 38, 47, 32, 6, s)
      body += rect(13, 27, 55, 13, 5, s)
      body += path(
        'M40.5,27 C32,14 20,18 24,25 C27,29 35,28 40.5,27 C46,28 54,29 57,25 C61,18 49,14 40.5,27 Z',
        { ...s },
      )
      // The ribbon starts at y 29, inside the lid, and is drawn after the bow so it runs over the
      // knot.
      body += line(40.5, 29, 40.5, 68, { stroke: mark, strokeWidth: 4.5, strokeLinecap: 'round' })
      break
    case 'geren': // a person
      body += circle(40.5, 27, 13, s)
      body += path('M14,70 Q14,46 40.5,46 Q67,46 67,70 Z', s)
      // The smile appears on the filled icon alone; the idle one stays a bare outline.
      if (selected)
        body += path('M33,28 Q40.5,35 48,28', {
          fill: 'none',
          stroke: '#fff',
          strokeWidth: 3.5,
          strokeLinecap: 'round',
        })
      break
  }
  // The selected picture takes the idle one's name with a suffix, so the two states never
  // overwrite each other.
  const file = selected ? `${name}xuanzhong` : name
  return pic(`static/images/tabbar/${file}.png`, 81, 81, body, d)
}

// ---- ticks, pay glyphs, small icons -----------------------------------------

function tickOn(out, size = 48) {
  const d = new Defs()
  // The mark is laid out on a 48 grid and every measure, stroke included, is multiplied by k. At
  // size 40, k is about 0.833, so the disc has its centre at 20 and a radius of 17.5.
  const k = size / 48
  const body =
    circle(24 * k, 24 * k, 21 * k, { fill: d.linear([brand.purple, brand.pink], { x2: 1, y2: 1 }) }) +
    path(`M${14 * k},${24.5 * k} L${21 * k},${31.5 * k} L${34 * k},${17.5 * k}`, {
      fill: 'none',
      stroke: '#fff',
      strokeWidth: 4.6 * k,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    })
  return pic(out, size, size, body, d)
}

function tickOff(out, size = 48) {
  const d = new Defs()
  const k = size / 48
  // Half the stroke lies outside the radius, so this ring reaches 20 + 1.6 = 21.6 on the 48 grid,
  // close to the ticked disc's 21. The two can swap places with hardly a jump in size.
  return pic(
    out,
    size,
    size,
    circle(24 * k, 24 * k, 20 * k, { fill: '#fff', stroke: '#C9C6D9', strokeWidth: 3.2 * k }),
    d,
  )
}

function payGlyph(kind) {
  const d = new Defs()
  let body
  // Anything other than 'wx' takes the second branch, here and again in the file name below, so
  // the two tests have to stay in step.
  if (kind === 'wx') {
    // one round chat bubble holding a coin mark
    body =
      circle(32, 32, 30, { fill: d.linear(['#4CD97B', '#1FB866']) }) +
      path('M14,30 Q14,15 32,15 Q50,15 50,30 Q50,45 32,45 Q27,45 23,43 L15,48 L18,40 Q14,36 14,30 Z', {
        fill: '#fff',
      }) +
      text(32, 38, '¥', { size: 20, fill: '#1FB866' })
  } else {
    body =
      circle(32, 32, 30, { fill: d.linear(['#3DA8FF', '#1677FF']) }) +
      text(32, 44, '支', { size: 32, fill: '#fff' })
  }
  return pic(`static/images/${kind === 'wx' ? 'wxpay' : 'alipay'}.png`, 64, 64, body, d)
}

function flame() {
  const d = new Defs()
  // The pale inner flame is drawn second and sits inside the outer one. Three plain colours give
  // the outer flame yellow at the top, orange halfway and red at the base.
  const body =
    path(
      'M24,45 C12,45 6,36 8,27 C10,19 16,16 16,8 C22,12 25,18 24,24 C27,22 29,19 29,15 C37,21 41,29 39,36 C37,42 31,45 24,45 Z',
      { fill: d.linear(['#FFC940', '#FF7A3C', '#FF4F6E']) },
    ) +
    path('M24,42 C18,42 15,37 16,33 C17,29 21,27 21,23 C26,27 30,31 30,35 C30,39 28,42 24,42 Z', {
      fill: '#FFE680',
    })
  return pic('static/images/hoticon.png', 48, 48, body, d)
}

function presaleBadge() {
  const d = new Defs()
  // The triangle takes up only the top left 56 units of the 80 square; the rest stays transparent.
  // The text turns by -45 degrees about a point near the middle of its letters, which sets it
  // parallel to the long side.
  const body =
    path('M0,0 L56,0 L0,56 Z', { fill: d.linear([brand.pink, brand.purple], { x2: 1, y2: 1 }) }) +
    path('M0,0 L56,0 L0,56 Z', { fill: 'none', stroke: '#fff', strokeWidth: 2, opacity: 0.6 }) +
    text(19, 25, '预售', { size: 15, fill: '#fff', transform: 'rotate(-45 19 21)' })
  return pic('static/images/ys.png', 80, 80, body, d)
}

// ---- avatars and empty states ------------------------------------------------

function defaultAvatar(out, cute) {
  const d = new Defs()
  let body = circle(80, 80, 80, { fill: d.linear(['#EEE7FF', '#FBE3EF'], { x2: 1, y2: 1 }) })
  if (cute) {
    // The clip is the same circle as the background. It goes on a group around the bust, so
    // whatever bustAt draws past the disc is trimmed and the corners stay transparent.
    const clip = d.clip(circle(80, 80, 80))
    body += g(
      bustAt(
        d,
        cast('pics', 1, {
          kind: 'hoodie',
          base: '#C7B8FF',
          accent: '#FF9EC4',
          ears: 'cat',
          eyes: 'big',
          mouth: 'cat',
          hat: null,
          wings: false,
        }),
        80,
        88,
        0.74,
      ),
      { clipPath: clip },
    )
  } else {
    const col = '#B9AEDC'
    body += circle(80, 64, 28, { fill: col })
    // The shoulders end at (24,150) and (136,150), about 90 units from the centre, while the
    // disc's radius is 80. Without the clip their lower corners would poke out.
    body += g(path('M24,150 Q26,100 80,100 Q134,100 136,150 Z', { fill: col }), {
      clipPath: d.clip(circle(80, 80, 80)),
    })
  }
  return pic(out, 160, 160, body, d)
}

function emptyBox() {
  const r = rng('empty')
  const d = new Defs()
  const W = 400
  const H = 340
  let body = ellipse(200, 300, 150, 22, { fill: '#EDE6FF' })
  // an opened, empty box: back flaps and the inside first, then the ghost, then the front
  const s = { stroke: '#B6A6E8', strokeWidth: 5, strokeLinejoin: 'round' }
  body += path('M110,170 L70,130 L160,104 L200,140 Z', { fill: '#F3EEFF', ...s })
  body += path('M290,170 L330,130 L240,104 L200,140 Z', { fill: '#EFE8FF', ...s })
  body += path('M110,170 L200,140 L290,170 L200,200 Z', { fill: '#DCD0FF', ...s })
  // The figure goes in after the back flaps and the inside, and before the front walls. Moving
  // this call changes what hides it.
  body += figureAt(
    d,
    {
      kind: 'ghost',
      base: '#FFFFFF',
      accent: '#B79CFF',
      eyes: 'dot',
      mouth: 'o',
      pose: 'cheer',
      prop: null,
      hat: null,
    },
    204,
    222,
    0.52,
    { shadow: false },
  )
  // The front walls cover whatever part of the ghost falls below the box's rim, which makes it
  // look as if it stands inside.
  body += path('M110,170 L200,200 L290,170 L290,270 L200,300 L110,270 Z', {
    fill: d.linear(['#F6F2FF', '#E6DDFF']),
    ...s,
  })
  // The corner edge between the two front walls. An SVG path with no fill given is filled black,
  // but a single straight segment encloses no area, so just the stroke shows.
  body += path('M200,200 L200,300', { ...s })
  // The front flaps come after the walls and hang outside them: they reach x 78 and 322, while the
  // box itself spans 110 to 290.
  body += path('M110,170 L200,200 L168,236 L78,204 Z', { fill: '#F8F5FF', ...s })
  body += path('M290,170 L200,200 L232,236 L322,204 Z', { fill: '#F1ECFF', ...s })
  body += text(262, 96, '?', { size: 40, fill: '#C9B8FF' })
  body += text(150, 82, '?', { size: 28, fill: '#FFC0DA' })
  body += sparkles(r, 60, 40, 280, 120, 4, '#D9CCFF')
  return pic('static/images/fuwukong.png', W, H, body, d)
}

function comingSoon() {
  const r = rng('soon')
  const d = new Defs()
  const W = 400
  const H = 340
  let body = ellipse(200, 304, 160, 20, { fill: '#FFEFD2' })
  const ink = '#C98A2E'
  // a little shop with its shutter down
  body += rect(92, 140, 216, 160, 14, { fill: '#FFF8EA', stroke: ink, strokeWidth: 5 })
  let awning = ''
  // Six strips of 39 units run from x 84 to 318, pink and white in turn. Each lower edge curves
  // from y 140 towards a control at 160, so the scallop hangs down to 150.
  for (let i = 0; i < 6; i++)
    awning += path(
      `M${84 + i * 39},110 L${84 + (i + 1) * 39},110 L${84 + (i + 1) * 39},140 Q${84 + i * 39 + 19.5},160 ${84 + i * 39},140 Z`,
      { fill: i % 2 ? '#FFFFFF' : brand.pink, stroke: ink, strokeWidth: 4, strokeLinejoin: 'round' },
    )
  body += awning
  // The board is wider than the awning (78 to 322) and is drawn after it, so it covers the strips'
  // straight upper edge at y 110.
  body += rect(78, 90, 244, 24, 10, { fill: brand.purple, stroke: ink, strokeWidth: 4 })
  // The slats run from y 180 to 276 in steps of 16. They stop 4 units short of the frame on both
  // sides, and the frame is drawn next without a fill so they stay visible.
  for (let y = 180; y < 290; y += 16) body += line(116, y, 284, y, { stroke: '#F1D7A8', strokeWidth: 4 })
  body += rect(112, 168, 176, 122, 6, { fill: 'none', stroke: ink, strokeWidth: 4 })
  // hanging sign and clock
  body +=
    line(170, 150, 180, 196, { stroke: ink, strokeWidth: 3 }) +
    line(230, 150, 220, 196, { stroke: ink, strokeWidth: 3 })
  // The cords end at y 196 and the sign starts at 192, so the sign, drawn afterwards, hides their
  // lower ends.
  body += rect(158, 192, 84, 40, 10, { fill: brand.yellow, stroke: ink, strokeWidth: 4 })
  body += text(200, 220, 'SOON', { size: 20, fill: '#7A4A00' })
  body += circle(318, 96, 34, { fill: '#fff', stroke: ink, strokeWidth: 5 })
  // One path makes both clock hands: 20 units straight up to the centre, then a shorter stroke
  // down to the right.
  body += path('M318,76 L318,96 L332,104', {
    fill: 'none',
    stroke: brand.pink,
    strokeWidth: 5,
    strokeLinecap: 'round',
  })
  body += figureAt(
    d,
    {
      kind: 'cat',
      base: '#FFE07A',
      accent: '#FF5FA2',
      eyes: 'happy',
      mouth: 'cat',
      pose: 'wave',
      prop: null,
      hat: null,
      outfit: 'scarf',
    },
    90,
    304,
    0.5,
    { shadow: false },
  )
  body += sparkles(r, 40, 30, 320, 60, 3, '#FFD27A')
  return pic('static/images/chouxuank.png', W, H, body, d)
}

// ---- dialog ribbons, card frame, coupon -----------------------------------------

function ribbon(out, w) {
  // Only the width varies. Measures on the right are taken from w, so the tails, folds and stars
  // keep their size and the band between them stretches.
  const d = new Defs()
  const h = 96
  const fold = 34
  const grad = d.linear([brand.purple, '#B04DFF', brand.pink], { x2: 1, y2: 0 })
  let body = ''
  // tails behind
  body += path(`M0,30 L${fold + 10},30 L${fold + 10},84 L0,84 L14,57 Z`, { fill: darken(brand.purple, 0.12) })
  body += path(`M${w},30 L${w - fold - 10},30 L${w - fold - 10},84 L${w},84 L${w - 14},57 Z`, {
    fill: darken(brand.pink, 0.12),
  })
  // Two small dark triangles join the band's lower corners (y 76) to the tails' lower edge (y 84),
  // so the tails look folded behind it.
  body += path(
    `M${fold},76 L${fold + 10},84 L${fold + 10},76 Z M${w - fold},76 L${w - fold - 10},84 L${w - fold - 10},76 Z`,
    { fill: brand.ink, opacity: 0.45 },
  )
  // the band, gently arched
  body += path(`M${fold},18 Q${w / 2},2 ${w - fold},18 L${w - fold},76 Q${w / 2},60 ${fold},76 Z`, {
    fill: grad,
  })
  body += path(`M${fold + 8},25 Q${w / 2},10 ${w - fold - 8},25`, {
    fill: 'none',
    stroke: '#fff',
    strokeWidth: 2,
    opacity: 0.5,
    strokeDasharray: '6 6',
  })
  body += path(`M${fold + 8},69 Q${w / 2},54 ${w - fold - 8},69`, {
    fill: 'none',
    stroke: '#fff',
    strokeWidth: 2,
    opacity: 0.5,
    strokeDasharray: '6 6',
  })
  // The stars sit 22 units in from each end of the band, on y 46, near the band's mid-height
  // there.
  body += path(softStarPath(fold + 22, 46, 9, 4.5), { fill: brand.yellow })
  body += path(softStarPath(w - fold - 22, 46, 9, 4.5), { fill: brand.yellow })
  return pic(out, w, h, body, d)
}

function hotCardFrame() {
  const d = new Defs()
  const W = 220
  const H = 260
  const grad = d.linear([brand.yellow, brand.pink, brand.purple], { x2: 0.6, y2: 1 })
  // The second outline is the window, and evenodd is what cuts it out. Both outlines run
  // clockwise, so the default fill rule would paint the whole card solid.
  let body = path(
    `M18,0 H202 Q220,0 220,18 V242 Q220,260 202,260 H18 Q0,260 0,242 V18 Q0,0 18,0 Z M12,20 Q12,12 20,12 H200 Q208,12 208,20 V240 Q208,248 200,248 H20 Q12,248 12,240 Z`,
    { fill: grad, fillRule: 'evenodd' },
  )
  body += rect(12, 12, 196, 236, 8, { fill: 'none', stroke: '#fff', strokeWidth: 2, opacity: 0.8 })
  // Sparkles of radius 8 are centred 6 units from the edges, so their outward tips run 2 units
  // past the canvas and are cut off there.
  for (const [x, y] of [
    [6, 6],
    [214, 6],
    [6, 254],
    [214, 254],
  ])
    body += path(sparklePath(x, y, 8), { fill: '#fff' })
  body += path(softStarPath(110, 6, 10, 5), { fill: '#fff', stroke: brand.pink, strokeWidth: 2 })
  return pic('static/images/hotpic.png', W, H, body, d)
}

function coupon() {
  const d = new Defs()
  const W = 690
  const H = 200
  const cut = 200
  // The outline has a half-round notch of radius 14 at the top and bottom of the tear line. The
  // top is traced left to right and the bottom right to left, so the same sweep flag of 0 bends
  // both arcs into the ticket.
  const shape = `M20,0 H${cut - 14} A14,14 0 0,0 ${cut + 14},0 H${W - 20} Q${W},0 ${W},20 V${H - 20} Q${W},${H} ${W - 20},${H} H${cut + 14} A14,14 0 0,0 ${cut - 14},${H} H20 Q0,${H} 0,${H - 20} V20 Q0,0 20,0 Z`
  const clip = d.clip(path(shape))
  let inner = rect(0, 0, W, H, 0, { fill: '#FFF5FA' })
  inner += rect(0, 0, cut, H, 0, { fill: d.linear([brand.pink, brand.purple], { x2: 1, y2: 1 }) })
  inner +=
    circle(40, 170, 60, { fill: '#fff', opacity: 0.12 }) +
    circle(170, 20, 40, { fill: '#fff', opacity: 0.12 })
  inner += circle(W - 40, 40, 90, { fill: '#FFE3F0', opacity: 0.8 })
  inner += path(softStarPath(W - 60, 150, 26, 13), { fill: '#FFE3F0' })
  // The panels and circles are plain shapes that overrun the ticket; clipping the group gives them
  // the round corners and the notches in one go.
  let body = g(inner, { clipPath: clip })
  // The dashes start at y 22, leaving 8 units below the notch, and stop equally far above the
  // lower one.
  body += line(cut, 22, cut, H - 22, { stroke: '#F5B8D3', strokeWidth: 3, strokeDasharray: '8 8' })
  // The same outline is stroked last, outside the clipped group; inside it, the clip would remove
  // the outer half of the line around the notches.
  body += path(shape, { fill: 'none', stroke: '#FFD0E4', strokeWidth: 2 })
  return pic('static/images/coupon_1.png', W, H, body, d)
}

function uploadTile(out, plusOnly) {
  const d = new Defs()
  // The dashed border is set in by 3 units so that its stroke, 1.5 either side of the edge, is not
  // cut by the canvas.
  let body = rect(3, 3, 194, 194, 20, {
    fill: '#F7F4FF',
    stroke: '#C9BDF2',
    strokeWidth: 3,
    strokeDasharray: '12 9',
  })
  if (plusOnly) {
    body += circle(100, 88, 34, { fill: d.linear([brand.purple, brand.pink], { x2: 1, y2: 1 }) })
    // Two separate strokes in one path form the plus, 16 units each way from the disc's centre at
    // (100,88).
    body += path('M100,72 V104 M84,88 H116', { stroke: '#fff', strokeWidth: 7, strokeLinecap: 'round' })
    body += rect(70, 140, 60, 8, 4, { fill: '#DCD3F7' })
  } else {
    body += path(
      'M58,74 Q58,66 66,66 L80,66 L88,54 L112,54 L120,66 L134,66 Q142,66 142,74 L142,136 Q142,144 134,144 L66,144 Q58,144 58,136 Z',
      { fill: '#DCD3F7' },
    )
    // The lens ring is a disc in the tile's own background colour with a smaller one on top, not a
    // real hole. A new tile colour has to be changed here too.
    body += circle(100, 104, 22, { fill: '#F7F4FF' }) + circle(100, 104, 13, { fill: '#B9AEDC' })
    body +=
      circle(146, 146, 20, { fill: brand.purple }) +
      path('M146,136 V156 M136,146 H156', { stroke: '#fff', strokeWidth: 5, strokeLinecap: 'round' })
  }
  return pic(out, 200, 200, body, d)
}

// ---- share sheet icons ---------------------------------------------------------

function shareIcon(kind) {
  // The kind must be one of the three in the name table further down. The last branch would draw
  // the poster icon for any other value, but the file name would come out as "undefined".
  const d = new Defs()
  let body
  if (kind === 'chat') {
    body = circle(50, 50, 48, { fill: d.linear(['#4CD97B', '#1FB866']) })
    body += path('M22,48 Q22,26 50,26 Q78,26 78,48 Q78,70 50,70 Q42,70 36,67 L24,74 L28,62 Q22,56 22,48 Z', {
      fill: '#fff',
    })
    body +=
      circle(38, 48, 4, { fill: '#1FB866' }) +
      circle(50, 48, 4, { fill: '#1FB866' }) +
      circle(62, 48, 4, { fill: '#1FB866' })
  } else if (kind === 'moments') {
    // a sunny burst for the moments feed
    body = circle(50, 50, 48, { fill: d.linear([brand.yellow, '#FF7A59'], { x2: 1, y2: 1 }) })
    // One ray above the centre is repeated at 45 degree steps about (50,50). The rotation goes on
    // a wrapping group, so the ray's own coordinates stay the same.
    for (let i = 0; i < 8; i++)
      body += g(rect(46, 16, 8, 14, 4, { fill: '#fff' }), { transform: `rotate(${i * 45} 50 50)` })
    body += circle(50, 50, 14, { fill: '#fff' }) + circle(50, 50, 7, { fill: '#FF9A4D' })
  } else {
    body = circle(50, 50, 48, { fill: d.linear([brand.purple, brand.pink], { x2: 1, y2: 1 }) })
    body += rect(30, 24, 40, 50, 6, { fill: '#fff' })
    body +=
      path('M34,62 L44,50 L52,58 L58,52 L66,62 Z', { fill: lighten(brand.purple, 0.5) }) +
      circle(58, 36, 5, { fill: brand.yellow })
    body +=
      circle(70, 72, 13, { fill: brand.yellow, stroke: '#fff', strokeWidth: 3 }) +
      path('M70,65 V78 M64,73 L70,79 L76,73', {
        fill: 'none',
        stroke: '#fff',
        strokeWidth: 3.4,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      })
  }
  const name = { chat: 'powechat_icon', moments: 'powechat_quan', poster: 'postergx_icon' }[kind]
  return pic(`static/images/icon/${name}.png`, 100, 100, body, d)
}

// ---- logos ------------------------------------------------------------------------

function logos() {
  const jobs = []
  // Each logo gets a fresh Defs. Sharing one would copy the earlier pictures' gradients into each
  // later file, as picture writes out whatever has been collected so far.
  let d = new Defs()
  jobs.push(pic('static/login/logo.png', 200, 200, logoMark(d), d))
  d = new Defs()
  // The mark is used unscaled on the 200 canvas, so the other square sizes scale by size / 200:
  // 192 / 200 = 0.96 here, 48 / 200 = 0.24 and 160 / 200 = 0.8 below.
  jobs.push(pic('static/logo.png', 192, 192, g(logoMark(d), { transform: 'scale(0.96)' }), d))
  // the page's own icon: small, so the browser's fetch of it costs the first screen little
  d = new Defs()
  jobs.push(pic('static/favicon.png', 48, 48, g(logoMark(d), { transform: 'scale(0.24)' }), d))
  d = new Defs()
  jobs.push(
    pic('pagesD/static/images/share_logo.png', 160, 160, g(logoMark(d), { transform: 'scale(0.8)' }), d),
  )
  // start page: the mark over the name
  d = new Defs()
  // The scale is applied before the move, so the shift of 60 is in picture pixels. The mark
  // becomes 240 wide and has 60 left on each side of the 360 canvas.
  const start =
    g(logoMark(d), { transform: 'translate(60 0) scale(1.2)' }) +
    text(180, 310, '澜栖潮玩', { size: 56, fill: brand.purple, spacing: 8 }) +
    text(180, 350, 'LANQI TOYS', { size: 20, fill: brand.pink, spacing: 8, weight: 400 })
  jobs.push(pic('static/images/start_logo.png', 360, 370, start, d))
  return jobs
}

// ---- order status icons, points page ---------------------------------------------

function statusIcon(n) {
  const d = new Defs()
  // Numbers count from 1, and n picks its colour pair here. Any value other than 1, 2 or 3 leaves
  // cols undefined, and building the gradient from it throws.
  const cols = [
    [brand.yellow, '#FF8A3C'],
    [brand.purple, brand.pink],
    ['#4CD9A0', '#1FB8A6'],
  ][n - 1]
  let body =
    circle(40, 40, 38, { fill: d.linear(cols, { x2: 1, y2: 1 }) }) +
    ellipse(28, 20, 16, 8, { fill: '#fff', opacity: 0.3, transform: 'rotate(-30 28 20)' })
  const s = {
    fill: 'none',
    stroke: '#fff',
    strokeWidth: 4.5,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }
  // Overrides have to follow the spread of s, since the later key wins. The lines on the white
  // sheet take the disc's second colour, because the shared white stroke would not show there.
  if (n === 1)
    body +=
      rect(22, 20, 36, 42, 6, { fill: '#fff' }) +
      path('M30,32 H50 M30,42 H50 M30,52 H42', { ...s, stroke: cols[1] })
  if (n === 2)
    body +=
      path('M16,30 H46 V54 H16 Z', { ...s, fill: '#fff' }) +
      path('M46,38 H56 L64,46 V54 H46 Z', { ...s, fill: '#fff' }) +
      circle(26, 56, 5, { fill: cols[1], stroke: '#fff', strokeWidth: 3 }) +
      circle(56, 56, 5, { fill: cols[1], stroke: '#fff', strokeWidth: 3 })
  if (n === 3) body += path('M24,41 L35,52 L57,29', { ...s, strokeWidth: 7 })
  return pic(`pagesA/static/images/status_${n}.png`, 80, 80, body, d)
}

function pointsIcon() {
  const d = new Defs()
  // The star shares the coin's centre (24,22) and is drawn after it, so it lies on the coin's
  // face.
  const body = coin(d, 24, 22, 19, { mark: '' }) + path(softStarPath(24, 22, 10, 5), { fill: '#fff' })
  return pic('pagesA/static/images/jifen_icon.png', 48, 48, body, d)
}

function pointsBackground() {
  const r = rng('jifen-bg')
  const d = new Defs()
  const W = 750
  const H = 600
  let body = rect(0, 0, W, H, 0, {
    fill: d.linear([brand.purple, '#B04DFF', brand.pink, '#FFE6F1'], { x2: 0.2, y2: 1 }),
  })
  // A fade laid over the gradient: clear down to 60 percent of the height (y 360), then solid at
  // the bottom. The stops repeat one colour and vary only its opacity, so the fade brings in no
  // other tint.
  body += rect(0, 0, W, H, 0, {
    fill: d.linear([
      ['#F6F1FF', 0, 0],
      ['#F6F1FF', 0.6, 0],
      ['#F6F1FF', 1, 1],
    ]),
  })
  // The decorations follow the fade, so it does not dim them. A coin moved below y 360 would stand
  // at full strength on the faded part.
  body += bokeh(r, W, 380, 7, '#fff', 0.16)
  body += sparkles(r, 20, 20, 710, 300, 12)
  body += coin(d, 640, 130, 44) + coin(d, 700, 220, 26) + coin(d, 560, 230, 20)
  return pic('pagesA/static/images/jifen_bg.jpg', W, H, body, d, 'jpg', 80)
}

// ---- share landing pages -----------------------------------------------------

function shareBackground() {
  const r = rng('share-bg')
  const d = new Defs()
  const W = 750
  const H = 900
  let body = rect(0, 0, W, H, 0, {
    fill: d.linear(['#8A5CFF', '#C45CF0', '#FF7AB3', '#FFE1EE'], { x2: 0.3, y2: 1 }),
  })
  body += bokeh(r, W, H, 9, '#fff', 0.16)
  body += confetti(r, 0, 0, W, 640, 40)
  body +=
    circle(375, 470, 300, { fill: '#fff', opacity: 0.14 }) +
    circle(375, 470, 220, { fill: '#fff', opacity: 0.16 })
  body += blindBox(d, {
    x: 80,
    y: 430,
    w: 200,
    h: 250,
    color: brand.yellow,
    accent: brand.pink,
    pattern: 'stars',
  })
  body += blindBox(d, {
    x: 470,
    y: 450,
    w: 190,
    h: 230,
    color: '#5ED3E0',
    accent: brand.purple,
    pattern: 'dots',
  })
  // The ground ellipse has to come before the figures, or its tint would lie over their feet. Its
  // centre, (375,800), is the point handed to the first figure.
  body += ellipse(375, 800, 300, 40, { fill: brand.ink, opacity: 0.1 })
  body += figureAt(
    d,
    cast('share', 1, {
      kind: 'bunny',
      base: '#F7F3FF',
      pose: 'cheer',
      prop: 'star',
      hat: 'crown',
      wings: false,
    }),
    375,
    800,
    1.9,
  )
  // The two side figures are drawn after the middle one and given lower positions (820 and 830
  // against 800), so they pass in front wherever they meet it.
  body += figureAt(
    d,
    cast('share', 2, { kind: 'cat', pose: 'wave', prop: null, hat: null, wings: false }),
    180,
    820,
    1.1,
  )
  body += figureAt(
    d,
    cast('share', 3, { kind: 'robot', pose: 'wave', prop: 'heart', hat: null, wings: false }),
    600,
    830,
    1.05,
    { flip: true },
  )
  // The dither key is added to the finished job because pic forwards just format and quality.
  // Quality is a text range here, unlike the plain numbers given with the jpg pictures.
  return { ...pic('pagesD/static/images/share_bg.png', W, H, body, d, 'png', '40-75'), dither: false }
}

function shareBackground2() {
  const r = rng('share-bg2')
  const d = new Defs()
  const W = 750
  const H = 1334
  let body = rect(0, 0, W, H, 0, { fill: d.linear(['#6B3DF5', '#A24DF0', '#FF5FA2'], { x2: 0.4, y2: 1 }) })
  body += bokeh(r, W, H, 12, '#fff', 0.14)
  // The dots are confined to the top 700 of 1334 units, and size and opacity are drawn separately
  // for each one.
  for (let i = 0; i < 60; i++)
    body += circle(r.next() * W, r.next() * 700, r.range(1, 3), { fill: '#fff', opacity: r.range(0.3, 0.9) })
  // At 0.6 the 200 unit mark is 120 wide, so a left edge of 315 centres it on 375, the middle of
  // the picture and the anchor of both text lines.
  body += g(logoMark(d), { transform: 'translate(315 120) scale(0.6)' })
  body += text(375, 330, '澜栖潮玩', {
    size: 88,
    fill: '#fff',
    spacing: 10,
    stroke: '#5A22C8',
    strokeWidth: 12,
  })
  body += text(375, 392, '海量潮玩 · 一发入魂', { size: 34, fill: '#FFE6F1', weight: 400, spacing: 4 })
  body += circle(375, 720, 250, { fill: '#fff', opacity: 0.12 })
  body +=
    capsule(d, 170, 560, 50, brand.yellow) +
    capsule(d, 600, 590, 44, '#5ED3E0') +
    capsule(d, 130, 800, 34, brand.pink)
  body += ellipse(375, 930, 260, 34, { fill: brand.ink, opacity: 0.14 })
  body += figureAt(
    d,
    cast('share2', 1, {
      kind: 'astronaut',
      accent: brand.pink,
      pose: 'wave',
      prop: 'star',
      hat: null,
      wings: false,
    }),
    300,
    930,
    1.5,
  )
  body += figureAt(
    d,
    cast('share2', 2, { kind: 'hoodie', ears: 'bunny', pose: 'cheer', prop: null, hat: null, wings: false }),
    510,
    930,
    1.2,
  )
  body += confetti(r, 0, 450, W, 520, 30)
  // soft fade where the two buttons sit
  body += rect(0, 980, W, 354, 0, {
    fill: d.linear([
      ['#FFFFFF', 0, 0],
      ['#FFFFFF', 0.5, 0.25],
      ['#FFFFFF', 1, 0.4],
    ]),
  })
  return pic('pagesD/static/images/share_bg2.jpg', W, H, body, d, 'jpg', 74)
}

function pointingHand() {
  const d = new Defs()
  const ink = '#8A5200'
  const s = { stroke: ink, strokeWidth: 3.2, strokeLinejoin: 'round', strokeLinecap: 'round' }
  const skin = d.linear(['#FFF3D0', '#FFD27A'])
  // a hand pointing right at the button: finger out, fist folded, sleeve cuff
  let body = rect(0, 22, 12, 30, 4, { fill: lighten(brand.purple, 0.55), ...s })
  // The fist goes down first, then the long finger, the folded ones and the thumb. Each has its
  // own outline, and the later shapes cover the earlier lines where they overlap.
  body += rect(8, 20, 30, 32, 11, { fill: skin, ...s })
  body += rect(28, 20, 30, 12, 6, { fill: skin, ...s })
  body += rect(28, 31, 14, 10, 5, { fill: skin, ...s })
  body += rect(27, 40, 12, 10, 5, { fill: skin, ...s })
  body += path('M14,22 Q16,12 24,12 Q30,12 30,20', { fill: skin, ...s })
  // Here s is spread first so that the pink stroke, thinner width and empty fill replace its
  // values; the shapes above add their fill to s and override nothing.
  body += path('M60,14 L64,10 M62,26 L67,26 M60,38 L64,42', {
    ...s,
    stroke: brand.pink,
    strokeWidth: 3,
    fill: 'none',
  })
  // The coordinates above are from before this shift of 1 right and 4 down, so allow for it when
  // checking a shape against the 72 by 64 canvas.
  return pic('pagesD/static/images/shou.png', 72, 64, g(body, { transform: 'translate(1 4)' }), d)
}

function successBadge() {
  const r = rng('success')
  const d = new Defs()
  // The pale disc is larger and sits 4 units lower than the bright one, so its rim shows 4 units
  // at the top and 12 at the bottom, much like a soft shadow.
  let body = circle(100, 104, 70, { fill: lighten(brand.purple, 0.85) })
  body += circle(100, 100, 62, { fill: d.linear([brand.purple, brand.pink], { x2: 1, y2: 1 }) })
  body += ellipse(76, 66, 22, 10, { fill: '#fff', opacity: 0.3, transform: 'rotate(-30 76 66)' })
  body += path('M70,100 L92,122 L132,80', {
    fill: 'none',
    stroke: '#fff',
    strokeWidth: 13,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  })
  // The avoid values fit a square of 148 from 26 to 174, which just takes in the pale disc with
  // its lower edge at 174. Resize the disc and these have to follow.
  body += confetti(r, 0, 0, 200, 200, 14, { avoid: [26, 26, 148, 148] })
  return pic('pagesE/static/images/check.png', 200, 200, body, d)
}

// ---- home page backgrounds ----------------------------------------------------

function carouselBackground(out, colors, title, sub, seed) {
  // Colours must be plain strings here, not stop arrays, because the first one is also darkened
  // for the title's outline.
  const r = rng(seed)
  const d = new Defs()
  const W = 750
  const H = 420
  let body = rect(0, 0, W, H, 0, { fill: d.linear(colors, { x2: 1, y2: 1 }) })
  body +=
    circle(660, 40, 140, { fill: '#fff', opacity: 0.14 }) +
    circle(60, 400, 120, { fill: '#fff', opacity: 0.1 })
  body += confetti(r, 0, 0, W, 90, 14, { colors: ['#FFFFFF', brand.yellow], avoid: [20, 10, 420, 80] })
  body += text(32, 62, title, {
    size: 40,
    fill: '#fff',
    anchor: 'start',
    stroke: darken(colors[0], 0.3),
    strokeWidth: 7,
  })
  // The subtitle's start is worked out from the title's length, as a full-width character is as
  // wide as its font size. Four characters at 40 end at 32 + 160 = 192, and the subtitle starts at
  // 40 + 160 = 200. A Latin title would leave a wider gap.
  body += text(40 + title.length * 40, 60, sub, {
    size: 24,
    fill: '#fff',
    anchor: 'start',
    weight: 400,
    opacity: 0.95,
  })
  // A translucent panel with 20 units free at the sides and 18 below. It starts at y 92, under the
  // title line.
  body += rect(20, 92, 710, 310, 24, { fill: '#fff', opacity: 0.22 })
  return pic(out, W, H, body, d)
}

function topBar() {
  const r = rng('topbar')
  const d = new Defs()
  const W = 750
  const H = 400
  let body = rect(0, 0, W, H, 0, {
    fill: d.linear([brand.purple, '#A24DF0', brand.pink], { x2: 1, y2: 0.4 }),
  })
  // The faint wave comes first and rises higher than the solid one, so a band of it stays visible
  // above. Both close along the bottom edge, which leaves the lowest part one flat colour.
  body += path(`M0,300 C160,260 300,340 460,310 C580,288 680,250 750,270 L750,400 L0,400 Z`, {
    fill: '#F6F1FF',
    opacity: 0.25,
  })
  body += path(`M0,340 C180,310 320,380 500,350 C620,330 700,310 750,320 L750,400 L0,400 Z`, {
    fill: '#F6F1FF',
  })
  body += bokeh(r, W, 300, 6, '#fff', 0.14)
  body += sparkles(r, 20, 20, 710, 240, 10)
  return pic('static/images/home/topbar_bg.png', W, H, body, d)
}

/**
 * Collects the pictures as plain descriptions; no image is rendered or saved at this point. The
 * order sets the numbers in the generated ids, so moving an entry changes the SVG text of others
 * but not their look.
 */
export function appJobs() {
  const jobs = []
  for (const name of ['yifanshang', 'jifen', 'chouxuan', 'geren'])
    jobs.push(tabIcon(name, false), tabIcon(name, true))
  // The sizes follow the folder: 48 by default for the general pair and 40 for the login pair,
  // with both marks of a pair kept equal.
  jobs.push(tickOn('static/images/yes.png'), tickOff('static/images/check.png'))
  jobs.push(tickOn('static/login/yes.png', 40), tickOff('static/login/check.png', 40))
  jobs.push(payGlyph('wx'), payGlyph('ali'), flame(), presaleBadge())
  jobs.push(
    defaultAvatar('static/images/nouserpic.png', false),
    defaultAvatar('static/images/pics.png', true),
  )
  jobs.push(emptyBox(), comingSoon())
  jobs.push(ribbon('static/images/qvtoask_1.png', 420), ribbon('static/images/qvtoask_2.png', 600))
  jobs.push(hotCardFrame(), coupon())
  jobs.push(uploadTile('static/images/upload.png', false), uploadTile('static/images/uploadimg.png', true))
  jobs.push(shareIcon('chat'), shareIcon('moments'), shareIcon('poster'))
  // logos returns a list, so it is spread; pushed as it is, it would put an array among the jobs.
  jobs.push(...logos())
  jobs.push(statusIcon(1), statusIcon(2), statusIcon(3), pointsIcon(), pointsBackground())
  jobs.push(shareBackground(), shareBackground2(), pointingHand(), successBadge())
  jobs.push(
    carouselBackground(
      'static/images/home/newuser_bg.png',
      ['#FF6FA8', '#FFB86B'],
      '新人专享',
      '注册即享 · 限时福利',
      'newuser-bg',
    ),
  )
  jobs.push(
    carouselBackground(
      'static/images/home/hot_bg.png',
      ['#7B4DFF', '#C45CF0'],
      '热门推荐',
      '潮玩爆款 · 人气之选',
      'hot-bg',
    ),
  )
  jobs.push(topBar())
  return jobs
}
