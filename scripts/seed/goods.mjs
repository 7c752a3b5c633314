// The market's catalogue: goods categories, goods with one or two option groups and a stock
// per variant, the coin-priced goods of kind 20, points goods, and the exchange coupons.
import { money, seededRandom, timeText } from './lib.mjs'
import { COUPON_PICTURES, goodsPicturesOf } from './goodsLooks.mjs'
import { prizePictureOf } from './prizeLooks.mjs'

export const goodsCategories = [
  { id: 1, title: '手办摆件', image: 'prizes/toy-03.png' },
  { id: 2, title: '毛绒公仔', image: 'prizes/toy-11.png' },
  { id: 3, title: '钥匙扣挂件', image: 'goods/goods-03.png' },
  { id: 4, title: '整盒端盒', image: 'boxes/cover-02.png' },
  { id: 5, title: '潮流文创', image: 'goods/goods-05.png' },
  { id: 6, title: '限定收藏', image: 'prizes/toy-20.png' },
  { id: 7, title: '积分好物', image: 'goods/goods-12.png' },
]

// Series and the characters their goods are made of.
const SERIES = [
  ['星河漫游者', ['小宇航员阿星', '月球兔兔', '彗星小狐', '银河鲸鲸']],
  ['喵星人甜品店', ['草莓奶糖喵', '抹茶团子喵', '焦糖布丁喵', '芝士蛋糕喵']],
  ['梦境小镇', ['邮差小鹿', '面包师小熊', '花店兔兔', '灯塔企鹅']],
  ['深海物语', ['灯笼鱼小灯', '水母泡泡', '章鱼博士', '珊瑚公主']],
  ['奶茶研究所', ['珍珠奶茶君', '芋泥波波', '生椰拿铁', '桃桃乌龙']],
  ['柴犬日记', ['元气柴', '睡觉柴', '吃货柴', '撒娇柴']],
  ['团子兔', ['奶油团子', '粉团子', '芝麻团子', '樱花团子']],
  ['熊猫滚滚', ['吃竹子滚滚', '抱树滚滚', '打滚滚滚', '睡觉滚滚']],
  ['机甲少年', ['烈焰号', '疾风号', '雷霆号', '幻影号']],
  ['赛博夜城', ['霓虹骑手', '义体猫', '黑客少女', '全息偶像']],
]

// Product kinds by category: the name after the series, the kind of picture that shows it, the
// price range and the option groups. Every name is something the store's pictures show.
const KINDS = {
  1: [
    ['Q版手办', 'figure', [59, 129], [['款式'], ['尺寸', ['标准版', '豪华底座版']]]],
    ['场景摆件', 'figure', [89, 199], [['款式']]],
    ['珍藏手办', 'figure', [69, 139], [['款式'], ['版本', ['标准版', '夜光版']]]],
  ],
  2: [
    ['毛绒公仔', 'plush', [39, 99], [['款式'], ['尺寸', ['20cm', '40cm']]]],
    ['毛绒抱偶', 'plush', [49, 89], [['款式']]],
  ],
  3: [
    ['亚克力钥匙扣', 'keychain', [15, 29], [['款式']]],
    ['公仔挂件', 'keychain', [25, 45], [['款式']]],
  ],
  4: [['整盒端盒', 'set', [299, 599], [['盒数', ['6只装', '12只装']]]]],
  5: [
    ['徽章套装', 'badges', [39, 69], [['款式'], ['尺寸', ['58mm', '75mm']]]],
    ['吧唧收藏册', 'badges', [9, 19], [['款式']]],
    ['徽章挂卡', 'badges', [35, 59], [['款式']]],
  ],
  6: [['周年限定礼盒', 'set', [399, 899], [['版本', ['普通版', '签名版']]]]],
}

// A title taken already gets the next of these, so no two products share a name.
const EDITIONS = ['珍藏版', '第二弹', '纪念版', '限定版', '典藏版', '新春版']

const GOODS_PER_CATEGORY = { 1: 26, 2: 10, 3: 8, 4: 5, 5: 9, 6: 4 }

function detailHtml(title, ip, picture) {
  return (
    `<p>${ip}官方授权正品，${title}由澜栖潮玩设计团队打磨，细节饱满、涂装细腻。</p>` +
    `<p><img src="${picture}" width="750" height="750" style="width:750px"/></p>` +
    '<p>材质：PVC/ABS 环保材质；适用年龄：15岁以上。</p>' +
    '<p>温馨提示：商品为收藏摆件，请勿让幼儿放入口中；因拍摄光线不同，实物颜色以收货为准。</p>'
  )
}

export function buildGoods() {
  const source = seededRandom(2026_11)
  const random = source.next
  const pick = source.pick
  const goods = []
  let gid = 2001
  let skuid = 50001

  const titles = new Set()
  /** The title, or with the next edition that makes it one no other product has. */
  function uniqueTitle(title) {
    const free = [title, ...EDITIONS.map((e) => `${title} ${e}`)].find((t) => !titles.has(t))
    if (!free) throw new Error(`no free title for ${title}`)
    titles.add(free)
    return free
  }

  function addGoods({ classid, title, ip, look, groups, price, extra = {} }) {
    // The product's own pictures are of its kind: a figure is never shown as a keychain.
    const own = goodsPicturesOf(look)
    const picture = pick(own)
    const others = own.filter((p) => p !== picture)
    const images = [picture, pick(others), pick(others)]
    const buyjson = groups.map(([groupTitle, options], g) => ({
      key: `k${g + 1}`,
      title: groupTitle,
      list: options.map((o, i) => ({ value: i + 1, title: o.title, all_image: o.image ?? '' })),
    }))
    // Every combination of options is a variant.
    const combos = buyjson.reduce(
      (all, group) => all.flatMap((combo) => group.list.map((option) => [...combo, [group.key, option]])),
      [[]],
    )
    const skus = combos.map((combo, i) => ({
      sku_id: skuid++,
      pairs: Object.fromEntries(combo.map(([key, option]) => [key, option.value])),
      minprice: money(price + (i % 2 === 1 ? Math.round(price * 0.3) : 0)),
      stock: 5 + Math.floor(random() * 60),
      allimage: combo.find(([, option]) => option.all_image)?.[1].all_image ?? '',
      id_name: combo.map(([, option]) => option.title).join(' / '),
    }))
    const record = {
      id: gid++,
      classid,
      title: uniqueTitle(title),
      ipname: ip,
      image: picture,
      image_arr: images,
      content: detailHtml(title, ip, pick(own)),
      g_demo: `${ip}系列 · 官方正品 · 顺丰包邮`,
      maxbuy: 0,
      need_integral: 0,
      g_type: 0,
      g_buymodel: 1,
      istop: 0,
      listshow: 1,
      g_isgroup: 0,
      g_canbuytime: timeText(2026, 6 + Math.floor(random() * 5), 1 + Math.floor(random() * 27), 20),
      shareimg: '',
      buyjson,
      skus,
      ...extra,
    }
    goods.push(record)
    return record
  }

  // A character's chip shows that character's own figure, as its box's prizes do.
  const characterPicture = prizePictureOf()
  const optionsOf = (groupDefs, ip, chars) =>
    groupDefs.map(([title, list]) => [
      title,
      (list ?? chars).map((t) => {
        if (list) return { title: t, image: '' }
        // One draw as before, so the catalogue's prices and stock stay what they were.
        random()
        return { title: t, image: characterPicture.get(`${ip}:${t}`) ?? '' }
      }),
    ])

  let n = 0
  for (const [classid, count] of Object.entries(GOODS_PER_CATEGORY)) {
    for (let i = 0; i < count; i++, n++) {
      const [ip, chars] = SERIES[(n * 3 + i) % SERIES.length]
      const [kind, look, [low, high], groupDefs] = KINDS[classid][i % KINDS[classid].length]
      addGoods({
        classid: Number(classid),
        title: `${ip} ${kind}`,
        ip,
        look,
        groups: optionsOf(groupDefs, ip, chars.slice(0, 3)),
        price: Math.round(low + random() * (high - low)),
        extra: { istop: i < 2 ? 1 : 0, maxbuy: i % 5 === 3 ? 2 : 0 },
      })
    }
  }

  // The cases the screens handle: a presale item, points due, a sold-out variant beside a
  // stocked sibling, a sold-out item, one never put on sale, group buys and a share ban.
  const [first, presale, withPoints, halfSold, soldOut, limited, undated, group] = goods
  first.istop = 1
  const retitle = (item, title) => {
    titles.delete(item.title)
    item.title = uniqueTitle(title)
  }
  retitle(first, `${first.ipname} 航天站限定 Q版手办`)
  presale.g_canbuytime = timeText(2027, 3, 18, 20)
  retitle(presale, `${presale.ipname} 跨年限定 预售款`)
  withPoints.need_integral = 50
  retitle(withPoints, `${withPoints.ipname} 积分加购款`)
  halfSold.skus[0].stock = 0
  retitle(halfSold, `${halfSold.ipname} 人气款 Q版手办`)
  for (const sku of soldOut.skus) sku.stock = 0
  retitle(soldOut, `${soldOut.ipname} 初版场景摆件（已售罄）`)
  limited.maxbuy = 2
  undated.g_canbuytime = ''
  retitle(undated, `${undated.ipname} 新品手办（待定档）`)
  group.g_isgroup = 1
  goods[8].listshow = 0

  // Coin-priced goods shown on their own page by server links.
  for (const [title, ip, price] of [
    ['澜栖石兑换·星河徽章礼包', '星河漫游者', 88],
    ['澜栖石兑换·团子兔吧唧册', '团子兔', 36],
  ])
    addGoods({
      classid: 5,
      title,
      ip,
      look: 'badges',
      groups: [['款式', [{ title: '标准款' }]]],
      price,
      extra: { g_type: 20 },
    })

  // Goods sold for points in the points shop.
  for (const [title, ip, price, look] of [
    ['积分兑·柴犬日记 亚克力钥匙扣', '柴犬日记', 600, 'keychain'],
    ['积分兑·熊猫滚滚 毛绒公仔', '熊猫滚滚', 900, 'plush'],
    ['积分兑·奶茶研究所 徽章套装', '奶茶研究所', 1200, 'badges'],
  ])
    addGoods({
      classid: 7,
      title,
      ip,
      look,
      groups: [['款式', [{ title: '随机款' }, { title: '指定款' }]]],
      price,
      extra: { g_buymodel: 2 },
    })
  // One points good asks a money part on top of its points, while the store's knob is on.
  goods[goods.length - 1].money_part = 9.9

  return goods
}

/** Coupons offered for 澜栖石 in the market strip (ex_model 1) and for points (ex_model 0). */
export const exchangeItems = [
  // Free for every shopper, once.
  {
    id: 808,
    ex_model: 1,
    type: 1,
    title: '新人体验券',
    image: '',
    needuse: 0,
    kucun: 100,
    limit: 1,
    sill: 59,
    price: 3,
  },
  {
    id: 801,
    ex_model: 1,
    type: 1,
    title: '市集通用券',
    image: '',
    needuse: 50,
    kucun: 200,
    limit: 5,
    sill: 30,
    price: 5,
  },
  {
    id: 802,
    ex_model: 1,
    type: 1,
    title: '手办专享券',
    image: '',
    needuse: 180,
    kucun: 80,
    limit: 3,
    sill: 100,
    price: 20,
  },
  {
    id: 803,
    ex_model: 1,
    type: 1,
    title: '无门槛立减券',
    image: '',
    needuse: 100,
    kucun: 50,
    limit: 1,
    sill: 0,
    price: 10,
  },
  {
    id: 804,
    ex_model: 1,
    type: 1,
    title: '年终大额券',
    image: '',
    needuse: 5000,
    kucun: 20,
    limit: 1,
    sill: 500,
    price: 100,
  },
  {
    id: 805,
    ex_model: 1,
    type: 1,
    title: '新春福袋券',
    image: '',
    needuse: 30,
    kucun: 0,
    limit: 2,
    sill: 50,
    price: 8,
  },
  {
    id: 806,
    ex_model: 0,
    type: 1,
    title: '积分兑 满50减10',
    image: COUPON_PICTURES[0],
    needuse: 300,
    kucun: 100,
    limit: 5,
    sill: 50,
    price: 10,
  },
  {
    id: 807,
    ex_model: 0,
    type: 1,
    title: '积分兑 无门槛5元',
    image: COUPON_PICTURES[1],
    needuse: 500,
    kucun: 30,
    limit: 2,
    sill: 0,
    price: 5,
  },
]
