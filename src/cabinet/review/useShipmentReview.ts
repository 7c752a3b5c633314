import { computed, ref, shallowRef } from 'vue'
import { feedback, nav } from '@/platform'
import { markOrderChanged } from '@/orders'
import { msg, NETWORK_ERROR } from '@/shell/api/msg'
import { toBack } from '@/shell/helpers'
import { addsendordercomment, get_access_token_w, getReviewShipment, zhongzhuan } from './api'
import {
  commentdata,
  entriesFor,
  photoAddresses,
  readReviewShipment,
  textVerdict,
  type ReviewEntry,
  type ReviewShipment,
} from './types'

export const SHIPMENT_DETAIL = '/pagesA/user/usersendorderdetail'
/** Waits before asking again for the access token; then it is asked again only at "提交". */
export const TOKEN_RETRY_MS = [1500, 3000, 6000] as const
const LEAVE_DELAY_MS = 1000

type Phase = 'idle' | 'checking' | 'storing' | 'done'

/**
 * The shipment review: stars, text and photos per line, every text checked by the text check
 * and every photo by the uploaders' moderation before the review is stored. One attempt runs
 * at a time, from "提交" to the end of the store.
 */
export function useShipmentReview() {
  const num = ref('')
  const shipment = shallowRef<ReviewShipment | null>(null)
  const entries = ref<ReviewEntry[]>([])
  const phase = ref<Phase>('idle')
  /** The messaging platform's token, in memory only. */
  let accessToken = ''
  const tokenForUploads = ref('')
  /** Per uploader (by line): its flagged photos and whether it is busy. */
  const flaggedBy = ref<Record<number, string[]>>({})
  const busyBy = ref<Record<number, 0 | 1>>({})
  let tokenTimer: ReturnType<typeof setTimeout> | undefined
  let tokenRound = 0
  let closed = false

  const inFlight = computed(() => Object.values(busyBy.value).some((b) => b === 1))
  const flagged = computed(() => Object.values(flaggedBy.value).flat())

  function keepToken(token: string) {
    accessToken = token
    tokenForUploads.value = token
  }

  /** Asks for the token, backing off between tries and giving up after the last wait. */
  function askToken() {
    clearTimeout(tokenTimer)
    const round = ++tokenRound
    const attempt = async (tries: number) => {
      const token = await get_access_token_w()
      if (closed || round !== tokenRound) return
      if (token) return keepToken(token)
      msg('网络请求失败')
      if (tries < TOKEN_RETRY_MS.length)
        tokenTimer = setTimeout(() => void attempt(tries + 1), TOKEN_RETRY_MS[tries])
    }
    void attempt(0)
  }

  async function loadShipment() {
    feedback.showLoading('玩命加载中')
    const result = await getReviewShipment(num.value)
    feedback.hideLoading()
    if (closed) return
    if (!result.ok) return msg(NETWORK_ERROR)
    const reply = result.reply
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined
    if (reply.status !== 1 || !first) return msg(reply.msg || NETWORK_ERROR)
    const loaded = readReviewShipment(first)
    // Entries are built once; later loads keep everything the user has entered.
    if (!shipment.value || entries.value.length !== loaded.lineIds.length)
      entries.value = entriesFor(loaded.lineIds)
    shipment.value = loaded
  }

  function open(query: { id?: string }) {
    num.value = String(query.id ?? '').trim()
  }

  function show() {
    // "加载中" at once; the shipment's own load then says "玩命加载中" until its reply.
    feedback.showLoading('加载中')
    askToken()
    return loadShipment()
  }

  function close() {
    closed = true
    clearTimeout(tokenTimer)
  }

  function photosDone(index: number, keys: string[]) {
    const entry = entries.value[index]
    if (entry) entry.com_image = keys.join('|')
  }
  const photosFlagged = (index: number, list: string[]) =>
    (flaggedBy.value = { ...flaggedBy.value, [index]: list })
  const uploaderBusy = (index: number, busy: 0 | 1) => (busyBy.value = { ...busyBy.value, [index]: busy })

  /** The text check of one entry: true when it passed; a refusal or failure says why. */
  async function checkText(entry: ReviewEntry): Promise<boolean> {
    const result = await zhongzhuan(entry.com_content, accessToken)
    if (!result.ok) {
      feedback.hideLoading()
      msg(NETWORK_ERROR)
      return false
    }
    if (result.reply.status !== 1) {
      msg(result.reply.msg || NETWORK_ERROR)
      return false
    }
    const verdict = textVerdict(result.reply.data)
    if (!verdict.pass) msg(verdict.toast)
    return verdict.pass
  }

  /** The form's first gap, as its toast; null when every line is rated and described. */
  function formGap(): string | null {
    for (const entry of entries.value) {
      if (!entry.com_point) return '请对该宝贝进行评分~'
      if (!entry.com_content.trim()) return '请输入评论内容'
    }
    return null
  }

  async function store(): Promise<boolean> {
    if (inFlight.value) {
      msg('图片上传中，请稍候')
      return false
    }
    const bad = new Set(flagged.value)
    if (photoAddresses(entries.value).some((address) => bad.has(address))) {
      msg('存在违规图片')
      return false
    }
    phase.value = 'storing'
    const result = await addsendordercomment(num.value, commentdata(entries.value))
    if (!result.ok) {
      msg(NETWORK_ERROR)
      return false
    }
    if (result.reply.status !== 1) {
      msg(result.reply.msg || NETWORK_ERROR)
      return false
    }
    msg('评论成功', 1500, false, 'success')
    markOrderChanged(num.value)
    setTimeout(() => {
      if (closed) return
      nav.replace(`${SHIPMENT_DETAIL}?id=${encodeURIComponent(num.value)}`).catch(() => toBack())
    }, LEAVE_DELAY_MS)
    return true
  }

  /** `getformsub` after the checks: one attempt from the tap to the end of the store. */
  async function submit() {
    if (phase.value !== 'idle' || !shipment.value) return
    phase.value = 'checking'
    let stored = false
    try {
      const gap = formGap()
      if (gap) return msg(gap)
      if (inFlight.value) return msg('图片上传中，请稍候')
      if (!accessToken) {
        const token = await get_access_token_w()
        if (closed) return
        if (!token) return msg('网络请求失败')
        keepToken(token)
      }
      const checks = await Promise.all(entries.value.map(checkText))
      if (closed || checks.includes(false)) return
      stored = await store()
    } finally {
      phase.value = stored ? 'done' : 'idle'
    }
  }

  return {
    num,
    shipment,
    entries,
    phase,
    tokenForUploads,
    inFlight,
    flagged,
    open,
    show,
    close,
    photosDone,
    photosFlagged,
    uploaderBusy,
    submit,
  }
}
