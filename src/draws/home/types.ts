import { toNumber, toRecord, toText } from '@/shell/api/read'
import { givingList } from '../boxRules'

/** A box of a list (`getmls`), as the cards and carousels show it. */
export type BoxCard = {
  /** Opens the box page as its query `id`. */
  id: string
  image: string
  title: string
  /** The price of one draw, in yuan. */
  minprice: number
  /** The list price, struck through when it differs from `minprice`. */
  price: number
  classname: string
  ipname: string
  /** 1 = new. */
  isnew: number
  /** Sale start, a server time text. */
  canbuytime: string
  /** Set by a list that shows the presale mark: the box is not on sale yet. */
  isBooking?: boolean
}

export function readBoxCard(value: unknown): BoxCard {
  const r = toRecord(value)
  return {
    id: toText(r.id),
    image: toText(r.image),
    title: toText(r.title),
    minprice: toNumber(r.minprice),
    price: toNumber(r.price),
    classname: toText(r.classname),
    ipname: toText(r.ipname),
    isnew: toNumber(r.isnew),
    canbuytime: toText(r.canbuytime),
  }
}

/** A box category of `getmlsclass`; its `id` is sent back as the list field `code`. */
export interface BoxCategory {
  id: string
  /** Icon address, used as it comes. */
  image: string
  title: string
}

export function readBoxCategory(value: unknown): BoxCategory {
  const r = toRecord(value)
  return { id: toText(r.id), image: toText(r.image), title: toText(r.title) }
}

/** A tag chip of `getmlsclass`; its `id` is sent back as the list field `goods_tag`. */
export interface GoodsTag {
  id: string
  title: string
  /** 1 = the chip carries the hot icon. */
  hot: number
}

export function readGoodsTag(value: unknown): GoodsTag {
  const r = toRecord(value)
  return { id: toText(r.id), title: toText(r.title), hot: toNumber(r.hot) }
}

export type { AdSlotItem } from '@/shell/ads'

/** `hotdata`: a list cut into pages of three; anything but a non-empty list gives no pages. */
export function hotdata<T>(list: readonly T[] | unknown): T[][] {
  return givingList<T>(list, 3)
}

/** The box page of a card. */
export const boxPageUrl = (box: Pick<BoxCard, 'id'>) => `/pagesD/index/index?id=${box.id}`
