import { toList, toNumber, toRecord, toText, type Raw } from '@/shell/api'

/** A postal address of the address book. Fields the screens do not know travel back unchanged. */
export interface ShippingAddress {
  add_id: number
  add_name: string
  add_tel: string
  add_tag: string
  add_address: string
  /** Six-digit code of the deepest region chosen. */
  add_citycode: string
  /** Province, city and district names joined without separator. */
  quyu: string
  add_default: number
  [field: string]: string | number
}

export function emptyAddress(): ShippingAddress {
  return {
    add_id: 0,
    add_name: '',
    add_tel: '',
    add_tag: '',
    add_address: '',
    add_citycode: '',
    quyu: '',
    add_default: 0,
  }
}

export function readShippingAddress(value: unknown): ShippingAddress {
  const r = toRecord(value)
  const extra: Record<string, string | number> = {}
  for (const [key, field] of Object.entries(r))
    if (typeof field === 'string' || (typeof field === 'number' && Number.isFinite(field))) extra[key] = field
  return {
    ...extra,
    add_id: toNumber(r.add_id),
    add_name: toText(r.add_name),
    add_tel: toText(r.add_tel),
    add_tag: toText(r.add_tag),
    add_address: toText(r.add_address),
    add_citycode: toText(r.add_citycode),
    quyu: toText(r.quyu),
    add_default: toNumber(r.add_default) === 1 ? 1 : 0,
  }
}

/** One region of the three-level tree: provinces, their cities, the cities' districts. */
export interface RegionNode {
  ct_code: string
  ct_name: string
  data: RegionNode[]
}

export function readRegionNode(value: unknown): RegionNode {
  const r = toRecord(value)
  return { ct_code: toText(r.ct_code), ct_name: toText(r.ct_name), data: toList(r.data, readRegionNode) }
}

/** The display record of an order line, as the cabinet card reads it. */
export interface LineDisplay {
  image: string
  zimu: string
  color: number
}

/** One held line of the cabinet, as `getark` and `getcanback` send it. */
export interface CabinetItem {
  o_id: number
  o_title: string
  o_showdata: LineDisplay
  /** Items of this line the user holds. */
  stock: number
  addtime: string
  /** Start of the ship and recycle windows. */
  ot_paytime: string
  ot_type: number
  ot_opensendlock: number
  isbooking: number
  bookingtime: string
  back_price: number
  back_discount: number
  price: number
}

function readDisplay(value: unknown): LineDisplay {
  // Some servers send the display record as JSON text.
  let r: Raw = toRecord(value)
  if (typeof value === 'string') {
    try {
      r = toRecord(JSON.parse(value))
    } catch {
      r = {}
    }
  }
  return { image: toText(r.image), zimu: toText(r.zimu), color: toNumber(r.color) }
}

export function readCabinetItem(value: unknown): CabinetItem {
  const r = toRecord(value)
  return {
    o_id: toNumber(r.o_id),
    o_title: toText(r.o_title),
    o_showdata: readDisplay(r.o_showdata),
    stock: Math.max(0, Math.floor(toNumber(r.stock))),
    addtime: toText(r.addtime),
    ot_paytime: toText(r.ot_paytime),
    ot_type: toNumber(r.ot_type),
    ot_opensendlock: toNumber(r.ot_opensendlock),
    isbooking: toNumber(r.isbooking),
    bookingtime: toText(r.bookingtime),
    back_price: toNumber(r.back_price),
    back_discount: toNumber(r.back_discount),
    price: toNumber(r.price),
  }
}
