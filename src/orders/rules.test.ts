/*
 * Checks the display and payment rules of orders as tables of input and expected text. Most
 * records pass through the same readers as server data, so numbers sent as texts, blanks and
 * missing fields are tested together with the rule that uses them. The rules are called directly,
 * without a platform or a mounted page.
 */
import { describe, expect, it } from 'vitest'
import {
  BOX_COLOUR_ORDER,
  gradeOrder,
  INVITE_COLOUR_ORDER,
  isOpenForPayment,
  lineAmountText,
  lineTitle,
  listOrderPayRows,
  orderAmountText,
  plainPrice,
  statusText,
  voucherAction,
} from './rules'
import { readLineDisplay, readOrder, readOrderLine } from './types'
import { readShipmentOrder } from './shipment/types'

const order = (fields: Record<string, unknown>) => readOrder(fields)

describe('status text', () => {
  // The list and the detail differ for kind 7: unpaid or in state 0 the list shows another text or
  // none, while the detail reads "购买成功". For kind 55 in state 1, `ot_cansend` decides between
  // "待申请发货" (0) and "待发货" (1). The last row shows that a kind without texts gives an empty string,
  // not an error.
  it.each([
    // ot_type, ot_paystaus, ot_adminstatus, ot_cansend, list, detail
    [7, 0, 0, 1, '待付款', '购买成功'],
    [7, 1, 0, 1, '', '购买成功'],
    [7, 1, 1, 0, '购买成功', '购买成功'],
    [0, 0, -3, 1, '付款超时', '付款超时'],
    [0, 0, 0, 1, '待付款', '待付款'],
    [0, 0, -1, 1, '已取消', '已取消'],
    [0, 0, 1, 1, '待付款待发货', '待付款待发货'],
    [0, 1, -2, 1, '平台已取消', '平台已取消'],
    [55, 1, 1, 0, '待申请发货', '待申请发货'],
    [55, 1, 1, 1, '待发货', '待发货'],
    [55, 1, 2, 1, '待收货', '待收货'],
    [55, 1, 3, 1, '已完成', '已完成'],
    [99, 1, 0, 0, '', ''],
  ])(
    'kind %i paid %i state %i cansend %i reads "%s" on the list, "%s" on the detail',
    (type, paid, state, cansend, list, detail) => {
      const o = order({ ot_type: type, ot_paystaus: paid, ot_adminstatus: state, ot_cansend: cansend })
      expect(statusText(o, 'list')).toBe(list)
      expect(statusText(o, 'detail')).toBe(detail)
    },
  )

  it('reads states sent as texts', () => {
    expect(
      statusText(order({ ot_type: '7', ot_paystaus: '1', ot_adminstatus: '2', ot_cansend: '1' }), 'list'),
    ).toBe('购买成功')
  })

  // Needs both an unpaid order and a state of 0 or more, the same condition by which
  // `orderMeetsTab` keeps an order on the "待支付" tab.
  it.each([
    [0, 0, true],
    [0, 1, true],
    [0, -1, false],
    [0, -2, false],
    [0, -3, false],
    [1, 0, false],
  ])('paid %i state %i is open for payment: %s', (paid, state, open) => {
    expect(isOpenForPayment(order({ ot_paystaus: paid, ot_adminstatus: state }))).toBe(open)
  })
})

describe('price rule', () => {
  // Kind 0 is priced in "积分" when the order uses points and in "澜栖石" otherwise, without decimals.
  // The other kinds here read as yuan with two decimals and a thousands separator.
  it.each([
    [{ ot_type: 0, ot_useintegral: 0 }, 1280, '1280澜栖石'],
    [{ ot_type: 0, ot_useintegral: '300' }, 300, '300积分'],
    [{ ot_type: 55 }, 1234.5, '¥1,234.50'],
    [{ ot_type: 42 }, 9.9, '¥9.90'],
  ])('%o shows %d as %s', (fields, amount, text) => {
    expect(orderAmountText(order(fields), amount)).toBe(text)
  })

  // A line picks its unit by its own `o_need_integral`, not by the order's `ot_useintegral`.
  it.each([
    [{ ot_type: 0, o_need_integral: 1, o_price_real: '50' }, '50积分'],
    [{ ot_type: 0, o_need_integral: 0, o_price_real: 12 }, '12澜栖石'],
    [{ ot_type: 55, o_price_real: '59.9' }, '¥59.90'],
  ])('line %o is priced %s', (fields, text) => {
    expect(lineAmountText(readOrderLine(fields))).toBe(text)
  })
})

describe('line title', () => {
  // With an `o_gtitle` the product's name leads and `o_title` becomes the subtitle; without one,
  // `o_title` leads and `zimu` follows. In the last row, `false` takes the subtitle from `zimu`
  // although `o_gtitle` is present.
  it.each([
    [{ o_title: '红色款', o_gtitle: '潮玩手办' }, undefined, { title: '潮玩手办', subtitle: '红色款' }],
    [
      { o_title: '隐藏款 星河', o_showdata: { zimu: 'SP' } },
      undefined,
      { title: '隐藏款 星河', subtitle: 'SP' },
    ],
    [{ o_title: '普通款' }, undefined, { title: '普通款', subtitle: '' }],
    [
      { o_title: '同名', o_gtitle: '同名', o_showdata: { zimu: 'A赏' } },
      false,
      { title: '同名', subtitle: 'A赏' },
    ],
  ])('%o (product form %s) reads %o', (fields, productForm, pair) => {
    expect(lineTitle(readOrderLine(fields), productForm)).toEqual(pair)
  })
})

describe('voucher actions', () => {
  // States -1 and -2 withdraw the voucher, but -3 does not. An `ot_hmlid` of 0 means it can still
  // be activated; any other, such as 31, leads to its page.
  it.each([
    [{ ot_hmid: 0 }, { kind: 'none' }],
    [{ ot_hmid: 8, ot_adminstatus: -1 }, { kind: 'none' }],
    [{ ot_hmid: 8, ot_adminstatus: -2 }, { kind: 'none' }],
    [
      { ot_hmid: '8', ot_hmlid: 0, ot_ordernum: 'D1' },
      { kind: 'activate', hmid: 8, ordernum: 'D1' },
    ],
    [
      { ot_hmid: 8, ot_hmlid: '31', ot_adminstatus: -3 },
      { kind: 'view', url: '/pagesD/index/shareenvlop?hmid=8&hmlid=31' },
    ],
  ])('%o offers %o', (fields, action) => {
    expect(voucherAction(order(fields))).toEqual(action)
  })
})

describe('grade order of won lines', () => {
  // Deliberately out of order, with two lines that count as colour 0: one sent as 0 and one blank.
  // A missing colour is a different case from a blank one and matches no colour.
  const lines = [
    { o_title: 'c0-a', o_showdata: { color: 0 } },
    { o_title: 'c3', o_showdata: { color: '3' } },
    { o_title: 'blank', o_showdata: { color: '' } },
    { o_title: 'c1', o_showdata: { color: 1 } },
    { o_title: 'c7', o_showdata: { color: 7 } },
    { o_title: 'none', o_showdata: {} },
    { o_title: 'c2', o_showdata: { color: 2 } },
  ].map(readOrderLine)

  // The box order puts colour 3 first, then 0, 1 and 2; the invite order puts it last. Lines of
  // one colour keep their sequence, so "c0-a" stays before "blank", while colour 7 and the line
  // without a colour fall out.
  it.each([
    [BOX_COLOUR_ORDER, ['c3', 'c0-a', 'blank', 'c1', 'c2']],
    [INVITE_COLOUR_ORDER, ['c0-a', 'blank', 'c1', 'c2', 'c3']],
  ])('in the order %o: %o, other colours dropped', (colours, titles) => {
    expect(gradeOrder(lines, colours).map((l) => l.o_title)).toEqual(titles)
  })
})

describe('a line display record', () => {
  // Text that can't be parsed gives the same empty record as no value at all, so a bad record
  // doesn't throw. A null colour means none was given, which differs from colour 0.
  it.each([
    ['a record', { image: 'a.png', zimu: 'A', color: '2' }, { image: 'a.png', zimu: 'A', color: 2 }],
    ['JSON text', '{"image":"b.png","zimu":"B","color":1}', { image: 'b.png', zimu: 'B', color: 1 }],
    ['broken JSON text', '{"image":', { image: '', zimu: '', color: null }],
    ['nothing', undefined, { image: '', zimu: '', color: null }],
  ])('read from %s', (_name, value, expected) => {
    expect(readLineDisplay(value)).toMatchObject(expected)
  })
})

describe('the order list’s amounts', () => {
  // Amounts keep the decimals they were sent with: "12.50" stays, 1234.5 gets neither a second
  // decimal nor a separator, and " 99 " is trimmed. Text that is no number counts as 0. A blank
  // cut reads "-¥0.00" but a blank freight "+¥0".
  it.each([
    // sent ot_money, ot_cut, ot_freight, points: 原价, 优惠, 运费
    ['12.50', '', '8', 0, '¥12.50', '-¥0.00', '+¥8'],
    [1234.5, 3, 0, 0, '¥1234.5', '-¥3', '+¥0'],
    [' 99 ', '1.5', '', 1200, '¥99+1,200积分', '-¥1.5', '+¥0'],
    ['abc', null, undefined, 0, '¥0', '-¥0.00', '+¥0'],
  ])(
    'the pay sheet shows %j, %j, %j as sent',
    (ot_money, ot_cut, ot_freight, points, money, cut, freight) => {
      const o = readOrder({ ot_ordernum: 'ML1', ot_money, ot_cut, ot_freight, ot_useintegral: points })
      expect(listOrderPayRows(o).map((row) => row.value)).toEqual(['ML1', money, cut, freight])
    },
  )

  // Two decimals but no thousands separator: 1234.5 reads "¥1234.50" here, where `orderAmountText`
  // gives "¥1,234.50". The half cent of 0.125 is rounded up, and a blank counts as 0.
  it.each([
    [1234.5, '¥1234.50'],
    ['12', '¥12.00'],
    [0.125, '¥0.13'],
    ['', '¥0.00'],
  ])('a shipment card reads %j as %s', (amount, text) => {
    expect(plainPrice(readShipmentOrder({ so_money: amount }).so_money)).toBe(text)
  })
})
