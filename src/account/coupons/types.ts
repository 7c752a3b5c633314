import { toNumber, toRecord, toText } from '@/shell/api/read'
import { fortprice, happenTimeFun } from '@/shell/helpers'

/** A coupon the user holds. */
export interface Coupon {
  /** Sent back by order calls as `couponid`. */
  id: string
  /** 0 amount off; 1 the fraction `value` of the price is paid. */
  type: number
  /** Type 0: yuan off; type 1: the fraction paid (0.8 pays eight tenths). */
  value: number
  /** Minimum spend in yuan; 0 none. */
  sill: number
  /** 2: usable also when its value equals the amount. */
  canget: number
  title: string
  /** Server time text. */
  endtime: string
  /** Optional background picture. */
  image: string
}

export function readCoupon(value: unknown): Coupon {
  const r = toRecord(value)
  return {
    id: toText(r.id),
    type: toNumber(r.type),
    value: toNumber(r.value),
    sill: toNumber(r.sill),
    canget: toNumber(r.canget),
    title: toText(r.title),
    endtime: toText(r.endtime),
    image: toText(r.image),
  }
}

/** The value as the card shows it: "¥" and the amount, or the rate in tenths and "折". */
export function couponValue(coupon: Pick<Coupon, 'type' | 'value'>): {
  prefix: string
  amount: string
  suffix: string
} {
  if (coupon.type === 0) return { prefix: '¥', amount: String(fortprice(coupon.value)), suffix: '' }
  // 0.57 × 10 is 5.699999999999999 in floating point: rounded, it reads 5.7.
  return { prefix: '', amount: String(fortprice(coupon.value * 10)), suffix: '折' }
}

export function couponRule(coupon: Pick<Coupon, 'sill'>): string {
  return coupon.sill > 0 ? `满${fortprice(coupon.sill)}可用` : '无门槛'
}

export function couponExpiry(coupon: Pick<Coupon, 'endtime'>): string {
  const when = happenTimeFun(coupon.endtime)
  return when ? `${when}到期` : ''
}
