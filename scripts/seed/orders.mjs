// The demo shopper's orders, shipments and red-packet voucher shares: every kind and state
// the order centre shows, with payment and refund rows, coupon rows and serial numbers.
import { PICTURES, timeText } from './lib.mjs'

/**
 * The same user ids as in the ledgers' ROWS. Every order, shipment, voucher and share below
 * belongs to DEMO; the other two appear just as helpers in the shares.
 */
const DEMO = 100001
const FRIEND = 100003
const OTHER = 100004

/** A won or bought line over a seeded prize of a box. */
function prizeLine(boxes, boxIndex, gradeIndex, ordernum, type, extra = {}) {
  // An index into the list as buildBoxes sorts it, newest ordinary box first, not a box id. A
  // catalogue change can therefore put another box behind the same order. The calls below use 0 to
  // 5, and a shorter list would throw on the next line.
  const box = boxes[boxIndex]
  // Boxes have two to four grades, so index 2 can miss. On a two-grade box it falls back to the
  // first grade, and grades [0, 1, 2] then yield that grade's prize twice.
  const grade = box.g_yfs[gradeIndex] ?? box.g_yfs[0]
  // Never undefined for boxes from buildBoxes, which puts at least two prizes in a grade.
  const prize = grade.list[0]
  return {
    o_id: 0,
    o_ordernum: ordernum,
    o_title: prize.title,
    o_gtitle: '',
    o_quantity: 1,
    o_skuid: 0,
    o_goodsid: box.id,
    o_price_real: prize.price,
    o_need_integral: 0,
    o_facecode: '',
    ot_type: type,
    o_showdata: {
      image: prize.image,
      zimu: grade.zimu,
      color: grade.color ?? 0,
      lev: 0,
      gtitle: box.title,
      tag: '',
    },
    ...extra,
  }
}

/**
 * One number n, from 1 to 20, gives both the ids and the picture: 3 makes sku 7003, goods id 603
 * and PICTURES.goods[2], which is goods-03.png. These ids are apart from those of buildGoods,
 * which start at 2001, so title, option text and price are all passed in by hand.
 */
function goodsLine(ordernum, n, title, gtitle, price, extra = {}) {
  return {
    o_id: 0,
    o_ordernum: ordernum,
    o_title: title,
    o_gtitle: gtitle,
    o_quantity: 1,
    o_skuid: 7000 + n,
    o_goodsid: 600 + n,
    o_price_real: price,
    o_need_integral: 0,
    o_facecode: '',
    ot_type: 0,
    o_showdata: { image: PICTURES.goods[n - 1], zimu: '', color: 0, lev: 0, gtitle, tag: '' },
    ...extra,
  }
}

/**
 * Defaults come first and the caller's fields win. Order number, time and line list have no
 * default, so each caller must give them, either directly or through draw.
 */
function order(fields) {
  return {
    ot_type: 0,
    ot_adminstatus: 0,
    ot_paystaus: 0,
    ot_cansend: 1,
    ot_money: 0,
    ot_freight: 0,
    ot_cut: 0,
    ot_total: 0,
    ot_usebi: 0,
    ot_useintegral: 0,
    ot_hmid: 0,
    ot_hmlid: 0,
    ot_chouid: 0,
    ot_content: '',
    ot_payjson: [],
    ot_coupon_json: [],
    ...fields,
  }
}

/**
 * Amounts are positive for payments and refunds alike; only pl_from tells the direction.
 */
const payment = (type, id, time, money) => ({
  pl_from: 0,
  pl_typetext: type,
  pl_transaction_id: id,
  pl_time_end: time,
  pl_money: money,
})
/**
 * pl_from comes after the spread, otherwise the payment's 0 would stay.
 */
const refund = (type, id, time, money) => ({ ...payment(type, id, time, money), pl_from: 1 })

/**
 * Uses no random source: states, times and order sums are fixed text and numbers, while prize
 * names, pictures and line prices follow the boxes passed in. The line prices of a draw are the
 * prizes' reference prices and need not add up to its ot_money.
 */
export function buildOrders(boxes) {
  // Day, hour and minute in December 2026, with the seconds fixed at 12: at(25, 19, 30) is
  // "2026-12-25 19:30:12". Keep days at or before SEED_DAY, the 26th, or a record would lie in the
  // future.
  const at = (d, h, mi) => timeText(2026, 12, d, h, mi, 12)
  // Puts the same order number on the order and on each of its lines, one line per grade index.
  // The fields are spread last, so a caller can replace any of these values.
  const draw = (ordernum, boxIndex, grades, fields) =>
    order({
      ot_ordernum: ordernum,
      ot_type: 7,
      ot_adminstatus: 1,
      ot_paystaus: 1,
      ot_cansend: 0,
      ot_orderlist: grades.map((g) => prizeLine(boxes, boxIndex, g, ordernum, 7)),
      ...fields,
    })
  // The sums are kept by hand: ot_total is ot_money plus ot_freight minus ot_cut, as in 129 + 8 =
  // 137 or 598 - 30 = 568. A coupon row repeats the cut as a negative amount. ot_hmid and ot_hmlid
  // must match a voucher and a share below; an ot_hmlid left at 0 means the voucher has no share.
  const orders = [
    draw('ML202612251930101', 0, [0, 1, 2], {
      ot_addtime: at(25, 19, 30),
      ot_money: 399,
      ot_total: 399,
      ot_hmid: 401,
      ot_payjson: [payment('微信支付', '4200002612251930101', at(25, 19, 31), 399)],
    }),
    draw('ML202612241205102', 1, [0, 1], {
      ot_addtime: at(24, 12, 5),
      ot_money: 690,
      ot_cut: 20,
      ot_total: 670,
      ot_hmid: 402,
      ot_hmlid: 9101,
      ot_coupon_json: [{ desc: '满500减20', money: -20 }],
      ot_payjson: [payment('支付宝支付', '2026122422001205102', at(24, 12, 6), 670)],
    }),
    draw('ML202612222110103', 2, [1, 2], {
      ot_addtime: at(22, 21, 10),
      ot_money: 459,
      ot_total: 459,
      ot_hmid: 403,
      ot_hmlid: 9102,
      ot_payjson: [payment('微信支付', '4200002612222110103', at(22, 21, 11), 459)],
    }),
    draw('ML202612201845104', 3, [0], {
      ot_addtime: at(20, 18, 45),
      ot_money: 690,
      ot_total: 690,
      ot_hmid: 404,
      ot_hmlid: 9103,
      ot_payjson: [payment('微信支付', '4200002612201845104', at(20, 18, 46), 690)],
    }),
    order({
      ot_ordernum: 'MS202612261015201',
      ot_addtime: at(26, 10, 15),
      ot_money: 129,
      ot_freight: 8,
      ot_total: 137,
      ot_orderlist: [goodsLine('MS202612261015201', 3, '暖冬款 · 单只', '澜栖小鲸 毛绒挂件', 129)],
    }),
    order({
      ot_ordernum: 'MS202612211420202',
      ot_addtime: at(21, 14, 20),
      ot_adminstatus: 3,
      ot_paystaus: 1,
      ot_money: 598,
      ot_cut: 30,
      ot_total: 568,
      ot_content: '麻烦用纸箱包装，谢谢',
      ot_coupon_json: [{ desc: '圣诞满减券', money: -30 }],
      ot_payjson: [
        payment('微信支付', '4200002612211420202', at(21, 14, 21), 568),
        refund('微信支付', '5030002612231020202', at(23, 10, 20), 299),
      ],
      ot_orderlist: [
        goodsLine('MS202612211420202', 5, '星空蓝', '星河漫游者 收藏手办', 299, {
          o_facecode: 'LQ-2612-88031',
        }),
        goodsLine('MS202612211420202', 6, '极光粉', '星河漫游者 收藏手办', 299, { o_facecode: '-1' }),
      ],
    }),
    order({
      ot_ordernum: 'MS202612191130203',
      ot_addtime: at(19, 11, 30),
      ot_adminstatus: 2,
      ot_paystaus: 1,
      ot_money: 1200,
      ot_total: 1200,
      ot_useintegral: 1200,
      ot_payjson: [payment('积分支付', '', at(19, 11, 30), 0)],
      ot_orderlist: [
        goodsLine('MS202612191130203', 9, '限定徽章', '积分好礼 金属徽章', 1200, { o_need_integral: 1200 }),
      ],
    }),
    order({
      ot_ordernum: 'MS202612180902204',
      ot_addtime: at(18, 9, 2),
      ot_adminstatus: -1,
      ot_money: 89,
      ot_total: 89,
      ot_orderlist: [goodsLine('MS202612180902204', 11, '默认款', '宫喵传 暖手宝', 89)],
    }),
    order({
      ot_ordernum: 'MS202612160733205',
      ot_addtime: at(16, 7, 33),
      ot_adminstatus: -3,
      ot_money: 159,
      ot_total: 159,
      ot_orderlist: [goodsLine('MS202612160733205', 14, '蓝色', '机甲少年 拼装模型', 159)],
    }),
    order({
      ot_ordernum: 'GF202612151800301',
      ot_type: 2,
      ot_addtime: at(15, 18, 0),
      ot_adminstatus: 1,
      ot_paystaus: 1,
      ot_chouid: 12,
      ot_orderlist: [prizeLine(boxes, 4, 0, 'GF202612151800301', 2)],
    }),
    order({
      ot_ordernum: 'BX202612121600401',
      ot_type: 56,
      ot_addtime: at(12, 16, 0),
      ot_adminstatus: 3,
      ot_paystaus: 1,
      ot_money: 35.9,
      ot_total: 35.9,
      ot_payjson: [payment('支付宝支付', '2026121222001600401', at(12, 16, 1), 35.9)],
      ot_orderlist: [prizeLine(boxes, 5, 1, 'BX202612121600401', 56)],
    }),
  ].map((o) => ({ userid: DEMO, ...o }))

  // All shipments hold this one object; writing the JSON gives each its own copy.
  const address = {
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    town: '文三路 478 号 华星时代广场 A 座 1203',
    name: '林小鲸',
    tel: '13800138000',
  }
  // The order number stays empty, so a shipment's lines do not point back to a draw.
  const shipmentLine = (boxIndex, grade) => prizeLine(boxes, boxIndex, grade, '', 7)
  // The spread is shallow: a caller that gives so_logistics or so_logistics_gz replaces the whole
  // nested object and must supply its full shape.
  const shipment = (fields) => ({
    userid: DEMO,
    so_paystatus: 1,
    so_status: 0,
    so_isgot: 0,
    so_money: 0,
    so_content: '',
    so_address: address,
    so_payjson: [],
    so_logistics: { company: '', num: '' },
    so_logistics_gz: { result: { list: [] } },
    ...fields,
  })
  // One record for each state: fee due, paid and waiting, on its way, received, and refunded with
  // 15 paid and 15 returned. Tracking rows are written newest first.
  const shipments = [
    shipment({
      so_num: 'SO202612261120501',
      so_addtime: at(26, 11, 20),
      so_paystatus: 0,
      so_money: 12,
      so_orderlist: [shipmentLine(0, 1)],
    }),
    shipment({
      so_num: 'SO202612240930502',
      so_addtime: at(24, 9, 30),
      so_money: 10,
      so_payjson: [payment('微信支付', '4200002612240930502', at(24, 9, 31), 10)],
      so_orderlist: [shipmentLine(1, 0), shipmentLine(2, 1)],
    }),
    shipment({
      so_num: 'SO202612201510503',
      so_addtime: at(20, 15, 10),
      so_status: 1,
      so_content: '工作日送货',
      so_orderlist: [shipmentLine(3, 0)],
      so_logistics: { company: '顺丰速运', num: 'SF1428839207561' },
      so_logistics_gz: {
        result: {
          list: [
            { status: '快件已到达【杭州西湖文三路营业点】，正在派送中', time: at(26, 8, 40) },
            { status: '快件已从【杭州转运中心】发出', time: at(25, 22, 15) },
            { status: '顺丰速运已收取快件', time: at(24, 17, 2) },
          ],
        },
      },
    }),
    shipment({
      so_num: 'SO202612100845504',
      so_addtime: at(10, 8, 45),
      so_status: 1,
      so_isgot: 1,
      so_orderlist: [shipmentLine(4, 1)],
      so_logistics: { company: '中通快递', num: 'ZT7731092288' },
      so_logistics_gz: {
        result: {
          list: [
            { status: '已签收，签收人：本人', time: at(13, 12, 30) },
            { status: '快件已揽收', time: at(11, 9, 0) },
          ],
        },
      },
    }),
    shipment({
      so_num: 'SO202612081300505',
      so_addtime: at(8, 13, 0),
      so_paystatus: -1,
      so_money: 15,
      so_payjson: [
        payment('支付宝支付', '2026120822001300505', at(8, 13, 1), 15),
        refund('支付宝支付', '2026120922011300505', at(9, 10, 0), 15),
      ],
      so_orderlist: [shipmentLine(5, 0)],
    }),
  ]

  // The id and order number must be those of the draw that carries this ot_hmid. The remainder
  // keeps the picture index within the 24 covers: a first box with id 1049 gives 17, cover-18.png.
  // All vouchers show the same cover, since it depends on the first box alone.
  const voucher = (hm_id, ordernum, hm_needtimes, hm_money) => ({
    hm_id,
    userid: DEMO,
    ordernum,
    hm_needtimes,
    hm_money,
    hm_image: '',
    hm_image_share: PICTURES.covers[boxes[0].id % 24],
    hm_content: `<p>集齐 ${hm_needtimes} 位好友助力即可激活本红包券，激活后自动发放至“个人中心_优惠券”。</p>`,
  })
  const helper = (user, nickname, avatar, time, money) => ({ id: user, nickname, image: avatar, time, money })
  // One voucher per draw order above; 401 is the one without a share.
  const vouchers = [
    voucher(401, 'ML202612251930101', 3, 8.8),
    voucher(402, 'ML202612241205102', 3, 12),
    voucher(403, 'ML202612222110103', 2, 6.6),
    voucher(404, 'ML202612201845104', 3, 10),
  ]
  // The help list has to agree with the voucher's hm_needtimes: 402 needs 3 and has 1 helper at
  // status 0, while 403 needs 2 and has both at status 1. Share 9103 has status 2 with 1 helper of
  // 3. Help times fall after the time of the order.
  const shares = [
    {
      hml_id: 9101,
      hm_id: 402,
      hml_userid: DEMO,
      hml_status: 0,
      hml_helplist: [helper(OTHER, '软糖不软', PICTURES.avatars[7], at(24, 13, 2), 1.68)],
    },
    {
      hml_id: 9102,
      hm_id: 403,
      hml_userid: DEMO,
      hml_status: 1,
      hml_helplist: [
        helper(FRIEND, '星河收藏家', PICTURES.avatars[4], at(22, 21, 40), 2.2),
        helper(OTHER, '软糖不软', PICTURES.avatars[7], at(23, 9, 12), 0.88),
      ],
    },
    {
      hml_id: 9103,
      hm_id: 404,
      hml_userid: DEMO,
      hml_status: 2,
      hml_helplist: [helper(FRIEND, '星河收藏家', PICTURES.avatars[4], at(20, 19, 5), 1.5)],
    },
  ]
  // The four lists go into a single orders.json, linked by order number, hm_id and hml_id.
  return { orders, shipments, vouchers, shares }
}
