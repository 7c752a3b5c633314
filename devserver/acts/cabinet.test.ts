// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeServer, listenLocally, type DevServer } from '../lib/testServer'
import { issueToken } from '../lib/users'
import { heldLock } from '../lib/locks'
import { cancelPayment, settlePayment } from '../lib/payments'

/**
 * A fixed time in Unix seconds, so that pay and presale times set relative to now fall on the same
 * side of their windows in every run.
 */
const NOW = 1_790_000_000
let base = ''
let dev: DevServer
let token = ''
let otherToken = ''

beforeAll(async () => {
  ;({ dev, base } = await listenLocally({ testControls: true, now: () => NOW }))
})
afterAll(() => closeServer(dev))

beforeEach(() => {
  // Tests share one server, so its state is reset first and the tokens are issued afterwards, into
  // the state the test will use. The ship tests also count on this to undo the zero_freight switch
  // turned on by an earlier test.
  dev.store.reset()
  token = issueToken(dev.store, 100001)
  otherToken = issueToken(dev.store, 100003)
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read by the assertions
type Reply = { status: number; msg: string; data: any; count?: number; servertime?: number; [k: string]: any }

/**
 * The act name always travels in the query. The fields follow it there for a GET and go in a form
 * body for a POST.
 */
function call(
  script: string,
  act: string,
  fields: Record<string, string | number>,
  method = 'POST',
): Promise<Reply> {
  // Numbers become text, as a real form would send them.
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const url = `${base}/zvtapi/${script}?act=${act}` + (method === 'GET' ? `&${body}` : '')
  return fetch(url, {
    method,
    body: method === 'POST' ? body : undefined,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  }).then((r) => r.json() as Promise<Reply>)
}
/**
 * The fields are spread after the token, so a usertoken among them wins over t.
 */
const app = (act: string, fields: Record<string, string | number> = {}, t = token) =>
  call('appapi.php', act, { usertoken: t, ...fields })
/**
 * The huge limit puts all held lines on one page, so the tests can compare whole cabinets.
 */
const ark = (t = token) => call('orderapi.php', 'getark', { usertoken: t, page: 1, limit: 9999999 })
const ship = (fields: Record<string, string | number>, t = token) =>
  call('orderapi.php', 'tartaddsendorder', { usertoken: t, ...fields })

/**
 * Valid as it stands, so a refused variant fails for its changed field alone. The region text quyu
 * is left empty because the server writes it from the district code.
 */
const ADDRESS = {
  add_name: '周一鸣',
  add_tel: '13912345678',
  add_tag: '',
  add_address: '中山路100号',
  add_citycode: '320102',
  quyu: '',
  add_default: 0,
}

describe('address book acts', () => {
  it('list only the caller’s addresses, default first, and keep one default', async () => {
    const mine = await app('getuseraddress')
    expect(mine.data.map((a: { add_default: number }) => a.add_default)).toEqual([1, 0])
    expect((await app('getuseraddress', {}, otherToken)).data).toEqual([])

    const added = await app('adduseraddress', { ...ADDRESS, add_default: 1 })
    expect(added).toMatchObject({ status: 1, data: { add_id: expect.any(Number) } })
    const list = (await app('getuseraddress')).data
    // The new address leads the list because it took over the default flag, and its region text
    // was built from 320102.
    expect(list[0]).toMatchObject({ add_id: added.data.add_id, add_default: 1, quyu: '江苏省南京市玄武区' })
    expect(list.filter((a: { add_default: number }) => a.add_default === 1)).toHaveLength(1)

    const one = await call('appapi.php', 'getuseraddress', { usertoken: token, id: added.data.add_id }, 'GET')
    expect(one.data[0].add_name).toBe('周一鸣')
  })

  // 12345678901 is no mobile number, as its second digit is 2, and with 11 digits it is too long
  // for a landline. 320100 names a city without a district, and 999999 has no province in the
  // tree.
  it.each([
    [{ add_name: '  ' }, '请输入收货人姓名'],
    [{ add_tel: '12345678901' }, '请输入正确的电话号码'],
    [{ add_citycode: '320100' }, '请选择完整地址'],
    [{ add_citycode: '999999' }, '请选择完整地址'],
    [{ add_address: '' }, '请输入收货人所处的详细地址(精确至门牌号)'],
  ])('refuse a bad form %o', async (change, text) => {
    expect(await app('adduseraddress', { ...ADDRESS, ...change })).toMatchObject({ status: 0, msg: text })
  })

  it('never edit, read or delete another user’s address', async () => {
    // Address 1 belongs to the main user. The form sent with the edit is valid, so ownership is
    // the only ground left for refusing it.
    const theirs = { usertoken: otherToken, id: 1 }
    expect(await app('edituseraddress', { ...ADDRESS, ...theirs }, otherToken)).toMatchObject({ status: 0 })
    expect(await app('deluseraddress', theirs, otherToken)).toMatchObject({ status: 0 })
    expect(await app('getuseraddress', theirs, otherToken)).toMatchObject({ status: 0 })
    expect((await app('getuseraddress')).data).toHaveLength(2)
    // The owner can delete the same id, which shows that the refusals above were not caused by a
    // missing address.
    expect(await app('deluseraddress', { id: 1 })).toMatchObject({ status: 1, msg: '删除成功' })
    expect((await app('getuseraddress')).data).toHaveLength(1)
  })

  it('answer the region tree and the freight by region', async () => {
    const tree = (await app('getcityjson')).data
    expect(tree[0]).toMatchObject({ ct_code: '110000', ct_name: '北京市' })
    expect(tree[0].data[0].data[0]).toMatchObject({ ct_code: '110101', ct_name: '东城区' })
    const freight = (code: string) => call('orderapi.php', 'getfreight', { citycode: code }, 'GET')
    expect((await freight('110101')).data.ftl_money).toBe(8)
    expect((await freight('650102')).data.ftl_money).toBe(15)
    // Turned on over HTTP through the control endpoint; the region that cost 15 just before now
    // costs nothing.
    await fetch(`${base}/__devserver/knobs`, { method: 'POST', body: JSON.stringify({ zero_freight: true }) })
    expect((await freight('650102')).data.ftl_money).toBe(0)
  })
})

describe('cabinet lists', () => {
  it('list the caller’s held lines with the cabinet fields and the server time', async () => {
    // Must be set before the first cabinet read, since the lines are filled in once after a reset
    // and later changes are ignored. Two of the three lines go to the main user, the default
    // holder.
    dev.store.knobs.cabinet_lines = [{ stock: 3 }, { userid: 100003 }, { booking_in: 3600 }]
    const reply = await ark()
    expect(reply).toMatchObject({ status: 1, servertime: NOW, count: 2 })
    expect(reply.data).toHaveLength(2)
    // Comparing the full set of keys means that an internal field such as userid slipping into the
    // reply fails the test, as does a missing one.
    for (const line of reply.data)
      expect(Object.keys(line).sort()).toEqual(
        [
          'o_id',
          'o_title',
          'o_showdata',
          'stock',
          'addtime',
          'ot_paytime',
          'ot_type',
          'ot_opensendlock',
          'isbooking',
          'bookingtime',
          'back_price',
          'back_discount',
          'price',
        ].sort(),
      )
    expect((await ark(otherToken)).data).toHaveLength(1)
    expect(await call('orderapi.php', 'getark', { usertoken: '' })).toMatchObject({ status: 0 })
  })

  it('offer for recycling only lines with a value that are not past both windows', async () => {
    const day = 86400
    // The second line drops out because both its price and its discount are 0. The third was paid
    // 40 days ago, which is past the ship window and the recycle window together. The presale line
    // stays, as the ship window does not apply to it.
    dev.store.knobs.cabinet_lines = [
      { o_title: 'fresh', back_price: 5 },
      { o_title: 'no value', back_price: 0, back_discount: 0 },
      { o_title: 'past ship, within nothing', back_price: 5, paid_ago: 40 * day },
      { o_title: 'presale', back_price: 5, booking_in: day },
    ]
    const titles = (await call('yfs.php', 'getcanback', { usertoken: token })).data.map(
      (l: { o_title: string }) => l.o_title,
    )
    // Sorted so that the test depends on which lines are offered and not on their order.
    expect(titles.sort()).toEqual(['fresh', 'presale'])
  })
})

describe('ship requests', () => {
  const day = 86400
  // Call this once per test, as the plans are applied at the first read only. It returns the main
  // user's lines, so a plan with another userid is filled in but not returned.
  async function cabinet(lines: Array<Record<string, unknown>>) {
    dev.store.knobs.cabinet_lines = lines
    return (await ark()).data as Array<{ o_id: number; stock: number; o_title: string }>
  }

  // The first case sends the quantity ahead of the id, the others the id first, so the act may not
  // depend on the order of the fields.
  it.each([
    [
      'a quantity above the stock',
      [{ stock: 2 }],
      (id: number) => ({ 'postdata[0][quantity]': 3, 'postdata[0][id]': id }),
      '发货数量有误',
    ],
    [
      'a quantity of 0',
      [{ stock: 2 }],
      (id: number) => ({ 'postdata[0][id]': id, 'postdata[0][quantity]': 0 }),
      '发货数量有误',
    ],
    [
      'a part quantity',
      [{ stock: 2 }],
      (id: number) => ({ 'postdata[0][id]': id, 'postdata[0][quantity]': '1.5' }),
      '发货数量有误',
    ],
    [
      'a presale line',
      [{ booking_in: day }],
      (id: number) => ({ 'postdata[0][id]': id, 'postdata[0][quantity]': 1 }),
      '预售',
    ],
    [
      'a line past its ship window',
      [{ paid_ago: 31 * day }],
      (id: number) => ({ 'postdata[0][id]': id, 'postdata[0][quantity]': 1 }),
      '超过提货时间',
    ],
    [
      'another user’s line',
      [{ userid: 100003 }],
      (id: number) => ({ 'postdata[0][id]': id + 99, 'postdata[0][quantity]': 1 }),
      '不在盒柜',
    ],
  ] as Array<
    [string, Array<Record<string, number>>, (id: number) => Record<string, string | number>, string]
  >)('refuse %s', async (_name, lines, postdata, text) => {
    const [line] = await cabinet(lines)
    // A plan for another user leaves the caller's list empty, so line is undefined there and the
    // id falls back to 1.
    const reply = await ship({ addressid: 1, ...postdata(line?.o_id ?? 1) })
    expect(reply.status).toBe(0)
    expect(reply.msg).toContain(text)
    // A refused request must leave the stock as planned: 2 where the plan says so, 1 where it
    // names none, and an empty list when the line belongs to someone else.
    expect((await ark()).data.map((l: { stock: number }) => l.stock)).toEqual(
      lines[0].userid ? [] : [lines[0].stock ?? 1],
    )
  })

  it('refuse an address of another user and a market line past the window ships', async () => {
    // Type 0 is exempt from the ship window, so 90 days is no obstacle here, while 31 days is too
    // many for the default type in the cases above.
    const [line] = await cabinet([{ ot_type: 0, paid_ago: 90 * day, price: 20 }])
    // The other user owns neither the address nor the line, and the message names the address, so
    // that is checked first.
    expect(
      await ship({ addressid: 1, 'postdata[0][id]': line.o_id, 'postdata[0][quantity]': 1 }, otherToken),
    ).toMatchObject({
      status: 0,
      msg: '请选择发货地址',
    })
    expect(
      await ship({ addressid: 1, 'postdata[0][id]': line.o_id, 'postdata[0][quantity]': 1 }),
    ).toMatchObject({
      status: 1,
      data: { money: 8 },
    })
  })

  it('take the items out, charge the region freight under the lock, and put them back on a cancel', async () => {
    // Lines are listed newest first, and each plan is paid 60 seconds earlier than the one before
    // it. So a is the first plan with a stock of 2, and b the second with a stock of 1.
    const [a, b] = await cabinet([{ stock: 2, price: 20 }, { price: 20 }])
    const reply = await ship({
      addressid: 1,
      'postdata[0][id]': a.o_id,
      'postdata[0][quantity]': 1,
      'postdata[1][id]': b.o_id,
      'postdata[1][quantity]': 1,
    })
    // Two items in all, which is below the three that ship free, so the region's freight of 8 is
    // due.
    expect(reply).toMatchObject({ status: 1, data: { money: 8, num: expect.any(String) } })
    // The items leave the cabinet before the freight is paid: a drops from 2 to 1, and b reaches 0
    // and is no longer listed.
    expect((await ark()).data.map((l: { o_id: number; stock: number }) => [l.o_id, l.stock])).toEqual([
      [a.o_id, 1],
    ])
    // The lock carries the order number, tying the user's pending freight to this one order until
    // it is paid or cancelled.
    expect(heldLock(dev.store, 100001, 'sendorderpay')?.ordernum).toBe(reply.data.num)

    // A second request waits for the first freight.
    const second = await ship({ addressid: 1, 'postdata[0][id]': a.o_id, 'postdata[0][quantity]': 1 })
    expect(second).toMatchObject({ status: 0, msg: '您有一笔待支付运费的发货订单，请先支付或取消' })

    const pay = await call(
      'yfs.php',
      'sendorderpay',
      { usertoken: token, num: reply.data.num, openid: '', paytype: 2 },
      'GET',
    )
    // What a payment sheet shows: payee, amount and order.
    expect(pay).toMatchObject({
      status: 1,
      mihua: 0,
      so_num: reply.data.num,
      data: { provider: 'alipay', payee: '澜栖潮玩', ordernum: reply.data.num, amount: expect.any(Number) },
    })
    // Knowing the order number is not enough; the payment opens only for the user who placed the
    // order.
    expect(
      await call('yfs.php', 'sendorderpay', { usertoken: otherToken, num: reply.data.num, paytype: 1 }),
    ).toMatchObject({ status: 0 })

    cancelPayment(dev.store, reply.data.num)
    // Both lines are back at their first stock. The values are sorted, so the order of the
    // restored lines does not matter.
    expect((await ark()).data.map((l: { stock: number }) => l.stock).sort()).toEqual([1, 2])
    expect(heldLock(dev.store, 100001, 'sendorderpay')).toBeUndefined()
  })

  it('settle a paid freight; ship free with three items or by the zero-freight switch', async () => {
    const [a] = await cabinet([{ stock: 4, price: 20 }])
    const paid = await ship({ addressid: 2, 'postdata[0][id]': a.o_id, 'postdata[0][quantity]': 1 })
    expect(paid.data.money).toBe(8)
    // Settles directly in the store, in place of a payment made through a provider. This also
    // frees the lock, without which the next ship request would be turned away.
    expect(settlePayment(dev.store, paid.data.num)).toBe(true)
    expect(heldLock(dev.store, 100001, 'sendorderpay')).toBeUndefined()
    // A settled order cannot be paid for a second time.
    expect(
      await call('yfs.php', 'sendorderpay', { usertoken: token, num: paid.data.num, paytype: 1 }),
    ).toMatchObject({
      status: 0,
      msg: '该订单无需支付运费',
    })

    // One of the four items has already shipped, so these three are the rest. The address is the
    // same one that cost 8 for a single item, which leaves the number of items as the reason for
    // the free freight.
    const three = await ship({ addressid: 2, 'postdata[0][id]': a.o_id, 'postdata[0][quantity]': 3 })
    expect(three).toMatchObject({ status: 1, data: { money: 0 } })
    // A free shipment needs no payment step: the items are gone at once and the cabinet is empty.
    expect((await ark()).data).toEqual([])
  })
})
