import { computed, ref } from 'vue'
import { feedback, usePage } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api/msg'
import { linkId } from '@/shell/helpers'
import { getgoodsitem } from '../goods/api'
import { askGone, productOf } from '../goods/productReply'
import { emptyGoodsItem, type GoodsItem } from '../goods/types'
import { prepareContent } from '../productParts/content'

/** Coin-priced goods (kind 20): a read-only view. */
export const COIN_GOODS = 20

export function useCoinGoods() {
  const page = usePage()
  const goodsdata = ref<GoodsItem>(emptyGoodsItem())
  const details = ref('')
  // Formatted as it is read: the sanitiser may arrive after the product.
  const content = computed(() => prepareContent(details.value))

  async function loaded(query: Record<string, string>) {
    const id = linkId(query.id) || linkId(query.skus_id)
    feedback.showLoading('加载中')
    const result = await getgoodsitem({ id, g_type: COIN_GOODS })
    feedback.hideLoading()
    if (!result.ok) return msg(NETWORK_ERROR)
    const item = productOf(result)
    if (!item) return askGone()
    goodsdata.value = item
    page.setNavigationBarTitle(item.title)
    details.value = item.content
  }

  return { goodsdata, content, loaded }
}
