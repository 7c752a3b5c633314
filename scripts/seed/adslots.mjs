// Ad slots by code: picture links the home tab, the market and the me tab show.
import { PICTURES } from './lib.mjs'

const SHORTCUT_TITLES = [
  '新人专区',
  '签到有礼',
  '积分商城',
  '超值特惠',
  '排行榜',
  '邀请有奖',
  '限时秒杀',
  '官方公告',
  '客服中心',
  '晒单广场',
  '全站搜索',
  '商城搜索',
]

// f_type: 0 push, 2 switch tab, 102 customer-service chat.
const entry = (image, title, f_url = '', f_type = 0) => ({ image, f_url, f_type, title })
const [b1, b2, b3, b4, b5] = PICTURES.banners
const [, hot2, hot3, hot4] = PICTURES.ads

export function buildAdSlots(boxes) {
  const boxLink = (title) => `/pagesD/index/index?id=${boxes.find((b) => b.title === title).id}`
  const billLink = (title) => `/pagesD/index/bill?id=${boxes.find((b) => b.title === title).id}`
  const shortcutLinks = [
    [boxLink('新人专享·星河漫游者体验赏'), 0],
    ['/pagesA/user/usersignin', 0],
    ['/pagesA/user/userjfshop', 0],
    ['/pages/index/shop', 2],
    [billLink('星河漫游者 盲盒系列'), 0],
    ['/pages/index/active', 2],
    [boxLink('小怪兽派对 盲盒系列'), 0],
    ['/pagesA/user/userHelpDetail?n_id=157', 0],
    // "~/" names the stand-in's own pages: its demo chat.
    ['~/kf/', 102],
    ['/pages/index/activity?code=001025', 0],
    ['/pages/index/search', 0],
    ['/pages/index/search?typeindex=1', 0],
  ]
  return {
    // Home banners.
    '001001': [
      entry(b1, '新春限定 福气魔力赏', boxLink('十二生肖萌宝 新春限定')),
      entry(b2, '欧皇集结 隐藏款等你拿', boxLink('星河漫游者 跨年限定')),
      entry(b3, '邀请好友 免费抽赏', '/pages/index/active', 2),
      entry(b4, '每日签到 积分好礼', '/pagesA/user/usersignin'),
      entry(b5, '澜栖潮玩 年终盛典', 'https://m.lanqiplay.example/activity/2026-year-end'),
    ],
    // Home shortcuts, five to a row.
    '001014': SHORTCUT_TITLES.map((title, i) => entry(PICTURES.shortcuts[i], title, ...shortcutLinks[i])),
    // Hot-box carousel: the first entry is its background.
    '001020': [
      entry(PICTURES.backgrounds[0], '热门魔力赏'),
      entry(hot2, '机甲少年 觉醒篇', boxLink('机甲少年 觉醒篇')),
      entry(hot3, '山海经·神兽录 祥瑞篇', boxLink('山海经·神兽录 祥瑞篇')),
      entry(hot4, '星光舞台 圣诞特别公演', boxLink('星光舞台 圣诞特别公演')),
    ],
    // New-user carousel background.
    '001023': [entry(PICTURES.backgrounds[1], '新人专享')],
    // Market banners.
    '001019': [
      entry(b4, '每日签到 积分好礼', '/pagesA/user/usersignin'),
      entry(b2, '积分商城 好物兑不停', '/pagesA/user/userjfshop'),
      entry(b3, '邀请好友 免费抽赏', '/pages/index/active', 2),
    ],
    // Exchange-strip background of the market: none, so the app's own shows.
    '001024': [],
    // Me-tab ad pictures; with no preview pictures (001021) a tap follows the link.
    '001022': [
      entry(hot2, '邀请好友 免费抽赏', '/pages/index/active', 2),
      entry(hot3, '每日签到领积分', '/pagesA/user/usersignin'),
    ],
    '001021': [],
    // Opened by the "晒单广场" shortcut through the ad-slot page.
    '001025': [
      entry(PICTURES.goods[0], '晒单：星河漫游者十连开箱', boxLink('星河漫游者 盲盒系列')),
      entry(PICTURES.goods[3], '晒单：甜品店全家福集齐啦', boxLink('喵星人甜品店')),
      entry(PICTURES.goods[6], '晒单：机甲少年第二弹开箱', boxLink('机甲少年 第二弹')),
      entry(PICTURES.goods[9], '晒单：山海神兽录开箱', boxLink('山海经·神兽录')),
    ],
  }
}
