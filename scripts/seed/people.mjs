// The seeded shoppers and what they hold: accounts, coupons, addresses, and the barrage of
// other users' wins.
import { randomBytes, scryptSync } from 'node:crypto'
import { PICTURES, seededRandom } from './lib.mjs'

const DEMO = 100001
const NEWCOMER = 100002

const accounts = [
  {
    userid: DEMO,
    tel: '13800138000',
    nickname: '澜栖小鲸鱼',
    avatar: PICTURES.avatars[0],
    u_sex: 2,
    money: 2680,
    total: 1500,
    u_isshowbox: 1,
    consumed: 1,
    fromuserid: 0,
    newuser: 0,
    addtime: '2026-03-18 20:15:42',
  },
  {
    // Registered two days ago and bought nothing yet; no nickname, so the app shows the masked phone.
    userid: NEWCOMER,
    tel: '13900139000',
    nickname: '',
    avatar: '',
    u_sex: 0,
    money: 0,
    total: 0,
    u_isshowbox: 0,
    consumed: 0,
    fromuserid: 0,
    newuser: 1,
    addtime: '2026-12-24 21:06:18',
  },
  {
    userid: 100003,
    tel: '13700137000',
    nickname: '星河收藏家',
    avatar: PICTURES.avatars[4],
    u_sex: 1,
    money: 520,
    total: 320,
    u_isshowbox: 1,
    consumed: 1,
    fromuserid: DEMO,
    newuser: 0,
    addtime: '2026-09-02 12:40:05',
  },
  {
    userid: 100004,
    tel: '13600136000',
    nickname: '柠檬不酸',
    avatar: PICTURES.avatars[7],
    u_sex: 2,
    money: 88,
    total: 60,
    u_isshowbox: 0,
    consumed: 1,
    fromuserid: 0,
    newuser: 0,
    addtime: '2026-11-11 09:21:37',
  },
]

function hashPassword(password) {
  const salt = randomBytes(16)
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`
}

/**
 * Accounts with their password hashes. The password comes from SEED_USER_PASSWORD; without
 * it the hashes already in users.json are kept, so the password never has to sit in code.
 */
export function buildUsers(previous) {
  const password = process.env.SEED_USER_PASSWORD
  return accounts.map(({ userid, tel, ...rest }) => {
    const kept = previous.find((u) => u.tel === tel)?.password_hash
    if (!password && !kept) throw new Error(`set SEED_USER_PASSWORD to hash the password of ${tel}`)
    return { userid, tel, password_hash: password ? hashPassword(password) : kept, ...rest }
  })
}

// [title, type, value, sill, canget, endtime, copies]
// A title says what the coupon's rule does (满 the minimum spend, 减 or 元 the amount, 折 the
// fraction paid) and nothing the rule does not check: no coupon is tied to a number of draws.
const couponPlans = {
  [DEMO]: [
    ['满30减5', 0, 5, 30, 1, '2027-01-31 23:59:59', 3],
    ['满100减20', 0, 20, 100, 1, '2027-02-28 23:59:59', 2],
    ['无门槛3元', 0, 3, 0, 1, '2027-01-15 23:59:59', 3],
    ['全场9折券', 1, 0.9, 0, 1, '2027-01-31 23:59:59', 2],
    ['满50享8.5折', 1, 0.85, 50, 1, '2027-03-31 23:59:59', 1],
    ['满60减12', 0, 12, 60, 1, '2027-02-28 23:59:59', 2],
    ['满200减50', 0, 50, 200, 1, '2027-03-31 23:59:59', 1],
    ['新春特惠 满39.9减10', 0, 10, 39.9, 1, '2027-02-15 23:59:59', 2],
    ['大额专享 满299享8折', 1, 0.8, 299, 1, '2027-01-31 23:59:59', 1],
    ['满9.9减9.9 抵扣券', 0, 9.9, 9.9, 2, '2027-01-05 23:59:59', 1],
    ['满20减4', 0, 4, 20, 1, '2027-01-10 23:59:59', 2],
    ['生日礼券 无门槛10元', 0, 10, 0, 1, '2027-03-18 23:59:59', 1],
    ['周末限时 满50减8', 0, 8, 50, 1, '2027-01-03 23:59:59', 1],
  ],
  [NEWCOMER]: [
    ['新人专享 无门槛5元', 0, 5, 0, 1, '2026-12-31 23:59:59', 1],
    ['新人专享 满20减8', 0, 8, 20, 1, '2026-12-31 23:59:59', 1],
    ['新人专享 9折券', 1, 0.9, 0, 1, '2026-12-31 23:59:59', 1],
    ['新人专享 满9.9减9.9', 0, 9.9, 9.9, 2, '2026-12-31 23:59:59', 1],
  ],
  100003: [
    ['满30减5', 0, 5, 30, 1, '2027-01-31 23:59:59', 1],
    ['全场8.8折', 1, 0.88, 0, 1, '2027-02-28 23:59:59', 1],
    ['满100减15', 0, 15, 100, 1, '2027-01-20 23:59:59', 1],
  ],
  100004: [
    ['无门槛3元', 0, 3, 0, 1, '2027-01-15 23:59:59', 1],
    ['满50减6', 0, 6, 50, 1, '2027-02-10 23:59:59', 1],
  ],
}

export function buildCoupons() {
  let id = 3001
  const coupons = []
  for (const [userid, plans] of Object.entries(couponPlans)) {
    for (const [title, type, value, sill, canget, endtime, copies] of plans) {
      for (let n = 0; n < copies; n++)
        coupons.push({ id: id++, userid: Number(userid), type, value, sill, canget, title, endtime })
    }
  }
  return coupons
}

export function buildAddresses() {
  return [
    {
      add_id: 1,
      userid: DEMO,
      add_name: '林小澜',
      add_tel: '13800138000',
      add_tag: '',
      add_address: '粤海街道高新南七道18号 科创大厦A座1203',
      add_citycode: '440305',
      quyu: '广东省深圳市南山区',
      add_default: 1,
    },
    {
      add_id: 2,
      userid: DEMO,
      add_name: '林小澜',
      add_tel: '0571-88016688',
      add_tag: '',
      add_address: '文三路90号 东部软件园3号楼502室',
      add_citycode: '330106',
      quyu: '浙江省杭州市西湖区',
      add_default: 0,
    },
  ]
}

const nicknames = [
  '欧皇本皇',
  '柠檬不酸',
  '晚风与你',
  '一发入魂君',
  '奶茶续命中',
  '隐藏款收割机',
  '小鲸鱼游啊游',
  '今天也要欧气满满',
  '盲盒上瘾患者',
  '芝士就是力量',
  '星河收藏家',
  '月亮不睡我不睡',
  '非酋翻身',
  '拆盒小能手',
  '好运来',
  '草莓味的风',
  '甜筒不化',
  '喵了个咪',
  '快乐肥宅',
  '追光者',
  '吃土少女',
  '十连不歪',
  '抽到即是缘',
  '糯米团子',
  '橘子汽水',
  '不吃香菜',
  '阿星',
  '鹿鹿',
  '南风知意',
  '夏天的猫',
]

/** Thirty recent wins, a few of them top prizes, taken from boxes that are on sale. */
export function buildBarrage(boxes) {
  const rng = seededRandom(1108)
  const onSale = boxes.filter((b) => b.invite_model === 0 && b.canbuytime < '2026-12-26 00:00:00')
  const withTop = onSale.filter((b) => b.g_yfs.some((g) => g.color === 3))
  return nicknames.map((nickname, i) => {
    // Every fifth line is a top prize, which the barrage highlights.
    const top = i % 5 === 2
    const box = rng.pick(top ? withTop : onSale)
    const others = box.g_yfs.filter((g) => g.color !== 3)
    const grade = top ? box.g_yfs.find((g) => g.color === 3) : rng.pick(others.length ? others : box.g_yfs)
    const prize = rng.pick(grade.list)
    return {
      g_id: box.id,
      nickname,
      image: i % 11 === 6 ? '' : PICTURES.avatars[i % PICTURES.avatars.length],
      title: prize.title,
      zimu: grade.zimu,
      isking: top ? 1 : 0,
    }
  })
}
