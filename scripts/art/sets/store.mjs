// Pictures of the stand-in server's object store (devserver/oss/): box covers,
// prizes, goods, avatars, banners, shortcut icons, ads and a rule picture.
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
  heartPath,
} from '../lib/svg.mjs'
import { cast } from '../draw/cast.mjs'
import { figureAt, bustAt } from '../draw/place.mjs'
import { confetti, sparkles, bokeh, blindBox, coin, capsule } from '../draw/decor.mjs'
import { glyph } from '../draw/glyphs.mjs'
import { prizePictures } from '../../seed/prizeLooks.mjs'
import { GOODS_PICTURE_KINDS } from '../../seed/goodsLooks.mjs'

/**
 * Pads to at least two digits, so 7 becomes "07"; longer numbers are left as they are.
 */
const pad = (n) => String(n).padStart(2, '0')

// Two-colour schemes for packaging and backgrounds, all inside the house palette.
const SCHEMES = [
  ['#7B4DFF', '#FF5FA2'],
  ['#FF5FA2', '#FFC940'],
  ['#5ED3E0', '#7B4DFF'],
  ['#FFC940', '#FF7A59'],
  ['#9EE37D', '#2FB8A6'],
  ['#B79CFF', '#5E7BFF'],
  ['#FF8A8A', '#FF5FA2'],
  ['#8EC9FF', '#B79CFF'],
  ['#FFA94D', '#FF5FA2'],
  ['#7FE0C3', '#5ED3E0'],
  ['#C7B8FF', '#FF9EC4'],
  ['#FFD45C', '#9EE37D'],
]

// ---- box covers ---------------------------------------------------------------

function cover(n) {
  // Numbers start at 1. The generator is created here for this one picture, so the covers don't
  // draw from a common sequence.
  const r = rng(`cover:${n}`)
  const d = new Defs()
  // There are twelve schemes for 24 covers. Covers 13 to 24 go through the list again with the two
  // colours swapped: cover 13 uses the first scheme like cover 1, but with pink as the main
  // colour.
  const [c1, c2] = SCHEMES[(n - 1) % SCHEMES.length]
  const swap = n > 12
  const main = swap ? c2 : c1
  const second = swap ? c1 : c2
  const W = 600
  // One look feeds both the print on the box and the figure in front of it, so they show the same
  // character.
  const look = cast('cover', n)
  const bg = d.linear([lighten(main, 0.78), lighten(second, 0.7)], { x2: 1, y2: 1 })
  let body = rect(0, 0, W, W, 0, { fill: bg })
  body += circle(300, 300, 250, { fill: '#fff', opacity: 0.45 })
  body += bokeh(r, W, W, 7, '#fff', 0.5)
  body += confetti(r, 0, 0, W, W, 26, { opacity: 0.75 })
  // the figure printed on the front of the box, peeking from a round window
  const bx = 70
  // The box's position and size are named because the print is placed from them as well. Its white
  // disc is centred at 205 by 361.6 with a radius of 97.2, and follows when the box is moved.
  const by = 190
  const bw = 270
  const bh = 330
  // Sleepy eyes are replaced with big ones for the print alone. The spread makes a copy, so the
  // figure in front keeps the eyes it was given.
  const print =
    circle(bx + bw / 2, by + bh * 0.52, bw * 0.36, { fill: '#fff', opacity: 0.9 }) +
    g(
      bustAt(
        d,
        { ...look, eyes: look.eyes === 'sleepy' ? 'big' : look.eyes },
        bx + bw / 2,
        by + bh * 0.5,
        0.78,
      ),
      {},
    )
  // The pattern repeats every four covers and the sticker every three, so their combination
  // repeats after twelve. Covers 1 and 13 share both and are told apart by the swapped colours and
  // by their cast number.
  const pattern = ['q', 'stripe', 'dots', 'stars'][n % 4]
  // The ground shadow has to be painted before the box that stands on it.
  body += ellipse(bx + bw * 0.62, by + bh + 8, bw * 0.7, 18, { fill: brand.ink, opacity: 0.12 })
  body += blindBox(d, {
    x: bx,
    y: by,
    w: bw,
    h: bh,
    color: main,
    accent: darken(second, 0.08),
    print,
    pattern,
    label: 'BLIND BOX',
  })
  // the figure itself in front
  body += figureAt(d, look, 440, 548, 1.18)
  // a round "?" sticker and a little ribbon tag
  const sticker = n % 3
  // The remainder of n by 3 picks the sticker: 0 gives the question mark, 1 the star and 2 the red
  // seal, so cover 3 gets the question mark.
  if (sticker === 0) {
    body += circle(520, 96, 44, { fill: brand.yellow, stroke: brand.ink, strokeWidth: 5 })
    body += text(520, 116, '?', { size: 58, fill: brand.ink })
  } else if (sticker === 1) {
    body += path(softStarPath(520, 96, 54, 40, 12), {
      fill: brand.pink,
      stroke: brand.ink,
      strokeWidth: 5,
      strokeLinejoin: 'round',
    })
    body += text(520, 106, 'NEW', { size: 28, fill: '#fff' })
  } else {
    body += circle(520, 96, 46, { fill: '#FF5A5F', stroke: brand.ink, strokeWidth: 5 })
    body += circle(520, 96, 36, { fill: 'none', stroke: '#fff', strokeWidth: 2.5, strokeDasharray: '5 4' })
    body += text(520, 106, '限定', { size: 28, fill: '#fff' })
  }
  body += sparkles(r, 380, 40, 200, 140, 4)
  return picture(`devserver/oss/boxes/cover-${pad(n)}.png`, W, W, body, d)
}

// ---- prizes -------------------------------------------------------------------

/** A figure on its display plinth; a hidden edition is gold and crowned, in rays, with a badge. */
function figurePicture(out, seed, look, hidden) {
  // The seed is separate from the output path: toy passes a short name and prize passes its key.
  // Sparkles, confetti and the figure's placement share this one generator in turn, so changing an
  // earlier step can shift the later ones.
  const r = rng(seed)
  const d = new Defs()
  const W = 400
  // These assignments change the caller's own object, not a copy, so a look that is still needed
  // elsewhere must not be passed with hidden set. A kid keeps its base colour and takes just the
  // new accent.
  if (hidden) {
    look.base = look.kind === 'kid' ? look.base : '#FFD95A'
    look.accent = '#7B4DFF'
  }
  // For an ordinary figure the background follows its main colour, which is read from accent for a
  // kid and from base for the other kinds. The plinth is shaded from the same tint, so picture and
  // stand match.
  const tint = hidden ? '#FFE9A8' : lighten(look.kind === 'kid' ? look.accent : look.base, 0.78)
  const bg = d.radial(
    [
      ['#ffffff', 0],
      [lighten(tint, 0.4), 0.55],
      [tint, 1],
    ],
    { cx: 0.5, cy: 0.42, r: 0.75 },
  )
  let body = rect(0, 0, W, W, 0, { fill: bg })
  if (hidden) {
    // Sixteen rays 22.5 degrees apart complete the circle. They are 400 long while the farthest
    // corner is about 290 from the centre at 200,190, so their ends fall outside the picture.
    for (let i = 0; i < 16; i++) {
      const a = (i * 22.5 * Math.PI) / 180
      body += path(
        `M200,190 L${200 + 400 * Math.cos(a - 0.08)},${190 + 400 * Math.sin(a - 0.08)} L${200 + 400 * Math.cos(a + 0.08)},${190 + 400 * Math.sin(a + 0.08)} Z`,
        { fill: '#fff', opacity: 0.35 },
      )
    }
  }
  body += sparkles(r, 20, 20, 360, 200, hidden ? 9 : 5, hidden ? '#FFB020' : '#fff')
  body += confetti(r, 0, 0, W, W, 10, { opacity: 0.5, avoid: [90, 60, 220, 300] })
  // round display plinth
  const plinth = d.linear([lighten(tint, 0.3), darken(tint, 0.12)])
  // The darker ellipse lies 8 pixels lower than the top one and shows below it as the plinth's
  // side.
  body += ellipse(200, 356, 118, 26, { fill: darken(tint, 0.22) })
  body += ellipse(200, 348, 118, 26, { fill: plinth, stroke: mix(tint, brand.ink, 0.3), strokeWidth: 3 })
  // The figure is placed after the plinth so that it stands in front of it. Its x varies by up to
  // 10 either way, and about a third of the figures are flipped.
  body += figureAt(d, look, 200 + r.int(-10, 10), 354, 1.22, { flip: r.chance(0.35), shadow: true })
  if (hidden)
    body += g(
      rect(18, 18, 92, 36, 18, { fill: brand.purple }) + text(64, 44, '隐藏款', { size: 20, fill: '#fff' }),
    )
  return picture(out, W, W, body, d)
}

/**
 * These values are laid over the kind when prize casts a hidden figure. The gold base and purple
 * accent are added later, in figurePicture.
 */
const HIDDEN_LOOK = { hat: 'crown', eyes: 'star' }

/** The market's figure photos: goods, never a draw's hidden edition, so none carries its badge. */
function toy(n) {
  // A crown that cast may give is kept here, whereas prize removes it from ordinary prizes.
  return figurePicture(`devserver/oss/prizes/toy-${pad(n)}.png`, `toy:${n}`, cast('toy', n), false)
}

/** A prize picture: a figure of the kind its characters are, hidden only for the hidden grade. */
function prize({ key, kind, hidden, n }) {
  // The cast name includes the kind and, for a hidden edition, a suffix, as in "prize:cat" and
  // "prize:cat:hidden". Number n therefore counts within that group, not across all prizes.
  const look = cast(
    `prize:${kind}${hidden ? ':hidden' : ''}`,
    n,
    hidden ? { kind, ...HIDDEN_LOOK } : { kind },
  )
  // The crown marks the hidden edition.
  if (!hidden && look.hat === 'crown') look.hat = null
  // The key is both the path below devserver/oss/ and part of the seed, so renaming a prize's
  // picture can also change its sparkles, confetti and placement.
  return figurePicture(`devserver/oss/${key}`, `prize:${key}`, look, hidden)
}

// ---- goods ----------------------------------------------------------------------

function goods(n) {
  const r = rng(`goods:${n}`)
  const d = new Defs()
  const W = 600
  // Kinds are taken in turn from the shared list. The switch below names four of them and its
  // default draws pin badges, so a kind added to the list without a case also comes out as badges.
  const kind = GOODS_PICTURE_KINDS[(n - 1) % GOODS_PICTURE_KINDS.length]
  // Steps of 7 share no factor with the twelve schemes, so neighbouring goods get distant schemes
  // and twelve in a row use each one once: goods 1, 2 and 3 take indexes 7, 2 and 9.
  const [c1, c2] = SCHEMES[(n * 7) % SCHEMES.length]
  const bg = d.linear([lighten(c1, 0.86), lighten(c2, 0.8)], { x2: 0.3, y2: 1 })
  let body = rect(0, 0, W, W, 0, { fill: bg })
  body += bokeh(r, W, W, 6, '#fff', 0.55)
  const look = cast('goods', n)
  switch (kind) {
    case 'figure': {
      body += circle(300, 270, 210, { fill: '#fff', opacity: 0.55 })
      body += sparkles(r, 40, 40, 520, 260, 7)
      body += rect(150, 470, 300, 60, 18, {
        fill: d.linear([lighten(c1, 0.3), c1]),
        stroke: brand.ink,
        strokeWidth: 4,
      })
      // This lighter slab covers the upper part of the stand, from y 455 to 495. The caption at
      // 515 stays on the darker front below it, and the figure is placed at 470, on the slab.
      body += rect(150, 455, 300, 40, 18, { fill: lighten(c1, 0.55), stroke: brand.ink, strokeWidth: 4 })
      body += text(300, 515, 'LANQI FIGURE', { size: 22, fill: '#fff', spacing: 3 })
      body += figureAt(d, look, 300, 470, 1.5, { shadow: false })
      break
    }
    case 'plush': {
      body += circle(300, 300, 230, { fill: '#fff', opacity: 0.5 })
      // The look is copied and then overridden, so the soft toy keeps its cast kind and colours
      // but takes the plain outfit and one of three poses.
      const soft = { ...look, plush: true, pose: r.pick(['down', 'hold', 'cheer']), outfit: 'plain' }
      body += figureAt(d, soft, 300, 530, 1.75)
      // sewn-in label
      body += g(
        rect(430, 430, 70, 44, 8, { fill: '#fff', stroke: mix(c1, brand.ink, 0.5), strokeWidth: 3 }) +
          path(heartPath(465, 452, 10), { fill: brand.pink }),
        { transform: 'rotate(-12 465 452)' },
      )
      body += text(300, 60, 'SOFT PLUSH', { size: 26, fill: mix(c1, brand.ink, 0.4), spacing: 6 })
      break
    }
    case 'keychain': {
      body += sparkles(r, 40, 300, 520, 260, 6)
      // Draws one keychain from the ring down, with lengths multiplied by s, and tilts the whole
      // group around the ring's centre so that it seems to hang from there.
      const ring = (x, y, s, lk, rot) => {
        let k = circle(x, y, 34 * s, { fill: 'none', stroke: '#B9BCCB', strokeWidth: 9 * s })
        k += circle(x, y, 34 * s, { fill: 'none', stroke: '#fff', strokeWidth: 3 * s, opacity: 0.8 })
        // Four links start 44 s below the ring's centre and follow every 18 s, so the last one is
        // centred at 98 s, above the figure.
        for (let i = 0; i < 4; i++)
          k += ellipse(x, y + 44 * s + i * 18 * s, 6 * s, 10 * s, {
            fill: 'none',
            stroke: '#A8ABBE',
            strokeWidth: 4 * s,
          })
        // The figure's y works out to y + 337.8 s, which is about 496 for the first keychain. The
        // pose and prop are overridden after the spread, so whatever the look holds, the figure
        // hangs with arms down and empty hands.
        k += figureAt(d, { ...lk, pose: 'down', prop: null }, x, y + 120 * s + 242 * 0.9 * s, 0.9 * s, {
          shadow: false,
        })
        return g(k, { transform: `rotate(${rot} ${x} ${y})` })
      }
      body += ring(190, 50, 1.32, look, 6)
      // A second cast name with the same n asks for a separate character to hang beside the first.
      // It is painted later, so it lies in front where the two meet.
      body += ring(430, 96, 1.12, cast('goods-b', n), -8)
      break
    }
    case 'set': {
      body += text(300, 70, '整盒收藏 · 全套6款', { size: 34, fill: mix(c1, brand.ink, 0.55) })
      // One colour for each of the six boxes. The accent comes from the next entry and the modulo
      // brings the last box back to the first colour.
      const cols = [c1, c2, brand.purple, brand.pink, brand.yellow, '#5ED3E0']
      for (let i = 0; i < 6; i++) {
        // Three boxes make a row, and the second row is moved 20 to the right. Box index 4 is in
        // row 1, column 1, so it lands at x 70 + 150 + 20 = 240 and y 310.
        const row = Math.floor(i / 3)
        const x = 70 + (i % 3) * 150 + row * 20
        const y = 130 + row * 180
        body += blindBox(d, {
          x,
          y,
          w: 110,
          h: 140,
          depth: 28,
          color: cols[i],
          accent: darken(cols[(i + 1) % 6], 0.1),
          brandText: '澜栖',
          label: 'NO.' + (i + 1),
          pattern: 'q',
        })
      }
      // Multiplying by 3 gives each set its own three cast numbers: goods 4 would use 12 to 14 and
      // goods 5 would use 15 to 17, with no overlap.
      for (let i = 0; i < 3; i++) body += figureAt(d, cast('goods-set', n * 3 + i), 150 + i * 150, 570, 0.78)
      break
    }
    default: {
      // pin badges on a backing card
      body += g(
        rect(90, 70, 420, 470, 36, { fill: '#fff', stroke: mix(c1, brand.ink, 0.3), strokeWidth: 4 }) +
          circle(300, 110, 14, { fill: lighten(c1, 0.6), stroke: mix(c1, brand.ink, 0.3), strokeWidth: 3 }),
        { transform: 'rotate(-3 300 300)' },
      )
      const spots = [
        [205, 230],
        [395, 230],
        [205, 420],
        [395, 420],
      ]
      // Each badge is built from the back: dark edge, coloured disc, bust, then gloss. The cast
      // number n × 4 + i keeps the four characters' numbers apart from those of other badge cards.
      spots.forEach(([x, y], i) => {
        const lk = cast('badge', n * 4 + i)
        const col = [c1, c2, brand.yellow, brand.pink][i]
        // The clip radius is 78 against the disc's 84, which leaves a 6 pixel rim that the bust
        // cannot cover.
        const clip = d.clip(circle(x, y, 78))
        body += circle(x, y + 6, 84, { fill: darken(col, 0.25) })
        body += circle(x, y, 84, {
          fill: d.linear([lighten(col, 0.4), col]),
          stroke: brand.ink,
          strokeWidth: 4,
        })
        body += g(bustAt(d, lk, x, y + 8, 0.72), { clipPath: clip })
        // The gloss comes after the bust so that it shines over the character too. It is rotated
        // around its own centre, which moves with the badge.
        body += ellipse(x - 36, y - 44, 24, 10, {
          fill: '#fff',
          opacity: 0.5,
          transform: `rotate(-35 ${x - 36} ${y - 44})`,
        })
      })
      body += text(300, 575, 'PIN BADGE SET', { size: 24, fill: mix(c1, brand.ink, 0.5), spacing: 5 })
    }
  }
  return picture(`devserver/oss/goods/goods-${pad(n)}.png`, W, W, body, d)
}

// ---- exchange coupons -----------------------------------------------------------

/** A coupon the points shop sells: a ticket with a notched edge, its face value and a star. */
function couponPicture(n) {
  const d = new Defs()
  const W = 600
  // Coupons alternate between two fixed schemes: 1, 3 and so on take the first, even numbers the
  // fourth.
  const [c1, c2] = [SCHEMES[0], SCHEMES[3]][(n - 1) % 2]
  let body = rect(0, 0, W, W, 0, {
    fill: d.linear([lighten(c1, 0.88), lighten(c2, 0.82)], { x2: 0.4, y2: 1 }),
  })
  body += circle(470, 130, 90, { fill: '#fff', opacity: 0.4 })
  body += circle(110, 480, 70, { fill: '#fff', opacity: 0.35 })
  // the ticket: a rounded card with a notch on each side and a dashed tear line
  const ticket =
    'M80 170h440a28 28 0 0 1 28 28v72a34 34 0 0 0 0 68v72a28 28 0 0 1-28 28H80a28 28 0 0 1-28-28v-72a34 34 0 0 0 0-68v-72a28 28 0 0 1 28-28z'
  // The same outline is painted twice. This darker copy, 10 pixels lower, gives the ticket its
  // thickness and must come before the bright one.
  body += path(ticket, { fill: darken(c1, 0.25), transform: 'translate(0 10)' })
  body += path(ticket, { fill: d.linear([lighten(c1, 0.15), c1]), stroke: brand.ink, strokeWidth: 5 })
  // The tear line runs from 196 to 412, so its middle is 304. That is also the centre of the side
  // notches and of the star, and the three should move together.
  body += line(392, 196, 392, 412, {
    stroke: '#fff',
    strokeWidth: 5,
    strokeDasharray: '14 12',
    opacity: 0.85,
  })
  body += text(222, 310, '¥', { size: 64, fill: '#fff' })
  body += text(222, 380, '优惠券', { size: 44, fill: '#fff', spacing: 6 })
  body += path(softStarPath(462, 304, 46, 22), { fill: lighten(c2, 0.2), stroke: brand.ink, strokeWidth: 4 })
  body += sparkles(rng(`coupon:${n}`), 60, 60, 480, 100, 4)
  body += text(300, 520, 'LANQI COUPON', { size: 24, fill: mix(c1, brand.ink, 0.45), spacing: 6 })
  return picture(`devserver/oss/goods/coupon-${pad(n)}.png`, W, W, body, d)
}

// ---- avatars -------------------------------------------------------------------

function avatar(n) {
  const d = new Defs()
  const W = 200
  // One entry for each of the twelve avatars, read with n - 1. A larger n would pass an undefined
  // kind to cast, so the list must grow along with the count in storeJobs.
  const kinds = [
    'kid',
    'hoodie',
    'kid',
    'cat',
    'kid',
    'bear',
    'hoodie',
    'kid',
    'bunny',
    'kid',
    'astronaut',
    'hoodie',
  ]
  // The overrides keep the small portrait simple: no wings, and no hat except a bow on avatars 4,
  // 8 and 12. Eyes go by the remainder, so avatar 3 winks.
  const look = cast('avatar', n, {
    kind: kinds[n - 1],
    wings: false,
    hat: n % 4 === 0 ? 'bow' : null,
    eyes: ['big', 'happy', 'big', 'wink'][n % 4],
  })
  // Steps of 5 visit all twelve schemes before repeating, so the twelve avatars have different
  // backgrounds; the first three use indexes 5, 10 and 3.
  const bgc = SCHEMES[(n * 5) % SCHEMES.length]
  let body = rect(0, 0, W, W, 0, {
    fill: d.linear([lighten(bgc[0], 0.55), lighten(bgc[1], 0.45)], { x2: 1, y2: 1 }),
  })
  body +=
    circle(160, 40, 30, { fill: '#fff', opacity: 0.3 }) + circle(30, 170, 40, { fill: '#fff', opacity: 0.25 })
  body += bustAt(d, look, 100, 112, 0.86)
  return picture(`devserver/oss/avatars/avatar-${pad(n)}.png`, W, W, body, d)
}

// ---- banners and ads ---------------------------------------------------------

const BANNERS = [
  {
    top: '新春限定',
    big: '福气魔力赏',
    sub: '开年好运 · 限定款限时上架',
    bg: ['#FF5A5F', '#FF9A3C'],
    ink: '#8C1D12',
    theme: 'spring',
  },
  {
    top: '欧皇集结',
    big: '隐藏款等你拿',
    sub: '1/144 超稀有隐藏款',
    bg: ['#5B2EE0', '#B04DFF'],
    ink: '#2A0E73',
    theme: 'crown',
  },
  {
    top: '新品首发',
    big: '星河漫游者',
    sub: '宇宙探险系列 全12款',
    bg: ['#2B3A9E', '#7B4DFF'],
    ink: '#141B5C',
    theme: 'space',
  },
  {
    top: '新人专享',
    big: '首抽福利大放送',
    sub: '注册即领新人礼包',
    bg: ['#FF5FA2', '#FFB86B'],
    ink: '#8C1F4E',
    theme: 'gift',
  },
  {
    top: '签到有礼',
    big: '积分天天领',
    sub: '积分兑换潮玩好物',
    bg: ['#2FB8A6', '#7FE0C3'],
    ink: '#0E5A50',
    theme: 'coins',
  },
]

/**
 * Returns shapes as a string for the caller to paint behind its figures. An unknown theme gets the
 * last branch, the light confetti that the coins banner also relies on.
 */
function themeDecor(d, r, theme, x, y, w, h) {
  let out = ''
  if (theme === 'spring') {
    for (const [lx, ly, s] of [
      [x + w * 0.84, y - 6, 0.72],
      [x + w * 0.96, y + 20, 0.6],
    ]) {
      // The cord starts at 0, the top of the picture, and not at y. The lantern parts that follow
      // are offsets from ly multiplied by s, so one pair of numbers moves or resizes the whole
      // lantern.
      out += line(lx, 0, lx, ly + 20 * s, { stroke: '#8C1D12', strokeWidth: 3 })
      out += ellipse(lx, ly + 52 * s, 34 * s, 30 * s, {
        fill: d.linear(['#FF6A4D', '#D92B2B']),
        stroke: '#8C1D12',
        strokeWidth: 3,
      })
      // The lantern's body spans 22 s to 82 s below ly. The gold caps at 18 s and 78 s overlap its
      // two ends, so they are painted after it.
      out +=
        rect(lx - 16 * s, ly + 18 * s, 32 * s, 8 * s, 3, { fill: '#FFC940' }) +
        rect(lx - 16 * s, ly + 78 * s, 32 * s, 8 * s, 3, { fill: '#FFC940' })
      out += text(lx, ly + 62 * s, '福', { size: 30 * s, fill: '#FFE27A' })
      out += line(lx, ly + 86 * s, lx, ly + 110 * s, { stroke: '#FFC940', strokeWidth: 4 })
    }
    out += confetti(r, x, y, w, h, 18, { colors: ['#FFE27A', '#FFFFFF', '#FFC940'] })
  } else if (theme === 'crown') {
    out += sparkles(r, x, y, w, h, 16)
  } else if (theme === 'space') {
    // Each star takes x, y, radius and opacity from r in that order, so adding a call in between
    // changes the stars after it.
    for (let i = 0; i < 40; i++)
      out += circle(x + r.next() * w, y + r.next() * h, r.range(1, 2.6), {
        fill: '#fff',
        opacity: r.range(0.4, 1),
      })
    out += circle(x + w * 0.12, y + h * 0.78, 46, { fill: d.linear(['#FFB86B', '#FF5FA2']) })
    // The planet's ring turns around the planet's own centre. Both use the same fractions of the
    // area, 0.12 and 0.78, which is 90 by 280.8 on a banner.
    out += ellipse(x + w * 0.12, y + h * 0.78, 72, 14, {
      fill: 'none',
      stroke: '#FFE27A',
      strokeWidth: 5,
      transform: `rotate(-18 ${x + w * 0.12} ${y + h * 0.78})`,
    })
    out += circle(x + w * 0.9, y + h * 0.2, 22, { fill: d.linear(['#9FE7FF', '#5ED3E0']) })
  } else if (theme === 'gift') {
    out += confetti(r, x, y, w, h, 26)
  } else {
    out += confetti(r, x, y, w, h, 14, { colors: ['#FFFFFF', '#FFE27A'] })
  }
  return out
}

/**
 * Stacks the pill, headline, optional subtitle and optional button downwards from y. The lower
 * parts are offset by bigSize, so a larger headline pushes them down. An empty sub or button
 * leaves that part out.
 */
function headline(d, x, y, top, big, sub, ink, bigSize, { button = '立即参与' } = {}) {
  let out = ''
  // The width is estimated at 30 per character plus 36 for padding, without measuring the text. A
  // four-character title gives 156.
  const tw = top.length * 30 + 36
  out += rect(x, y, tw, 44, 22, { fill: '#fff' })
  out += text(x + tw / 2, y + 31, top, { size: 26, fill: ink })
  out += text(x, y + 58 + bigSize, big, {
    size: bigSize,
    fill: '#fff',
    anchor: 'start',
    stroke: ink,
    strokeWidth: bigSize * 0.16,
    filter: d.shadow(4, 0, ink, 0.35),
  })
  if (sub)
    out += text(x + 4, y + 96 + bigSize, sub, {
      size: 24,
      fill: '#fff',
      anchor: 'start',
      weight: 400,
      opacity: 0.95,
    })
  if (button) {
    // Without a subtitle the button moves up by 32 to close the gap. A banner with y 44 and size
    // 68 has its button at 230.
    const by = y + (sub ? 118 : 86) + bigSize
    out += rect(x, by, 168, 48, 24, { fill: d.linear(['#FFE27A', '#FFC940']), stroke: ink, strokeWidth: 3 })
    out += text(x + 84, by + 33, button + ' ›', { size: 24, fill: ink })
  }
  return out
}

function banner(n) {
  // The banner number is a one-based position in BANNERS, so reordering that list changes which
  // design goes into which file.
  const look = BANNERS[n - 1]
  const r = rng(`banner:${n}`)
  const d = new Defs()
  const W = 750
  const H = 360
  let body = rect(0, 0, W, H, 0, { fill: d.linear(look.bg, { x2: 1, y2: 0.6 }) })
  body +=
    circle(560, 180, 230, { fill: '#fff', opacity: 0.12 }) +
    circle(560, 180, 160, { fill: '#fff', opacity: 0.12 })
  body += themeDecor(d, r, look.theme, 0, 0, W, H)
  // The figure's overrides are looked up by theme. A new theme needs an entry here and in cast2;
  // without one the spread adds nothing, and cast is not told which kind to use.
  const cast1 = {
    spring: { kind: 'cat', base: '#FFE07A', hat: 'crown', prop: 'gift', pose: 'hold' },
    crown: { kind: 'hoodie', hat: 'crown', eyes: 'star', pose: 'cheer', prop: 'star' },
    space: { kind: 'astronaut', accent: '#7B4DFF', pose: 'wave', prop: 'star' },
    gift: { kind: 'bunny', base: '#F7F3FF', pose: 'hold', prop: 'gift', hat: 'bow' },
    coins: { kind: 'bear', pose: 'cheer', prop: null, outfit: 'overall' },
  }[look.theme]
  const cast2 = {
    spring: { kind: 'kid', pose: 'wave', prop: 'lollipop', outfit: 'scarf' },
    crown: { kind: 'ghost', pose: 'wave', hat: 'halo' },
    space: { kind: 'robot', pose: 'cheer', prop: null },
    gift: { kind: 'chick', pose: 'wave', prop: 'balloon' },
    coins: { kind: 'frog', pose: 'wave', prop: 'flower' },
  }[look.theme]
  // The companion is painted first, so the main figure stands in front of it. The hat default
  // comes before the spread, which lets the ghost's halo or another named hat replace it.
  body += figureAt(d, cast('banner-b', n, { wings: false, hat: null, ...cast2 }), 676, 344, 0.92)
  body += figureAt(d, cast('banner', n, { wings: false, ...cast1 }), 530, 352, 1.22)
  if (look.theme === 'coins') {
    body += coin(d, 420, 290, 30) + coin(d, 455, 240, 24) + coin(d, 720, 90, 22)
  }
  // The headline size shares 380 pixels among the characters and stops at 68. Five characters
  // would allow 76 and get 68, while seven get 54.
  body += headline(
    d,
    44,
    44,
    look.top,
    look.big,
    look.sub,
    look.ink,
    Math.min(68, Math.floor(380 / look.big.length)),
  )
  return picture(`devserver/oss/banners/banner-${pad(n)}.png`, W, H, body, d)
}

/**
 * The order sets the file number, so the first entry becomes hot-01. Each look overrides what cast
 * picks for that ad, and fields it leaves out stay as cast made them.
 */
const ADS = [
  {
    top: '限时秒杀',
    big: '整点开抢',
    bg: ['#FF5A5F', '#FF5FA2'],
    ink: '#7A1030',
    look: { kind: 'fox', pose: 'point', prop: null },
  },
  {
    top: '超值特惠',
    big: '低至9.9元',
    bg: ['#FFC940', '#FF8A3C'],
    ink: '#7A3B00',
    look: { kind: 'chick', pose: 'cheer', prop: 'star' },
  },
  {
    top: '潮玩上新',
    big: '喵星人甜品店',
    bg: ['#FF9EC4', '#B79CFF'],
    ink: '#5A1F7A',
    look: { kind: 'cat', pose: 'hold', prop: 'icecream' },
  },
  {
    top: '晒单有礼',
    big: '晒欧气领积分',
    bg: ['#5ED3E0', '#7B4DFF'],
    ink: '#1E2A7A',
    look: { kind: 'kid', pose: 'wave', prop: 'heart' },
  },
  {
    top: '机甲少年',
    big: '第二弹来袭',
    bg: ['#5E7BFF', '#2B3A9E'],
    ink: '#0E1650',
    look: { kind: 'robot', pose: 'cheer', prop: null },
  },
  {
    top: '山海经',
    big: '神兽录·全新系列',
    bg: ['#2FB8A6', '#5E7BFF'],
    ink: '#0B4A55',
    look: { kind: 'dino', pose: 'wave', prop: null, hat: 'horns' },
  },
]

function ad(n) {
  const look = ADS[n - 1]
  const r = rng(`ad:${n}`)
  const d = new Defs()
  const W = 600
  const H = 300
  let body = rect(0, 0, W, H, 0, { fill: d.linear(look.bg, { x2: 1, y2: 1 }) })
  body += circle(470, 150, 170, { fill: '#fff', opacity: 0.14 })
  body += confetti(r, 0, 0, W, H, 18, { opacity: 0.7 })
  body += figureAt(d, cast('ad', n, { wings: false, ...look.look }), 470, 290, 1.0)
  // Headlines of up to six characters get size 50 and longer ones 40, because the figure stands on
  // the right. In the present list only the eight-character one is reduced.
  const size = look.big.length > 6 ? 40 : 50
  // The subtitle is empty, so headline skips it and puts the button at 40 + 86 + size, which is
  // 176 for a short headline.
  body += headline(d, 34, 40, look.top, look.big, '', look.ink, size, { button: '去看看' })
  return picture(`devserver/oss/ads/hot-${pad(n)}.png`, W, H, body, d)
}

// ---- shortcut icons ------------------------------------------------------------

const SHORTCUTS = [
  ['gift', '#FF5FA2', '#FF9EC4'], // 新人专区
  ['calendar', '#FFA94D', '#FFC940'], // 签到有礼
  ['coinshop', '#FFB020', '#FFE27A'], // 积分商城
  ['tag', '#FF5A5F', '#FF9A8A'], // 超值特惠
  ['trophy', '#7B4DFF', '#B79CFF'], // 排行榜
  ['invite', '#2FB8A6', '#7FE0C3'], // 邀请有奖
  ['flash', '#FF5FA2', '#FFA94D'], // 限时秒杀
  ['megaphone', '#5E7BFF', '#8EC9FF'], // 官方公告
  ['headset', '#5ED3E0', '#8EC9FF'], // 客服中心
  ['camera', '#B04DFF', '#FF9EC4'], // 晒单广场
  ['search', '#7B4DFF', '#FF9EC4'], // 全站搜索
  ['bagsearch', '#FFA94D', '#FF9EC4'], // 商城搜索
]

function shortcut(n) {
  // The name must be one that glyph can draw. The first colour is the stronger one, used for the
  // shadow, the lower end of the gradient and the darkened glyph colour.
  const [name, a, b] = SHORTCUTS[n - 1]
  const d = new Defs()
  const W = 120
  // This disc lies 2 pixels below the main one and shows as a soft shadow under it.
  let body = circle(60, 62, 56, { fill: darken(a, 0.12), opacity: 0.35 })
  body += circle(60, 60, 56, { fill: d.linear([b, a], { x2: 0.4, y2: 1 }) })
  body += ellipse(40, 28, 24, 12, { fill: '#fff', opacity: 0.3, transform: 'rotate(-30 40 28)' })
  // The scale applies first and the shift second, so a glyph point p lands at 24 + 0.72 p. The
  // point 50,50 therefore falls on 60,60, the centre of the disc.
  body += g(glyph(name, d, darken(a, 0.35)), { transform: 'translate(24 24) scale(0.72)' })
  return picture(`devserver/oss/shortcuts/icon-${pad(n)}.png`, W, W, body, d)
}

// ---- rule article picture ---------------------------------------------------

function rulePicture() {
  const r = rng('rule')
  const d = new Defs()
  const W = 750
  const H = 500
  let body = rect(0, 0, W, H, 0, { fill: d.linear([brand.soft, '#FFF0F6'], { x2: 1, y2: 1 }) })
  body += bokeh(r, W, H, 8, '#fff', 0.8)
  body += confetti(r, 0, 0, W, H, 24, { opacity: 0.5 })
  body += text(375, 78, '抽赏流程', { size: 46, fill: '#fff', stroke: brand.purple, strokeWidth: 9 })
  // The second field chooses the drawing below by its exact text. A step with another word would
  // still get its card, number and label, but no picture.
  const steps = [
    ['选择盲盒', 'box', brand.purple],
    ['开启抽赏', 'capsule', brand.pink],
    ['收入盒柜', 'cabinet', '#2FB8A6'],
  ]
  steps.forEach(([label, what, col], i) => {
    // The cards are centred at 140, 375 and 610, so the middle one is on the centre of the 750
    // wide picture.
    const cx = 140 + i * 235
    body += rect(cx - 95, 130, 190, 230, 28, { fill: '#fff', stroke: lighten(col, 0.5), strokeWidth: 4 })
    body +=
      circle(cx - 95 + 26, 130 + 26, 22, { fill: col }) +
      text(cx - 69, 164, String(i + 1), { size: 26, fill: '#fff' })
    if (what === 'box')
      body += blindBox(d, {
        x: cx - 48,
        y: 188,
        w: 84,
        h: 104,
        depth: 22,
        color: col,
        accent: brand.pink,
        brandText: '澜栖',
        label: '?',
      })
    if (what === 'capsule')
      body +=
        capsule(d, cx - 22, 240, 34, col) +
        capsule(d, cx + 30, 262, 26, brand.yellow) +
        path(sparklePath(cx + 40, 200, 14), { fill: brand.yellow })
    if (what === 'cabinet') {
      body += rect(cx - 52, 190, 104, 120, 14, { fill: lighten(col, 0.6), stroke: brand.ink, strokeWidth: 4 })
      // The two shelves start at y 202 and 256 and are 44 high. The capsules below use 224 and
      // 278, the middles of those shelves, and need changing if the shelves move.
      for (let k = 0; k < 2; k++)
        body += rect(cx - 42, 202 + k * 54, 84, 44, 8, { fill: '#fff', stroke: brand.ink, strokeWidth: 3 })
      body +=
        capsule(d, cx - 18, 224, 14, brand.pink) +
        capsule(d, cx + 16, 224, 14, brand.purple) +
        capsule(d, cx, 278, 14, brand.yellow)
    }
    body += text(cx, 345, label, { size: 28, fill: brand.ink })
    // The arrow sits in the 45 pixel gap to the next card, from cx + 104 to cx + 128. The last
    // step has no card after it and gets none.
    if (i < 2)
      body += path(`M${cx + 104},245 l22,0 m-10,-12 l12,12 l-12,12`, {
        fill: 'none',
        stroke: col,
        strokeWidth: 6,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
      })
  })
  body += figureAt(
    d,
    cast('rule', 1, { kind: 'hoodie', pose: 'point', prop: null, ears: 'cat' }),
    88,
    490,
    0.5,
  )
  body += rect(150, 400, 450, 56, 28, { fill: d.linear([brand.purple, brand.pink], { x2: 1, y2: 0 }) })
  body += text(375, 437, '每一发都有惊喜 · 理性消费', { size: 26, fill: '#fff' })
  body += figureAt(d, cast('rule', 2, { kind: 'bunny', pose: 'wave', prop: null }), 672, 490, 0.5)
  return picture('devserver/oss/articles/rule-01.png', W, H, body, d)
}

/**
 * Counts from 1 because the drawing functions take one-based numbers: range(3) gives 1, 2, 3.
 */
const range = (n) => Array.from({ length: n }, (_, i) => i + 1)

/**
 * The counts for avatars, banners and ads must not exceed the lists those functions read, which
 * hold 12, 5 and 6 entries; shortcuts use their list's own length. Because map also passes the
 * index as a second argument, giving one of these functions a second parameter would make it
 * receive that index.
 */
export function storeJobs() {
  return [
    ...range(24).map(cover),
    ...range(48).map(toy),
    ...prizePictures().map(prize),
    ...range(20).map(goods),
    ...range(2).map(couponPicture),
    ...range(12).map(avatar),
    ...range(5).map(banner),
    ...range(6).map(ad),
    ...range(SHORTCUTS.length).map(shortcut),
    rulePicture(),
  ]
}
