import { computed, ref, shallowRef } from 'vue'
import { feedback } from '@/platform'
import { callFailed, msg, NETWORK_ERROR, toText } from '@/shell/api'
import { storedUserId } from '@/shell/session'
import { ARTICLE, useArticle } from '@/shell/articles'
import { formatRichText } from '@/shell/helpers/richText'
import { useBusy } from '@/shell/helpers'
import { VOUCHER_SHARE_TITLE, voucherLink } from '@/orders'
import { addzl, gethbdata } from './api'
import { readVoucherReply, type RedPacketVoucher, type VoucherShare } from './types'
import { voucherView } from './view'

const RELOAD_AFTER_HELP_MS = 500

/** Ids from a link: trimmed, digits only, else none. */
const linkId = (value: unknown) => {
  const text = toText(value).trim()
  return /^\d+$/.test(text) ? text : ''
}

export interface VoucherPageOptions {
  /** Follows a link of the page (the navigation helper of the screen). */
  open: (url: string) => void
  /** Opens the share sheet. */
  share: () => void
}

/**
 * The red-packet voucher page: the voucher and its share as last received, the owner's and
 * the helpers' views, the help call and the page's own share path.
 */
export function useVoucherPage(options: VoucherPageOptions) {
  const ids = { hmid: '', hmlid: '', gid: '' }
  const sharePath = ref('')
  const voucher = shallowRef<RedPacketVoucher | null>(null)
  const share = shallowRef<VoucherShare | null>(null)
  const received = ref(false)
  /** The last load brought no answer: nothing of the voucher is known. */
  const failed = ref(false)
  const userid = ref('')
  const rules = useArticle(ARTICLE.voucherRules, '红包券规则')
  let loadedOnce = false
  let loads = 0
  // A help is under way, or succeeded and waits for the reload that shows it.
  const helpGuard = useBusy()
  const helping = helpGuard.busy
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  const view = computed(() =>
    voucherView({
      voucher: voucher.value,
      share: share.value,
      userid: userid.value,
      received: received.value,
      sharePath: sharePath.value,
    }),
  )
  const rulesHtml = computed(() => formatRichText((voucher.value?.hm_content ?? '') + rules.content.value))
  const shareItem = computed(() => ({
    title: VOUCHER_SHARE_TITLE,
    image: voucher.value?.hm_image_share ?? '',
  }))

  /** Load: the query's ids, and the share path with both of them or none. */
  function open(query: Record<string, string>) {
    ids.hmid = linkId(query.hmid)
    ids.hmlid = linkId(query.hmlid)
    ids.gid = linkId(query.gid)
    sharePath.value = voucherLink({ hmid: ids.hmid, hmlid: ids.hmlid })
  }

  async function getdata() {
    const mine = ++loads
    const result = await gethbdata(ids.hmid, ids.hmlid)
    // A newer load was sent meanwhile: its reply decides.
    if (mine !== loads) return
    feedback.hideLoading()
    userid.value = storedUserId()
    // No answer tells nothing of the voucher: no button that says the activity ended.
    failed.value = callFailed(result)
    if (!result.ok || failed.value) {
      received.value = false
      return msg(NETWORK_ERROR)
    }
    received.value = true
    if (result.reply.status !== 1) return msg(result.reply.msg || NETWORK_ERROR)
    const records = readVoucherReply(result.reply)
    voucher.value = records.voucher
    share.value = records.share
  }

  /** Every show with a token: the first with the indicator, the later ones quietly. */
  async function shown() {
    if (!loadedOnce) feedback.showLoading('加载中', true)
    loadedOnce = true
    await Promise.all([rules.load(), getdata()])
  }

  /** "重新加载" after a load that brought no answer. */
  function retry() {
    feedback.showLoading('加载中', true)
    return getdata()
  }

  function goDraws() {
    options.open(ids.gid ? `/pagesD/index/index?id=${ids.gid}` : '/pages/index/index')
  }

  /** `addzl`: mode 0 from the collecting button, 3 from the closed one. */
  function help(mode: 0 | 3 = 0) {
    if (helpGuard.isBusy()) return
    if (view.value.ownHelp || mode === 3) return goDraws()
    return helpGuard.run(async (hold) => {
      feedback.showLoading('助力中', true)
      const result = await addzl(ids.hmid, ids.hmlid, share.value?.hml_userid ?? '')
      feedback.hideLoading()
      if (result.ok && result.reply.status === 1) {
        msg('助力成功', 1500, false, 'success')
        // The button stays held until the page shows the voucher with this help in it.
        hold()
        reloadTimer = setTimeout(() => {
          void getdata().finally(helpGuard.release)
        }, RELOAD_AFTER_HELP_MS)
        return
      }
      msg((result.ok && result.reply.msg) || NETWORK_ERROR)
    })
  }

  /** The one button of the page. */
  function tapButton() {
    const button = view.value.button
    if (!button) return
    if (button.action === 'help') return help(0)
    if (button.action === 'draws') return help(3)
    if (button.action === 'home') return options.open('/pages/index/index')
    options.share()
  }

  /** The framework's share request. */
  function shareAnswer() {
    return {
      title: VOUCHER_SHARE_TITLE,
      path: sharePath.value,
      imageUrl: voucher.value?.hm_image_share ?? '',
    }
  }

  function dispose() {
    clearTimeout(reloadTimer)
    loads++
  }

  return {
    voucher,
    share,
    received,
    failed,
    view,
    rules,
    rulesHtml,
    shareItem,
    sharePath,
    helping,
    open,
    shown,
    getdata,
    retry,
    help,
    tapButton,
    shareAnswer,
    dispose,
  }
}
