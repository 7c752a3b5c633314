import { readOrderLine, type OrderLine } from '@/orders'
import { toList, toNumber, toRecord, toText } from '@/shell/api/read'
import { flaggedAddress } from '@/shell/upload'

/** A line's id as the server gave it: a number or a text, sent back unchanged. */
export type ServerId = number | string

/** The review of one shipment line, in line order. */
export interface ReviewEntry {
  o_id: ServerId
  o_skuid: ServerId
  o_goodsid: ServerId
  /** Stars 1 to 5; 0 = not rated. */
  com_point: number
  /** Photo keys joined by "|"; '' = none. */
  com_image: string
  com_content: string
}

type LineIds = Pick<ReviewEntry, 'o_id' | 'o_skuid' | 'o_goodsid'>

/** What the review page reads of a shipment: its lines to show, and their ids to send back. */
export interface ReviewShipment {
  so_num: string
  so_isgot: number
  so_orderlist: OrderLine[]
  lineIds: LineIds[]
}

// Anything but a number or a text (a missing id, an object) goes back as an empty text.
const serverId = (value: unknown): ServerId =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''

function readLineIds(value: unknown): LineIds {
  const r = toRecord(value)
  return { o_id: serverId(r.o_id), o_skuid: serverId(r.o_skuid), o_goodsid: serverId(r.o_goodsid) }
}

export function readReviewShipment(value: unknown): ReviewShipment {
  const r = toRecord(value)
  return {
    so_num: toText(r.so_num),
    so_isgot: toNumber(r.so_isgot),
    so_orderlist: toList(r.so_orderlist, readOrderLine),
    lineIds: toList(r.so_orderlist, readLineIds),
  }
}

export const entriesFor = (lines: LineIds[]): ReviewEntry[] =>
  lines.map((ids) => ({ ...ids, com_point: 0, com_image: '', com_content: '' }))

/** `commentdata`: the entries as JSON, each with its keys in the documented order. */
export const commentdata = (entries: ReviewEntry[]) =>
  JSON.stringify(
    entries.map(({ o_id, o_skuid, o_goodsid, com_point, com_image, com_content }) => ({
      o_id,
      o_skuid,
      o_goodsid,
      com_point,
      com_image,
      com_content,
    })),
  )

/** Every entry's photos in the form the uploaders flag them. */
export const photoAddresses = (entries: ReviewEntry[]) =>
  entries.flatMap((e) => (e.com_image ? e.com_image.split('|').map(flaggedAddress) : []))

/** A line's two texts: the title over its tag, or the series over the title. */
export function lineTexts(line: OrderLine): [string, string] {
  return line.o_title === line.o_showdata.gtitle
    ? [line.o_title, line.o_showdata.tag]
    : [line.o_showdata.gtitle, line.o_title]
}

const passes = (row: unknown) => {
  const r = toRecord(row)
  return toNumber(r.label) === 100 && toText(r.suggest) === 'pass'
}

/**
 * The text check's answer: a pass needs the overall result's label 100 and "pass"; a flagged
 * text names the first keyword of a finding that does not pass.
 */
export function textVerdict(data: unknown): { pass: true } | { pass: false; toast: string } {
  const r = toRecord(data)
  if (passes(r.result)) return { pass: true }
  const keyword = toList(r.detail, (row) => row)
    .filter((row) => !passes(row))
    .map((row) => toText(toRecord(row).keyword))
    .find((word) => word !== '')
  return { pass: false, toast: keyword ? `${keyword}属于违法违规内容` : '内容含有违法违规内容' }
}
