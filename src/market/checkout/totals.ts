import type { GoodsItem } from '../goods/types'

/** An order line: the product with its variant's picture, price, stock and name. */
export type OrderLine = GoodsItem & { sku_title: string }

/** The first product takes its variant's values; the others stay as they came. */
export function orderLines(items: GoodsItem[]): OrderLine[] {
  return items.map((item, i) => {
    const variant = i === 0 ? item.option_sku[0] : undefined
    if (!variant) return { ...item, sku_title: '' }
    return {
      ...item,
      image: variant.allimage || item.image,
      minprice: variant.minprice,
      stock: variant.stock,
      sku_title: variant.id_name,
    }
  })
}

export interface Totals {
  /** The goods total in 澜栖石. */
  zprice: number
  /** Points due, per piece times the quantity. */
  integralTotal: number
  /** What is to pay: the goods total (no coupon, code, freight or deduction here). */
  priceTotal: number
}

/** Rounded to cents: sums of prices with cents drift in floating point. */
const cents = (n: number) => Math.round(n * 100) / 100

/** One line's price for the quantity. */
export const lineTotal = (line: Pick<OrderLine, 'minprice'>, quantity: number) =>
  cents(quantity * line.minprice)

export function totalsOf(lines: readonly OrderLine[], quantity: number): Totals {
  let zprice = 0
  let integralTotal = 0
  for (const line of lines) {
    zprice += lineTotal(line, quantity)
    if (line.need_integral > 0) integralTotal += quantity * line.need_integral
  }
  zprice = cents(zprice)
  return { zprice, integralTotal, priceTotal: zprice }
}

/** The route's quantity: a whole number from 1, else 1. */
export function routeQuantity(value: unknown): number {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : 1
}
