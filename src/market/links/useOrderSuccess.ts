import { ref, shallowRef } from 'vue'
import { msg, NETWORK_ERROR } from '@/shell/api/msg'
import { toList } from '@/shell/api/read'
import { getgoods } from '../goods/api'
import { readGoodsRow, type GoodsRow } from '../goods/types'

/** The order-success page: its heading by `type`, and goods to buy next. */
export function useOrderSuccess() {
  const type = ref(1)
  const shoplist = shallowRef<GoodsRow[]>([])

  function loaded(query: Record<string, string>) {
    type.value = query.type === undefined || query.type === '' ? 1 : Number(query.type)
  }

  /** Every show asks for the first 20 market goods, shown whole; a failure keeps the rows. */
  async function shown() {
    const result = await getgoods(1, 20, { g_type: 0, g_buymodel: 1 })
    if (!result.ok) return msg(NETWORK_ERROR)
    shoplist.value = toList(result.reply.data, (raw) => readGoodsRow(raw))
  }

  const heading = () => `${type.value === 2 ? '兑换成功' : '支付成功'}!`

  return { type, shoplist, loaded, shown, heading }
}
