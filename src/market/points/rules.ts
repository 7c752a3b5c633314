// The points shop's cards and the exchange sheet's quantity.
import { exchangeButton } from '../exchange/rules'
import type { ExchangeItem } from '../exchange/types'
import type { GoodsItem, GoodsRow, SkuOption } from '../goods/types'
import { boundText, quantityBound, typedQuantity } from '../skupopup/variant'

/** A card of the points shop: an exchange item, or a points good (bought on its own page). */
export type ShopCard =
  | { kind: 'exchange'; item: ExchangeItem }
  | {
      kind: 'goods'
      row: GoodsRow
      item: Pick<
        ExchangeItem,
        'id' | 'title' | 'image' | 'needuse' | 'kucun' | 'canget' | 'canget_msg' | 'yiling' | 'yishou'
      >
    }

/** A goods row as a card: its price as `needuse`, and a stock that never stops it. */
export function goodsCard(row: GoodsRow): ShopCard {
  return {
    kind: 'goods',
    row,
    item: {
      id: row.id,
      title: row.title,
      image: row.image,
      needuse: Number(row.minprice) || 0,
      kucun: 99999999,
      canget: 1,
      canget_msg: '',
      yiling: 0,
      yishou: 0,
    },
  }
}

export type CardButton = { text: string; enabled: boolean }

/** The card's one button, the first that applies: not for this user, sold out, affordable, short. */
export function cardButton(card: ShopCard, balance: number): CardButton | null {
  const button = exchangeButton(card.item, balance, '积分')
  switch (button.kind) {
    case 'blocked':
      return { text: button.text, enabled: false }
    case 'soldout':
      return { text: '被抢光了', enabled: false }
    case 'exchange':
      return { text: '兑换Ta', enabled: true }
    case 'short':
      return { text: '积分不足', enabled: false }
    default:
      return null
  }
}

/** "已兑" N "件": `yiling`, else `yishou`, else 0. */
export const exchangedCount = (card: ShopCard) => card.item.yiling || card.item.yishou || 0

/** The stock refusal of the exchange sheet. */
export const stockText = (stock: number) => `该商品库存只有${Math.max(0, stock)}件`

/**
 * The exchange sheet's quantity bound: the picker's rule (the variant's stock, the per-user
 * limit when lower), and 0 whenever the variant has no stock, so such a sheet always refuses.
 */
export function sheetBound(
  item: Pick<GoodsItem, 'stock' | 'maxbuy'>,
  variant: Pick<SkuOption, 'stock'> | null,
) {
  const stock = variant?.stock ?? 0
  if (stock < 1) return { bound: 0, byLimit: false, text: stockText(0) }
  const bound = quantityBound(item, variant)
  return { ...bound, text: boundText(bound) }
}

/** A typed quantity made whole, from 1 to the bound. */
export const sheetTyped = (text: string, bound: number) => typedQuantity(text, bound)
