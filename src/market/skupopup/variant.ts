// The variant picker's rules: the variant key, the checks, the quantity bound and the confirm.
import type { GoodsItem, SkuGroup, SkuOption } from '../goods/types'

/**
 * The variant key of the checked options: per group in display order its key, "_" and the
 * checked option's value, joined by "__". null while a group has no checked option.
 */
export function variantKey(groups: readonly SkuGroup[]): string | null {
  const pieces: string[] = []
  for (const group of groups) {
    const checked = group.list.find((option) => option.checked)
    if (!checked) return null
    pieces.push(`${group.key}_${checked.value}`)
  }
  return pieces.join('__')
}

/** The variant id the table holds for the checked options, or ''. */
export function variantOf(item: Pick<GoodsItem, 'buyjson' | 'buyitem'>): string {
  const key = variantKey(item.buyjson)
  return key === null ? '' : (item.buyitem[key] ?? '')
}

/** Checks the options a variant is made of; other flags stay as they are. */
export function markChecks(groups: SkuGroup[], variant: Pick<SkuOption, 'buyitem_arr'>) {
  for (const group of groups)
    for (const pair of variant.buyitem_arr) {
      if (pair.key !== group.key) continue
      for (const option of group.list) option.checked = option.value === pair.value
    }
}

/** Chooses one option of a group, unchecking the others. */
export function chooseOption(group: SkuGroup, value: string) {
  for (const option of group.list) option.checked = option.value === value
}

/** The stock that counts: the variant's, else the product's, else 0. */
export function stockOf(item: Pick<GoodsItem, 'stock'>, variant: Pick<SkuOption, 'stock'> | null): number {
  return variant?.stock || 0 || item.stock || 0
}

export interface QuantityBound {
  bound: number
  /** The bound is the per-user limit rather than the stock. */
  byLimit: boolean
}

/** The most the quantity may be: the stock, or the per-user limit when that is lower. */
export function quantityBound(
  item: Pick<GoodsItem, 'stock' | 'maxbuy'>,
  variant: Pick<SkuOption, 'stock'> | null,
): QuantityBound {
  const stock = stockOf(item, variant)
  if (item.maxbuy > 0 && item.maxbuy <= stock) return { bound: item.maxbuy, byLimit: true }
  return { bound: stock, byLimit: false }
}

/** What the plus button says when the quantity is at its bound. */
export function boundText({ bound, byLimit }: QuantityBound): string {
  return byLimit ? `此商品每人限购${bound}件` : `该商品库存只有${bound}件`
}

/**
 * A typed quantity made a whole number from 1 to the bound: empty, zero, negative or unreadable
 * gives 1, a fraction is cut to its whole part, above the bound gives the bound. With a bound
 * of 0 the quantity stays 1 (the confirm then refuses).
 */
export function typedQuantity(text: string, bound: number): number {
  const n = Math.trunc(Number(text.trim()))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.max(1, Math.min(n, bound))
}
