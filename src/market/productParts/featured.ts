// "猜你喜欢" of a product page: the store's top goods of one buying model.
import { shallowRef } from 'vue'
import { msg, NETWORK_ERROR } from '@/shell/api/msg'
import { toList } from '@/shell/api/read'
import { getgoods } from '../goods/api'
import { readGoodsRow, type GoodsRow } from '../goods/types'

const FEATURED_LIMIT = 10

/** `buymodel`: 1 market goods, 2 points goods. */
export function useFeaturedGoods(buymodel: 1 | 2) {
  const hotlist = shallowRef<GoodsRow[]>([])

  async function getHot() {
    const result = await getgoods(1, FEATURED_LIMIT, { g_type: 0, istop: 1, g_buymodel: buymodel })
    if (!result.ok) return msg(NETWORK_ERROR)
    hotlist.value = toList(result.reply.data, (raw) => readGoodsRow(raw))
  }

  return { hotlist, getHot }
}
