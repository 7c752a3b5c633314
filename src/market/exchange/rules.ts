// What a card of the exchange strip offers, from the item and the user's balance.
import { fortprice } from '@/shell/helpers/format'
import type { ExchangeItem } from './types'

export type ExchangeButton =
  | { kind: 'blocked'; text: string }
  | { kind: 'soldout'; text: '被抢光了' }
  | { kind: 'exchange'; text: string }
  | { kind: 'short'; text: string }
  | { kind: 'none' }

/**
 * The first rule that applies: not for this user now, sold out, affordable, too dear; a price
 * that compares to nothing gives no button. `unit` names the balance ("澜栖石", "积分").
 */
export function exchangeButton(
  item: Pick<ExchangeItem, 'canget' | 'canget_msg' | 'kucun' | 'needuse'>,
  balance: number,
  unit = '澜栖石',
): ExchangeButton {
  if (item.canget === 0) return { kind: 'blocked', text: item.canget_msg }
  if (item.kucun <= 0) return { kind: 'soldout', text: '被抢光了' }
  const gap = item.needuse - balance
  if (gap <= 0) return { kind: 'exchange', text: `${item.needuse}${unit}` }
  if (gap > 0) return { kind: 'short', text: `${unit}不足` }
  return { kind: 'none' }
}

/** The coupon's condition: "满30减5", or "无门槛" when it has no minimum spend. */
export function couponCondition(item: Pick<ExchangeItem, 'contentdata'>): string {
  const { cou_sill, cou_price } = item.contentdata
  return cou_sill > 0 ? `满${fortprice(cou_sill)}减${fortprice(cou_price)}` : '无门槛'
}
