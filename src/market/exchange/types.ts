import { toNumber, toRecord, toText } from '@/shell/api/read'

/** An item of an exchange list (`getexchange`): a coupon offered for coin or points. */
export interface ExchangeItem {
  id: string
  type: number
  title: string
  /** The card's picture, used as it comes. */
  image: string
  /** Price: 澜栖石 on the coin list, points on the points list. */
  needuse: number
  /** How many are left. */
  kucun: number
  /** 0: the user may not take it now, for the reason `canget_msg`. */
  canget: number
  canget_msg: string
  /** The coupon it grants. */
  contentdata: { cou_sill: number; cou_price: number }
  yiling: number
  yishou: number
}

export function readExchangeItem(value: unknown): ExchangeItem {
  const r = toRecord(value)
  const coupon = toRecord(r.contentdata)
  return {
    id: toText(r.id),
    type: toNumber(r.type),
    title: toText(r.title),
    image: toText(r.image),
    // A missing price or stock compares to nothing, so the card then shows no button.
    needuse: toNumber(r.needuse, NaN),
    kucun: toNumber(r.kucun, NaN),
    canget: toNumber(r.canget, 1),
    canget_msg: toText(r.canget_msg),
    contentdata: { cou_sill: toNumber(coupon.cou_sill), cou_price: toNumber(coupon.cou_price) },
    yiling: toNumber(r.yiling),
    yishou: toNumber(r.yishou),
  }
}
