// The box page's state and operations, built top-down: the box load feeds the reveal's trial
// and the checkout; the checkout ends in one result, which the reveal shows. BoxPage.vue wires
// them to the screen and to the page's lifecycle.
import { computed, ref, shallowRef } from 'vue'
import { device, feedback } from '@/platform'
import { toNumber } from '@/shell/api'
import { useArticle, ARTICLE } from '@/shell/articles'
import { appStorage, getusertoken, isSignedIn, storageKeys, storedUserId } from '@/shell/session'
import { appState, barrageOn, setplaybgyy } from '@/shell/startup/appState'
import type { BarrageRef } from '@/components/vynBarrage'
import { useBoxLoad } from '../boxLoad'
import { useDrawCheckout, type CheckoutPayment } from '../checkout/useDrawCheckout'
import type { DrawResult } from '../checkout/types'
import { musicBySwitch, useReveal } from '../reveal/useReveal'
import type { PrizeItem } from '../types'
import { fetchMoreBoxes } from './api'
import type { MoreBox } from './types'
import { useBarrageFeed } from './useBarrageFeed'
import { usePrizeOverlays } from '../overlays/usePrizeOverlays'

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

export type RuleNumber = 1 | 3 | 4

export function useBoxPage(options: BoxPageOptions = {}) {
  const statusBarHeight = ref(device.systemInfo().statusBarHeight)
  const userid = ref('')
  const isbarrage = ref(false)
  const morelist = shallowRef<MoreBox[]>([])
  const pagecurrent = ref(0)
  const { detail, preview, openDetail, backPressed } = usePrizeOverlays()
  const shareurl = ref('')

  const articles = {
    1: useArticle(ARTICLE.boxRules, '规则说明'),
    3: useArticle(ARTICLE.voucherRules, '规则说明'),
    4: useArticle(ARTICLE.purchaseNotice, '购买须知'),
  } as const
  const ruleShown = ref<0 | RuleNumber>(0)

  // The box, then what draws from it.
  const box = useBoxLoad({ variant: 'box' })
  const feed = useBarrageFeed({
    gid: () => box.pagedata.value.id || box.id.value,
    enabled: () => isbarrage.value,
    add: (item) => options.barrage?.()?.add({ item }),
  })
  const reveal = useReveal({ prizes: () => box.pageList.value, random: options.random })

  /** Every ready draw result fetches the barrage again; won prizes open the reveal. */
  function drawResult(result: DrawResult) {
    feed.danmu_fun()
    if (result.kind === 'won') reveal.revealDraw(result.won)
  }

  const checkout = useDrawCheckout({
    page: 'box',
    payment: options.payment,
    box: () => box.pagedata.value,
    isendt: () => box.isendt.value,
    onResult: drawResult,
    shareVoucher: (path) => options.share?.(SHARE_VOUCHER, path),
  })

  const boxLink = computed(() => `/pagesD/index/index?id=${box.id.value}`)
  /** The centred prize of the machine. */
  const centred = computed<PrizeItem | undefined>(() => box.pageList.value[pagecurrent.value])
  /** The machine's cards carry the corner badge while the box is on sale and `g_guizhe` is unset. */
  const showBadge = computed(() => !box.isendt.value && !box.pagedata.value.g_guizhe)

  /** Until the box first shows: its load failed (the page offers to load it again). */
  const loadFailed = ref(false)

  /** `getinfodata` with what the box page adds: the loading indicator goes, a gone box leaves, the barrage restarts. */
  async function load() {
    loadFailed.value = false
    const outcome = await box.getinfodata()
    loadFailed.value = outcome === 'failed' && !box.pagedata.value.title
    feedback.hideLoading()
    if (outcome === 'gone') await box.leaveIfGone(checkout.holdsOrder())
    if (outcome === 'loaded') feed.danmu_fun()
  }

  /** `getmorelist`: a failure leaves the strip as it was. */
  async function getmorelist() {
    const boxes = await fetchMoreBoxes()
    if (boxes) morelist.value = boxes
  }

  // ---- overlays -------------------------------------------------------------------------

  function openRule(n: RuleNumber) {
    ruleShown.value = n
  }

  function shareBox() {
    shareurl.value = boxLink.value
    options.share?.(SHARE_BOX, shareurl.value)
  }

  // ---- lifecycle steps (the page calls them) --------------------------------------------

  function created() {
    for (const article of Object.values(articles)) void article.load()
  }

  function loaded(query: Record<string, string>) {
    box.setId(query.id)
  }

  function shown() {
    void getmorelist()
    musicBySwitch()
    isbarrage.value = barrageOn(appStorage.get(storageKeys.barrage)) || appState.barrage
    userid.value = storedUserId()
    if (isSignedIn()) void getusertoken()
    if (box.id.value) void load()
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

  return {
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
    detail,
    preview,
    shareurl,
    boxLink,
    centred,
    showBadge,
    loadFailed,
    load,
    getmorelist,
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
  }
}

export type BoxPage = ReturnType<typeof useBoxPage>
