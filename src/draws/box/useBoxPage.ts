// The box page's state and operations; BoxPage.vue wires them to the screen and its lifecycle.
import { computed, reactive, ref } from 'vue'
import {
  device,
  feedback,
  onBackPress,
  onHide,
  onLoad,
  onShareAppMessage,
  onShow,
  onUnload,
} from '@/platform'
import { callServer, toList, toNumber, toRecord, toText } from '@/shell/api'
import { useArticle, ARTICLE } from '@/shell/articles'
import { appStorage, getusertoken, isSignedIn, storageKeys, storedUserId } from '@/shell/session'
import { appState, barrageOn, setplaybgyy } from '@/shell/startup/appState'
import { OT_DRAW } from '@/orders'
import { useBoxLoad } from '../boxLoad'
import { getstarttime } from '../boxRules'
import { useDrawCheckout, type CheckoutPayment } from '../checkout/useDrawCheckout'
import { musicBySwitch, useReveal } from '../reveal/useReveal'
import type { PrizeItem } from '../types'
import type { BarrageRef } from '@/components/vynBarrage'
import { useBarrageFeed } from './useBarrageFeed'

export const VOUCHER_SHARE_TITLE = '快帮我助力，抢超值红包！'
/** Share-sheet codes: the box link, and a started red-packet voucher. */
export const SHARE_BOX = 7
export const SHARE_VOUCHER = 5

export interface BoxPageOptions {
  payment?: CheckoutPayment
  random?: () => number
  /** The barrage component's `add`, when it is on the page. */
  barrage?: () => BarrageRef | null | undefined
  /** Opens a share sheet with its code and page path. */
  share?: (code: number, path: string) => void
}

/** A card of "更多魔力赏", with the presale flag the card shows. */
export type MoreBox = Record<string, unknown> & { id: string; isBooking: boolean }

export function useBoxPage(options: BoxPageOptions = {}) {
  const form = reactive({ g_id: '' })
  const statusBarHeight = ref(device.systemInfo().statusBarHeight)
  const userid = ref('')
  const isbarrage = ref(false)
  const morelist = ref<MoreBox[]>([])
  const pagecurrent = ref(0)
  const scrollTop = ref(0)
  const detail = reactive({ show: false, prize: null as PrizeItem | null })
  const preview = reactive({ show: false, current: 0 })
  const shareurl = ref('')

  const articles = {
    1: useArticle(ARTICLE.boxRules, '规则说明'),
    3: useArticle(ARTICLE.voucherRules, '规则说明'),
    4: useArticle(ARTICLE.purchaseNotice, '购买须知'),
  } as const
  const ruleShown = ref<0 | 1 | 3 | 4>(0)

  const feed = useBarrageFeed({
    gid: () => form.g_id,
    enabled: () => isbarrage.value,
    add: (item) => options.barrage?.()?.add({ item }),
  })

  // The checkout's draw order keeps the page open when a later load finds the box gone.
  let holdsOrder = () => false
  const box = useBoxLoad({
    variant: 'box',
    form,
    holdsOrder: () => holdsOrder(),
    onReply: () => feedback.hideLoading(),
    onLoaded: () => feed.danmu_fun(),
  })

  const checkout = useDrawCheckout({
    page: 'box',
    payment: options.payment,
    box: () => box.pagedata.value,
    isendt: () => box.isendt.value,
    form,
    afterResult: () => feed.danmu_fun(),
    setdraw: () => reveal.revealDraw(),
    shareVoucher: (path) => options.share?.(SHARE_VOUCHER, path),
  })
  holdsOrder = () => checkout.state.drawordernum !== ''

  const reveal = useReveal({
    prizes: () => box.pageList.value,
    wonPrizes: () => checkout.showdrawlist.value,
    random: options.random,
  })

  const boxLink = computed(() => `/pagesD/index/index?id=${box.id.value}`)
  /** The centred prize of the machine. */
  const centred = computed<PrizeItem | undefined>(() => box.pageList.value[pagecurrent.value])
  /** The machine's cards carry the corner badge while the box is on sale and `g_guizhe` is unset. */
  const showBadge = computed(() => !box.isendt.value && !box.pagedata.value.g_guizhe)

  async function getmorelist() {
    const result = await callServer('yfs.php', 'getmls', {
      page: 1,
      limit: 10,
      g_type: OT_DRAW,
      moli_type: -1,
      invite_model: 0,
      newuser_model: 0,
    })
    if (!result.ok) return
    morelist.value = toList(result.reply.data, (x) => {
      const card = toRecord(x)
      const canbuy = toText(card.canbuytime)
      return { ...card, id: toText(card.id), isBooking: canbuy !== '' && !getstarttime(canbuy) }
    })
  }

  // ---- overlays -------------------------------------------------------------------------

  /** Every overlay closes the same way; closing any ends the trial. */
  function closeOverlay(close: () => void) {
    close()
    reveal.endTrial()
  }

  function openDetail(prize: PrizeItem) {
    detail.prize = prize
    detail.show = true
  }

  /** The back key closes the prize detail instead of leaving the page. */
  function backPressed(): boolean {
    if (!detail.show) return false
    closeOverlay(() => (detail.show = false))
    return true
  }

  function openRule(n: 1 | 3 | 4) {
    ruleShown.value = n
  }

  function shareBox() {
    shareurl.value = boxLink.value
    options.share?.(SHARE_BOX, shareurl.value)
  }

  // ---- lifecycle ------------------------------------------------------------------------

  function created() {
    for (const article of Object.values(articles)) void article.load()
  }

  function loaded(query: Record<string, string>) {
    box.setId(query.id)
    form.g_id = box.id.value
  }

  function shown() {
    void getmorelist()
    musicBySwitch()
    isbarrage.value = barrageOn(appStorage.get(storageKeys.barrage)) || appState.barrage
    userid.value = storedUserId()
    if (isSignedIn()) void getusertoken()
    if (box.id.value) void box.getinfodata()
  }

  function hidden() {
    setplaybgyy(0)
    feed.stop()
    reveal.release()
  }

  function unloaded() {
    hidden()
    checkout.dispose()
    box.dispose()
  }

  /** The framework's share request: the box, or a started voucher from a code-5 share button. */
  function shareAnswer(from: { from: string; code?: number }) {
    const page = box.pagedata.value
    if (from.from === 'button' && toNumber(from.code) === SHARE_VOUCHER && checkout.state.shareurl_hb)
      return { title: VOUCHER_SHARE_TITLE, path: checkout.state.shareurl_hb, imageUrl: page.image }
    return { title: page.title, path: boxLink.value, imageUrl: page.image }
  }

  /** Wires the operations to the page's lifecycle (call in the page's setup). */
  function bindLifecycle() {
    created()
    onLoad(loaded)
    onShow(shown)
    onHide(hidden)
    onUnload(unloaded)
    onShareAppMessage((from) => shareAnswer(from))
    onBackPress(backPressed)
  }

  return {
    form,
    box,
    checkout,
    reveal,
    feed,
    articles,
    ruleShown,
    statusBarHeight,
    userid,
    isbarrage,
    morelist,
    pagecurrent,
    scrollTop,
    detail,
    preview,
    shareurl,
    boxLink,
    centred,
    showBadge,
    getmorelist,
    closeOverlay,
    openDetail,
    openRule,
    shareBox,
    shareAnswer,
    backPressed,
    created,
    loaded,
    shown,
    hidden,
    unloaded,
    bindLifecycle,
  }
}

export type BoxPage = ReturnType<typeof useBoxPage>
