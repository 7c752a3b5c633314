// The one way to the red-packet voucher page: the order pages, the draw result's share and
// the voucher page's own share all build its path here.
import { toNumber } from '@/shell/api'

export const VOUCHER_PAGE = '/pagesD/index/shareenvlop'

/** Voucher links built by the draw pages also carry the box and the draw order kind. */
const DRAW_ORDER_TYPE = 55

export interface VoucherLinkIds {
  hmid: unknown
  hmlid: unknown
  /** The box of the draw: its end buttons lead back there. */
  gid?: unknown
}

const positiveId = (value: unknown) => {
  const n = toNumber(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * The voucher page's path with both the voucher and its share, and the box when given;
 * '' when either id is missing, so that no half link is opened or shared.
 */
export function voucherLink({ hmid, hmlid, gid }: VoucherLinkIds): string {
  const voucher = positiveId(hmid)
  const share = positiveId(hmlid)
  if (!voucher || !share) return ''
  const box = gid === undefined ? 0 : positiveId(gid)
  const tail = box ? `&gid=${box}&ot_type=${DRAW_ORDER_TYPE}` : ''
  return `${VOUCHER_PAGE}?hmid=${voucher}&hmlid=${share}${tail}`
}

/** The title of every share of a voucher page. */
export const VOUCHER_SHARE_TITLE = '快帮我助力，抢超值红包！'
