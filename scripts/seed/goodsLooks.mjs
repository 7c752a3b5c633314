// What each goods picture of the stand-in's object store shows, and which a product takes. The
// art script draws goods pictures kind after kind in this order; the seed gives a product only
// pictures of its own kind, so that a figure is shown as a figure and a badge set as badges.
import { PICTURES } from './lib.mjs'

/** The kinds of goods picture, in the order the art draws them: picture n shows kind (n - 1) % 5. */
export const GOODS_PICTURE_KINDS = ['figure', 'plush', 'keychain', 'set', 'badges']

/** The goods pictures of one kind. */
export function goodsPicturesOf(kind) {
  const index = GOODS_PICTURE_KINDS.indexOf(kind)
  if (index < 0) throw new Error(`no goods pictures of kind ${kind}`)
  return PICTURES.goods.filter((_, i) => i % GOODS_PICTURE_KINDS.length === index)
}

/** The coupons sold in the points shop and the market strip: tickets, in two colours. */
export const COUPON_PICTURES = PICTURES.coupons
