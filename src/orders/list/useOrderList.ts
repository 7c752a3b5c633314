import { ref, shallowRef } from 'vue'
import { acceptedReply, showNetworkError, toList, type CallResult, type ServerReply } from '@/shell/api'
import { usePagedList, type LoadMoreStatus, type PagedList } from '@/shell/paging/usePagedList'
import { getuserindex, NO_COUNTERS, readUserCounters, type UserCounters } from '@/account/profile'
import { getorderitem, getOrderPage } from '../api'
import { getShipment, getShipmentPage } from '../shipment/api'
import { readShipmentOrder, type ShipmentOrder } from '../shipment/types'
import { useShipmentActions } from '../shipment/useShipmentActions'
import { readOrder, type Order } from '../types'
import { createLater } from '@/shell/helpers'
import { takeChangedOrder } from '../updateorder'
import { useOrderActions } from '../useOrderActions'
import { voucherLink } from '../voucherLink'
import {
  ORDER_TABS,
  orderMeetsTab,
  shipmentMeetsTab,
  tabIndexOf,
  type OrderTabDef,
  type ShipmentTabDef,
} from './tabs'

export const PAGE_LIMIT = 20
/** A tab scrolled at least this far (px) is not reloaded when it is entered again. */
export const KEEP_SCROLL = 300
const SWITCH_DELAY = 100
/** The footer's state for a tab never loaded. */
export const BEFORE_FIRST_LOAD = 11
const VOUCHER_DELAY = 400
/** How long after a list request ends its tab takes no other load, and the pull-down ends. */
export const SETTLE_DELAY = 200

interface TabState<D, T> {
  def: D
  /** Its `answered` tells that the tab is loaded: its last page was received, not refused. */
  list: PagedList<T>
  /** The tab page's scroll position, px. */
  scrollTop: number
  /** The load under way, until SETTLE_DELAY after its request ended. */
  settling: Promise<void> | null
}

export type OrderTab = TabState<OrderTabDef, Order> & { kind: 'orders' }
export type ShipmentTab = TabState<ShipmentTabDef, ShipmentOrder> & { kind: 'shipments' }
export type ListTab = OrderTab | ShipmentTab

type LoadMode = 'add' | 'refresh'
export type SwitchCause = 'tap' | 'swipe' | 'query'

const orderNumber = (order: Order) => order.ot_ordernum
const shipmentNumber = (s: ShipmentOrder) => s.so_num

export interface OrderListOptions {
  /** Follows a link of the page (the navigation helper of the screen). */
  open: (url: string) => void
}

/**
 * The order list: five tabs of paged rows, their switch, the row refresh by number, the
 * `updateorder` marker and the order and shipment actions of the cards.
 */
export function useOrderList(options: OrderListOptions) {
  const timers = createLater()
  const { later } = timers

  const counters = shallowRef<UserCounters>(NO_COUNTERS)
  function fetchCounters() {
    void getuserindex().then((result) => {
      const reply = acceptedReply(result)
      if (reply) counters.value = readUserCounters(reply.data)
    })
  }

  /**
   * The pages of a tab: only a status-1 reply lands; without `count` the rows held count as
   * the total, which ends paging there.
   */
  function pagedTab<D, T>(
    def: D,
    fetchPage: (page: number) => Promise<CallResult>,
    read: (raw: unknown) => T,
  ) {
    const list: PagedList<T> = usePagedList<T>({
      limit: PAGE_LIMIT,
      fetchPage: (page) => fetchPage(page),
      readRow: read,
      readPage: (reply: ServerReply) => {
        if (reply.status !== 1) return null
        fetchCounters()
        const rows = toList(reply.data, (row) => row)
        const held = (list.page.value === 1 ? 0 : list.list.value.length) + rows.length
        return { rows, count: 'count' in reply.raw ? reply.count : held }
      },
      // A page answered with status 0 leaves the tab without a word; any other says why.
      onRefused: (reply) => {
        if (reply.status !== 0) showNetworkError()
      },
      onFailure: () => showNetworkError('网络错误'),
    })
    return { def, list, scrollTop: 0, settling: null }
  }

  const tabs: ListTab[] = ORDER_TABS.map((def): ListTab => {
    if (def.kind === 'orders')
      return {
        kind: 'orders',
        ...pagedTab(def, (page) => getOrderPage(page, PAGE_LIMIT, def.orderstatus), readOrder),
      }
    return {
      kind: 'shipments',
      ...pagedTab(def, (page) => getShipmentPage(page, PAGE_LIMIT, def.filter), readShipmentOrder),
    }
  })

  /** The footer once a request has settled: all shown with no rows or `count` rows held, else more. */
  function settledStatus(list: PagedList<unknown>): LoadMoreStatus {
    const held = list.list.value.length
    return held === 0 || held >= list.count.value ? 2 : 0
  }

  /**
   * One page of a tab, "add" (the next page) or "refresh" (page 1 again). A tab not loaded
   * asks for its first page either way. A request blocks every other load of its tab until
   * SETTLE_DELAY after it ended; meanwhile the footer keeps loading, unless the reply ended
   * paging. A refused page leaves the tab not loaded: its rows are no longer drawn and it
   * loads again when it is entered. Answers once the tab has settled (a load that was blocked,
   * once the one under way has).
   */
  function load(tab: ListTab, mode: LoadMode): Promise<void> {
    if (tab.settling) return tab.settling
    const list: PagedList<unknown> = tab.list
    const first = !list.answered.value
    if (mode === 'add' && !first && list.status.value !== 0) return Promise.resolve()
    const run = async () => {
      await (mode === 'refresh' || first ? list.reload() : list.loadMore())
      const refused = list.failed.value && !list.unanswered.value
      if (refused) {
        list.answered.value = false
        // Nothing but the footer is drawn: the page is back at its top.
        tab.scrollTop = 0
        list.status.value = 2
      } else if (list.status.value === 0) list.status.value = 1
      await new Promise<void>((settled) => later(SETTLE_DELAY, settled))
      if (mode === 'refresh' || list.status.value !== 2) list.status.value = settledStatus(list)
    }
    const settling = run().finally(() => {
      if (tab.settling === settling) tab.settling = null
    })
    tab.settling = settling
    return settling
  }

  /**
   * The tab's first page brought no answer (a failed request, a reply that is not JSON): its
   * failure state shows once the tab takes a new load, so that 重新加载 is never swallowed.
   */
  function loadFailed(tab: ListTab): boolean {
    const list = tab.list
    return !list.answered.value && list.unanswered.value && list.status.value !== 1
  }

  /** The footer's state: 11 (nothing to say yet) while the tab's first page was never asked for. */
  function footerState(tab: ListTab): number {
    const list = tab.list
    return list.answered.value || list.failed.value || list.status.value !== 0
      ? list.status.value
      : BEFORE_FIRST_LOAD
  }

  // ---- tabs ---------------------------------------------------------------------------

  const current = ref(0)
  /** Extra transition time of the latest switch: 50 ms for each tab passed. */
  const othertime = ref(50)
  const lastCause = ref<SwitchCause>('tap')
  let switchTimer: ReturnType<typeof setTimeout> | undefined

  /** Entering a tab: reloaded unless scrolled down; one never loaded asks for its first page. */
  function enter(index: number) {
    const tab = tabs[index]
    if (index === 0 || tab.list.answered.value) {
      if (tab.scrollTop < KEEP_SCROLL) void load(tab, 'refresh')
    } else void load(tab, 'add')
  }

  /** A tap on the strip, a swipe of the carousel or the query; a newer switch cancels a waiting one. */
  function switchTab(index: number, cause: SwitchCause) {
    if (!tabs[index] || index === current.value) return
    othertime.value = 50 * Math.abs(index - current.value)
    lastCause.value = cause
    current.value = index
    timers.cancel(switchTimer)
    switchTimer = later(SWITCH_DELAY, () => enter(index))
  }

  // ---- first load and the marker ------------------------------------------------------

  let askedIndex = 0
  let firstLoadRan = false
  const stripShown = ref(false)

  function open(query: Record<string, string>) {
    askedIndex = tabIndexOf(query.state)
  }

  /** Every show with a token: the first load once, then the `updateorder` marker. */
  function shown() {
    if (!firstLoadRan) {
      firstLoadRan = true
      void load(tabs[0], 'add')
      if (askedIndex) switchTab(askedIndex, 'query')
      stripShown.value = true
    }
    const num = takeChangedOrder()
    const tab = tabs[current.value]
    if (num && holds(tab, num)) void refreshRow(tab.kind, num, { only: tab })
  }

  // ---- rows ---------------------------------------------------------------------------

  function holds(tab: ListTab, num: string): boolean {
    return tab.kind === 'orders'
      ? tab.list.list.value.some((r) => orderNumber(r) === num)
      : tab.list.list.value.some((r) => shipmentNumber(r) === num)
  }

  /** Puts the renewed row where that number stands now, or drops it from a tab it left. */
  function place<T>(list: PagedList<T>, key: (row: T) => string, row: T, keep: boolean) {
    const rows = list.list.value
    const at = rows.findIndex((r) => key(r) === key(row))
    if (at < 0) return
    if (keep) list.list.value = [...rows.slice(0, at), row, ...rows.slice(at + 1)]
    else drop(list, key, key(row))
  }

  function drop<T>(list: PagedList<T>, key: (row: T) => string, num: string) {
    const rows = list.list.value
    if (!rows.some((r) => key(r) === num)) return
    list.list.value = rows.filter((r) => key(r) !== num)
    list.count.value = Math.max(0, list.count.value - 1)
  }

  /**
   * `updateorderitem`: fetches one order or shipment again and renews it on the tabs of its
   * kind (or only on `only`), by its number when the reply lands. A filtered tab drops it
   * once it no longer meets the tab's filter. With `voucher` the voucher page follows.
   */
  async function refreshRow(
    kind: ListTab['kind'],
    num: string,
    opts: { only?: ListTab; voucher?: boolean } = {},
  ) {
    const result = kind === 'orders' ? await getorderitem(num) : await getShipment(num)
    const reply = acceptedReply(result)
    if (!reply) return
    const raw = toList(reply.data, (row) => row)[0]
    if (raw === undefined) return
    const targets = (opts.only ? [opts.only] : tabs).filter((tab) => tab.kind === kind)
    let order: Order | null = null
    for (const tab of targets) {
      const filtered = tab !== tabs[0]
      if (tab.kind === 'orders') {
        order = readOrder(raw)
        place(tab.list, orderNumber, order, !filtered || orderMeetsTab(tab.def, order))
      } else {
        const row = readShipmentOrder(raw)
        place(tab.list, shipmentNumber, row, shipmentMeetsTab(tab.def, row))
      }
    }
    fetchCounters()
    if (opts.voucher && order) {
      const url = voucherLink({ hmid: order.ot_hmid, hmlid: order.ot_hmlid })
      if (url) await new Promise<void>((opened) => later(VOUCHER_DELAY, () => opened(options.open(url))))
    }
  }

  // ---- actions of the cards -----------------------------------------------------------

  const orderActions = useOrderActions({
    place: 'list',
    changed: (num, change) => {
      // A cancelled order leaves "待支付" at once; elsewhere it is renewed.
      if (change === 'cancelled') drop(tabs[1].list as PagedList<Order>, orderNumber, num)
      return refreshRow('orders', num, { voucher: change === 'activated' })
    },
  })

  const shipmentActions = useShipmentActions({
    place: 'list',
    changed: (num, change) => {
      if (change === 'cancelled') drop(tabs[2].list as PagedList<ShipmentOrder>, shipmentNumber, num)
      return refreshRow('shipments', num)
    },
  })

  function dispose() {
    timers.dispose()
    orderActions.dispose()
    shipmentActions.dispose()
  }

  return {
    tabs,
    current,
    othertime,
    lastCause,
    stripShown,
    counters,
    open,
    shown,
    load,
    loadFailed,
    footerState,
    switchTab,
    refreshRow,
    orderActions,
    shipmentActions,
    dispose,
  }
}

export type OrderList = ReturnType<typeof useOrderList>
