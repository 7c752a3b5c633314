import { toList, toNumber, toRecord, toText } from '@/shell/api'

/** One cabinet line of a recycle group: its id and how many items it holds. */
export interface RecycleGroupLine {
  o_id: number
  stock: number
}

/** One product variant of the user's recyclable holdings (`getcanback_v2`). */
export interface RecycleGroup {
  image: string
  sku_title: string
  /** Items of this variant the user holds in all. */
  stock: number
  isbooking: number
  isonsale: boolean
  /** Item price to which `back_discount` applies. */
  price: number
  /** Above 0: the fraction of `price` credited per item. */
  back_discount: number
  /** Coin per item when no discount applies. */
  g_back_price: number
  list: RecycleGroupLine[]
}

/** A group as the recycle page shows it: the chosen quantity and the selection. */
export interface RecycleRow extends RecycleGroup {
  quantity: number
  checked: boolean
}

const wholeStock = (value: unknown) => Math.max(0, Math.floor(toNumber(value)))

export function readRecycleGroup(value: unknown): RecycleGroup {
  const r = toRecord(value)
  const onsale = r.isonsale
  return {
    image: toText(r.image),
    sku_title: toText(r.sku_title),
    stock: wholeStock(r.stock),
    isbooking: toNumber(r.isbooking),
    isonsale: onsale === true || onsale === 'true' || toNumber(onsale) === 1,
    price: toNumber(r.price),
    back_discount: toNumber(r.back_discount),
    g_back_price: toNumber(r.g_back_price),
    list: toList(r.list, (line) => {
      const l = toRecord(line)
      return { o_id: toNumber(l.o_id), stock: wholeStock(l.stock) }
    }),
  }
}

/** A loaded group: its whole stock chosen, not selected. */
export const recycleRow = (group: RecycleGroup): RecycleRow => ({
  ...group,
  quantity: group.stock,
  checked: false,
})
