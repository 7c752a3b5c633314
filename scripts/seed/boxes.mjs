// Builds the box records (card fields, detail fields, grades and prizes) from the catalogue.
import { categories, inviteBoxes, itemKinds, newUserBoxes, priceFactors, series } from './catalog.mjs'
import { PICTURES, money, seededRandom } from './lib.mjs'
import { prizePictureOf, prizePictures } from './prizeLooks.mjs'

// Grade plans: letters, colour codes (3 is the top look) and odds in percent (summing to 100).
const FULL_LETTERS = [
  ['A赏', 'B赏', 'C赏', 'D赏'],
  ['隐藏', 'A赏', 'B赏', 'C赏'],
  ['SP', 'A赏', 'B赏', 'C赏'],
  ['隐藏', 'SP', '普通', '福利'],
]
const FULL_ODDS = [
  [1, 9, 30, 60],
  [0.5, 4.5, 25, 70],
  [2, 8, 20, 70],
  [1.5, 8.5, 30, 60],
  [3, 12, 35, 50],
]
const PARTIAL_PLANS = [
  { zimu: ['隐藏', '普通'], color: [3, 1], zgl: [2, 98], rank: [0, 2] },
  { zimu: ['A赏', 'B赏'], color: [3, 0], zgl: [5, 95], rank: [0, 2] },
  { zimu: ['SP', '普通'], color: [0, 2], zgl: [4, 96], rank: [1, 3] },
  { zimu: ['A赏', 'B赏', 'C赏'], color: [3, 0, 1], zgl: [3, 17, 80], rank: [0, 1, 3] },
  { zimu: ['隐藏', 'SP', '普通'], color: [3, 0, 2], zgl: [1, 9, 90], rank: [0, 2, 3] },
  { zimu: ['A赏', 'B赏', 'C赏'], color: [0, 1, 2], zgl: [5, 25, 70], rank: [1, 2, 3] },
]
const SHANG_TITLE = { 隐藏: '隐藏款', SP: 'SP款', 普通: '普通款', 福利: '福利款' }
const STOCK = [
  [1, 3],
  [3, 8],
  [10, 30],
  [40, 120],
]
const NEW_FROM = '2026-12-01 00:00:00'

const rng = seededRandom(20261226)
// Each character keeps one picture, of its own kind, in every box of its series.
const pictureOf = prizePictureOf()
const pictures = prizePictures()

/** A second picture for a prize's gallery: the next one of the same kind and edition. */
function secondPicture(image) {
  const { kind, hidden } = pictures.find((p) => p.key === image)
  const same = pictures.filter((p) => p.kind === kind && p.hidden === hidden)
  return same[(same.findIndex((p) => p.key === image) + 1) % same.length].key
}

/** A prize's reference price, scaled to the price of a draw of its box. */
function prizePrice(rank, drawPrice) {
  const [low, high] = priceFactors[rank]
  const price = drawPrice * (low + rng.next() * (high - low))
  if (rank === 3) return money(Math.max(5, Math.floor(price)) + 0.9)
  // Shop prices end in 9: 129, 259, 399 …
  return Math.round(price / 10) * 10 + 9
}

/** Splits a grade's odds over its prizes so they add up exactly (in hundredths). */
function splitOdds(zgl, count) {
  const units = Math.round(zgl * 100)
  const base = Math.floor(units / count)
  return Array.from({ length: count }, (_, i) => (base + (i < units - base * count ? 1 : 0)) / 100)
}

// Material and size of a prize, read from what it is made as.
const MAKE = [
  [/毛绒挂件/, '短毛绒/PP棉', '约12cm'],
  [/毛绒|公仔/, '短毛绒/PP棉', '约25cm'],
  [/豪华手办|夜灯|八音盒/, 'PVC/ABS', '约18cm'],
  [/收纳/, 'PVC/ABS', '约12cm'],
  [/立牌/, '亚克力', '约15cm'],
  [/徽章/, '马口铁', '直径约5.8cm'],
  [/贴纸|明信片/, '铜版纸', '约14.8×10cm'],
  [/帆布袋/, '帆布', '约38×42cm'],
  [/钥匙扣/, '合金/PVC', '约6cm'],
  [/雕像|大手办|典藏|场景/, '树脂/PVC', '约28cm'],
  [/./, 'PVC/ABS', '约9cm'],
]

function prizeContent(title, ip, image) {
  const [, material, size] = MAKE.find(([pattern]) => pattern.test(title))
  return (
    `<p>${title}</p>` +
    `<p>系列：${ip}</p>` +
    `<p>材质：${material}</p>` +
    `<p>尺寸：${size}</p>` +
    `<p><img src="${image}" width="400" height="400" style="width:400px;height:400px;"></p>` +
    '<p>温馨提示：赏品为随机抽取，图片仅供参考，请以实物为准。</p>'
  )
}

function prizeTitles(toyLine, zimu, rank, count, offset) {
  if (zimu === '隐藏') {
    const kinds = ['隐藏款手办', '夜光限定版', '金属色典藏版']
    return kinds.slice(0, count).map((kind) => ({ name: toyLine.hidden, title: `${toyLine.hidden} ${kind}` }))
  }
  const kinds = itemKinds[rank]
  return Array.from({ length: count }, (_, i) => {
    const name = toyLine.chars[(offset + i) % toyLine.chars.length]
    return { name, title: `${name} ${kinds[(offset + i) % kinds.length]}` }
  })
}

function makeGrades(toyLine, box, full, ids) {
  const plan = full
    ? { zimu: rng.pick(FULL_LETTERS), color: [3, 0, 1, 2], zgl: rng.pick(FULL_ODDS), rank: [0, 1, 2, 3] }
    : rng.pick(PARTIAL_PLANS)
  let offset = rng.int(0, toyLine.chars.length - 1)
  return plan.zimu.map((zimu, g) => {
    const rank = plan.rank[g]
    const hidden = zimu === '隐藏'
    const count = hidden ? rng.int(2, 3) : rng.int([2, 3, 3, 4][rank], [3, 4, 5, 6][rank])
    const titles = prizeTitles(toyLine, zimu, rank, count, offset)
    offset += count
    const odds = splitOdds(plan.zgl[g], titles.length)
    const list = titles.map((entry, i) => {
      const { title } = entry
      const image = pictureOf.get(`${toyLine.ip}:${entry.name}`)
      const other = secondPicture(image)
      const price = prizePrice(rank, box.lp ?? box.p)
      const detailed = full || rank <= 1
      return {
        id: ids.prize++,
        title,
        image,
        price,
        shang_title: SHANG_TITLE[zimu] ?? zimu,
        gl: odds[i],
        zimu,
        lev: plan.color[g] === 3 ? 1 : 0,
        kucun: rng.int(...STOCK[rank]),
        back_price: Math.max(1, Math.round(price * 0.45)),
        back_discount: 0,
        bookingtime: box.presale ?? '',
        sku_id: ids.sku++,
        image_arr: detailed && other !== image ? [image, other] : [image],
        content: detailed ? prizeContent(title, toyLine.ip, image) : '',
      }
    })
    return { color: plan.color[g], zimu, zgl: plan.zgl[g], list }
  })
}

function drawOptions(prizeCount, invite) {
  // "多发不重" on ten draws only where the box has ten different prizes to give.
  const tenRepeat = prizeCount >= 10 ? 0 : 1
  if (invite) {
    return [
      { quantity: 1, repeat: 1, style: 1, title: '免费抽一发' },
      { quantity: 5, repeat: 1, style: 0, title: '免费五连发' },
      { quantity: 10, repeat: tenRepeat, style: 0, title: '免费十连发' },
    ]
  }
  return [
    { quantity: 1, repeat: 1, style: 0, title: '一发入魂' },
    { quantity: 5, repeat: 1, style: 0, title: '五连发' },
    { quantity: 10, repeat: tenRepeat, style: 1, title: '十连发' },
  ]
}

/** Every box of the catalogue with its kind, before ids are given. */
function allEntries() {
  const byIp = new Map(series.map((s, i) => [s.ip, { ...s, index: i }]))
  const entries = []
  series.forEach((s, i) =>
    s.boxes.forEach((box, j) => entries.push({ toyLine: s, box, kind: 'ordinary', cover: (i + 9 * j) % 24 })),
  )
  newUserBoxes.forEach((box, j) => {
    const s = byIp.get(box.ip)
    entries.push({ toyLine: s, box: { ...box, tags: [8] }, kind: 'newuser', cover: (s.index + 5 + j) % 24 })
  })
  inviteBoxes.forEach((box, j) => {
    const s = byIp.get(box.ip)
    entries.push({
      toyLine: s,
      box: { ...box, p: 0, full: true, tags: [9] },
      kind: 'invite',
      cover: (s.index + 13 + j) % 24,
    })
  })
  return entries
}

export function buildBoxes() {
  const entries = allEntries()
  // Ids follow the sale start, as a store numbers boxes when it lists them.
  const byAge = [...entries].sort((a, b) => a.box.sale.localeCompare(b.box.sale))
  const ids = { box: 1001, prize: 50001, sku: 70001 }
  const records = byAge.map(({ toyLine, box, kind, cover }) => {
    const category = categories.find((c) => c.id === toyLine.cat)
    const grades = makeGrades(toyLine, box, Boolean(box.full), ids)
    const prizeCount = grades.reduce((n, g) => n + g.list.length, 0)
    return {
      kind,
      record: {
        id: ids.box++,
        title: box.t,
        image: PICTURES.covers[cover],
        minprice: box.p,
        price: box.lp ?? box.p,
        code: category.id,
        classname: category.title,
        ipname: toyLine.ip,
        goods_tag: box.tags ?? [],
        isnew: box.sale >= NEW_FROM ? 1 : 0,
        canbuytime: box.sale,
        g_canbuytime: box.sale,
        g_type: 55,
        newuser_model: kind === 'newuser' ? 1 : 0,
        invite_model: kind === 'invite' ? 1 : 0,
        g_invite_starttime: box.start ?? '',
        g_invite_endtime: box.end ?? '',
        g_invite_set: box.invite ?? { yao_count: 0, yao_times: 0 },
        invite_userlist: [],
        user_invite_tount: 0,
        g_guizhe: box.guizhe ?? 0,
        g_moli_set: drawOptions(prizeCount, kind === 'invite'),
        g_yfs: grades,
        // The stand-in places the invite window in days around its own start.
        ...(box.days ? { invite_days: box.days } : {}),
      },
    }
  })
  // The list order the server answers: ordinary boxes newest first, then the new-user boxes
  // and the invite boxes in the order they opened (the activity tab shows the first).
  const order = { ordinary: 0, newuser: 1, invite: 2 }
  const newestFirst = (a, b) => b.record.canbuytime.localeCompare(a.record.canbuytime)
  records.sort(
    (a, b) =>
      order[a.kind] - order[b.kind] ||
      (a.kind === 'ordinary' ? newestFirst(a, b) : a.record.id - b.record.id),
  )
  return records.map((r) => r.record)
}
