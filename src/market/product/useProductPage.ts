// The market product page's state and operations; ProductPage.vue wires them to the screen.
import { computed, ref } from 'vue'
import { feedback, nav, usePage } from '@/platform'
import { msg } from '@/shell/api/msg'
import { toNumber, toRecord, toText } from '@/shell/api/read'
import { settings } from '@/shell/config/settings'
import { linkId } from '@/shell/helpers'
import { appStorage, LOGIN_PAGE, storageKeys, storedToken, storedUserId } from '@/shell/session'
import { getgoodsitem } from '../goods/api'
import { goodsOnSale } from '../goods/saleStart'
import { defaultVariant, emptyGoodsItem, type GoodsItem } from '../goods/types'
import { prepareContent } from '../productParts/content'
import { useFeaturedGoods } from '../productParts/featured'
import { answersShare } from '../productParts/share'
import { askGone, readProduct } from '../goods/productReply'

/** The share sheet's poster slogan for goods. */
export const SHARE_CODE = 3
/** After the sale-start countdown ends the product is asked for again this much later. */
const RELOAD_AFTER_START_MS = 2000

export interface ProductPageOptions {
  /** Opens the variant picker. */
  openPicker: () => void
  /** Opens the share sheet. */
  openShare: () => void
  /** Closes the share sheet after a share answered from its button. */
  closeShare?: () => void
}

export function useProductPage(options: ProductPageOptions) {
  const page = usePage()
  const goods_id = ref('')
  const skus_id = ref('')
  const share_skus_id = ref('')
  const liveevent = ref(0)
  const goodsdata = ref<GoodsItem>(emptyGoodsItem())
  const details = ref('')
  // Formatted as it is read: the sanitiser may arrive after the product.
  const content = computed(() => prepareContent(details.value))
  const isendt = ref(true)
  const showtext = ref('立即兑换')
  const ordertype = ref(0)
  const { hotlist, getHot } = useFeaturedGoods(1)
  const shareurl = ref('')
  /** Nothing of the product is shown: its load failed. */
  const failed = ref(false)
  /** A load under the modal 加载中: only 重新加载's, as the first load's light shapes say it already. */
  let masked = false
  let pulling = false
  let startTimer: ReturnType<typeof setTimeout> | null = null

  function loaded(query: Record<string, string>) {
    goods_id.value = linkId(query.id)
    skus_id.value = linkId(query.skuid)
    share_skus_id.value = skus_id.value
    liveevent.value = toNumber(query.liveevent)
    void getHot()
  }

  /** The product; a sold-out variant is swapped once per load for the one the server names. */
  async function getinfo() {
    try {
      for (let swapped = false; ; swapped = true) {
        const answer = readProduct(await getgoodsitem({ id: goods_id.value, skuid: skus_id.value }))
        if (answer.kind === 'failed') {
          failed.value = !goodsdata.value.id
          return msg(answer.text)
        }
        if (answer.kind === 'gone') return await gone()
        const { item } = answer
        const other = item.have_stock_skuid
        if (!swapped && item.kucun <= 0 && other && other !== skus_id.value) {
          skus_id.value = other
          share_skus_id.value = other
          // The link shared from now on names the variant on screen.
          buildShareUrl()
          continue
        }
        show(item)
        return
      }
    } finally {
      if (masked) feedback.hideLoading()
      masked = false
      if (pulling) page.stopPullDownRefresh()
      pulling = false
    }
  }

  /**
   * The product is not (or no longer) on the market, also after it was shown: no buying from
   * what is left on screen, one dialog, then back.
   */
  const taken = ref(false)
  let asking = false
  async function gone() {
    taken.value = true
    if (asking) return
    asking = true
    await askGone()
    asking = false
  }

  function show(item: GoodsItem) {
    failed.value = false
    // A link without a variant shows, and the picker opens on, the product's default one.
    if (!skus_id.value) skus_id.value = defaultVariant(item)
    goodsdata.value = item
    page.setNavigationBarTitle(item.title)
    details.value = item.content
    showtext.value = item.kucun === 0 ? '已售罄' : '立即兑换'
    isendt.value = !goodsOnSale(item.g_canbuytime)
  }

  function buildShareUrl() {
    const userid = storedUserId()
    const base = `/pagesB/index/good?id=${goods_id.value}&skuid=${share_skus_id.value}`
    shareurl.value = userid ? `${base}&ap_userid=${userid}&check_userid=${userid}` : base
  }

  function shown() {
    void getinfo()
    buildShareUrl()
  }

  function pullDown() {
    pulling = true
    void getinfo()
  }

  /** "重新加载" after a failed first load. */
  function retry() {
    feedback.showLoading('加载中')
    masked = true
    return getinfo()
  }

  /** The countdown reached the sale start: the buy button shows, and the product is asked for again. */
  function lastshowtime() {
    if (!isendt.value) return
    isendt.value = false
    if (startTimer) clearTimeout(startTimer)
    startTimer = setTimeout(() => void getinfo(), RELOAD_AFTER_START_MS)
  }

  /** The buy button and the variant row. */
  function buy() {
    if (taken.value) return
    if (!storedToken()) return void nav.push(LOGIN_PAGE).catch(() => undefined)
    if (isendt.value) return
    ordertype.value = 1
    options.openPicker()
  }

  /** The picker is about to open the checkout: show that variant at the next load. */
  function updatesku(skuid: string) {
    skus_id.value = skuid
  }

  function share() {
    if (!storedToken()) return void nav.push(LOGIN_PAGE).catch(() => undefined)
    options.openShare()
  }

  /** The framework's share request; from the sheet only its first button is answered. */
  function shareAnswer(from: { from: string; id?: unknown }) {
    if (!answersShare(from, options.closeShare)) return undefined
    const item = goodsdata.value
    const userid = storedUserId()
    const nickname = toText(toRecord(appStorage.get(storageKeys.userinfo)).u_nickname)
    return {
      title: item.title || `${nickname}邀请您一起来${settings.website}`,
      path: `/pagesB/index/good?id=${goods_id.value}&skuid=${share_skus_id.value}&check_userid=${userid}`,
      imageUrl: item.shareimg || item.image,
    }
  }

  function unloaded() {
    if (startTimer) clearTimeout(startTimer)
    startTimer = null
  }

  /** The share button shows for shareable items opened outside a live event. */
  const canShare = () =>
    goodsdata.value.listshow === 1 && goodsdata.value.g_isgroup !== 1 && liveevent.value === 0

  return {
    goods_id,
    skus_id,
    share_skus_id,
    liveevent,
    goodsdata,
    content,
    isendt,
    showtext,
    ordertype,
    hotlist,
    shareurl,
    taken,
    failed,
    canShare,
    loaded,
    shown,
    pullDown,
    retry,
    getinfo,
    lastshowtime,
    buy,
    updatesku,
    share,
    shareAnswer,
    unloaded,
  }
}
