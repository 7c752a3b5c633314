import { computed, ref } from 'vue'
import { feedback, usePage } from '@/platform'
import { msg } from '@/shell/api/msg'
import { linkId } from '@/shell/helpers'
import { getgoodsitem } from '../goods/api'
import { askGone, readProduct } from '../goods/productReply'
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

  /** The load failed: nothing of the goods is shown. */
  const failed = ref(false)
  let id = ''

  function loaded(query: Record<string, string>) {
    id = linkId(query.id) || linkId(query.skus_id)
    return load()
  }

  /** The goods; also "重新加载" after a failed load. */
  async function load() {
    feedback.showLoading('加载中')
    const answer = readProduct(await getgoodsitem({ id, g_type: COIN_GOODS }))
    feedback.hideLoading()
    failed.value = answer.kind === 'failed'
    if (answer.kind === 'failed') return msg(answer.text)
    if (answer.kind === 'gone') return askGone()
    const { item } = answer
    goodsdata.value = item
    page.setNavigationBarTitle(item.title)
    details.value = item.content
  }

  return { goodsdata, content, failed, loaded, load }
}
