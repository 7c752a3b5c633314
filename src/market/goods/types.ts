// The market's goods records as `getgoods`, `getgoodsclass` and `getgoodsitem` send them, read defensively.
import { isRecord, toList, toNumber, toRecord, toText, type Raw } from '@/shell/api/read'
import { isBookingTime } from './saleStart'

/**
 * One entry of a goods list (`getgoods`): a card opens the product page with `gid` and `id`.
 * A type rather than an interface, so the shared card takes it as a plain record.
 */
export type GoodsRow = {
  /** The variant id; the product page's `skuid`. */
  id: string
  /** The goods id; the product page's `id`. */
  gid: string
  title: string
  image: string
  /** Series name, the card's second line. */
  ipname: string
  /** Category name: the card's tag, and its second line when there is no series. */
  classname: string
  /** In 澜栖石 on coin lists, in points on points lists. */
  minprice: number
  /** Sale start, a server time text; may be empty. */
  canbuytime: string
  /** True while the phone's clock is before `canbuytime`. */
  isBooking: boolean
  /** Everything the server sent, for lists that read fields of their own. */
  raw: Raw
}

/** A goods row, with `isBooking` worked out against the phone's clock `now` (ms). */
export function readGoodsRow(value: unknown, now = Date.now()): GoodsRow {
  const r = toRecord(value)
  const canbuytime = toText(r.canbuytime)
  return {
    id: toText(r.id),
    gid: toText(r.gid),
    title: toText(r.title),
    image: toText(r.image),
    ipname: toText(r.ipname),
    classname: toText(r.classname),
    minprice: toNumber(r.minprice),
    canbuytime,
    isBooking: isBookingTime(canbuytime, now),
    raw: r,
  }
}

/** The product page of a row. */
export function goodsPageUrl(row: Pick<GoodsRow, 'gid' | 'id'>): string {
  return `/pagesB/index/good?id=${encodeURIComponent(row.gid)}&skuid=${encodeURIComponent(row.id)}`
}

/** A goods category (`getgoodsclass`); its `id` goes back as the list's `code`. */
export interface GoodsCategory {
  id: string
  title: string
  image: string
}

export function readGoodsCategory(value: unknown): GoodsCategory {
  const r = toRecord(value)
  return { id: toText(r.id), title: toText(r.title), image: toText(r.image) }
}

/** One option of a variant group. */
export interface SkuChoice {
  value: string
  title: string
  /** The option's picture; may be empty. */
  all_image: string
  /** Set by the picker on the option shown as chosen. */
  checked: boolean
}

/** An option group of a product (`buyjson`), in display order. */
export interface SkuGroup {
  key: string
  title: string
  list: SkuChoice[]
}

/** One variant of a product (`option_sku`); the first is the variant asked for. */
export interface SkuOption {
  sku_id: string
  /** The variant's options: pairs of a group key and one of its option values. */
  buyitem_arr: Array<{ key: string; value: string }>
  minprice: number
  stock: number
  allimage: string
  id_name: string
}

/** A product with its variants (`getgoodsitem`, first element of `data`). */
export interface GoodsItem {
  id: string
  title: string
  image: string
  shareimg: string
  image_arr: string[]
  /** Details as HTML, not yet sanitised. */
  content: string
  g_demo: string
  ipname: string
  /** Per-user limit; 0 for none. */
  maxbuy: number
  minprice: number
  /** Points due on top of the price; 0 for none. */
  need_integral: number
  /** Stock of the variant asked for. */
  kucun: number
  /** The stock figure the picker falls back on. */
  stock: number
  listshow: number
  g_isgroup: number
  /** Sale start, a time text; empty means not on sale. */
  g_canbuytime: string
  /** A variant that still has stock, or ''. */
  have_stock_skuid: string
  /** Variant key → variant id. */
  buyitem: Record<string, string>
  buyjson: SkuGroup[]
  option_sku: SkuOption[]
}

/** The variant a link without one opens: the first the server lists, '' when it lists none. */
export const defaultVariant = (item: GoodsItem): string => item.option_sku[0]?.sku_id ?? ''

function readChoice(value: unknown): SkuChoice {
  const r = toRecord(value)
  return {
    value: toText(r.value),
    title: toText(r.title),
    all_image: toText(r.all_image),
    checked: r.checked === true || toNumber(r.checked) === 1,
  }
}

export function readSkuGroup(value: unknown): SkuGroup {
  const r = toRecord(value)
  return { key: toText(r.key), title: toText(r.title), list: toList(r.list, readChoice) }
}

export function readSkuOption(value: unknown): SkuOption {
  const r = toRecord(value)
  return {
    sku_id: toText(r.sku_id),
    buyitem_arr: toList(r.buyitem_arr, (pair) => {
      const p = toRecord(pair)
      return { key: toText(p.key), value: toText(p.value) }
    }),
    minprice: toNumber(r.minprice),
    stock: toNumber(r.stock),
    allimage: toText(r.allimage),
    id_name: toText(r.id_name),
  }
}

function readVariantTable(value: unknown): Record<string, string> {
  const table: Record<string, string> = {}
  if (!isRecord(value)) return table
  for (const [key, id] of Object.entries(value)) {
    const text = toText(id)
    if (text) table[key] = text
  }
  return table
}

export function readGoodsItem(value: unknown): GoodsItem {
  const r = toRecord(value)
  return {
    id: toText(r.id),
    title: toText(r.title),
    image: toText(r.image),
    shareimg: toText(r.shareimg),
    image_arr: toList(r.image_arr, (v) => toText(v)).filter(Boolean),
    content: toText(r.content),
    g_demo: toText(r.g_demo),
    ipname: toText(r.ipname),
    maxbuy: toNumber(r.maxbuy),
    minprice: toNumber(r.minprice),
    need_integral: toNumber(r.need_integral),
    kucun: toNumber(r.kucun),
    stock: toNumber(r.stock),
    listshow: toNumber(r.listshow),
    g_isgroup: toNumber(r.g_isgroup),
    g_canbuytime: toText(r.g_canbuytime),
    have_stock_skuid: toText(r.have_stock_skuid),
    buyitem: readVariantTable(r.buyitem),
    buyjson: toList(r.buyjson, readSkuGroup),
    option_sku: toList(r.option_sku, readSkuOption),
  }
}

/** An empty product: the pages draw their body only once a record has an `id`. */
export function emptyGoodsItem(): GoodsItem {
  return readGoodsItem({})
}
