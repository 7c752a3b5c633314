// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { objectsOf } from '../lib/objectStore'
import { Store } from '../lib/store'
import { issueToken, userByToken } from '../lib/users'
import type { Act } from '../lib/types'
import { acts } from './reviews'
import { shipmentsOf } from './ship'

let store: Store
let token = ''
const RECEIVED = 'SO202612100845504'
const IN_TRANSIT = 'SO202612201510503'

/**
 * Calls the handler directly, with no server in between. A string in `entries` is sent as it
 * stands, so malformed JSON can reach the act. The user is looked up from `usertoken`, so an
 * unknown token can be tried as well.
 */
function review(ordernum: string, entries: unknown, usertoken = token) {
  const fn = acts['orderapi.php']!.addsendordercomment as Act
  return fn({
    fields: {
      usertoken,
      ordernum,
      commentdata: typeof entries === 'string' ? entries : JSON.stringify(entries),
    },
    method: 'POST',
    headers: {},
    store,
    user: userByToken(store, usertoken),
    now: () => 1_800_000_000,
    origin: '',
  }) as { status: number; msg: string }
}

/**
 * Copies the ids line by line because the act compares entry i with line i. `over` is spread last
 * and replaces the field in every entry. It reads the store, so it can run only inside a test,
 * after `beforeEach`; that is why the table below holds overrides and not finished entries.
 */
function entriesOf(num: string, over: Record<string, unknown> = {}) {
  const shipment = shipmentsOf(store).find((s) => s.so_num === num)!
  return shipment.so_orderlist.map((line) => ({
    o_id: line.o_id,
    o_skuid: line.o_skuid,
    o_goodsid: line.o_goodsid,
    com_point: 5,
    com_image: '',
    com_content: '做工很精致，盒子也完好',
    ...over,
  }))
}

// A new store for each test, or the review kept by one would make the next stop at "已评价过了".
beforeEach(() => {
  store = new Store(() => 1_800_000_000)
  token = issueToken(store, 100001)
  objectsOf(store).objects.set('uploads/100001/a.png', {
    bytes: Buffer.from(''),
    type: 'image/png',
    userid: 100001,
    ordinal: 1,
  })
  // This photo does exist, so its refusal below comes from its owner and folder, not from a
  // missing object.
  objectsOf(store).objects.set('uploads/100002/b.png', {
    bytes: Buffer.from(''),
    type: 'image/png',
    userid: 100002,
    ordinal: 2,
  })
})

describe('addsendordercomment', () => {
  it('stores one review of a received shipment, and refuses a second', () => {
    expect(review(RECEIVED, entriesOf(RECEIVED, { com_image: 'uploads/100001/a.png' }))).toMatchObject({
      status: 1,
    })
    expect(review(RECEIVED, entriesOf(RECEIVED))).toMatchObject({ status: 0, msg: '该订单已评价过了' })
  })

  it.each([
    ['a shipment not yet received', IN_TRANSIT, {}, '确认收货后才能评价哦~'],
    ['no stars', RECEIVED, { com_point: 0 }, '请对该宝贝进行评分~'],
    ['six stars', RECEIVED, { com_point: 6 }, '请对该宝贝进行评分~'],
    ['a text of blanks', RECEIVED, { com_content: '   ' }, '请输入评论内容'],
    ["another line's goods", RECEIVED, { o_goodsid: 999 }, '评价的商品与订单不符'],
    ["another user's photo", RECEIVED, { com_image: 'uploads/100002/b.png' }, '图片无效，请重新上传'],
    ['a photo never uploaded', RECEIVED, { com_image: 'uploads/100001/none.png' }, '图片无效，请重新上传'],
  ])('refuses %s', (_name, num, over, text) => {
    // Every refusal has status 0, so the text is what shows which check answered.
    expect(review(num, entriesOf(num, over))).toMatchObject({ status: 0, msg: text })
  })

  it('refuses an entry list that does not match the lines, or is not JSON', () => {
    // Twice the entries fails on the count, before an id is compared.
    expect(review(RECEIVED, [...entriesOf(RECEIVED), ...entriesOf(RECEIVED)])).toMatchObject({ status: 0 })
    expect(review(RECEIVED, '{not json')).toMatchObject({ status: 0 })
    expect(review(RECEIVED, entriesOf(RECEIVED), 'nobody')).toMatchObject({ status: 0 })
  })
})
