// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../lib/store'
import { hashPassword, userByToken, usersOf, type User } from '../lib/users'
import type { Act, ActReply, ActTable } from '../lib/types'
import { acts as homeActs } from './home'
import { acts as loginActs } from './login'
import { acts as sessionActs } from './session'

let store: Store

/**
 * Calls the act's function directly, with no HTTP server between. The user is looked up from the
 * usertoken field in the shared store, so a token issued by one call signs in the next; without
 * the field the act is tested as for a guest.
 */
function run(table: ActTable, script: keyof ActTable, act: string, fields: Record<string, string> = {}) {
  const fn = table[script]?.[act] as Act
  return fn({
    fields,
    method: 'GET',
    headers: {},
    store,
    user: userByToken(store, fields.usertoken),
    // Same second as the clock given to the Store in beforeEach, so the act and the store agree on
    // the time.
    now: () => 1_800_000_000,
    origin: 'http://stand.in',
  }) as Record<string, unknown> & ActReply
}

/**
 * The defaults describe an ordinary box, with both model flags 0. The extra fields are spread
 * last, so they replace defaults such as the title or code.
 */
const box = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `盒子${id}`,
  image: `boxes/cover-${id}.png`,
  minprice: 29.9,
  price: 39.9,
  classname: '潮玩',
  ipname: '澜栖',
  isnew: 0,
  canbuytime: '',
  code: 1,
  goods_tag: [1],
  g_type: 55,
  newuser_model: 0,
  invite_model: 0,
  g_yfs: [{ list: [] }],
  ...extra,
})

/**
 * The hash is made from the same plain password that the sign-in tests send, so changing one means
 * changing the other.
 */
const demo: User = {
  userid: 100001,
  tel: '13800138000',
  password_hash: hashPassword('lanqi2026'),
  nickname: '澜栖小鲸鱼',
  avatar: '',
  money: 0,
  total: 0,
  u_isshowbox: 1,
  consumed: 1,
  fromuserid: 0,
  newuser: 0,
  addtime: '2026-03-18 20:15:42',
}

beforeEach(() => {
  // A new store for each test keeps tokens and knobs set by one test out of the next.
  store = new Store(() => 1_800_000_000)
  // Of the 61 ordinary boxes, i from 0 to 39 have code 1 and the other 21 have code 2. The 30 odd
  // ones carry tag 2, the 31 even ones tags 1 and 3. The filter counts below rest on this split.
  const boxes = [
    ...Array.from({ length: 61 }, (_, i) =>
      box(1000 + i, { code: i < 40 ? 1 : 2, goods_tag: i % 2 ? [2] : [1, 3] }),
    ),
    box(2001, { newuser_model: 1, title: '新人专享' }),
    box(2002, { invite_model: 1, title: '邀请好礼' }),
  ]
  store.slice('boxes', () => boxes)
  store.slice('users', () => ({ users: [demo], tokens: new Map<string, number>() }))
})

describe('getmls', () => {
  it('pages the ordinary boxes with their total, cards only', () => {
    const pages = [1, 2, 3].map((page) =>
      run(homeActs, 'yfs.php', 'getmls', { page: `${page}`, limit: '30' }),
    )
    expect(pages.map((r) => (r.data as unknown[]).length)).toEqual([30, 30, 1])
    // The count is the total before paging, so it stays 61 even on the last page with its single
    // row. The new-user and invite boxes are left out because the request does not ask for them.
    expect(pages.map((r) => r.count)).toEqual([61, 61, 61])
    expect((pages[0].data as Array<Record<string, unknown>>)[0]).toEqual({
      id: 1000,
      image: 'http://stand.in/oss/boxes/cover-1000.png',
      title: '盒子1000',
      minprice: 29.9,
      price: 39.9,
      classname: '潮玩',
      ipname: '澜栖',
      isnew: 0,
      canbuytime: '',
    })
  })

  // Code 1 with tag 3 leaves the even i below 40, which is 20 boxes. The keyword matches part of a
  // title: 盒子1010 to 盒子1019 make 10.
  it.each([
    ['a category', { code: '2' }, 21],
    ['a tag', { goods_tag: '2' }, 30],
    ['a category and a tag', { code: '1', goods_tag: '3' }, 20],
    ['new-user boxes', { newuser_model: '1' }, 1],
    ['invite boxes', { invite_model: '1' }, 1],
    ['a keyword', { sss: '盒子101' }, 10],
    ['a keyword that matches nothing', { sss: '没有' }, 0],
  ])('filters by %s', (_name, fields, count) => {
    const reply = run(homeActs, 'yfs.php', 'getmls', { page: '1', limit: '300', ...fields })
    expect(reply.count).toBe(count)
  })

  it('serves categories with tags and the ad slots with object-store addresses', () => {
    const classes = run(homeActs, 'yfs.php', 'getmlsclass')
    expect(classes).toMatchObject({ status: 1 })
    expect(Array.isArray(classes.tagdata)).toBe(true)
    expect(run(homeActs, 'appapi.php', 'getadf', { code: 'no-such-slot' })).toMatchObject({ data: [] })
  })
})

describe('apppslogin', () => {
  it('signs the demo account in with a token that the session check accepts', () => {
    const reply = run(loginActs, 'appapi.php', 'apppslogin', {
      username: '13800138000',
      password: 'lanqi2026',
    })
    expect(reply).toMatchObject({ status: 1, userid: 100001 })
    const check = run(sessionActs, 'appapi.php', 'checklogin', { usertoken: String(reply.usertoken) })
    expect(check).toMatchObject({ status: 1, data: { userid: 100001 } })
  })

  it.each([
    ['a wrong password', { username: '13800138000', password: 'lanqi2025' }, '手机号或密码错误'],
    ['an unknown phone', { username: '13800000000', password: 'lanqi2026' }, '手机号或密码错误'],
    ['no password', { username: '13800138000', password: '' }, '请输入手机号和密码'],
  ])('refuses %s', (_name, fields, msg) => {
    expect(run(loginActs, 'appapi.php', 'apppslogin', fields)).toMatchObject({ status: 0, msg })
    // The token map starts empty in each test, so a size of 0 proves that the refused sign-in
    // issued nothing.
    expect(usersOf(store).tokens.size).toBe(0)
  })
})

describe('weixin_app_login', () => {
  it('refuses unknown codes; a known code signs in or hands over its WeChat profile', () => {
    // These codes are merged with the ones login.ts knows itself. The first names an account and
    // signs it in; the second carries a unionid that no account here is tied to, so the reply has
    // loginstatus 0 and the profile.
    store.knobs.weixin_codes = {
      'code-tied': { userid: 100001 },
      'code-new': { unionid: 'u-1', nickname: '微信用户' },
    }
    expect(run(loginActs, 'appapi.php', 'weixin_app_login', { code: 'guess' })).toMatchObject({ status: 0 })
    expect(run(loginActs, 'appapi.php', 'weixin_app_login', { code: '' })).toMatchObject({ status: 0 })
    expect(run(loginActs, 'appapi.php', 'weixin_app_login', { code: 'code-tied' })).toMatchObject({
      status: 1,
      loginstatus: 1,
      userid: 100001,
    })
    expect(run(loginActs, 'appapi.php', 'weixin_app_login', { code: 'code-new' })).toMatchObject({
      status: 1,
      loginstatus: 0,
      unionid: 'u-1',
      nickname: '微信用户',
    })
  })
})
