// Orders and their lines as `getorderitem` and `getorderlist` send them, read defensively.
import { toList, toNumber, toRecord, toText } from '@/shell/api/read'

/** How a line is drawn; on a won line, its grade. */
export interface LineDisplay {
  image: string
  zimu: string
  /** Grade colour 0 to 3; '' counts as 0; null when missing or not a number. */
  color: number | null
  /** 1 = a special prize, drawn with a highlighted frame. */
  lev: number
  gtitle: string
  tag: string
}

export interface OrderLine {
  o_id: number
  o_ordernum: string
  o_title: string
  o_gtitle: string
  o_quantity: number
  o_skuid: number
  o_goodsid: number
  o_price_real: number
  o_need_integral: number
  /** "-1": no serial could be assigned; '': none. */
  o_facecode: string
  ot_type: number
  o_showdata: LineDisplay
}

export interface OrderCouponRow {
  desc: string
  /** The discount as a negative number; 0 = no amount shown. */
  money: number
}

/** The red-packet voucher an order earned, as far as the draw result reads it. */
export interface RedPacketVoucher {
  hm_needtimes: number
  hm_money: number
}

export interface Order {
  ot_ordernum: string
  /** The amounts as the server wrote them ('' when missing), for the list's pay sheet. */
  sent: { ot_money: string; ot_cut: string; ot_freight: string }
  ot_type: number
  ot_adminstatus: number
  ot_paystaus: number
  ot_cansend: number
  ot_addtime: string
  ot_money: number
  ot_freight: number
  ot_cut: number
  ot_total: number
  ot_usebi: number
  ot_useintegral: number
  ot_hmid: number
  ot_hmlid: number
  hmid_data: RedPacketVoucher
  ot_chouid: number
  ot_content: string
  /** Payment and refund rows, read by the screens that show them. */
  ot_payjson: Array<Record<string, unknown>>
  ot_coupon_json: OrderCouponRow[]
  ot_orderlist: OrderLine[]
}

/** Some servers send the display record as JSON text. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return {}
  }
}

function readColour(value: unknown): number | null {
  if (value === '') return 0
  const n = toNumber(value, NaN)
  return Number.isNaN(n) ? null : n
}

export function readLineDisplay(value: unknown): LineDisplay {
  const r = toRecord(typeof value === 'string' ? parseJson(value) : value)
  return {
    image: toText(r.image),
    zimu: toText(r.zimu),
    color: readColour(r.color),
    lev: toNumber(r.lev),
    gtitle: toText(r.gtitle),
    tag: toText(r.tag),
  }
}

export function readOrderLine(value: unknown): OrderLine {
  const r = toRecord(value)
  return {
    o_id: toNumber(r.o_id),
    o_ordernum: toText(r.o_ordernum),
    o_title: toText(r.o_title),
    o_gtitle: toText(r.o_gtitle),
    o_quantity: toNumber(r.o_quantity),
    o_skuid: toNumber(r.o_skuid),
    o_goodsid: toNumber(r.o_goodsid),
    o_price_real: toNumber(r.o_price_real),
    o_need_integral: toNumber(r.o_need_integral),
    o_facecode: toText(r.o_facecode),
    ot_type: toNumber(r.ot_type),
    o_showdata: readLineDisplay(r.o_showdata),
  }
}

export function readOrderCouponRow(value: unknown): OrderCouponRow {
  const r = toRecord(value)
  return { desc: toText(r.desc), money: toNumber(r.money) }
}

/** An amount as it came: a number or a numeric text, trimmed; anything else is missing. */
function sentAmount(value: unknown): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : toText(value).trim()
  return text !== '' && Number.isFinite(Number(text)) ? text : ''
}

export function readOrder(value: unknown): Order {
  const r = toRecord(value)
  const voucher = toRecord(r.hmid_data)
  return {
    ot_ordernum: toText(r.ot_ordernum),
    sent: {
      ot_money: sentAmount(r.ot_money),
      ot_cut: sentAmount(r.ot_cut),
      ot_freight: sentAmount(r.ot_freight),
    },
    ot_type: toNumber(r.ot_type),
    ot_adminstatus: toNumber(r.ot_adminstatus),
    ot_paystaus: toNumber(r.ot_paystaus),
    ot_cansend: toNumber(r.ot_cansend),
    ot_addtime: toText(r.ot_addtime),
    ot_money: toNumber(r.ot_money),
    ot_freight: toNumber(r.ot_freight),
    ot_cut: toNumber(r.ot_cut),
    ot_total: toNumber(r.ot_total),
    ot_usebi: toNumber(r.ot_usebi),
    ot_useintegral: toNumber(r.ot_useintegral),
    ot_hmid: toNumber(r.ot_hmid),
    ot_hmlid: toNumber(r.ot_hmlid),
    hmid_data: { hm_needtimes: toNumber(voucher.hm_needtimes), hm_money: toNumber(voucher.hm_money) },
    ot_chouid: toNumber(r.ot_chouid),
    ot_content: toText(r.ot_content),
    ot_payjson: toList(r.ot_payjson, (x) => toRecord(x)),
    ot_coupon_json: toList(r.ot_coupon_json, readOrderCouponRow),
    ot_orderlist: toList(r.ot_orderlist, readOrderLine),
  }
}
