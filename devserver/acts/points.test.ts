// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeServer, listenLocally, type DevServer } from '../lib/testServer'
import { issueToken, userById } from '../lib/users'
import { heldLock } from '../lib/locks'

const NOW = 1_798_600_000
let base = ''
let dev: DevServer
let token = ''

beforeAll(async () => {
  ;({ dev, base } = await listenLocally({ testControls: true, now: () => NOW }))
})
afterAll(() => closeServer(dev))
// The token is issued after the reset, so it belongs to the state that the test then runs on.
// Every test starts from the seeded balance and stock of user 100001.
beforeEach(() => {
  dev.store.reset()
  token = issueToken(dev.store, 100001)
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by the assertions
type Reply = { status: number; msg: string; data: any; [k: string]: any }
/**
 * `fields` is spread after `usertoken`, so a test can send another token by naming that key. The
 * values go through `String` because a form body carries only text.
 */
const call = (script: string, act: string, fields: Record<string, string | number>): Promise<Reply> =>
  fetch(`${base}/zvtapi/${script}?act=${act}`, {
    method: 'POST',
    body: new URLSearchParams(
      Object.entries({ usertoken: token, ...fields }).map(([k, v]) => [k, String(v)]),
    ),
  }).then((r) => r.json() as Promise<Reply>)
const order = (skuid: number, quantity: number | string) =>
  call('orderapi.php', 'addgoodsorder', { skuid, ordert: 1, addressid: '', quantity })
/**
 * Reads the balance straight from the store, so the assertions don't depend on what a reply
 * claims.
 */
const points = () => userById(dev.store, 100001)!.total

// 积分兑·柴犬日记 亚克力钥匙扣: 600 points, 58 in stock; 积分兑·奶茶研究所 徽章套装: 1200 points and 9.9 yuan.
const KEYRING = 50255
const MUG = 50259

describe('points orders', () => {
  it('lists the points goods with their points prices', async () => {
    const reply = await call('appapi.php', 'getgoods', { page: 1, limit: 10, g_type: 0, g_buymodel: 2 })
    expect(reply.data.map((row: { minprice: number }) => row.minprice)).toEqual([600, 900, 1200])
  })

  it('settles at once from the points and takes no lock', async () => {
    const before = points()
    // Two keyrings cost 2 × 600 = 1200 points. Status 2 means the order is already settled,
    // whereas an order that still waits for money answers status 1.
    expect(await order(KEYRING, 2)).toMatchObject({ status: 2 })
    expect(points()).toBe(before - 1200)
    expect(heldLock(dev.store, 100001, 'addshoporder')).toBeFalsy()
  })

  // 59 is one above the keyring's stock of 58. It would also cost 35400 points, so the stock
  // message shows that stock is checked before the balance. Two of the 1200-point goods need 2400,
  // which the seeded balance must stay below for the last case to hold.
  it.each([
    ['a quantity of 0', KEYRING, 0, '购买数量有误'],
    ['a part quantity', KEYRING, '1.5', '购买数量有误'],
    ['more than the stock', KEYRING, 59, '该商品库存只有58件'],
    ['more points than the user has', MUG, 2, '积分不足'],
  ])('refuses %s and spends nothing', async (_name, skuid, quantity, text) => {
    const before = points()
    expect(await order(skuid, quantity)).toMatchObject({ status: 0, msg: text })
    expect(points()).toBe(before)
  })

  it('with the money part switched on, waits for the payment and takes the points when paid', async () => {
    dev.store.knobs.points_money_part = true
    const before = points()
    const placed = await order(MUG, 1)
    expect(placed.status).toBe(1)
    // Placing the order leaves the points alone; the 1200 go only once `test_wxpay` has confirmed
    // the payment behind `ls_token`.
    expect(points()).toBe(before)
    const pay = await call('orderapi.php', 'goodsorderpay', {
      ordernum: placed.ordernum,
      paytype: 1,
      openid: '',
    })
    expect(pay).toMatchObject({ status: 1, data: { amount: 9.9 } })
    expect((await call('yfs.php', 'test_wxpay', { ls_token: pay.ls_token })).status).toBe(1)
    expect(points()).toBe(before - 1200)
  })
})
