// The market catalogue: goods with option groups and a stock per variant.
import { expandPictureKeys, ossAddress } from './oss'
import type { Store } from './store'

export interface SeedSku {
  sku_id: number
  /** Group key → option value. */
  pairs: Record<string, number | string>
  minprice: number
  stock: number
  allimage: string
  id_name: string
}

export interface SeedGoods {
  id: number
  classid: number
  title: string
  ipname: string
  image: string
  image_arr: string[]
  content: string
  g_demo: string
  maxbuy: number
  need_integral: number
  /** 0 market goods, 20 coin-priced goods shown on their own page. */
  g_type: number
  /** 1 sold for 澜栖石, 2 for points. */
  g_buymodel: number
  istop: number
  listshow: number
  g_isgroup: number
  g_canbuytime: string
  shareimg: string
  /** Points goods: yuan per piece paid outside on top of the points, while the knob `points_money_part` is on. */
  money_part?: number
  buyjson: Array<{
    key: string
    title: string
    list: Array<{ value: number | string; title: string; all_image: string }>
  }>
  skus: SeedSku[]
}

export interface GoodsCategory {
  id: number
  title: string
  image: string
}

export function goodsOf(store: Store): SeedGoods[] {
  return store.slice('goods', () => structuredClone(store.seed<SeedGoods[]>('goods', [])))
}

export function goodsCategoriesOf(store: Store): GoodsCategory[] {
  return store.slice('goodsclass', () => structuredClone(store.seed<GoodsCategory[]>('goodsclass', [])))
}

export function findSku(store: Store, skuid: number): { goods: SeedGoods; sku: SeedSku } | null {
  for (const goods of goodsOf(store)) {
    const sku = goods.skus.find((s) => s.sku_id === skuid)
    if (sku) return { goods, sku }
  }
  return null
}

/** The variant key: each group's key, "_" and the variant's option value, joined by "__". */
export function variantKey(goods: SeedGoods, sku: SeedSku): string {
  return goods.buyjson.map((group) => `${group.key}_${sku.pairs[group.key]}`).join('__')
}

/** The variant a list row opens: the first with stock, else the first. */
export function rowSku(goods: SeedGoods): SeedSku | undefined {
  return goods.skus.find((s) => s.stock > 0) ?? goods.skus[0]
}

export function goodsRow(goods: SeedGoods, store: Store, origin: string) {
  const sku = rowSku(goods)
  const classname = goodsCategoriesOf(store).find((c) => c.id === goods.classid)?.title ?? ''
  return {
    id: sku?.sku_id ?? 0,
    gid: goods.id,
    title: goods.title,
    image: ossAddress(origin, goods.image),
    ipname: goods.ipname,
    classname,
    minprice: Math.min(...goods.skus.map((s) => s.minprice)),
    canbuytime: goods.g_canbuytime,
  }
}

/** The product record of `getgoodsitem`: the asked variant first, its stock, the variant table. */
export function goodsItem(goods: SeedGoods, askedSku: number, origin: string) {
  const asked = goods.skus.find((s) => s.sku_id === askedSku) ?? goods.skus[0]
  const ordered = [asked, ...goods.skus.filter((s) => s !== asked)]
  const sibling = asked.stock > 0 ? undefined : goods.skus.find((s) => s.stock > 0)
  return {
    id: goods.id,
    title: goods.title,
    image: ossAddress(origin, goods.image),
    shareimg: ossAddress(origin, goods.shareimg),
    image_arr: goods.image_arr.map((key) => ossAddress(origin, key)),
    content: expandPictureKeys(goods.content, origin),
    g_demo: goods.g_demo,
    ipname: goods.ipname,
    maxbuy: goods.maxbuy,
    minprice: asked.minprice,
    need_integral: goods.need_integral,
    kucun: asked.stock,
    stock: goods.skus.reduce((sum, s) => sum + Math.max(0, s.stock), 0),
    listshow: goods.listshow,
    g_isgroup: goods.g_isgroup,
    g_type: goods.g_type,
    g_canbuytime: goods.g_canbuytime,
    have_stock_skuid: sibling ? sibling.sku_id : '',
    buyitem: Object.fromEntries(goods.skus.map((s) => [variantKey(goods, s), s.sku_id])),
    buyjson: goods.buyjson.map((group) => ({
      ...group,
      list: group.list.map((option) => ({
        ...option,
        all_image: ossAddress(origin, option.all_image),
        checked: 0,
      })),
    })),
    option_sku: ordered.map((s) => ({
      sku_id: s.sku_id,
      buyitem_arr: goods.buyjson.map((group) => ({ key: group.key, value: s.pairs[group.key] })),
      minprice: s.minprice,
      stock: s.stock,
      allimage: ossAddress(origin, s.allimage),
      id_name: s.id_name,
    })),
  }
}
