// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeServer, listenLocally, type DevServer } from '../lib/testServer'
import { issueToken } from '../lib/users'
import { coinLedger } from '../lib/ledgers'

const NOW = 1_790_000_000
const DAY = 86400
let base = ''
let dev: DevServer
let token = ''

beforeAll(async () => {
  ;({ dev, base } = await listenLocally({ testControls: true, now: () => NOW }))
})
afterAll(() => closeServer(dev))

beforeEach(() => {
  dev.store.reset()
  token = issueToken(dev.store, 100001)
  // User 100001 gets two lines of variant 901 (2 and 3 items at 20 each), one badge worth 0.5 × 50
  // = 25, and one line paid 40 days ago that can no longer be recycled. The last line belongs to
  // user 100003. Tests pick lines by position, so a change of order here breaks them.
  dev.store.knobs.cabinet_lines = [
    { o_title: '星河漫游者 限定手办', o_skuid: 901, stock: 2, back_price: 20 },
    { o_title: '星河漫游者 限定手办', o_skuid: 901, stock: 3, back_price: 20 },
    { o_title: '雪夜精灵 徽章', o_skuid: 902, stock: 1, back_discount: 0.5, price: 50 },
    { o_title: '山海经 过期款', o_skuid: 903, back_price: 30, paid_ago: 40 * DAY },
    { o_title: '别人的赏品', o_skuid: 901, back_price: 20, userid: 100003 },
  ]
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by the assertions
type Reply = { status: number; msg: string; data: any; [k: string]: any }

/**
 * The default for `t` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just issued.
 */
const call = (act: string, fields: Record<string, string | number>, t = token): Promise<Reply> =>
  fetch(`${base}/zvtapi/yfs.php?act=${act}`, {
    method: 'POST',
    body: new URLSearchParams(Object.entries({ usertoken: t, ...fields }).map(([k, v]) => [k, String(v)])),
  }).then((r) => r.json() as Promise<Reply>)

/**
 * Flattens the pairs into the indexed form keys that the recycle request expects: `[[7, 2]]`
 * becomes `postdata[0][id]=7` and `postdata[0][quantity]=2`.
 */
const post = (lines: Array<[number | string, number | string]>) =>
  Object.fromEntries(
    lines.flatMap(([id, q], i) => [
      [`postdata[${i}][id]`, id],
      [`postdata[${i}][quantity]`, q],
    ]),
  )

async function held(t = token) {
  const reply = await call('getcanback', { page: 1, limit: 999 }, t)
  return reply.data as Array<{ o_id: number; o_title: string; stock: number }>
}
/**
 * Reads the coin balance from the store itself, so a recycle is judged by what it changed and not
 * by its reply.
 */
const money = () =>
  dev.store
    .slice('users', () => ({ users: [] as Array<{ userid: number; money: number }> }))
    .users.find((u) => u.userid === 100001)!.money

describe('getcanback_v2', () => {
  it('groups the caller’s recyclable lines by variant, with the group’s coin fields', async () => {
    const reply = await call('getcanback_v2', { page: 1, limit: 1000 })
    expect(reply.status).toBe(1)
    // The two 901 lines merge into one group of 2 + 3 = 5. The expired line and the other user's
    // line must not appear.
    expect(reply.data.map((g: { sku_title: string; stock: number }) => [g.sku_title, g.stock])).toEqual([
      ['星河漫游者 限定手办', 5],
      ['雪夜精灵 徽章', 1],
    ])
    expect(reply.data[0]).toMatchObject({ g_back_price: 20, back_discount: 0 })
    expect(reply.data[0].list.map((l: { stock: number }) => l.stock).sort()).toEqual([2, 3])
  })

  it('refuses a user without the recycle permission', async () => {
    const reply = await call('getcanback_v2', { page: 1 }, issueToken(dev.store, 100002))
    expect(reply).toMatchObject({ status: 0, msg: '您暂无分解权限，请联系客服开通' })
  })
})

describe('tartaddback', () => {
  it('takes the lines out of the cabinet and credits their coin with a ledger row', async () => {
    // The second line is skipped; it shares the variant of the first, and the badge is third.
    const [a, , badge] = await held()
    const before = money()
    const reply = await call(
      'tartaddback',
      post([
        [a.o_id, 1],
        [badge.o_id, 1],
      ]),
    )
    // One figure at 20 plus one badge at 0.5 × 50 = 25 gives 45, booked as a single ledger row.
    expect(reply).toMatchObject({ status: 1, data: { money: 45 } })
    expect(money()).toBe(before + 45)
    expect(coinLedger(dev.store, 100001).filter((row) => row.title === '盒柜分解')).toMatchObject([
      { value: 45 },
    ])
    const after = await held()
    expect(after.find((l) => l.o_id === a.o_id)?.stock).toBe(a.stock - 1)
    // The badge line held one item, so it reaches a stock of 0 and drops out of the list.
    expect(after.find((l) => l.o_id === badge.o_id)).toBeUndefined()
  })

  // Each row holds a name, a builder for the fields, the caller and the expected text. The builder
  // gets the caller's line ids, another user's line id and the expired line's id, which are known
  // only once the test runs. For the caller, `''` is signed out, `'no-permission'` is user 100002
  // and `null` is user 100001.
  it.each([
    ['signed out', () => ({}), '', '请先登录'],
    ['without the permission', () => ({}), 'no-permission', '您暂无分解权限，请联系客服开通'],
    ['with no line', () => ({}), null, '至少选择一条需要分解的订单哦~'],
    ['with a quantity of 0', (ids: number[]) => post([[ids[0], 0]]), null, '分解数量有误'],
    ['with a part quantity', (ids: number[]) => post([[ids[0], '1.5']]), null, '分解数量有误'],
    ['above a line’s stock', (ids: number[]) => post([[ids[2], 2]]), null, '分解数量有误'],
    [
      'with a line twice',
      (ids: number[]) =>
        post([
          [ids[0], 1],
          [ids[0], 1],
        ]),
      null,
      '分解赏品重复',
    ],
    ['with another user’s line', (_: number[], foreign: number) => post([[foreign, 1]]), null, '分解柜'],
    [
      'with a line past recycling',
      (_: number[], __: number, old: number) => post([[old, 1]]),
      null,
      '分解柜',
    ],
    [
      'with one good line and one foreign line',
      (ids: number[], foreign: number) =>
        post([
          [ids[0], 1],
          [foreign, 1],
        ]),
      null,
      '分解柜',
    ],
  ])('refuses a recycle %s and changes nothing', async (_name, fields, who, text) => {
    const lines = await held()
    const foreign = (await held(issueToken(dev.store, 100003)))[0].o_id
    const all = (await call('getcanback', {})).data as unknown[]
    expect(all).toHaveLength(3)
    // The expired line is missing from `getcanback`, so its id has to come from the cabinet data
    // in the store.
    const old = dev.store
      .slice('cabinet', () => [] as Array<{ id: number; o_title: string }>)
      .find((l) => l.o_title === '山海经 过期款')!.id
    const t = who === '' ? '' : who === 'no-permission' ? issueToken(dev.store, 100002) : token
    const before = money()
    const reply = await call(
      'tartaddback',
      fields(
        lines.map((l) => l.o_id),
        foreign,
        old,
      ),
      t,
    )
    expect(reply.status).toBe(0)
    // Only a part of the text is compared, because the stock refusal puts the title of the line in
    // front.
    expect(reply.msg).toContain(text)
    expect(money()).toBe(before)
    // The whole list must be unchanged. For the row with one good and one foreign line this proves
    // that the good line isn't taken before the refusal.
    expect(await held()).toEqual(lines)
  })

  it('gives no coin twice: the same lines a second time are refused', async () => {
    const [a] = await held()
    // Takes the full stock of the line, so nothing is left for the second request to recycle.
    expect((await call('tartaddback', post([[a.o_id, a.stock]]))).status).toBe(1)
    expect(await call('tartaddback', post([[a.o_id, 1]]))).toMatchObject({ status: 0 })
  })
})
