import { computed, markRaw, reactive, ref } from 'vue'
import { device } from '@/platform'
import { msg, toNumber } from '@/shell/api'
import { appStorage, isSignedIn, storageKeys as k } from '@/shell/session'
import {
  prepareLine,
  readCabinetItem,
  readWindows,
  serverClock,
  type CabinetLine,
  type CabinetTabId,
} from '../types'
import { getCabinetList } from './api'
import { nextTask, readInChunks } from './readInChunks'
import { noRecyclePermission } from '../recycle/recycleRequest'
import { allBoxCount, checkall, checkitem, countSelection, step, typeQuantity } from './selection'

/** Lines shown at a time; the rest follow as the user scrolls. */
export const SLICE = 30
/** Above the first card, the bar and the notice; below, the shortest card with its gap. */
const LIST_TOP = 105
const CARD_STEP = 196
/**
 * Lines read and drawn in the frame that first shows a list: the cards that fill the screen.
 * The rest of the shown lines get their cards `DRAW_STEP` per task once those are painted,
 * so drawing is never a long task.
 */
const screenful = (windowHeight: number) => Math.max(1, Math.ceil((windowHeight - LIST_TOP) / CARD_STEP))
export const DRAW_STEP = 6
/** The wait after a tab switch before the new tab loads; a further switch starts it again. */
export const SWITCH_LOAD_MS = 100
export const LIST_FAILED = '网络请求失败'

export interface CabinetTab {
  id: CabinetTabId
  title: string
  /** The whole list of the last load. */
  list: CabinetLine[]
  /** The part shown: a prefix that grows by 30 lines. */
  shown: CabinetLine[]
  /** How many of the shown lines have their cards drawn yet. */
  drawn: number
  allBoxCount: number
  /** The rest of a long reply is still being read after its first slice was shown. */
  reading: boolean
  /** The last load failed: an empty list is then not known to be empty. */
  failed: boolean
  /** Its first reply came: until then nothing is known of the tab, not even that it is empty. */
  loaded: boolean
}

/**
 * A ship request from its send to its freight payment, or a recycle request; every outcome
 * ends idle. After a shipment or a recycle the lines that went into it stay under the finger
 * until the list is loaded again: `renewing` until then.
 */
export type CabinetPhase = 'idle' | 'shipping' | 'paying' | 'recycling' | 'renewing'

const TAB_TITLES: Record<CabinetTabId, string> = { 1: '盒柜', 2: '分解' }

/** A made-up held line: see `rehearsalLine`. */
const REHEARSAL = {
  o_title: '赏品',
  stock: 2,
  addtime: '2026-01-01 12:00:00',
  ot_paytime: '2026-01-01 12:00:00',
  ot_type: 7,
  back_price: 10,
}

function newTab(id: CabinetTabId): CabinetTab {
  return {
    id,
    title: TAB_TITLES[id],
    list: [],
    shown: [],
    drawn: 0,
    allBoxCount: 0,
    reading: false,
    failed: false,
    loaded: false,
  }
}

/**
 * The prize cabinet: its tabs and their lists shown in slices, the selection with its limit,
 * the counts and the coin sum, and the reload marker `boxload`. The ship request and the
 * recycle tab act on the lines it lets the user select.
 */
export function useCabinet() {
  const tabs = ref<CabinetTab[]>([])
  const current = ref(0)
  const selection = reactive({ lines: 0, quantity: 0, backmoney: 0 })
  const firstLoaded = ref(false)
  /** What the cabinet is doing; a tap on ship or recycle outside idle does nothing. */
  const phase = ref<CabinetPhase>('idle')
  /** No ship or recycle request is under way. */
  const nextreq = computed(() => phase.value === 'idle')
  let loadedOnce = false
  let switchTimer: ReturnType<typeof setTimeout> | null = null
  /** The latest load of each tab: an older one still reading gives way. */
  const loads: Record<CabinetTabId, number> = { 1: 0, 2: 0 }
  const firstDraw = screenful(device.systemInfo().windowHeight)

  const tab = computed<CabinetTab | undefined>(() => tabs.value[current.value])
  const tabId = (): CabinetTabId => tab.value?.id ?? 1

  /** The one place the phase moves. */
  function move(to: CabinetPhase) {
    phase.value = to
  }

  /** Cards for the shown lines not drawn yet, a few per task; one catch-up per tab at a time. */
  const drawing = new Set<CabinetTab>()
  async function drawRest(target: CabinetTab) {
    if (drawing.has(target)) return
    drawing.add(target)
    while (target.drawn < target.shown.length) {
      await nextTask()
      target.drawn = Math.min(target.shown.length, target.drawn + DRAW_STEP)
    }
    drawing.delete(target)
  }

  function checkcount() {
    Object.assign(selection, countSelection(tab.value?.shown ?? []))
  }

  function loginready() {
    loadedOnce = true
    if (!isSignedIn()) {
      appStorage.set(k.boxload, 1)
      return
    }
    const role = toNumber(appStorage.get(k.role))
    tabs.value = role === 1 ? [newTab(1), newTab(2)] : [newTab(1)]
    if (current.value >= tabs.value.length) current.value = 0
    checkcount()
    return getBoxlist()
  }

  async function getBoxlist() {
    const index = current.value
    const target = tabs.value[index]
    if (!target) return
    const windows = readWindows(appStorage.get(k.adminconfig))
    // The lines of the first screenful are read and drawn at once, the rest of the first slice
    // once they are painted, then the rest of the list in short tasks. A reload reads the whole
    // first slice at once: its cards are on the screen already. The whole list stays plain
    // (thousands of lines); only the lines shown become reactive.
    const first = target.drawn > firstDraw ? SLICE : firstDraw
    // The load's turn is taken when it is sent: a reply that lands after a newer one was sent
    // is stale (it may still hold prizes shipped since) and is dropped.
    const load = ++loads[target.id]
    const owned = () => tabs.value[index] === target && loads[target.id] === load
    const answer = await getCabinetList(target.id, first)
    firstLoaded.value = true
    // The tabs were built again meanwhile, or a newer load was sent: this reply is not the one.
    if (!owned()) return
    target.loaded = true
    target.failed = !answer.ok || answer.status !== 1 || !answer.value.readable
    if (!answer.ok) return msg(LIST_FAILED)
    if (answer.status !== 1) return msg(answer.msg || LIST_FAILED)
    if (!answer.value.readable) return msg(LIST_FAILED)
    const now = Date.now()
    const clock = serverClock(answer.value.servertime)
    const show = (read: readonly CabinetLine[], drawn = target.drawn) => {
      // The shown part is an array of its own: marking the whole list raw must not
      // leave the cards drawn from it unable to see a tick.
      const part = read.slice(0, SLICE)
      target.list = markRaw(part)
      target.shown = part.slice()
      target.drawn = Math.min(part.length, drawn)
      void drawRest(target)
      if (index === current.value) checkcount()
    }
    const lines = await readInChunks(
      answer.value.raws,
      (raw) => prepareLine(readCabinetItem(raw), target.id, windows, clock, now),
      {
        first,
        more: answer.value.rest,
        wanted: owned,
        onFirst(read) {
          target.reading = true
          // A reload keeps the cards already drawn (the user may be scrolled down among them).
          show(read, Math.max(target.drawn, firstDraw))
        },
        onChunk(read) {
          if (target.shown.length < Math.min(SLICE, read.length)) show(read)
        },
      },
    )
    if (!lines || !owned()) return
    target.list = markRaw(lines)
    target.allBoxCount = allBoxCount(lines, target.id)
    target.reading = false
    if (index === current.value) checkcount()
  }

  function loadMore() {
    const target = tab.value
    if (!target || target.shown.length >= target.list.length) return
    target.shown = target.list.slice(0, target.shown.length + SLICE)
    void drawRest(target)
  }

  /**
   * A switch from the strip or a swipe: the new tab loads 100 ms later and the selection drops.
   * A tap on the tab already current is no switch: it keeps its lines and the selection.
   */
  function changeTab(index: number) {
    if (index < 0 || index >= tabs.value.length || index === current.value) return
    current.value = index
    for (const t of tabs.value) for (const line of t.shown) line.checked = false
    checkcount()
    if (switchTimer) clearTimeout(switchTimer)
    switchTimer = setTimeout(() => {
      switchTimer = null
      void getBoxlist()
    }, SWITCH_LOAD_MS)
  }

  function toggle(line: CabinetLine) {
    const toast = checkitem(tab.value?.shown ?? [], line, tabId())
    if (toast) msg(toast)
    checkcount()
  }

  function selectAll() {
    const toast = checkall(tab.value?.shown ?? [], tabId())
    if (toast) msg(toast)
    checkcount()
  }

  function onaddless(line: CabinetLine, delta: 1 | -1) {
    step(line, delta)
    checkcount()
  }

  function changeInput(line: CabinetLine, text: string): number {
    const quantity = typeQuantity(line, text)
    checkcount()
    return quantity
  }

  /** Only this line selected, with its current quantity. */
  function selectOnly(line: CabinetLine) {
    for (const other of tab.value?.shown ?? []) other.checked = false
    line.checked = true
    checkcount()
  }

  /** "分解" on a ship-tab card: the recycle tab, or the word that the user may not recycle. */
  function gofenjie() {
    if (tabs.value.length === 2) return changeTab(1)
    noRecyclePermission()
  }

  /**
   * A made-up line of the current tab, read the way the list is, for a card drawn unseen while
   * the list is on its way: the code and the text styles the first cards need are then ready.
   */
  function rehearsalLine(): CabinetLine {
    const now = Date.now()
    const windows = readWindows(appStorage.get(k.adminconfig))
    return prepareLine(readCabinetItem(REHEARSAL), tabId(), windows, serverClock(now / 1000), now)
  }

  /** The page is opened: `boxload` 0, then the load. */
  function open() {
    appStorage.set(k.boxload, 0)
    return loginready()
  }

  /** The page is shown again: reload only when `boxload` asks for it. */
  function shown() {
    const reload = toNumber(appStorage.get(k.boxload)) === 1
    appStorage.set(k.boxload, 0)
    if (loadedOnce && reload) return loginready()
    // A tab whose last load failed asks again at the next show.
    if (tab.value?.failed) return getBoxlist()
  }

  function close() {
    if (switchTimer) clearTimeout(switchTimer)
  }

  return {
    tabs,
    current,
    tab,
    selection,
    firstLoaded,
    phase,
    nextreq,
    move,
    loginready,
    getBoxlist,
    loadMore,
    changeTab,
    checkitem: toggle,
    checkall: selectAll,
    onaddless,
    changeInput,
    checkcount,
    selectOnly,
    gofenjie,
    rehearsalLine,
    open,
    shown,
    close,
  }
}

export type Cabinet = ReturnType<typeof useCabinet>
