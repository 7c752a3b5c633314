// The prize box as the server sends it with `getmlsitem`, read defensively.
import { toList, toNumber, toRecord, toText, type Raw } from '@/shell/api/read'

/** A grade colour 0 to 3, or the empty text when the server gave none. */
export type GradeColour = number | ''

export interface PrizeItem {
  id: string
  title: string
  image: string
  /** Reference price, yuan. */
  price: number
  shang_title: string
  /** Odds of this prize, percent. */
  gl: number
  /** Server time text; a presale prize ships from then. */
  bookingtime: string
  /** Present ('' otherwise) when the prize has a detail view. */
  sku_id: string
  image_arr: string[]
  /** HTML of the detail view. */
  content: string
  zimu: string
  lev: number
  /** The colour of the prize's grade, set by the flattening. */
  color: GradeColour
}

export interface PrizeGrade {
  color: GradeColour
  zimu: string
  /** Odds of drawing this grade, percent. */
  zgl: number
  list: PrizeItem[]
  /** The prizes as the pool shows them: the whole list, or pages of it. */
  showlist: PrizeItem[] | PrizeItem[][]
  showcurrent: number
}

export interface DrawOption {
  quantity: number
  /** 0 asks for an order without repeated prizes. */
  repeat: number
  /** 1 = the main button look. */
  style: number
  title: string
}

export interface InviteSlot {
  /** '' for an open slot. */
  userid: string
  image: string
}

export interface BoxDetail {
  id: string
  title: string
  image: string
  /** Price of one draw, yuan. */
  minprice: number
  g_canbuytime: string
  g_invite_starttime: string
  g_invite_endtime: string
  g_yfs: PrizeGrade[]
  g_moli_set: DrawOption[]
  g_invite_set: { yao_count: number; yao_times: number }
  invite_userlist: InviteSlot[]
  user_invite_tount: number
  /** Set unless missing, empty or 0. */
  g_guizhe: boolean
}

function readColour(value: unknown): GradeColour {
  if (value === undefined || value === null || value === '') return ''
  return toNumber(value)
}

/** An id as text; copied share texts may carry blanks around it. */
export function readId(value: unknown): string {
  return toText(value).trim()
}

export function readPrizeItem(value: unknown): PrizeItem {
  const r = toRecord(value)
  return {
    id: readId(r.id),
    title: toText(r.title),
    image: toText(r.image),
    price: toNumber(r.price),
    shang_title: toText(r.shang_title),
    gl: toNumber(r.gl),
    bookingtime: toText(r.bookingtime),
    sku_id: readId(r.sku_id),
    image_arr: toList(r.image_arr, (x) => toText(x)).filter((x) => x !== ''),
    content: toText(r.content),
    zimu: toText(r.zimu),
    lev: toNumber(r.lev),
    color: readColour(r.color),
  }
}

export function readPrizeGrade(value: unknown): PrizeGrade {
  const r = toRecord(value)
  const list = toList(r.list, readPrizeItem)
  return {
    color: readColour(r.color),
    zimu: toText(r.zimu),
    zgl: toNumber(r.zgl),
    list,
    showlist: list,
    showcurrent: 0,
  }
}

export function readDrawOption(value: unknown): DrawOption {
  const r = toRecord(value)
  return {
    quantity: toNumber(r.quantity),
    repeat: toNumber(r.repeat, 1),
    style: toNumber(r.style),
    title: toText(r.title),
  }
}

function readInviteSlot(value: unknown): InviteSlot {
  const r = toRecord(value)
  return { userid: readId(r.userid), image: toText(r.image) }
}

function flagSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return toNumber(value, 1) !== 0
}

export function readBoxDetail(value: unknown): BoxDetail {
  const r: Raw = toRecord(value)
  const invite = toRecord(r.g_invite_set)
  return {
    id: readId(r.id),
    title: toText(r.title),
    image: toText(r.image),
    minprice: toNumber(r.minprice),
    g_canbuytime: toText(r.g_canbuytime),
    g_invite_starttime: toText(r.g_invite_starttime),
    g_invite_endtime: toText(r.g_invite_endtime),
    g_yfs: toList(r.g_yfs, readPrizeGrade),
    // An option below one draw is not offered: its order could never be right.
    g_moli_set: toList(r.g_moli_set, readDrawOption).filter((option) => option.quantity >= 1),
    g_invite_set: { yao_count: toNumber(invite.yao_count), yao_times: toNumber(invite.yao_times) },
    invite_userlist: toList(r.invite_userlist, readInviteSlot),
    user_invite_tount: toNumber(r.user_invite_tount),
    g_guizhe: flagSet(r.g_guizhe),
  }
}

/** The empty record a page holds before its first load, or after the box went away. */
export function emptyBox(): BoxDetail {
  return readBoxDetail({})
}

/** The look number (1 to 4) of a grade colour: tags, frames and won-prize frames. */
export function colourLook(colour: unknown): number {
  const c = toNumber(colour)
  return c >= 0 && c <= 3 ? Math.trunc(c) + 1 : 1
}
