// The activity tab's and the invite box page's state and operations, built top-down like the
// box page: the box load feeds the checkout, whose one result the invite reveal shows.
import { computed, ref } from 'vue'
import { device } from '@/platform'
import { msg, toNumber } from '@/shell/api'
import { useArticle, ARTICLE } from '@/shell/articles'
import {
  appStorage,
  getusertoken,
  isSignedIn,
  requireSignIn,
  storageKeys,
  storedUserId,
} from '@/shell/session'
import { setplaybgyy } from '@/shell/startup/appState'
import { useBoxLoad } from '../boxLoad'
import { useDrawCheckout, type CheckoutPayment } from '../checkout/useDrawCheckout'
import type { DrawResult } from '../checkout/types'
import {
  INVITE_PAGES,
  inviteButtons,
  inviteFromLink,
  queryBoxId,
  sharePath,
  type InvitePage,
} from './inviteRules'
import { useInviteReveal } from './useInviteReveal'
import { usePrizeOverlays } from '../overlays/usePrizeOverlays'

export const SHARE_INVITE = 7
export const SHARE_VOUCHER = 5
export const INVITE_SHARE_TITLE = '快帮我助力，可得免费抽赏！'
export const VOUCHER_SHARE_TITLE = '快帮我助力，抢超值红包！'

export interface InvitePageOptions {
  page: InvitePage
  payment?: CheckoutPayment
  /** Opens the share sheet of a code: 7 the invite poster, 5 a started voucher. */
  share?: (code: number) => void
}

export type InviteRule = 1 | 4

export function useInvitePage(options: InvitePageOptions) {
  const { page } = options
  const variant = INVITE_PAGES[page]
  const statusBarHeight = ref(device.systemInfo().statusBarHeight)
  const userid = ref('')
  const shareurl = ref('')
  const { detail, preview, openDetail, backPressed } = usePrizeOverlays()
  const inviteProps = ref(false)

  const articles = {
    1: useArticle(ARTICLE[variant.rules], '规则说明'),
    4: useArticle(ARTICLE.purchaseNotice, '购买须知'),
  } as const
  const ruleShown = ref<0 | InviteRule>(0)

  const box = useBoxLoad({ variant: page })
  const reveal = useInviteReveal({ jingle: variant.jingle })

  /** Every result loads the box again, so the count and the buttons never offer spent draws. */
  function drawResult(result: DrawResult) {
    void load()
    // The give pop-up opens even for lines that show nothing: its 立即抽赏 then ends the reveal.
    if (result.kind === 'won') reveal.setdraw(result.won)
  }

  const checkout = useDrawCheckout({
    page,
    payment: options.payment,
    box: () => box.pagedata.value,
    isendt: () => box.isendt.value,
    isendt_last: () => box.isendt_last.value,
    onResult: drawResult,
    onRefused: () => void load(),
    shareVoucher: () => options.share?.(SHARE_VOUCHER),
  })

  const buttons = computed(() =>
    inviteButtons(box.pagedata.value.g_moli_set, box.pagedata.value.user_invite_tount),
  )

  /**
   * Where the first load stands, for the page's state before it has a box to show: waiting for
   * the first answer, failed (no answer came), or answered (a box, or an accepted "none").
   */
  const firstLoad = ref<'waiting' | 'failed' | 'answered'>('waiting')

  /** The box of `id`, or on the tab without one the first invite box; a gone box leaves the invite box page. */
  async function load(pulldown: 0 | 1 = 0) {
    const outcome = box.id.value ? await box.getinfodata(pulldown) : await box.getonelist(pulldown)
    if (outcome === 'failed' && firstLoad.value !== 'answered') firstLoad.value = 'failed'
    else if (outcome === 'loaded' || outcome === 'gone') firstLoad.value = 'answered'
    if (outcome === 'gone' && page === 'invite') await box.leaveIfGone(checkout.holdsOrder())
    return outcome
  }

  /** 重新加载 on the failure state: waiting again until the answer. */
  function retry() {
    firstLoad.value = 'waiting'
    return load()
  }

  /** A query from the page's load or a tab link: its box, and the inviter it names. */
  function takeQuery(query: Record<string, unknown>) {
    const id = queryBoxId(query)
    if (id || page === 'invite') box.id.value = id
    const invite = inviteFromLink(query, storedUserId())
    if (!invite) return
    appStorage.set(storageKeys.ml_invite_user, invite.ml_invite_user)
    appStorage.set(storageKeys.ml_gid, invite.ml_gid)
  }

  // ---- overlays -------------------------------------------------------------------------

  function openRule(n: InviteRule) {
    ruleShown.value = n
  }

  /** "邀请好友助力": signed in, and the activity open, before the invite pop-up. */
  async function openInvite() {
    if (!(await requireSignIn('draw', 'token'))) return
    if (box.isendt.value) return msg('暂未开售~')
    if (!box.isendt_last.value) return msg('活动已结束~')
    inviteProps.value = true
  }

  /**
   * `sharelott`: a plain share of the page, or an invite carrying the user as inviter. An
   * invite without a stored user id asks for the sign-in instead of sharing an empty inviter.
   */
  async function sharelott(kind?: 'invite') {
    let inviter: string | undefined
    if (kind === 'invite') {
      // "立即邀请": the invite pop-up gives way, so the share sheet is not opened beneath it.
      inviteProps.value = false
      inviter = storedUserId()
      if (toNumber(inviter) <= 0) {
        await requireSignIn('draw')
        return
      }
    }
    shareurl.value = sharePath(page, box.id.value, inviter)
    options.share?.(SHARE_INVITE)
  }

  // ---- lifecycle steps (the page calls them) --------------------------------------------

  function created() {
    for (const article of Object.values(articles)) void article.load()
  }

  function loaded(query: Record<string, string>) {
    takeQuery(query)
    if (page === 'active') void load()
  }

  /** Each show; `handed` is the query a tab link left for the activity tab, if any. */
  function shown(handed: Record<string, string> | null = null) {
    userid.value = storedUserId()
    if (isSignedIn()) void getusertoken()
    if (handed) {
      takeQuery(handed)
      void load()
      return
    }
    if (page === 'active' ? box.id.value && box.reload.value : box.id.value) void load()
  }

  function pulledDown() {
    return load(1)
  }

  /** A user who switches apps mid-reveal finds the pop-ups still open on return; only the sound stops. */
  function hidden() {
    setplaybgyy(0)
    reveal.quiet()
  }

  function unloaded() {
    hidden()
    reveal.release()
    checkout.dispose()
    box.dispose()
  }

  /** The framework's share request: the page, an invite link (code 7) or a started voucher (code 5). */
  function shareAnswer(from: { from: string; code?: number }) {
    const data = box.pagedata.value
    const plain = { title: data.title, path: sharePath(page, box.id.value), imageUrl: data.image }
    if (from.from !== 'button') return plain
    const code = toNumber(from.code)
    if (code === SHARE_VOUCHER && checkout.state.shareurl_hb)
      return { title: VOUCHER_SHARE_TITLE, path: checkout.state.shareurl_hb, imageUrl: data.image }
    if (code === SHARE_INVITE && shareurl.value)
      return { title: INVITE_SHARE_TITLE, path: shareurl.value, imageUrl: data.image }
    return plain
  }

  /** The countdown under the cards reached zero: the start opens the activity, the end closes it. */
  function countdownEnded() {
    box.addendviews(() => load(), box.isendt.value ? 'start' : 'end')
  }

  return {
    page,
    variant,
    box,
    checkout,
    reveal,
    articles,
    ruleShown,
    statusBarHeight,
    userid,
    shareurl,
    detail,
    preview,
    inviteProps,
    buttons,
    firstLoad,
    load,
    retry,
    takeQuery,
    openDetail,
    backPressed,
    openRule,
    openInvite,
    sharelott,
    shareAnswer,
    countdownEnded,
    created,
    loaded,
    shown,
    pulledDown,
    hidden,
    unloaded,
  }
}

export type InvitePageState = ReturnType<typeof useInvitePage>
