// What the gift pop-up draws, apart from the records: it loads with the pop-up, not with the tab.
import { fortprice } from '@/shell/helpers'
import type { GiftCoupon } from './types'

/** The app's own pack picture, for a pack whose picture is missing or fails to load. */
export const FALLBACK_PACK_PICTURE = '/static/images/gift/pack.svg'

/** What a coupon tile shows: "¥" and the amount, or ten times the fraction and "折", with its kind. */
export function couponTile(coupon: GiftCoupon) {
  if (coupon.cou_type === 0)
    return { prefix: '¥', value: String(fortprice(coupon.cou_price)), suffix: '', kind: '优惠券' }
  return { prefix: '', value: String(fortprice(coupon.cou_price * 10)), suffix: '折', kind: '折扣券' }
}
