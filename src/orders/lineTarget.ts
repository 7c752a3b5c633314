// Where a tap on an order's line leads, by the order's kind.
import { OT_BOX_LINE, OT_MARKET } from './kinds'
import type { Order, OrderLine } from './types'

/**
 * The page of a line: the product of a market order, the box of a box line; '' for every
 * other kind. Lottery lines (kind 2) lead nowhere: their page is not part of the app.
 */
export function lineTarget(
  order: Pick<Order, 'ot_type'>,
  line: Pick<OrderLine, 'o_goodsid' | 'o_skuid'>,
): string {
  if (order.ot_type === OT_MARKET) return `/pagesB/index/good?id=${line.o_goodsid}&skuid=${line.o_skuid}`
  if (order.ot_type === OT_BOX_LINE) return `/pagesD/index/index?id=${line.o_goodsid}`
  return ''
}
