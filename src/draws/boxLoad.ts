// The box load shared by the box page, the activity tab and the invite box page.
import { ref, shallowRef } from 'vue'
import { feedback, nav } from '@/platform'
import { callServer, showNetworkError, toList, toRecord } from '@/shell/api'
import { shicha_time } from '@/shell/helpers'
import { OT_DRAW } from '@/orders'
import { getstarttime, setmolilist } from './boxRules'
import { emptyBox, readBoxDetail, readId, type BoxDetail, type PrizeItem } from './types'

/** Which page loads: they differ in the times they correct and how they keep the carousel. */
export type BoxLoadVariant = 'box' | 'active' | 'invite'

export interface BoxLoadOptions {
  variant: BoxLoadVariant
  /** The order form, whose box id every load sets. */
  form: { g_id: string }
  /** A draw order is awaited: a box that went away does not close the page then. */
  holdsOrder?: () => boolean
  /** Every reply or failure, before anything else (the box page hides its loading indicator). */
  onReply?: () => void
  /** After a reply that carried a box. */
  onLoaded?: (box: BoxDetail) => void
  /** When the request has ended, whatever the outcome (pull-down stops). */
  onSettled?: () => void
  /** The activity tab names its bar after the box. */
  setTitle?: (title: string) => void
}

/** The carousel of the activity tab is rebuilt at most once a minute. */
const ACTIVE_REBUILD_GAP_MS = 60000

export function useBoxLoad(options: BoxLoadOptions) {
  const { variant } = options
  const id = ref('')
  const pagedata = ref<BoxDetail>(emptyBox())
  const pageList = shallowRef<PrizeItem[]>([])
  const isendt = ref(false)
  const isendt_last = ref(false)
  /** A load has been started (the activity tab reloads at every show from then on). */
  const reload = ref(false)
  let pageyuanList: PrizeItem[] = []
  let pageyuantime = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function setId(value: unknown) {
    id.value = readId(value)
  }

  function correct(
    box: BoxDetail,
    field: 'g_canbuytime' | 'g_invite_starttime' | 'g_invite_endtime',
    servertime: number,
  ) {
    const moved = shicha_time(servertime, box[field])
    if (moved !== 0 && moved !== '') box[field] = String(moved)
  }

  function applyTimes(box: BoxDetail, servertime: number) {
    if (variant === 'box') {
      correct(box, 'g_canbuytime', servertime)
      isendt.value = !getstarttime(box.g_canbuytime)
      return
    }
    correct(box, 'g_invite_starttime', servertime)
    correct(box, 'g_invite_endtime', servertime)
    isendt.value = !getstarttime(box.g_invite_starttime)
    isendt_last.value = !getstarttime(box.g_invite_endtime)
  }

  function rebuild(next: PrizeItem[], delay: number) {
    pageList.value = []
    later(delay, () => (pageList.value = next))
  }

  function keepCarousel(next: PrizeItem[], pulldown: number) {
    if (variant === 'box') {
      pageList.value = next
      return
    }
    if (pageList.value.length === 0) {
      pageList.value = next
      pageyuanList = structuredClone(next)
      return
    }
    const changed = next.length !== pageyuanList.length
    if (variant === 'invite') {
      if (changed) rebuild(next, 10)
      pageyuanList = structuredClone(next)
      return
    }
    const now = Date.now()
    if ((changed || pulldown === 1) && (pageyuantime === 0 || now - pageyuantime >= ACTIVE_REBUILD_GAP_MS)) {
      pageyuanList = structuredClone(next)
      pageyuantime = now
      rebuild(next, 100)
    }
  }

  async function askGone() {
    if (pagedata.value.title || options.holdsOrder?.()) return
    await feedback.modal({ content: '这套可能已经下架了', showCancel: false })
    nav.back(1)
  }

  /** Loads the box named by `id`; `pulldown` 1 forces the activity tab's carousel rebuild. */
  async function getinfodata(pulldown: 0 | 1 = 0) {
    reload.value = true
    const result = await callServer(
      'yfs.php',
      'getmlsitem',
      { id: id.value, g_type: OT_DRAW },
      { method: 'POST' },
    )
    options.onReply?.()
    try {
      if (!result.ok) return showNetworkError()
      const first = toList(result.reply.data, (x) => x)[0]
      if (first === undefined || first === null) {
        if (variant === 'active') pagedata.value = emptyBox()
        else await askGone()
        return
      }
      const box = readBoxDetail(first)
      options.form.g_id = box.id
      applyTimes(box, result.reply.servertime)
      const flat = setmolilist(box.g_yfs, variant === 'box' ? 3 : undefined)
      pagedata.value = box
      keepCarousel(flat, pulldown)
      options.setTitle?.(box.title || '详情')
      options.onLoaded?.(box)
    } finally {
      options.onSettled?.()
    }
  }

  /** The activity tab opened without an id: the first invite box. */
  async function getonelist(pulldown: 0 | 1 = 0) {
    const result = await callServer('yfs.php', 'getmls', {
      page: 1,
      limit: 1,
      g_type: OT_DRAW,
      moli_type: -1,
      invite_model: 1,
      newuser_model: 0,
    })
    const first = result.ok ? toRecord(toList(result.reply.data, (x) => x)[0]) : {}
    const found = readId(first.id)
    if (!found) return options.onSettled?.()
    id.value = found
    options.form.g_id = found
    await getinfodata(pulldown)
  }

  /** The start countdown reached zero: reload once, a second later. */
  function addendviews() {
    if (!isendt.value) return
    isendt.value = false
    later(1000, () => void getinfodata(0))
  }

  function dispose() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return {
    id,
    setId,
    pagedata,
    pageList,
    isendt,
    isendt_last,
    reload,
    getinfodata,
    getonelist,
    addendviews,
    dispose,
  }
}

export type BoxLoad = ReturnType<typeof useBoxLoad>
