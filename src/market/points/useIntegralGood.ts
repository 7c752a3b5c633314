// The points product page `pagesA/user/integralgood`: the product priced in points, its
// featured row, details and share; the picker and the exchange sheet live inside it.
import { computed, ref } from 'vue'
import { feedback, usePage } from '@/platform'
import { msg } from '@/shell/api/msg'
import { toRecord, toText } from '@/shell/api/read'
import { settings } from '@/shell/config/settings'
import { linkId } from '@/shell/helpers'
import { appStorage, storageKeys, storedUserId } from '@/shell/session'
import { getgoodsitem } from '../goods/api'
import { askGone, readProduct } from '../goods/productReply'
import { defaultVariant, emptyGoodsItem, type GoodsItem } from '../goods/types'
import { prepareContent } from '../productParts/content'
import { useFeaturedGoods } from '../productParts/featured'
import { answersShare } from '../productParts/share'

export const POINTS_GOOD_PAGE = '/pagesA/user/integralgood'

/** The points product page of a goods row. */
export const pointsGoodUrl = (row: { id: string; gid: string }) =>
  `${POINTS_GOOD_PAGE}?skuid=${encodeURIComponent(row.id)}&goodsid=${encodeURIComponent(row.gid)}`

export interface IntegralGoodOptions {
  closeShare?: () => void
}

export function useIntegralGood(options: IntegralGoodOptions = {}) {
  const page = usePage()
  const goodsid = ref('')
  const skuid = ref('')
  const goodsdata = ref<GoodsItem>(emptyGoodsItem())
  const details = ref('')
  // Formatted as it is read: the sanitiser may arrive after the product.
  const content = computed(() => prepareContent(details.value))
  const { hotlist, getHot } = useFeaturedGoods(2)
  const shareurl = ref('')
  /** Nothing of the product is shown: its load failed. */
  const failed = ref(false)
  let firstLoad = true
  let pulling = false

  function loaded(query: Record<string, string>) {
    goodsid.value = linkId(query.goodsid)
    skuid.value = linkId(query.skuid)
  }

  async function getinfo() {
    const first = firstLoad
    firstLoad = false
    if (first) feedback.showLoading('玩命加载中')
    try {
      const answer = readProduct(await getgoodsitem({ id: goodsid.value, skuid: skuid.value }))
      if (answer.kind === 'failed') {
        failed.value = !goodsdata.value.id
        return msg(answer.text)
      }
      if (answer.kind === 'gone') {
        if (first) feedback.hideLoading()
        return await askGone()
      }
      const { item } = answer
      failed.value = false
      // A link without a variant opens the picker on the product's default one.
      if (!skuid.value) skuid.value = defaultVariant(item)
      goodsdata.value = item
      details.value = item.content
    } finally {
      if (first) feedback.hideLoading()
      if (pulling) page.stopPullDownRefresh()
      pulling = false
    }
  }

  function buildShareUrl() {
    const userid = storedUserId()
    const base = `${POINTS_GOOD_PAGE}?skuid=${skuid.value}&goodsid=${goodsid.value}`
    shareurl.value = userid ? `${base}&ap_userid=${userid}` : base
  }

  function shown() {
    void getinfo()
    buildShareUrl()
    void getHot()
  }

  function pullDown() {
    pulling = true
    void getinfo()
  }

  /** "重新加载" after a failed first load: with the first load's indicator again. */
  function retry() {
    firstLoad = true
    return getinfo()
  }

  /** The framework's share request; from the share sheet only its button 1 is answered. */
  function shareAnswer(from: { from: string; id?: unknown }) {
    if (!answersShare(from, options.closeShare)) return undefined
    const nickname = toText(toRecord(appStorage.get(storageKeys.userinfo)).u_nickname) || '您的朋友'
    return {
      title: `${nickname}邀请您一起来${settings.website}`,
      path: `${POINTS_GOOD_PAGE}?skuid=${skuid.value}&goodsid=${goodsid.value}`,
      imageUrl: goodsdata.value.image,
    }
  }

  return {
    goodsid,
    skuid,
    goodsdata,
    content,
    hotlist,
    shareurl,
    failed,
    loaded,
    shown,
    pullDown,
    retry,
    getinfo,
    shareAnswer,
  }
}
