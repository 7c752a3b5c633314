// The goods calls every market list and product screen makes.
import { callServer } from '@/shell/api/callServer'

/** Fields of a goods list request besides `page` and `limit`. */
export interface GoodsFilter {
  /** Category id; '' for all. */
  code?: string
  /** 0 market goods, 20 coin-priced goods. */
  g_type?: number
  /** 1 sold for 澜栖石, 2 sold for points. */
  g_buymodel?: 1 | 2
  /** 1: featured goods only. */
  istop?: 1
  /** A search word. */
  sss?: string
}

export const getgoods = (page: number, limit: number, filter: GoodsFilter = {}) =>
  callServer('appapi.php', 'getgoods', { page, limit, g_type: 0, ...filter })

export const getgoodsclass = () => callServer('appapi.php', 'getgoodsclass', {}, { withToken: false })

/** A product with the variant `skuid`; the checkout and the coin-priced page add their own fields. */
export const getgoodsitem = (fields: {
  id: string
  skuid?: string
  [extra: string]: string | number | undefined
}) => callServer('appapi.php', 'getgoodsitem', fields)

/** Counts a share for the share task; the reply is not read. */
export const addshare = () => void callServer('appapi.php', 'addshare')
