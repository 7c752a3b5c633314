// The box load shared by the box page, the activity tab and the invite box page.
import { ref, shallowRef } from 'vue'
import { feedback, nav } from '@/platform'
import { showNetworkError } from '@/shell/api'
import { createLater, shicha_time } from '@/shell/helpers'
import { firstInviteBoxId, getmlsitem } from './api'
import { getstarttime, setmolilist } from './boxRules'
import { emptyBox, readId, type BoxDetail, type PrizeItem } from './types'

/** Which page loads: they differ in the times they correct and how they keep the carousel. */
export type BoxLoadVariant = 'box' | 'active' | 'invite'

/**
 * How a load ended: a box shown, the box gone (empty reply), the request failed, or the page
 * meanwhile turned to another box (a link) and the reply was dropped.
 */
export type BoxLoadOutcome = 'loaded' | 'gone' | 'failed' | 'stale'

export interface BoxLoadOptions {
  variant: BoxLoadVariant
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
  const { later, dispose } = createLater()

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

  /**
   * A box page or invite box page whose box went away: "这套可能已经下架了", then back one
   * page, unless a box is already shown or a draw order is held.
   */
  async function leaveIfGone(holdsOrder: boolean) {
    if (pagedata.value.title || holdsOrder) return
    await feedback.modal({ content: '这套可能已经下架了', showCancel: false })
    nav.back(1)
  }

  /** Loads the box named by `id`; `pulldown` 1 forces the activity tab's carousel rebuild. */
  async function getinfodata(pulldown: 0 | 1 = 0): Promise<BoxLoadOutcome> {
    reload.value = true
    const asked = id.value
    const answer = await getmlsitem(asked)
    if (asked !== id.value) return 'stale'
    if (!answer.ok) {
      showNetworkError()
      return 'failed'
    }
    if (!answer.box) {
      // The activity tab shows its empty state; the box pages decide with `leaveIfGone`.
      if (variant === 'active') pagedata.value = emptyBox()
      return 'gone'
    }
    const box = answer.box
    applyTimes(box, answer.servertime)
    const flat = setmolilist(box.g_yfs, variant === 'box' ? 3 : undefined)
    pagedata.value = box
    keepCarousel(flat, pulldown)
    options.setTitle?.(box.title || '详情')
    return 'loaded'
  }

  /** The activity tab opened without an id: the first invite box, loaded; 'gone' when there is none, 'failed' when the list brought no answer. */
  async function getonelist(pulldown: 0 | 1 = 0): Promise<BoxLoadOutcome> {
    const before = id.value
    const found = await firstInviteBoxId()
    // A link named a box while the lookup was under way: that box stays.
    if (id.value !== before) return 'stale'
    if (found === null) {
      showNetworkError()
      return 'failed'
    }
    if (!found) return 'gone'
    id.value = found
    return getinfodata(pulldown)
  }

  /**
   * A countdown reached zero: the page's `load` runs once, a second later. At the start the
   * sale or activity opens; at the activity's end draws are refused from that moment on,
   * not only from the next load.
   */
  function addendviews(load: () => unknown, which: 'start' | 'end' = 'start') {
    if (which === 'start') {
      if (!isendt.value) return
      isendt.value = false
    } else {
      if (variant === 'box' || !isendt_last.value) return
      isendt_last.value = false
    }
    later(1000, () => void load())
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
    leaveIfGone,
    addendviews,
    dispose,
  }
}

export type BoxLoad = ReturnType<typeof useBoxLoad>
