import { toList, toNumber, toRecord, toText } from '@/shell/api'
import { readLineDisplay, type LineDisplay } from '@/orders'
import { happenTimeFun, shicha_time, timestampToTime } from '@/shell/helpers'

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

export function readCabinetItem(value: unknown): CabinetItem {
  const r = toRecord(value)
  return {
    o_id: toNumber(r.o_id),
    o_title: toText(r.o_title),
    o_showdata: readLineDisplay(r.o_showdata),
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

// ---- the cabinet's deadline rules ----------------------------------------------------

/** The tabs of the cabinet: 1 ship ("盒柜"), 2 recycle ("分解"). */
export type CabinetTabId = 1 | 2

/** The server's windows, in seconds from the pay time; 0 means no such window. */
export interface CabinetWindows {
  /** `blindboxnosend_timeout`: the ship window. */
  ship: number
  /** `maxbacktime`: the recycle window. */
  recycle: number
}

export function readWindows(adminconfig: unknown): CabinetWindows {
  const r = toRecord(adminconfig)
  return { ship: toNumber(r.blindboxnosend_timeout), recycle: toNumber(r.maxbacktime) }
}

/** A held line as the cabinet shows it: the chosen quantity, the selection and its deadlines. */
export interface CabinetLine extends CabinetItem {
  quantity: number
  checked: boolean
  /** Ship tab: the presale date is still ahead. */
  isonsale: boolean
  /** The ship deadline as a device time text; '' when no deadline applies. */
  fahuoend: string
  /** The ship deadline is still ahead. */
  issend: boolean
  /** Ship tab: a line past its ship deadline can no longer be recycled. */
  fenjieEnd: boolean
}

/** A device time text ("2024/06/07 14:30:05", or with "-") read in the phone's zone, in ms. */
export function deviceClock(text: string): number {
  return text ? new Date(text.replace(/-/g, '/')).getTime() : NaN
}

/** A server time text moved to the phone's clock: the device text and its instant in ms. */
export interface DeviceTime {
  text: string
  ms: number
}

/**
 * The server's times of one reply on the phone's clock (`shicha_time` with the reply's
 * `servertime`); a text that does not convert stays as it came. Lines of one order share
 * their times, so each text is converted once.
 */
export function serverClock(servertime: number): (text: string) => DeviceTime {
  const seen = new Map<string, DeviceTime>()
  return (text) => {
    let time = seen.get(text)
    if (!time) {
      const corrected = shicha_time(servertime, text) || text
      time = { text: corrected, ms: deviceClock(corrected) }
      seen.set(text, time)
    }
    return time
  }
}

/** A line of a `getark` (ship tab) or `getcanback` (recycle tab) reply with its deadlines. */
export function prepareLine(
  item: CabinetItem,
  tab: CabinetTabId,
  windows: CabinetWindows,
  clock: (text: string) => DeviceTime,
  now = Date.now(),
): CabinetLine {
  const line: CabinetLine = {
    ...item,
    quantity: item.stock,
    checked: false,
    isonsale: false,
    fahuoend: '',
    issend: false,
    fenjieEnd: false,
  }
  if (tab === 1 && item.bookingtime) {
    const booking = clock(item.bookingtime)
    line.bookingtime = booking.text
    line.isonsale = now < booking.ms
  }
  const paid = clock(item.ot_paytime)
  line.ot_paytime = paid.text
  const deadline =
    windows.ship !== 0 &&
    item.isbooking === 0 &&
    item.ot_opensendlock === 0 &&
    (tab === 2 || item.ot_type !== 0) &&
    Number.isFinite(paid.ms)
  if (deadline) {
    const end = paid.ms + windows.ship * 1000
    line.fahuoend = String(timestampToTime(end, 1))
    line.issend = now < end
    if (tab === 1)
      line.fenjieEnd =
        item.back_price === 0 || (windows.recycle !== 0 && now >= paid.ms + windows.recycle * 1000)
  }
  return line
}

export function presalePending(line: CabinetLine): boolean {
  return line.isbooking === 1 && line.isonsale
}

export function pastShipDeadline(line: CabinetLine): boolean {
  return line.fahuoend !== '' && !line.issend
}

/** On the ship tab a presale-pending line or one past its ship deadline cannot be chosen. */
export function isBlocked(line: CabinetLine, tab: CabinetTabId): boolean {
  return tab === 1 && (presalePending(line) || pastShipDeadline(line))
}

/** What a card's button does: ship the line, open the recycle tab, or nothing (greyed). */
export type CardAction = 'ship' | 'recycle' | 'none'

export interface CardState {
  button: string
  action: CardAction
  status: string
  /** The status is drawn in the warning style with its icon. */
  warning: boolean
}

const day = (text: string) => happenTimeFun(text, 'yyyy/MM/dd')

/** The button and status line of a ship-tab card. */
export function shipCardState(line: CabinetLine): CardState {
  if (pastShipDeadline(line))
    return line.fenjieEnd
      ? { button: '不可分解', action: 'none', status: '已超过分解时长/不可分解', warning: true }
      : { button: '分解', action: 'recycle', status: '已超时无法提货商品，可进行分解', warning: true }
  if (presalePending(line))
    return {
      button: '不可发货',
      action: 'none',
      status: `预计${day(line.bookingtime)}可发货`,
      warning: false,
    }
  if (line.fahuoend)
    return {
      button: '我要发货',
      action: 'ship',
      status: `商品在${day(line.fahuoend)}前可提货，超时将不可提货`,
      warning: false,
    }
  return { button: '我要发货', action: 'ship', status: `${day(line.addtime)}购买`, warning: false }
}

/** The status line of a recycle-tab card. */
export function recycleCardStatus(line: CabinetLine): Pick<CardState, 'status' | 'warning'> {
  return pastShipDeadline(line)
    ? { status: '已超时无法提货商品，可进行分解', warning: true }
    : { status: `${day(line.addtime)}购买`, warning: false }
}

/**
 * Coin for `quantity` items: the discount share of the price when a discount applies, else
 * the per-item coin (`back_price` on the cabinet, `g_back_price` on the recycle page), else 0.
 */
export function recycleCoins(
  item: { back_discount: number; price: number },
  perItem: number,
  quantity: number,
): number {
  if (item.back_discount > 0) return item.back_discount * item.price * quantity
  if (perItem > 0) return perItem * quantity
  return 0
}

/** Coin credited for a line at its chosen quantity. */
export function lineCoins(line: CabinetLine): number {
  return recycleCoins(line, line.back_price, line.quantity)
}
