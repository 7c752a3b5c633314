// Checks the seed files: shapes, unique ids, odds that add up, picture keys from the object
// store's list, links to registered pages, regions whose codes nest, and readable layout.
// Run: node scripts/seed/validate.mjs   (with SEED_USER_PASSWORD=… it also checks the hashes)
import { Buffer } from 'node:buffer'
import { scryptSync } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { URLSearchParams, pathToFileURL } from 'node:url'
import { PICTURES, SEED_DAY, SEED_DIR } from './lib.mjs'
import { LOOKS, prizePictures } from './prizeLooks.mjs'
import { GOODS_PICTURE_KINDS } from './goodsLooks.mjs'

/**
 * Each name is read as `<name>.json` and becomes a key of `seed` in validateSeed. Adding a name
 * gives that file the layout and number checks of the loop there; checks of its contents need
 * their own function and a call.
 */
const FILES = [
  'users',
  'boxes',
  'categories',
  'tags',
  'adslots',
  'articles',
  'coupons',
  'barrage',
  'regions',
  'addresses',
  'ledgers',
  'sellrecords',
  'goods',
  'goodsclass',
  'exchange',
  'orders',
]
/**
 * Flattens the groups of PICTURES one level, so a key from any group is accepted wherever a
 * picture is checked.
 */
const KEYS = new Set(Object.values(PICTURES).flat())
/**
 * Paths stand here without a leading slash, which is why checkAdSlots cuts the first character of
 * a link before looking it up. Joining and splitting on a space turns the packed lines into single
 * paths.
 */
const PAGES = new Set(
  [
    'pages/index/index pages/index/active pages/index/shop pages/user/user pages/index/go pages/index/start',
    'pages/index/goviews pages/index/search pages/index/activity pagesA/index/login pagesA/index/register',
    'pagesA/index/logintest pagesA/index/resetpwd pagesA/index/setparent pagesA/index/danview pagesA/user/userset',
    'pagesA/user/usersignin pagesA/user/userjfshop pagesA/user/integralgood pagesA/user/usertel pagesA/user/userbox',
    'pagesA/user/userbackbox pagesA/user/mymoney pagesA/user/usermoneylist pagesA/user/userintewater',
    'pagesA/user/usersendorderdetail pagesA/user/useraddress pagesA/user/useraddaddress pagesA/user/userenvelope',
    'pagesA/user/usersendordereval pagesA/user/userorder pagesA/user/userorderdetail pagesA/user/userHelp',
    'pagesA/user/userPrivacy pagesA/user/userHelpDetail pagesA/user/feedback pagesA/user/feedback1 pagesB/index/order',
    'pagesB/index/ordersuccess pagesB/index/good pagesD/index/index pagesD/index/bill pagesD/index/content',
    'pagesD/index/share pagesD/index/share2 pagesD/index/shareenvlop pagesE/index/index pagesE/index/paySuccess',
    'pagesE/index/bill',
  ]
    .join(' ')
    .split(' '),
)
/**
 * Articles that must exist by number; checkArticles accepts further ones.
 */
const ARTICLE_NUMBERS = [125, 126, 137, 138, 139, 140, 141, 145, 146, 147, 149]
const SLOT_CODES = ['001001', '001014', '001020', '001023', '001019', '001024', '001022', '001021']
/**
 * The order counts: checkAdSlots compares these titles with slot 001014 position by position, and
 * the icons with PICTURES.shortcuts in the same way.
 */
const SHORTCUTS =
  '新人专区 签到有礼 积分商城 超值特惠 排行榜 邀请有奖 限时秒杀 官方公告 客服中心 晒单广场 全站搜索 商城搜索'.split(
    ' ',
  )
// Fields whose values are texts even when they hold digits.
const TEXT_FIELDS = new Set([
  'tel',
  'add_tel',
  'ct_code',
  'add_citycode',
  'code',
  'password_hash',
  'o_facecode',
  'pl_transaction_id',
])
/**
 * Checks the shape of a time, not the calendar. The zero-padded, fixed-width form is what lets
 * checkBoxes order times by comparing them as strings.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const TODAY = `${SEED_DAY} 00:00:00`
/**
 * Takes a mobile number with an optional 0, 86 or 17951 in front, or a landline of 7 or 8 digits
 * with an optional area code, such as 0571-88016688.
 */
const PHONE = /^((0|86|17951)?1[3-9]\d{9}|(\d{3,4}-)?\d{7,8})$/

/**
 * Returns the list of problems, empty when the seed passes. Bad content is collected so that one
 * run reports it all, but a file that cannot be read or parsed throws at once.
 */
export function validateSeed(dir = SEED_DIR) {
  const problems = []
  const check = (ok, message) => {
    if (!ok) problems.push(message)
  }
  const seed = {}
  for (const name of FILES) {
    const text = readFileSync(join(dir, `${name}.json`), 'utf8')
    seed[name] = JSON.parse(text)
    // The file must equal, character for character, what JSON.stringify makes of its own data plus
    // a final newline. A missing newline, a number written as 1.0 or a repeated key is therefore
    // reported here too.
    check(
      text === `${JSON.stringify(seed[name], null, 2)}\n`,
      `${name}.json is not laid out with 2-space indent`,
    )
    // Finds values such as "12.5" that should be the number 12.5. Texts that rightly hold digits
    // are let through by field name, and so are texts held under a key of six digits.
    walk(seed[name], name, (path, key, value) => {
      if (
        typeof value === 'string' &&
        /^-?\d+(\.\d+)?$/.test(value) &&
        !TEXT_FIELDS.has(key) &&
        !/^\d{6}$/.test(key)
      ) {
        problems.push(`${path}: number written as text (${value})`)
      }
    })
  }
  // With `optional` an empty string passes, but a missing field still fails, because undefined is
  // neither '' nor a known key.
  const picture = (value, where, optional = false) =>
    check(
      (optional && value === '') || KEYS.has(value),
      `${where}: picture "${value}" is not an object-store key`,
    )
  // Reports each repeat after the first occurrence. The Set does not convert types, so 1 and '1'
  // count as different; two items that both lack the key count as a repeat.
  const unique = (list, key, what) => {
    const seen = new Set()
    for (const item of list) {
      check(!seen.has(item[key]), `${what}: ${key} ${item[key]} is not unique`)
      seen.add(item[key])
    }
  }
  // Looks up the double-quoted src of each img tag, so pictures inside rich text obey the same key
  // list as picture fields.
  const htmlPictures = (html, where) => {
    for (const [, src] of html.matchAll(/<img[^>]*src="([^"]*)"/g)) picture(src, where)
  }

  checkUsers(seed.users, check, picture, unique)
  checkGoods(seed.goods, check, picture, unique)
  // The returned boxes are what the ad slot, barrage and sell record checks resolve their
  // references against.
  const boxes = checkBoxes(seed, check, picture, unique, htmlPictures)
  checkAdSlots(seed.adslots, boxes, seed.articles, check, picture)
  checkArticles(seed.articles, check, unique, htmlPictures)
  checkCoupons(seed.coupons, seed.users, check, unique)
  checkBarrage(seed.barrage, boxes, check, picture)
  checkSellRecords(seed.sellrecords, boxes, check, picture)
  // Must run before checkAddresses, which looks its region codes up in the returned map.
  const regions = checkRegions(seed.regions, check)
  checkAddresses(seed.addresses, seed.users, regions, check, unique)
  checkLedgers(seed.ledgers, seed.users, check)
  checkOrders(seed.orders, seed.users, check, picture, unique)
  return problems
}

/**
 * Calls `visit` for leaves, null included, with a path such as boxes[0].g_yfs[1].zgl. An array
 * hands its own key down to its elements, so a text inside a list is judged by the name of the
 * field that holds the list.
 */
function walk(value, path, visit, key = '') {
  if (Array.isArray(value)) value.forEach((v, i) => walk(v, `${path}[${i}]`, visit, key))
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`, visit, k)
  else visit(path, key, value)
}

/**
 * Odds are summed as whole hundredths, 33.33 becoming 3333, because sums of decimal fractions
 * drift in floating point and would fail an exact comparison.
 */
const hundredths = (n) => Math.round(n * 100)

function checkUsers(users, check, picture, unique) {
  check(users.length >= 4, 'users: fewer than 4')
  unique(users, 'userid', 'users')
  unique(users, 'tel', 'users')
  const password = process.env.SEED_USER_PASSWORD
  for (const u of users) {
    // Matches the form hashPassword writes in people.mjs: 16 bytes of salt as 32 hex digits and a
    // 32-byte key as 64. String() turns a missing hash into a text that fails the test instead of
    // throwing.
    const [scheme, salt, hash] = String(u.password_hash).split('$')
    check(
      scheme === 'scrypt' && /^[0-9a-f]{32}$/.test(salt) && /^[0-9a-f]{64}$/.test(hash),
      `user ${u.tel}: bad hash`,
    )
    // The guard on salt and hash keeps a malformed entry, already reported above, from throwing in
    // Buffer.from.
    if (password && salt && hash) {
      // The salt goes back from hex to raw bytes, since those were hashed. The key length and the
      // default scrypt costs must stay the same as in hashPassword, or correct passwords stop
      // matching.
      const actual = scryptSync(password, Buffer.from(salt, 'hex'), 32).toString('hex')
      check(actual === hash, `user ${u.tel}: hash does not match SEED_USER_PASSWORD`)
    }
    picture(u.avatar, `user ${u.tel}`, true)
    check(TIME.test(u.addtime), `user ${u.tel}: addtime`)
    for (const k of ['money', 'total', 'u_isshowbox', 'consumed', 'fromuserid', 'newuser']) {
      check(typeof u[k] === 'number', `user ${u.tel}: ${k} is not a number`)
    }
    // 0 means nobody invited the user; another value must be the userid of a seeded account.
    check(
      u.fromuserid === 0 || users.some((o) => o.userid === u.fromuserid),
      `user ${u.tel}: unknown inviter`,
    )
  }
  // These figures repeat the demo account in people.mjs, so a change of its balances there has to
  // be made here, and in the ledger rows that add up to them.
  const demo = users.find((u) => u.tel === '13800138000')
  check(
    demo && demo.u_isshowbox === 1 && demo.money === 2680 && demo.total === 1500 && demo.consumed === 1,
    'users: demo account',
  )
  const newcomer = users.find((u) => u.tel === '13900139000')
  check(
    newcomer && newcomer.newuser === 1 && newcomer.consumed === 0 && newcomer.fromuserid === 0,
    'users: new user',
  )
}

// Words of a goods title and the kind of picture that shows them; the first found decides.
const TITLE_KINDS = [
  ['挂件', 'keychain'],
  ['钥匙扣', 'keychain'],
  ['毛绒', 'plush'],
  ['手办', 'figure'],
  ['摆件', 'figure'],
  ['端盒', 'set'],
  ['礼盒', 'set'],
  ['徽章', 'badges'],
  ['吧唧', 'badges'],
]

/** Goods are told apart by their titles and pictured as what their titles name. */
function checkGoods(goods, check, picture, unique) {
  unique(goods, 'id', 'goods')
  unique(goods, 'title', 'goods')
  // Picture numbers start at 1 and run through the kinds in a cycle: goods-01 takes index 0, and
  // the number after the last kind starts again at index 0. A key of another form gives null,
  // which the check on `kinds` rejects.
  const kindOf = (key) => {
    const n = /^goods\/goods-(\d+)\.png$/.exec(key)?.[1]
    return n ? GOODS_PICTURE_KINDS[(Number(n) - 1) % GOODS_PICTURE_KINDS.length] : null
  }
  for (const item of goods) {
    const where = `goods ${item.id} ${item.title}`
    const pictures = [item.image, ...item.image_arr]
    for (const key of pictures) picture(key, where)
    // The main picture and the gallery must all fall into one kind.
    const kinds = new Set(pictures.map(kindOf))
    check(kinds.size === 1 && !kinds.has(null), `${where}: its pictures show different kinds of goods`)
    // The order of TITLE_KINDS decides for a title with several of the words: one with both 毛绒 and
    // 挂件 counts as a keychain. A title with none of them may show any kind.
    const named = TITLE_KINDS.find(([word]) => item.title.includes(word))?.[1]
    if (named) check(kinds.has(named), `${where}: pictured as ${[...kinds]}, not ${named}`)
    for (const group of item.buyjson)
      for (const option of group.list) picture(option.all_image, `${where} option ${option.title}`, true)
  }
}

function checkBoxes(seed, check, picture, unique, htmlPictures) {
  const { boxes, categories, tags } = seed
  check(boxes.length >= 64, `boxes: only ${boxes.length}`)
  unique(boxes, 'id', 'boxes')
  // Prize id and sku_id must be unique across all boxes, not just within one.
  const prizes = boxes.flatMap((b) => b.g_yfs.flatMap((g) => g.list))
  unique(prizes, 'id', 'prizes')
  unique(prizes, 'sku_id', 'prizes')
  unique(categories, 'id', 'categories')
  unique(tags, 'id', 'tags')
  categories.forEach((c) => picture(c.image, `category ${c.id}`))
  check(
    tags.some((t) => t.hot === 1),
    'tags: none is hot',
  )
  check(new Set(boxes.map((b) => b.code)).size >= 6, 'boxes: fewer than 6 categories in use')
  let full = 0
  for (const b of boxes) {
    const where = `box ${b.id}`
    const category = categories.find((c) => c.id === b.code)
    check(category && category.title === b.classname, `${where}: category`)
    check(
      b.goods_tag.every((t) => tags.some((tag) => tag.id === t)),
      `${where}: unknown tag`,
    )
    picture(b.image, where)
    check(typeof b.title === 'string' && b.title && b.ipname, `${where}: title or series`)
    // An invite box is free; any other costs from 9.9 to 69, both included. In both cases the list
    // price may not be lower than the draw price.
    const draw = b.invite_model === 1 ? b.minprice === 0 : b.minprice >= 9.9 && b.minprice <= 69
    check(draw && b.price >= b.minprice, `${where}: prices ${b.minprice} / ${b.price}`)
    check(TIME.test(b.canbuytime) && b.canbuytime === b.g_canbuytime, `${where}: sale start`)
    if (b.invite_model === 1)
      check(TIME.test(b.g_invite_starttime) && TIME.test(b.g_invite_endtime), `${where}: window`)
    check(
      b.g_type === 55 && [0, 1].includes(b.newuser_model) && [0, 1].includes(b.invite_model),
      `${where}: model flags`,
    )
    check([0, 1].includes(b.isnew) && [0, 1].includes(b.g_guizhe), `${where}: flags`)
    // Counts the different prizes, not their stock in `kucun`.
    const count = b.g_yfs.reduce((n, g) => n + g.list.length, 0)
    check(b.g_moli_set.map((o) => o.quantity).join() === '1,5,10', `${where}: draw options`)
    // With `repeat` 0 the draws of one order may not give the same prize twice, so the box needs
    // at least as many prizes as draws: 8 prizes are enough for the option of 5 but not for that
    // of 10.
    for (const o of b.g_moli_set)
      check(o.repeat !== 0 || count >= o.quantity, `${where}: 多发不重 over ${count} prizes`)
    check(b.g_yfs.length >= 2, `${where}: fewer than two grades`)
    const titles = b.g_yfs.flatMap((g) => g.list.map((p) => p.title))
    check(new Set(titles).size === titles.length, `${where}: two prizes share a title`)
    if (b.g_yfs.length === 4 && new Set(b.g_yfs.map((g) => g.color)).size === 4) full++
    check(
      b.g_yfs.every((g) => [0, 1, 2, 3].includes(g.color)),
      `${where}: colour outside 0..3`,
    )
    // For example, grades of 70, 20, 8 and 2 percent give 7000 + 2000 + 800 + 200 = 10000.
    check(
      b.g_yfs.reduce((n, g) => n + hundredths(g.zgl), 0) === 10000,
      `${where}: grade odds do not add up to 100`,
    )
    prizePictureProblems(b).forEach((problem) => check(false, `${where}: ${problem}`))
    for (const g of b.g_yfs) {
      check(g.list.length >= 2 && g.list.length <= 6, `${where} ${g.zimu}: ${g.list.length} prizes`)
      // A prize's `gl` is its share of the whole box, not of its grade: two prizes in a grade of 8
      // percent could have 4 each, not 50.
      check(
        g.list.reduce((n, p) => n + hundredths(p.gl), 0) === hundredths(g.zgl),
        `${where} ${g.zimu}: prize odds`,
      )
      for (const p of g.list) {
        const at = `${where} prize ${p.id}`
        picture(p.image, at)
        p.image_arr.forEach((key) => picture(key, at))
        htmlPictures(p.content, at)
        check(p.price > 0 && p.kucun > 0 && p.title && p.shang_title, `${at}: fields`)
        check(p.bookingtime === '' || TIME.test(p.bookingtime), `${at}: bookingtime`)
      }
    }
  }
  check(full >= 8, `boxes: only ${full} with four grades of all colours`)
  // Compares with midnight, so a box that opens later on the seed day itself counts as not yet on
  // sale.
  check(
    boxes.some((b) => b.canbuytime > TODAY && b.invite_model === 0),
    'boxes: none not yet on sale',
  )
  // A presale box is already on sale but holds a prize booked for after the seed day. An empty
  // bookingtime sorts before any date and so does not count.
  check(
    boxes.some((b) => b.canbuytime < TODAY && b.g_yfs.some((g) => g.list.some((p) => p.bookingtime > TODAY))),
    'boxes: no presale box',
  )
  check(
    boxes.some((b) => b.newuser_model === 1) && boxes.some((b) => b.invite_model === 1),
    'boxes: special boxes',
  )
  return boxes
}

/**
 * Built once while the module loads. It has to stay above the block that runs validateSeed on
 * direct execution, because a const cannot be read before its line has run. prizePictures throws
 * when LOOKS and the catalogue disagree, so then even importing this module fails.
 */
const PRIZE_PICTURES = new Map(prizePictures().map((p) => [p.key, p]))

/**
 * What is wrong with a box's prize pictures: a hidden edition drawn for a prize outside the
 * hidden grade (or the other way round), a figure the box's series does not have, or two
 * characters of the box sharing a picture.
 */
export function prizePictureProblems(box) {
  const problems = []
  // A pair: the kinds of the common characters, then the single kind of the hidden one.
  const looks = LOOKS[box.ipname]
  const byPicture = new Map()
  for (const g of box.g_yfs)
    for (const p of g.list) {
      const shown = PRIZE_PICTURES.get(p.image)
      // The tests below read both `shown` and `looks`, so a prize lacking either is reported once
      // and skipped.
      if (!shown || !looks) {
        problems.push(`prize ${p.id}: ${p.image} is no prize picture of its series`)
        continue
      }
      const hidden = g.zimu === '隐藏'
      if (shown.hidden !== hidden)
        problems.push(`prize ${p.id} (${g.zimu}): ${hidden ? 'a common' : 'a hidden'} picture`)
      // The hidden kind is wrapped in a list because includes() on a bare string would also accept
      // a part of the word.
      if (!(hidden ? [looks[1]] : looks[0]).includes(shown.kind))
        problems.push(`prize ${p.id}: a ${shown.kind} in ${box.ipname}`)
      // The title's first word names the character, so several prizes of one character may share a
      // picture while two characters may not.
      const character = p.title.split(' ')[0]
      if (byPicture.has(p.image) && byPicture.get(p.image) !== character)
        problems.push(`prize ${p.id}: ${character} and ${byPicture.get(p.image)} share ${p.image}`)
      byPicture.set(p.image, character)
    }
  return problems
}

function checkAdSlots(slots, boxes, articles, check, picture) {
  for (const code of SLOT_CODES) check(Array.isArray(slots[code]), `adslots: slot ${code} missing`)
  // The optional chaining here and below makes a missing slot fail the check as undefined instead
  // of throwing.
  check(slots['001001']?.length === 5, 'adslots: 001001 needs 5 banners')
  check(slots['001014']?.map((e) => e.title).join() === SHORTCUTS.join(), 'adslots: 001014 shortcuts')
  check(
    slots['001014']?.every((e, i) => e.image === PICTURES.shortcuts[i]),
    'adslots: 001014 icons out of order',
  )
  check(slots['001020']?.length === 4, 'adslots: 001020 needs 4 entries')
  // Goes through every slot in the file, including ones that SLOT_CODES does not require.
  for (const [code, list] of Object.entries(slots)) {
    list.forEach((e, i) => {
      const where = `adslot ${code}[${i}]`
      picture(e.image, where)
      check(typeof e.f_type === 'number' && typeof e.title === 'string', `${where}: fields`)
      if (e.f_url === '' || e.f_url.startsWith('http')) return
      // The stand-in's own pages ("~/"): only its demo chat is one.
      if (e.f_url.startsWith('~/'))
        return check(e.f_url === '~/kf/', `${where}: ${e.f_url} is no stand-in page`)
      // '/pagesB/index/good?id=1027' gives the path 'pagesB/index/good' and the query 'id=1027'.
      // slice(1) drops whatever character comes first, hence the separate test for the slash on
      // the next line.
      const [path, query = ''] = e.f_url.slice(1).split('?')
      check(e.f_url.startsWith('/') && PAGES.has(path), `${where}: ${e.f_url} is no registered page`)
      // Parameters are texts while the ids in the seed are numbers, so they are converted before
      // comparing.
      const params = new URLSearchParams(query)
      if (params.has('id'))
        check(
          boxes.some((b) => b.id === Number(params.get('id'))),
          `${where}: unknown box`,
        )
      if (params.has('n_id'))
        check(
          articles.some((a) => a.n_id === Number(params.get('n_id'))),
          `${where}: article`,
        )
      if (params.has('code')) check(Array.isArray(slots[params.get('code')]), `${where}: unknown slot`)
    })
  }
}

function checkArticles(articles, check, unique, htmlPictures) {
  unique(articles, 'n_id', 'articles')
  for (const n of ARTICLE_NUMBERS)
    check(
      articles.some((a) => a.n_id === n),
      `articles: ${n} missing`,
    )
  check(
    articles.some((a) => a.code === '003001'),
    'articles: no help article',
  )
  check(
    articles.some((a) => /<img src="articles\/rule-01\.png" width="\d+" height="\d+"/.test(a.content)),
    'articles: no sized picture',
  )
  for (const a of articles) {
    // match() returns null when nothing is found, so the fallback list makes an article without
    // paragraphs count 0.
    check(a.title && (a.content.match(/<p>/g) ?? []).length >= 2, `article ${a.n_id}: title or paragraphs`)
    htmlPictures(a.content, `article ${a.n_id}`)
  }
}

/** Each account's movements add up to its balances, with store times. */
function checkLedgers(ledgers, users, check) {
  for (const row of ledgers)
    check(TIME.test(row.time) && row.title, `ledger row of ${row.userid}: time or title`)
  for (const user of users)
    for (const [kind, field] of [
      ['coin', 'money'],
      ['points', 'total'],
    ]) {
      // Rounding to cents after each addition keeps the sum equal to the stored balance: 0.1 + 0.2
      // becomes 0.3, not 0.30000000000000004. A user without rows adds up to 0, which suits the
      // newcomer's empty balances.
      const sum = ledgers
        .filter((r) => r.userid === user.userid && r.kind === kind)
        .reduce((total, r) => Math.round((total + r.value) * 100) / 100, 0)
      check(sum === user[field], `ledgers: ${user.userid} ${kind} add up to ${sum}, not ${user[field]}`)
    }
}

function checkCoupons(coupons, users, check, unique) {
  unique(coupons, 'id', 'coupons')
  for (const c of coupons) {
    const where = `coupon ${c.id}`
    check(
      users.some((u) => u.userid === c.userid),
      `${where}: unknown user`,
    )
    // Type 0 takes an amount in yuan off. Type 1 holds the fraction still paid, strictly between 0
    // and 1, so 0.9 is 9折.
    check(c.type === 0 ? c.value > 0 : c.type === 1 && c.value > 0 && c.value < 1, `${where}: type and value`)
    check(c.sill >= 0 && [1, 2].includes(c.canget) && TIME.test(c.endtime) && c.title, `${where}: fields`)
    for (const problem of couponTitleProblems(c)) check(false, `${where}: ${problem}`)
  }
}

// Words that promise a number of draws: a coupon's rule never checks one.
const DRAW_COUNT_WORDS = /十连|五连|三连|连抽|单抽|一发|首抽|免单/

/** How a coupon's title disagrees with its rule (满 spend, 减/元 amount, 折 fraction, 无门槛). */
export function couponTitleProblems(c) {
  const problems = []
  const title = String(c.title)
  const sill = /满(\d+(?:\.\d+)?)/.exec(title)
  // The amount lands in the first group after 减 and in the second before 元: 满30减5 gives '5' in
  // off[1], 无门槛3元 gives '3' in off[2].
  const off = /减(\d+(?:\.\d+)?)|(\d+(?:\.\d+)?)元/.exec(title)
  const fraction = /(\d+(?:\.\d+)?)折/.exec(title)
  if (DRAW_COUNT_WORDS.test(title)) problems.push(`title "${title}" names draws its rule does not check`)
  if (sill && Number(sill[1]) !== c.sill) problems.push(`title says 满${sill[1]}, the rule ${c.sill}`)
  if (title.includes('无门槛') && c.sill !== 0) problems.push(`title says 无门槛, the rule ${c.sill}`)
  // A title that mentions no minimum, such as 全场9折券, is allowed only when `sill` is 0.
  if (!sill && !title.includes('无门槛') && c.sill > 0)
    problems.push(`title hides the minimum spend ${c.sill}`)
  if (off && (c.type !== 0 || Number(off[1] ?? off[2]) !== c.value))
    problems.push(`title says ${off[0]}, the rule ${c.type === 0 ? c.value : 'a fraction'}`)
  // 8.5折 means paying 8.5 tenths, so it is divided by 10 and compared with 0.85. The small
  // tolerance absorbs the rounding error of that division.
  if (fraction && (c.type !== 1 || Math.abs(Number(fraction[1]) / 10 - c.value) > 1e-9))
    problems.push(`title says ${fraction[0]}, the rule ${c.type === 1 ? c.value : 'an amount'}`)
  return problems
}

function checkBarrage(barrage, boxes, check, picture) {
  // buildBarrage makes one entry per nickname, so this number has to follow the length of that
  // list in people.mjs.
  check(barrage.length === 30, 'barrage: needs 30 entries')
  check(
    barrage.some((e) => e.isking === 1),
    'barrage: no top prize',
  )
  barrage.forEach((e, i) => {
    picture(e.image, `barrage ${i}`, true)
    const box = boxes.find((b) => b.id === e.g_id)
    // Follows the entry from box to grade to prize title; a break anywhere on the way ends in
    // undefined and is reported.
    const grade = box?.g_yfs.find((g) => g.zimu === e.zimu)
    check(
      grade?.list.some((p) => p.title === e.title),
      `barrage ${i}: prize not in box ${e.g_id}`,
    )
    check(e.nickname && [0, 1].includes(e.isking), `barrage ${i}: fields`)
  })
}

function checkSellRecords(records, boxes, check, picture) {
  // The records shortcut's box needs more than two slices of 20 to show paging.
  check(records.filter((r) => r.g_id === 1027).length > 40, 'sellrecords: box 1027 needs over 40 records')
  records.forEach((r, i) => {
    picture(r.pic, `sellrecord ${i}`, true)
    const grade = boxes.find((b) => b.id === r.g_id)?.g_yfs.find((g) => g.zimu === r.zimu)
    check(
      grade?.list.some((p) => p.title === r.title),
      `sellrecord ${i}: prize not in box ${r.g_id}`,
    )
    // The record carries its own copy of the grade's colour, which must agree with the box.
    check(grade?.color === r.color && TIME.test(r.time), `sellrecord ${i}: colour or time`)
  })
}

function checkRegions(tree, check) {
  // Maps each code to its node and the parent node. checkAddresses climbs from a district to its
  // province through these entries.
  const byCode = new Map()
  const add = (node, parent) => {
    check(/^\d{6}$/.test(node.ct_code) && node.ct_name, `region ${node.ct_code}: code or name`)
    check(!byCode.has(node.ct_code), `region ${node.ct_code}: duplicate`)
    byCode.set(node.ct_code, { node, parent })
  }
  for (const p of tree) {
    add(p)
    check(p.ct_code.endsWith('0000') && typeof p.freight === 'number', `province ${p.ct_code}`)
    for (const c of p.data) {
      add(c, p)
      // Codes nest by prefix: province 440000, city 440300, district 440305. A city shares the
      // first two digits with its province, a district the first four with its city.
      check(c.ct_code.startsWith(p.ct_code.slice(0, 2)) && c.ct_code.endsWith('00'), `city ${c.ct_code}`)
      check(c.data.length > 0, `city ${c.ct_code}: no districts`)
      for (const d of c.data) {
        add(d, c)
        check(d.ct_code.startsWith(c.ct_code.slice(0, 4)) && d.data.length === 0, `district ${d.ct_code}`)
      }
    }
  }
  for (const name of ['北京市', '上海市', '广东省', '浙江省', '江苏省', '四川省']) {
    check(
      tree.some((p) => p.ct_name === name),
      `regions: ${name} missing`,
    )
  }
  return byCode
}

function checkAddresses(addresses, users, regions, check, unique) {
  unique(addresses, 'add_id', 'addresses')
  for (const a of addresses) {
    const where = `address ${a.add_id}`
    check(
      users.some((u) => u.userid === a.userid),
      `${where}: unknown user`,
    )
    check(PHONE.test(a.add_tel) && a.add_name && a.add_address, `${where}: fields`)
    // Despite its name, `add_citycode` holds the code of a district, such as 440305.
    const district = regions.get(a.add_citycode)
    // `parent` is a bare tree node that does not know its own parent, so the city is looked up
    // again to reach the province.
    const city = district && regions.get(district.parent?.ct_code)
    // The three names joined must equal `quyu`: 广东省 + 深圳市 + 南山区. An unknown code leaves the text
    // empty and fails the check below.
    const names = district && city ? `${city.parent.ct_name}${city.node.ct_name}${district.node.ct_name}` : ''
    check(names !== '' && names === a.quyu, `${where}: region ${a.add_citycode} is not "${a.quyu}"`)
  }
  for (const u of users) {
    // A user may have no address at all, but with one or more, exactly one must be the default.
    const own = addresses.filter((a) => a.userid === u.userid)
    check(
      own.length === 0 || own.filter((a) => a.add_default === 1).length === 1,
      `addresses: defaults of ${u.userid}`,
    )
  }
}

// Runs when the script is started directly, not when it is imported. checkOrders may stand below
// because function declarations are hoisted; a const that the checks use may not. The exit code 1
// tells a calling script that problems were found.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = validateSeed()
  for (const p of problems) console.error(p)
  console.log(problems.length ? `${problems.length} problems` : 'seed files are sound')
  process.exit(problems.length ? 1 : 0)
}

function checkOrders({ orders, shipments, vouchers, shares }, users, check, picture, unique) {
  const userids = new Set(users.map((u) => u.userid))
  unique(orders, 'ot_ordernum', 'orders')
  unique(shipments, 'so_num', 'shipments')
  unique(vouchers, 'hm_id', 'vouchers')
  unique(shares, 'hml_id', 'voucher shares')
  // Orders and shipments go through the same checks although their fields are named differently;
  // `??` picks the name that is present.
  for (const o of [...orders, ...shipments]) {
    const name = o.ot_ordernum ?? o.so_num
    check(userids.has(o.userid), `order ${name}: no user ${o.userid}`)
    for (const line of o.ot_orderlist ?? o.so_orderlist) picture(line.o_showdata.image, `order ${name}`)
  }
  for (const o of orders) {
    // An empty or zero `ot_hmid` means no voucher was used, so there is nothing to look up;
    // `ot_hmlid` works the same way for shares.
    if (o.ot_hmid)
      check(
        vouchers.some((v) => v.hm_id === o.ot_hmid),
        `order ${o.ot_ordernum}: no voucher`,
      )
    if (o.ot_hmlid)
      check(
        shares.some((v) => v.hml_id === o.ot_hmlid),
        `order ${o.ot_ordernum}: no share`,
      )
  }
  for (const share of shares) {
    // A share must belong to a known voucher and may list no more helpers than its `hm_needtimes`.
    const voucher = vouchers.find((v) => v.hm_id === share.hm_id)
    check(
      voucher && share.hml_helplist.length <= voucher.hm_needtimes,
      `share ${share.hml_id}: too many helpers`,
    )
    for (const h of share.hml_helplist) picture(h.image, `share ${share.hml_id}`)
  }
}
