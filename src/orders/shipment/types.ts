// Shipment orders and payment rows as `getsendorderlist` sends them, read defensively.
import { toList, toNumber, toRecord, toText } from '@/shell/api'
import { readOrderLine, type OrderLine } from '../types'

/** One payment (`pl_from` 0) or refund (above 0) of an order or a shipment. */
export interface PayLog {
  /**
   * Picks the rows `payLogRows` builds: anything above 0 gives the refund rows.
   */
  pl_from: number
  pl_typetext: string
  pl_transaction_id: string
  pl_time_end: string
  /**
   * Kept as text and shown as it was sent; only the refund rows use it.
   */
  pl_money: string
}

export interface ShipmentAddress {
  province: string
  city: string
  area: string
  town: string
  name: string
  tel: string
}

export interface TrackingEvent {
  status: string
  time: string
}

export interface ShipmentOrder {
  so_num: string
  /** 0 freight due; 1 paid or none due; other values (-1 cancelled …) are the server's. */
  so_paystatus: number
  /**
   * Read only when `so_paystatus` is 1: 0 waits for dispatch, 1 is on its way or received.
   */
  so_status: number
  /**
   * Read only when `so_status` is 1: 0 offers the receipt button, 1 is completed.
   */
  so_isgot: number
  /**
   * The freight to pay, not the value of the goods.
   */
  so_money: number
  so_addtime: string
  so_content: string
  /**
   * Null when the reply has no address fields.
   */
  so_address: ShipmentAddress | null
  so_orderlist: OrderLine[]
  so_payjson: PayLog[]
  so_logistics: { company: string; num: string }
  /** Newest first. */
  events: TrackingEvent[]
  /** The pieces of all lines together. */
  so_addtotal: number
}

export function readPayLog(value: unknown): PayLog {
  const r = toRecord(value)
  return {
    pl_from: toNumber(r.pl_from),
    pl_typetext: toText(r.pl_typetext),
    pl_transaction_id: toText(r.pl_transaction_id),
    pl_time_end: toText(r.pl_time_end),
    pl_money: toText(r.pl_money),
  }
}

function readAddress(value: unknown): ShipmentAddress | null {
  const r = toRecord(value)
  // Without this an absent address would become six empty texts. One key is enough to count as an
  // address, even when its value is blank.
  if (!Object.keys(r).length) return null
  return {
    province: toText(r.province),
    city: toText(r.city),
    area: toText(r.area),
    town: toText(r.town),
    name: toText(r.name),
    tel: toText(r.tel),
  }
}

export function readShipmentOrder(value: unknown): ShipmentOrder {
  const r = toRecord(value)
  // Kept in a variable because the piece total is summed from these same read lines, whose
  // quantities are already numbers; no lines give 0.
  const lines = toList(r.so_orderlist, readOrderLine)
  const logistics = toRecord(r.so_logistics)
  // Each level is made a record before the next is read, so a shipment without tracking gets no
  // events instead of throwing.
  const tracking = toRecord(toRecord(r.so_logistics_gz).result)
  return {
    so_num: toText(r.so_num),
    so_paystatus: toNumber(r.so_paystatus),
    so_status: toNumber(r.so_status),
    so_isgot: toNumber(r.so_isgot),
    so_money: toNumber(r.so_money),
    so_addtime: toText(r.so_addtime),
    so_content: toText(r.so_content),
    so_address: readAddress(r.so_address),
    so_orderlist: lines,
    so_payjson: toList(r.so_payjson, readPayLog),
    so_logistics: { company: toText(logistics.company), num: toText(logistics.num) },
    events: toList(tracking.list, (e) => {
      const event = toRecord(e)
      return { status: toText(event.status), time: toText(event.time) }
    }),
    so_addtotal: lines.reduce((sum, line) => sum + line.o_quantity, 0),
  }
}
