// Which figure each prize picture of the stand-in's object store shows. The art script draws
// the pictures and the seed hands each character of the catalogue one of its kind, so that a
// prize looks like its name and its box's theme (robots in the mech box, cats in the cat
// cafe) and only a hidden prize is drawn as a hidden edition.
import { series } from './catalog.mjs'

// The figure kind of every character of a series, in the order of its `chars`, then the kind
// of its hidden character. Kinds are the art's figures; `hoodie` is a child in an animal
// hoodie and stands in for animals the art has no figure for.
export const LOOKS = {
  星河漫游者: [['astronaut', 'bunny', 'fox', 'cat', 'alien', 'bear'], 'astronaut'],
  喵星人甜品店: [['cat', 'cat', 'cat', 'cat', 'cat', 'cat'], 'cat'],
  梦境小镇: [['hoodie', 'bear', 'bunny', 'chick', 'penguin', 'hoodie'], 'kid'],
  糖果星球: [['ghost', 'alien', 'kid', 'bear', 'ghost', 'hoodie'], 'kid'],
  元气校园: [['kid', 'kid', 'kid', 'hoodie', 'kid', 'hoodie'], 'kid'],
  深海物语: [['ghost', 'ghost', 'alien', 'dino', 'kid', 'frog'], 'ghost'],
  四季花语: [['kid', 'kid', 'hoodie', 'ghost', 'kid', 'kid'], 'kid'],
  奶茶研究所: [['hoodie', 'kid', 'ghost', 'hoodie', 'kid', 'hoodie'], 'hoodie'],
  背包旅行团: [['penguin', 'fox', 'bear', 'hoodie', 'fox', 'bear'], 'kid'],
  小怪兽派对: [['dino', 'alien', 'dino', 'frog', 'ghost', 'alien'], 'dino'],
  像素游戏厅: [['kid', 'ghost', 'bear', 'cat', 'chick', 'bunny'], 'robot'],
  甜梦睡衣派对: [['hoodie', 'dino', 'bear', 'bunny', 'kid', 'hoodie'], 'kid'],
  剑与魔法学院: [['kid', 'kid', 'kid', 'hoodie', 'hoodie', 'kid'], 'kid'],
  星光舞台: [['kid', 'kid', 'kid', 'kid', 'kid', 'kid'], 'kid'],
  御守神社物语: [['kid', 'fox', 'cat', 'kid', 'hoodie', 'kid'], 'fox'],
  柴犬日记: [['fox', 'fox', 'fox', 'fox', 'fox', 'fox'], 'fox'],
  团子兔: [['bunny', 'bunny', 'bunny', 'bunny', 'bunny', 'bunny'], 'bunny'],
  熊猫滚滚: [['bear', 'bear', 'bear', 'bear', 'bear', 'bear'], 'bear'],
  机甲少年: [['robot', 'robot', 'robot', 'robot', 'robot', 'robot'], 'robot'],
  赛博夜城: [['hoodie', 'cat', 'kid', 'robot', 'kid', 'robot'], 'robot'],
  星际萌兵: [['robot', 'alien', 'astronaut', 'cat', 'bunny', 'dino'], 'astronaut'],
  '山海经·神兽录': [['fox', 'hoodie', 'chick', 'chick', 'dino', 'dino'], 'dino'],
  十二生肖萌宝: [['hoodie', 'hoodie', 'cat', 'bunny', 'dino', 'dino', 'hoodie', 'hoodie'], 'dino'],
  戏曲小角儿: [['kid', 'kid', 'kid', 'kid', 'kid', 'kid'], 'hoodie'],
  宫喵传: [['cat', 'cat', 'cat', 'cat', 'cat', 'cat'], 'cat'],
  城市限定: [['bear', 'cat', 'bear', 'hoodie', 'kid', 'chick'], 'kid'],
  澜栖小鲸: [['ghost', 'ghost', 'ghost', 'ghost', 'ghost', 'ghost'], 'ghost'],
}

function looksOf(toyLine) {
  const looks = LOOKS[toyLine.ip]
  if (!looks || looks[0].length !== toyLine.chars.length)
    throw new Error(`prize looks of ${toyLine.ip} do not match its characters`)
  return looks
}

function key(kind, hidden, n) {
  return `prizes/${kind}${hidden ? '-hidden' : ''}-${String(n).padStart(2, '0')}.png`
}

/**
 * The pictures to draw: per kind, as many common ones as one series has characters of that
 * kind (so no two characters of a box share a picture), and one hidden one per series whose
 * hidden character is of that kind.
 */
export function prizePictures() {
  const common = new Map()
  const hidden = new Map()
  for (const toyLine of series) {
    const [kinds, hiddenKind] = looksOf(toyLine)
    const counts = new Map()
    for (const kind of kinds) counts.set(kind, (counts.get(kind) ?? 0) + 1)
    for (const [kind, n] of counts) common.set(kind, Math.max(common.get(kind) ?? 0, n))
    hidden.set(hiddenKind, (hidden.get(hiddenKind) ?? 0) + 1)
  }
  const pictures = []
  for (const [kinds, isHidden] of [
    [common, false],
    [hidden, true],
  ])
    for (const [kind, count] of [...kinds].sort(([a], [b]) => a.localeCompare(b)))
      for (let n = 1; n <= count; n++)
        pictures.push({ key: key(kind, isHidden, n), kind, hidden: isHidden, n })
  return pictures
}

/**
 * The picture of each character, keyed by series and name: the series' characters take the
 * pictures of their kind in turn, and every hidden character its own hidden picture.
 */
export function prizePictureOf() {
  const next = new Map()
  const pool = (kind, hidden) => prizePictures().filter((p) => p.kind === kind && p.hidden === hidden)
  const take = (kind, hidden) => {
    const id = `${kind}:${hidden}`
    const pictures = pool(kind, hidden)
    const n = next.get(id) ?? 0
    next.set(id, n + 1)
    return pictures[n % pictures.length].key
  }
  const of = new Map()
  for (const toyLine of series) {
    const [kinds, hiddenKind] = looksOf(toyLine)
    toyLine.chars.forEach((name, i) => of.set(`${toyLine.ip}:${name}`, take(kinds[i], false)))
    of.set(`${toyLine.ip}:${toyLine.hidden}`, take(hiddenKind, true))
  }
  return of
}
