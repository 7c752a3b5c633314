/*
 * Tests the order list in two stages: first the pure rules (card buttons, titles, line targets,
 * tab filters), then `useOrderList` run against a fake platform. Each test gets a new platform and
 * fake timers from `beforeEach`; handlers set with `p.server.on` replace earlier ones, so a test
 * first loads the list with `shownList` and then scripts the reply it is about. Time moves only
 * when a test advances it, so a load must be started, the timers run, and only then its promise
 * awaited. Requests, toasts and opened pages are recorded, and the expectations read them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import type { RecordedRequest } from '@/platform/http/fake'
import { readShipmentOrder } from '../shipment/types'
import { readOrder } from '../types'
import { lineTarget } from '../lineTarget'
import { isGreyedStatus } from '../rules'
import { cardLineTitle, isGift, orderCardButtons } from './cards'
import {
  ORDER_TABS,
  orderMeetsTab,
  shipmentMeetsTab,
  tabIndexOf,
  type OrderTabDef,
  type ShipmentTabDef,
} from './tabs'
import { BEFORE_FIRST_LOAD, useOrderList } from './useOrderList'

/**
 * Goes through `readOrder`, so the rules see an order as the app reads it from a server row. The
 * defaults describe a paid order; `fields` is spread last and wins.
 */
const order = (fields: Record<string, unknown> = {}) =>
  readOrder({ ot_ordernum: 'ML1', ot_type: 0, ot_paystaus: 1, ot_adminstatus: 1, ot_cansend: 1, ...fields })

// The table ties two independent rules to one order: which buttons stand, and whether its status
// is greyed. States -1 and -2 are greyed, while -3 loses its buttons without being greyed.
describe('order card buttons', () => {
  // Kind 2 shows why cancel and pay have separate exclusion sets: unpaid in state 0 it gets 'pay'
  // but no 'cancel', while kind 1 gets neither. Voucher ids 401/0 give 'activate' on kind 7 but
  // not on kind 55; with a second id, as in 402/9101, both kinds get 'viewVoucher'.
  it.each([
    // ot_type, ot_paystaus, ot_adminstatus, ot_hmid, ot_hmlid, buttons, greyed
    [0, 0, 0, 0, 0, ['cancel', 'pay', 'detail'], false],
    [0, 0, 1, 0, 0, ['cancel', 'pay', 'detail'], false],
    [0, 0, -1, 0, 0, ['detail'], true],
    [0, 1, -2, 0, 0, ['detail'], true],
    [0, 0, -3, 0, 0, ['detail'], false],
    [1, 0, 0, 0, 0, ['detail'], false],
    [2, 0, 0, 0, 0, ['pay', 'detail'], false],
    [55, 0, 0, 0, 0, ['cancel', 'pay', 'detail'], false],
    [7, 0, 0, 401, 0, ['activate', 'detail'], false],
    [7, 1, 1, 401, 0, ['activate', 'detail'], false],
    [55, 1, 1, 401, 0, ['detail'], false],
    [7, 1, 1, 402, 9101, ['viewVoucher', 'detail'], false],
    [55, 1, 3, 402, 9101, ['viewVoucher', 'detail'], false],
    [7, 1, -1, 402, 9101, ['detail'], true],
    [7, 1, -2, 401, 0, ['detail'], true],
  ])(
    'kind %i, paid %i, state %i, voucher %i/%i: %j',
    (ot_type, ot_paystaus, ot_adminstatus, ot_hmid, ot_hmlid, buttons, greyed) => {
      const o = order({ ot_type, ot_paystaus, ot_adminstatus, ot_hmid, ot_hmlid })
      expect(orderCardButtons(o)).toEqual(buttons)
      expect(isGreyedStatus(o)).toBe(greyed)
    },
  )

  // The rule is "zero or less", so -1 counts as free as well, and it may arrive as text. The last
  // case shows that a zero total alone is not enough: kind 0 stays unmarked.
  it('marks a free lottery order "赠", and only that', () => {
    expect([
      isGift(order({ ot_type: 2, ot_total: 0 })),
      isGift(order({ ot_type: 2, ot_total: '-1' })),
      isGift(order({ ot_type: 2, ot_total: 5 })),
      isGift(order({ ot_type: 0, ot_total: 0 })),
    ]).toEqual([true, true, false, false])
  })

  // When both titles are equal, the order's kind decides: a market order repeats the title below,
  // any other order shows the grade letter there. An empty `o_gtitle` falls back to the line title
  // even on a market order.
  it.each([
    // market order?, o_gtitle, o_title, zimu, title, subtitle
    [true, '星河手办', '星河手办', '', '星河手办', '星河手办'],
    [false, '星河手办', '星河手办', 'A', '星河手办', 'A'],
    [false, '星河系列', '银河骑士', 'B', '星河系列', '银河骑士'],
    [false, '', '银河骑士', 'B', '银河骑士', 'B'],
    [true, '', '银河骑士', '', '银河骑士', ''],
  ])(
    'a card line (market %s, %j over %j) reads %j over %j',
    (market, o_gtitle, o_title, zimu, title, subtitle) => {
      // The line is taken from a whole order because the grade letter sits nested in `o_showdata`,
      // and `readOrder` does the reading of it.
      const line = order({ ot_orderlist: [{ o_gtitle, o_title, o_showdata: { zimu } }] }).ot_orderlist[0]
      expect(cardLineTitle(line, market)).toEqual({ title, subtitle })
    },
  )

  // Only kinds 0 and 56 have a page. The product page needs both ids, the box page only
  // `o_goodsid`, so the sku 34 must not appear in the second address.
  it.each([
    [0, '/pagesB/index/good?id=12&skuid=34'],
    [56, '/pagesD/index/index?id=12'],
    [2, ''],
    [7, ''],
    [55, ''],
  ])('a line of an order of kind %i leads to %j', (ot_type, url) => {
    expect(lineTarget({ ot_type }, { o_goodsid: 12, o_skuid: 34 })).toBe(url)
  })
})

describe('tabs', () => {
  // States count from 1 and tab indexes from 0, so '5' opens tab 4. Blanks around the number are
  // accepted, but '3abc' is not read as 3; anything outside 1 to 5 falls back to the first tab.
  it.each([
    ['1', 0],
    ['2', 1],
    ['3', 2],
    ['5', 4],
    ['0', 0],
    ['6', 0],
    ['', 0],
    [' 4 ', 3],
    ['3abc', 0],
    [undefined, 0],
  ])('state %j opens tab %i', (state, index) => {
    expect(tabIndexOf(state)).toBe(index)
  })

  // The cast fixes the order of `ORDER_TABS`: two order tabs, then three shipment tabs. Moving a
  // tab would hand the wrong kind of definition to `orderMeetsTab` or `shipmentMeetsTab` without a
  // type error here.
  const [all, unpaid, toShip, toReceive, done] = ORDER_TABS as [
    OrderTabDef,
    OrderTabDef,
    ShipmentTabDef,
    ShipmentTabDef,
    ShipmentTabDef,
  ]

  // "待支付" needs more than an unpaid order: the state must be 0 or 1 in these cases, so an unpaid
  // order in state -1 is listed on "全部" alone.
  it.each([
    // ot_paystaus, ot_adminstatus, on "全部", on "待支付"
    [0, 0, true, true],
    [0, 1, true, true],
    [0, -1, true, false],
    [0, -3, true, false],
    [1, 1, true, false],
  ])('an order paid %i in state %i belongs to 全部 %s, 待支付 %s', (ot_paystaus, ot_adminstatus, a, b) => {
    const o = { ot_paystaus, ot_adminstatus }
    expect([orderMeetsTab(all, o), orderMeetsTab(unpaid, o)]).toEqual([a, b])
  })

  // The pay status does not decide the tab: with 0, -1 or 1 an unsent shipment is in "待发货".
  // `so_status` moves it on to "待收货", and `so_isgot` from there to "已完成". Each row meets exactly
  // one tab.
  it.each([
    // so_paystatus, so_status, so_isgot, 待发货, 待收货, 已完成
    [0, 0, 0, true, false, false],
    [-1, 0, 0, true, false, false],
    [1, 0, 0, true, false, false],
    [1, 1, 0, false, true, false],
    [1, 1, 1, false, false, true],
    [-1, 1, 1, false, false, true],
  ])('a shipment %i/%i/%i: 待发货 %s, 待收货 %s, 已完成 %s', (so_paystatus, so_status, so_isgot, a, b, c) => {
    const s = { so_paystatus, so_status, so_isgot }
    expect([toShip, toReceive, done].map((tab) => shipmentMeetsTab(tab, s))).toEqual([a, b, c])
  })
})

// ---- the list against a scripted server ------------------------------------------------

let p: ReturnType<typeof fakePlatform>
/**
 * Takes the addresses the list asks to open, in place of real navigation.
 */
let opened: string[]

// Fake timers are installed before any list exists, so that every delay a list starts is under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers()
  p = fakePlatform({ storage: { usertoken: 'tok', adminconfig: { isweixinpay: 1, isalipay: 1 } } })
  opened = []
  p.server.on('getuserindex', () => ({ status: 1, data: { blindbox_count: 3, coupon_count: 1 } }))
  // Bare successes for calls that can accompany a payment; tests that care about them look at the
  // recorded requests.
  for (const act of ['clearlock', 'test_wxpay']) p.server.on(act, () => ({ status: 1 }))
})
// Without this the fake clock would remain in force after the test.
afterEach(() => vi.useRealTimers())

/**
 * A raw server row, unlike `order` above, which is already read. The defaults are an unpaid order
 * in state 0, so it meets "待支付" until a test overrides a field.
 */
const orderRow = (n: number, fields: Record<string, unknown> = {}) => ({
  ot_ordernum: `ML${n}`,
  ot_type: 0,
  ot_paystaus: 0,
  ot_adminstatus: 0,
  ot_total: 10,
  ...fields,
})
/**
 * The defaults, sent but not received, meet only "待收货". The fake server does not filter, so "待发货"
 * also shows these rows when a page brings them; the filter matters once a single row is renewed.
 */
const shipRow = (n: number, fields: Record<string, unknown> = {}) => ({
  so_num: `SO${n}`,
  so_paystatus: 1,
  so_status: 1,
  so_isgot: 0,
  ...fields,
})
/**
 * Both ends are included: range(41, 45) gives five numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * A tab holds orders or shipments, so the number's field has to be told apart row by row.
 */
const numbers = (list: ReturnType<typeof useOrderList>, tab: number) =>
  list.tabs[tab].list.list.value.map((r) => ('ot_ordernum' in r ? r.ot_ordernum : r.so_num))

/** A list shown once; `getorderlist` answers with these rows per `orderstatus`. */
async function shownList(query: Record<string, string> = {}, rows: Record<string, unknown[]> = {}) {
  // A filter without rows of its own gets ML1 and ML2 with a count of 2, so by default the first
  // page is also the last one.
  p.server.on('getorderlist', (req: RecordedRequest) => ({
    status: 1,
    data: rows[req.fieldMap.orderstatus] ?? [orderRow(1), orderRow(2)],
    count: (rows[req.fieldMap.orderstatus] ?? [1, 2]).length,
  }))
  p.server.on('getsendorderlist', () => ({ status: 1, data: [shipRow(1), shipRow(2)], count: 2 }))
  const list = useOrderList({ open: (url) => opened.push(url) })
  list.open(query)
  list.shown()
  // Runs the first loads and the wait after them to the end; otherwise the tabs would still be
  // blocked when the test makes its own request.
  await vi.runAllTimersAsync()
  return list
}

/** A load of a tab, run until its tab has settled (200 ms after its request ended). */
async function loaded(list: ReturnType<typeof useOrderList>, index: number, mode: 'add' | 'refresh') {
  // The promise resolves only after the 200 ms wait, which the fake clock has to be moved through.
  // Awaiting it straight away would hang the test.
  const done = list.load(list.tabs[index], mode)
  await vi.runAllTimersAsync()
  await done
}

describe('the first load and the tabs', () => {
  it('opens on "全部", and with `state` 3 loads "全部" and then "待发货" with its filter', async () => {
    const plain = await shownList({ state: '0' })
    expect(plain.current.value).toBe(0)
    expect(p.server.calls('getsendorderlist')).toEqual([])
    // Both lists share one server, so the first list's requests are dropped before the second is
    // watched.
    p.server.requests.length = 0

    const list = await shownList({ state: '3' })
    expect(list.current.value).toBe(2)
    expect(
      p.server.requests
        .filter((r) => r.act.startsWith('get') && r.act !== 'getuserindex')
        .map((r) => [r.act, r.method, r.fieldMap]),
    ).toEqual([
      ['getorderlist', 'GET', { usertoken: 'tok', page: '1', limit: '20', orderstatus: '-1' }],
      [
        'getsendorderlist',
        'GET',
        { usertoken: 'tok', page: '1', limit: '20', paystatus: '-1', isgot: '0', so_status: '0' },
      ],
    ])
    expect(list.stripShown.value).toBe(true)
    // Later shows do not load again.
    list.shown()
    // Time for a wrongly repeated load to show itself. The one call counted below is the second
    // list's first load, as the log was emptied before it.
    await vi.runAllTimersAsync()
    expect(p.server.calls('getorderlist')).toHaveLength(1)
  })

  it('"已完成" sends its filter without a pay status; counters follow every page', async () => {
    const list = await shownList()
    list.switchTab(4, 'tap')
    await vi.runAllTimersAsync()
    expect(p.server.last('getsendorderlist').fieldMap).toEqual({
      usertoken: 'tok',
      page: '1',
      limit: '20',
      so_status: '1',
      isgot: '1',
    })
    // One call goes with the first page of "全部", the other with the page of "已完成".
    expect(p.server.calls('getuserindex')).toHaveLength(2)
    expect(list.counters.value).toEqual({ blindbox_count: 3, coupon_count: 1 })
  })

  it('pages 20 at a time until the count is reached; a reply without a count ends paging', async () => {
    const list = await shownList({}, {})
    // Page 3 shows the short end: it runs from 3 * 20 - 19 = 41 to the smaller of 60 and 45, which
    // is five rows.
    p.server.on('getorderlist', (req: RecordedRequest) => {
      const page = Number(req.fieldMap.page)
      return {
        status: 1,
        data: range(page * 20 - 19, Math.min(page * 20, 45)).map((n) => orderRow(n)),
        count: 45,
      }
    })
    await loaded(list, 0, 'refresh')
    await loaded(list, 0, 'add')
    await loaded(list, 0, 'add')
    expect(numbers(list, 0)).toHaveLength(45)
    expect(list.tabs[0].list.status.value).toBe(2)
    await loaded(list, 0, 'add')
    // The first '1' is the load made by `shownList`, then come the refresh and two further pages.
    // The fourth load sent nothing, because 45 of 45 rows were held.
    expect(p.server.calls('getorderlist').map((r) => r.fieldMap.page)).toEqual(['1', '1', '2', '3'])

    // The page is full, with 20 rows, so it is the absent count and not a short page that ends the
    // paging.
    p.server.on('getorderlist', () => ({ status: 1, data: range(1, 20).map((n) => orderRow(n)) }))
    await loaded(list, 0, 'refresh')
    expect(list.tabs[0].list.status.value).toBe(2)
  })

  it.each([
    // case, the tab still loaded (its rows drawn), toasts, reply
    // A page answered with status 0 says nothing; other refusals speak the common words.
    ['status 0', false, [], { status: 0, msg: '系统繁忙' }],
    ['status 3', false, ['网络请求错误'], { status: 3, msg: '系统繁忙' }],
    // No answer says nothing of the rows: they stay, and the tab stays loaded.
    ['an HTML page', true, ['网络请求错误'], { ok: true, statusCode: 502, data: '<h1>Bad Gateway</h1>' }],
    ['a failed request', true, ['网络错误'], transportFailure],
  ] as const)(
    'a page of a loaded tab answered by %s leaves it loaded: %s; entered again, a tab not loaded asks for page 1',
    async (_name, stillLoaded, texts, reply) => {
      const list = await shownList({ state: '3' })
      const tab = list.tabs[2]
      expect(numbers(list, 2)).toEqual(['SO1', 'SO2'])
      // Deep enough that entering a loaded tab keeps it. A request on re-entry can then only come
      // from the tab being no longer loaded.
      tab.scrollTop = 420
      // Toasts from the setup would otherwise mix with those of the reply under test.
      p.ui.toasts.length = 0
      p.server.on('getsendorderlist', () => reply)
      await loaded(list, 2, 'refresh')
      expect(tab.list.answered.value).toBe(stillLoaded)
      expect(p.ui.toastTexts()).toEqual(texts)
      // The footer: all shown, as two rows of two are held either way.
      expect(list.footerState(tab)).toBe(2)

      // The next reply carries a different row, SO7, so the rows themselves tell whether the tab
      // asked again or kept what it had.
      p.server.requests.length = 0
      p.server.on('getsendorderlist', () => ({ status: 1, data: [shipRow(7)], count: 1 }))
      list.switchTab(0, 'tap')
      list.switchTab(2, 'tap')
      await vi.runAllTimersAsync()
      // A loaded tab scrolled down is kept; one left not loaded asks for its first page again.
      const pages = p.server.calls('getsendorderlist').map((r) => r.fieldMap.page)
      expect(pages).toEqual(stillLoaded ? [] : ['1'])
      expect(numbers(list, 2)).toEqual(stillLoaded ? ['SO1', 'SO2'] : ['SO7'])
      expect(tab.list.answered.value).toBe(true)
    },
  )

  it('a refused first page of a tab leaves the footer alone, all shown; "全部" refused comes back on its next entry', async () => {
    // `shownList` is not used here, because it would install its own successful reply for
    // `getorderlist`.
    p.server.on('getorderlist', () => ({ status: 0, msg: '' }))
    const list = useOrderList({ open: (url) => opened.push(url) })
    list.open({})
    list.shown()
    await vi.runAllTimersAsync()
    expect(list.tabs[0].list.answered.value).toBe(false)
    // A refusal is still an answer: the tab is not loaded, yet it does not count as unanswered
    // either, which is what separates it from a failed request.
    expect(list.tabs[0].list.unanswered.value).toBe(false)
    expect(list.footerState(list.tabs[0])).toBe(2)
    expect(p.ui.toastTexts()).toEqual([])
    // A tap on the footer, or the lower edge, asks for page 1 again though all was said shown.
    p.server.on('getorderlist', () => ({ status: 1, data: [orderRow(1)], count: 1 }))
    await loaded(list, 0, 'add')
    expect(p.server.calls('getorderlist').map((r) => r.fieldMap.page)).toEqual(['1', '1'])
    expect(numbers(list, 0)).toEqual(['ML1'])
  })

  describe('a request blocks its tab until 200 ms after it ends', () => {
    // Leaves the `count` key out altogether when none is given, which is how a reply without a
    // count is made.
    const page = (from: number, to: number, count?: number) => ({
      status: 1,
      data: range(from, to).map((n) => orderRow(n)),
      ...(count === undefined ? {} : { count }),
    })
    // In the footer values 1 is a request under way, 0 more to come and 2 all shown. With 20 of 45
    // rows held, a failed request leaves 1 standing until the wait is over and then returns to 0;
    // a refused refresh shows 2 at first and also settles to 0. With all 45 held, 2 stays. Page 1
    // without a count replaces the 20 rows by its own five.
    it.each([
      // case, mode, rows held before (of 45), footer at the end, footer 200 ms later, rows then, reply
      ['a page with more to come', 'add', 20, 1, 0, 40, page(21, 40, 45)],
      ['the last page', 'add', 40, 2, 2, 45, page(41, 45, 45)],
      ['a refusal', 'add', 20, 2, 2, 20, { status: 0 }],
      ['a failed request', 'add', 20, 1, 0, 20, transportFailure],
      ['page 1 of more', 'refresh', 20, 1, 0, 20, page(1, 20, 45)],
      ['page 1 without a count', 'refresh', 20, 2, 2, 5, page(1, 5)],
      ['a refusal', 'refresh', 20, 2, 0, 20, { status: 3, msg: '系统繁忙' }],
      ['a refusal', 'refresh', 45, 2, 2, 45, { status: 0 }],
      ['a failed request', 'refresh', 20, 1, 0, 20, transportFailure],
    ] as const)(
      '%s, %s with %i rows held: footer %i at the end, then %i',
      async (_case, mode, held, atEnd, settled, rows, reply) => {
        const list = await shownList()
        // Serves only up to `held` rows but reports 45. For 40 held rows the refresh brings 1 to
        // 20, one further page brings 21 to 40, and the loop stops with five still to come.
        p.server.on('getorderlist', (req: RecordedRequest) => {
          const n = Number(req.fieldMap.page)
          return page(n * 20 - 19, Math.min(n * 20, held), 45)
        })
        await loaded(list, 0, 'refresh')
        while (numbers(list, 0).length < held) await loaded(list, 0, 'add')
        const tab = list.tabs[0]
        // Filled with the promise's `resolve` when the request reaches the server, so the test
        // decides when the reply arrives. It must not be called before that, or nothing is
        // answered.
        let answer: (reply: unknown) => void = () => undefined
        p.server.on('getorderlist', () => new Promise((resolve) => (answer = resolve)))
        p.server.requests.length = 0
        let done = false
        // Not awaited, as the request is still open; the flag shows when the promise resolves.
        void list.load(tab, mode).then(() => (done = true))
        // Moves no time but lets pending promise steps run, which is enough for the request to
        // reach the server.
        await vi.advanceTimersByTimeAsync(0)
        expect(list.footerState(tab)).toBe(1)
        // Neither a pull-down, the lower edge nor an entry sends another page meanwhile.
        void list.load(tab, 'refresh')
        void list.load(tab, 'add')
        answer(reply)
        await vi.advanceTimersByTimeAsync(0)
        expect(list.footerState(tab)).toBe(atEnd)
        // One millisecond short of the 200. The refresh that follows must still be swallowed, so
        // the call count remains 1.
        await vi.advanceTimersByTimeAsync(199)
        void list.load(tab, 'refresh')
        expect(done).toBe(false)
        expect(list.footerState(tab)).toBe(atEnd)
        expect(p.server.calls('getorderlist')).toHaveLength(1)
        // Reaches 200 ms exactly: the promise resolves and the footer takes its settled value in
        // the same step.
        await vi.advanceTimersByTimeAsync(1)
        expect(done).toBe(true)
        expect(list.footerState(tab)).toBe(settled)
        expect(tab.list.list.value).toHaveLength(rows)
        p.server.on('getorderlist', () => page(1, 1, 1))
        // The block has ended, so this load sends its request at once, before any time passes.
        void list.load(tab, 'refresh')
        expect(p.server.calls('getorderlist')).toHaveLength(2)
        // Lets that last load finish, so that nothing of it runs on beyond the test.
        await vi.runAllTimersAsync()
      },
    )

    // The block belongs to a tab, not to the list: "待发货" loads while the request of "全部" is still
    // open.
    it('keeps the other tabs free, and leaves no timer once the page is gone', async () => {
      const list = await shownList()
      let answer: (reply: unknown) => void = () => undefined
      p.server.on('getorderlist', () => new Promise((resolve) => (answer = resolve)))
      let refreshed = false
      void list.load(list.tabs[0], 'refresh').then(() => (refreshed = true))
      p.server.on('getsendorderlist', () => ({ status: 1, data: [shipRow(3)], count: 1 }))
      void list.load(list.tabs[2], 'add')
      await vi.advanceTimersByTimeAsync(0)
      expect(numbers(list, 2)).toEqual(['SO3'])
      answer({ status: 1, data: [orderRow(1)], count: 1 })
      // Stops in the middle of the wait, when both tabs still have a timer running for `dispose`
      // to clear.
      await vi.advanceTimersByTimeAsync(100)
      list.dispose()
      expect(vi.getTimerCount()).toBe(0)
      await vi.advanceTimersByTimeAsync(500)
      // With its timer gone the promise of the load stays unresolved, so code waiting for it does
      // not run on after the page has closed.
      expect(refreshed).toBe(false)
    })
  })

  // With 20 rows to a page a count of 25 would make two pages. The rows held decide instead, so
  // the further load below sends nothing.
  it('a tab that holds its count of rows is all shown, though the count would allow a next page', async () => {
    const list = await shownList()
    // A server that sends more rows than asked for: 25 of 25 on the first page.
    p.server.on('getorderlist', () => ({ status: 1, data: range(1, 25).map((n) => orderRow(n)), count: 25 }))
    await loaded(list, 0, 'refresh')
    expect(list.tabs[0].list.status.value).toBe(2)
    await loaded(list, 0, 'add')
    expect(p.server.calls('getorderlist').map((r) => r.fieldMap.page)).toEqual(['1', '1'])
  })

  it('a tab never asked for shows the footer with nothing to say; then the state of its pages', async () => {
    const list = await shownList()
    expect(list.footerState(list.tabs[2])).toBe(BEFORE_FIRST_LOAD)
    expect(list.footerState(list.tabs[0])).toBe(2)
    let answer: (reply: unknown) => void = () => undefined
    p.server.on('getsendorderlist', () => new Promise((resolve) => (answer = resolve)))
    list.switchTab(2, 'tap')
    // Entering a tab does not load it at once; after 100 ms the request is out, and the footer
    // shows 1.
    await vi.advanceTimersByTimeAsync(100)
    expect(list.footerState(list.tabs[2])).toBe(1)
    answer({ status: 1, data: [shipRow(1)], count: 1 })
    await vi.runAllTimersAsync()
    expect(list.footerState(list.tabs[2])).toBe(2)
  })

  // The failure is held back as long as the tab is blocked, because a tap on the retry would be
  // ignored until then. The entry's request goes out at 100 ms and fails; at 299 ms nothing shows,
  // at 300 ms it does.
  it.each([
    ['a failed request', transportFailure],
    ['a reply that is not JSON', { ok: true, statusCode: 502, data: '<h1>Bad Gateway</h1>' }],
  ])('a first page answered by %s shows its failure once the tab takes 重新加载', async (_name, reply) => {
    const list = await shownList()
    const tab = list.tabs[2]
    p.server.on('getsendorderlist', () => reply)
    list.switchTab(2, 'tap')
    await vi.advanceTimersByTimeAsync(100)
    expect(list.loadFailed(tab)).toBe(false)
    await vi.advanceTimersByTimeAsync(199)
    expect(list.loadFailed(tab)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.loadFailed(tab)).toBe(true)
    p.server.on('getsendorderlist', () => ({ status: 1, data: [shipRow(4)], count: 1 }))
    // Starting the retry takes the failure away immediately, before there is any answer.
    void list.load(tab, 'add')
    expect(list.loadFailed(tab)).toBe(false)
    await vi.runAllTimersAsync()
    expect(numbers(list, 2)).toEqual(['SO4'])
    expect(list.loadFailed(tab)).toBe(false)
  })

  // A failed first page leaves the tab not loaded, so a later entry tries again without the
  // shopper tapping a retry.
  it('a tab whose first page failed loads when it is entered again', async () => {
    const list = await shownList()
    p.server.on('getsendorderlist', () => transportFailure)
    list.switchTab(3, 'swipe')
    await vi.runAllTimersAsync()
    expect(list.tabs[3].list.answered.value).toBe(false)
    p.server.on('getsendorderlist', () => ({ status: 1, data: [shipRow(7)], count: 1 }))
    list.switchTab(0, 'swipe')
    list.switchTab(3, 'swipe')
    await vi.runAllTimersAsync()
    expect(numbers(list, 3)).toEqual(['SO7'])
  })

  it('a loaded tab scrolled 300 px down is not reloaded when entered; a tab never loaded is, however far the old one was', async () => {
    const list = await shownList()
    // Past the 300 px limit, so coming back to "全部" must not add a second request for it.
    list.tabs[0].scrollTop = 420
    list.switchTab(2, 'swipe')
    await vi.runAllTimersAsync()
    expect(p.server.calls('getsendorderlist')).toHaveLength(1)
    list.switchTab(0, 'swipe')
    await vi.runAllTimersAsync()
    expect(p.server.calls('getorderlist')).toHaveLength(1)
    // Just under the limit, so this entry reloads the tab. The two switches follow each other with
    // no time between them, and only the second may lead to a request.
    list.tabs[0].scrollTop = 299
    list.switchTab(1, 'tap')
    list.switchTab(0, 'tap')
    await vi.runAllTimersAsync()
    // The waiting switch to "待支付" was cancelled by the newer one.
    expect(p.server.calls('getorderlist').map((r) => r.fieldMap.orderstatus)).toEqual(['-1', '-1'])
    expect(list.othertime.value).toBe(50)
  })
})

describe('renewing a row', () => {
  // ML2 is second when its renewal is asked for and third when the reply lands. Writing to the
  // remembered position would overwrite ML1, so the row has to be found again by its number.
  it('puts the reply where the number stands when it lands, not where it stood when asked', async () => {
    const list = await shownList()
    let answer: (v: unknown) => void = () => undefined
    p.server.on('getorderitem', () => new Promise((resolve) => (answer = resolve)))
    const refreshing = list.refreshRow('orders', 'ML2')
    // Meanwhile a reload put a new order first.
    p.server.on('getorderlist', () => ({
      status: 1,
      data: [orderRow(9), orderRow(1), orderRow(2)],
      count: 3,
    }))
    // Runs to its end although the renewal is still open: the two requests do not wait for each
    // other.
    await loaded(list, 0, 'refresh')
    answer({ status: 1, data: [orderRow(2, { ot_paystaus: 1, ot_adminstatus: 1 })] })
    await refreshing
    expect(numbers(list, 0)).toEqual(['ML9', 'ML1', 'ML2'])
    expect(list.tabs[0].list.list.value[2]).toMatchObject({ ot_paystaus: 1 })
    expect(p.server.last('getorderitem')).toMatchObject({
      method: 'POST',
      fieldMap: { usertoken: 'tok', ordernum: 'ML2' },
    })
  })

  // With `state` 2 both "全部" and "待支付" are loaded, and each holds its own copy of ML1. The marker
  // works on the current tab only.
  it('the marker renews its row on "全部" and drops it from a filtered tab only once it left the filter', async () => {
    const list = await shownList({ state: '2' })
    expect(list.current.value).toBe(1)
    // Still unpaid: it stays on "待支付".
    p.server.on('getorderitem', () => ({ status: 1, data: [orderRow(1, { ot_total: 12 })] }))
    // The number left in storage names the row to renew; the next `shown` uses it up.
    p.storage.set('updateorder', 'ML1')
    list.shown()
    await vi.runAllTimersAsync()
    expect(numbers(list, 1)).toEqual(['ML1', 'ML2'])
    expect(list.tabs[1].list.list.value[0]).toMatchObject({ ot_total: 12 })
    // Paid elsewhere: it leaves "待支付" but "全部" is not touched.
    p.server.on('getorderitem', () => ({
      status: 1,
      data: [orderRow(1, { ot_paystaus: 1, ot_adminstatus: 1 })],
    }))
    p.storage.set('updateorder', 'ML1')
    list.shown()
    await vi.runAllTimersAsync()
    expect(numbers(list, 1)).toEqual(['ML2'])
    // The copy on "全部" still reads unpaid, as it was not the current tab when the marker was used.
    expect(list.tabs[0].list.list.value[0]).toMatchObject({ ot_paystaus: 0 })
    expect(p.storage.get('updateorder')).toBe('')
  })

  it('a marker naming a row the tab does not hold changes nothing and is removed', async () => {
    const list = await shownList()
    // SO1 is a shipment's number and the current tab holds orders, so no request is sent for it,
    // neither for a row nor for a page.
    p.storage.set('updateorder', 'SO1')
    list.shown()
    await vi.runAllTimersAsync()
    expect(p.server.calls('getorderitem')).toEqual([])
    expect(p.server.calls('getsendorderlist')).toEqual([])
    expect(p.storage.get('updateorder')).toBe('')
  })

  it('a shipment tab asks for the shipment by number and drops it once received', async () => {
    const list = await shownList({ state: '4' })
    // The same act serves pages and single shipments; a POST with `num` makes it the latter. The
    // reply is installed after the first load so that it answers only the renewal.
    p.server.on('getsendorderlist', () => ({ status: 1, data: [shipRow(1, { so_isgot: 1 })] }))
    p.storage.set('updateorder', 'SO1')
    list.shown()
    await vi.runAllTimersAsync()
    expect(p.server.last('getsendorderlist')).toMatchObject({
      method: 'POST',
      fieldMap: { usertoken: 'tok', num: 'SO1' },
    })
    expect(numbers(list, 3)).toEqual(['SO2'])
  })
})

describe('the card actions on the list', () => {
  it('cancelling on "待支付" removes the card; on "全部" it is renewed and reads cancelled', async () => {
    const list = await shownList({ state: '2' })
    // Goes to "全部" first, so that both tabs are loaded when the order is cancelled.
    list.switchTab(0, 'tap')
    await vi.runAllTimersAsync()
    p.server.on('voidorder', () => ({ status: 1 }))
    p.server.on('getorderitem', () => ({ status: 1, data: [orderRow(1, { ot_adminstatus: -1 })] }))
    await list.orderActions.cancel(readOrder(orderRow(1)))
    await vi.runAllTimersAsync()
    // Unlike the marker, a card action reaches every loaded tab that holds the order: state -1 no
    // longer meets "待支付", while "全部" keeps the renewed card in its place.
    expect(numbers(list, 1)).toEqual(['ML2'])
    expect(numbers(list, 0)).toEqual(['ML1', 'ML2'])
    expect(list.tabs[0].list.list.value[0]).toMatchObject({ ot_adminstatus: -1 })
    expect(p.ui.toastTexts()).toContain('取消成功')
  })

  it('a paid order is renewed; a payment left unfinished releases "addshoporder" and keeps it unpaid', async () => {
    const list = await shownList()
    p.server.on('goodsorderpay', () => ({ status: 1, mihua: 0, data: { orderInfo: 'wx' } }))
    p.server.on('getorderitem', () => ({
      status: 1,
      data: [orderRow(1, { ot_paystaus: 1, ot_adminstatus: 1 })],
    }))
    // The server accepts the order's payment, but the provider reports it cancelled. The lock has
    // to be released then, and the card is not renewed, since nothing about the order has changed.
    p.pay.state.answer = { ok: false, error: 'cancelled' }
    list.orderActions.showpay(readOrder(orderRow(1)))
    await list.orderActions.pay()
    await vi.runAllTimersAsync()
    expect(p.server.calls('clearlock').map((r) => r.fieldMap.lockkey)).toEqual(['addshoporder'])
    expect(p.server.calls('getorderitem')).toEqual([])
    // The second attempt on the same order goes through, and only now is the row fetched again.
    p.pay.state.answer = { ok: true }
    list.orderActions.showpay(readOrder(orderRow(1)))
    await list.orderActions.pay()
    await vi.runAllTimersAsync()
    expect(list.tabs[0].list.list.value[0]).toMatchObject({ ot_paystaus: 1 })
    expect(p.ui.toastTexts()).toContain('支付成功')
  })

  // Freight uses the same lock key as an order. An abandoned payment must leave the shipment
  // itself standing, so that it can still be paid later.
  it('freight unpaid from the list releases "addshoporder" too, and never cancels the shipment', async () => {
    const list = await shownList({ state: '3' })
    p.server.on('sendorderpay', () => ({ status: 1, mihua: 0, data: { orderInfo: 'wx' } }))
    p.pay.state.answer = { ok: false, error: 'cancelled' }
    list.shipmentActions.zfOpen(readShipmentOrder(shipRow(1, { so_paystatus: 0 })))
    await list.shipmentActions.getpayment()
    await vi.runAllTimersAsync()
    expect(p.server.calls('clearlock').map((r) => r.fieldMap.lockkey)).toEqual(['addshoporder'])
    expect(p.server.calls('cancelsendorder')).toEqual([])
  })

  // The voucher's second id exists only after activation: `addhbstart` returns 9201, and the
  // address joins it to the order's 401.
  it('an activated voucher renews the card and then opens the voucher page with both ids', async () => {
    const list = await shownList(
      {},
      { '-1': [orderRow(1, { ot_type: 7, ot_paystaus: 1, ot_adminstatus: 1, ot_hmid: 401 })] },
    )
    p.server.on('addhbstart', () => ({ status: 1, data: { hml_id: 9201 } }))
    p.server.on('getorderitem', () => ({
      status: 1,
      data: [orderRow(1, { ot_type: 7, ot_paystaus: 1, ot_adminstatus: 1, ot_hmid: 401, ot_hmlid: 9201 })],
    }))
    // A tab's rows may be orders or shipments, so the cast picks the order type that `activate`
    // expects.
    await list.orderActions.activate(list.tabs[0].list.list.value[0] as ReturnType<typeof readOrder>)
    // The renewed card is already in place at 300 ms, while the page opens only later, by 700 ms
    // at the latest.
    await vi.advanceTimersByTimeAsync(300)
    expect(list.tabs[0].list.list.value[0]).toMatchObject({ ot_hmlid: 9201 })
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    expect(opened).toEqual(['/pagesD/index/shareenvlop?hmid=401&hmlid=9201'])
  })

  it('a receipt renews the shipment 300 ms later and drops it from "待收货"', async () => {
    const list = await shownList({ state: '4' })
    p.server.on('confirmsendorder', () => ({ status: 1 }))
    p.server.on('getsendorderlist', () => ({ status: 1, data: [shipRow(2, { so_isgot: 1 })] }))
    await list.shipmentActions.receive(readShipmentOrder(shipRow(2)))
    // Directly after the receipt the card is still there; it leaves when the delayed renewal
    // brings back `so_isgot` 1, which no longer meets "待收货".
    expect(numbers(list, 3)).toEqual(['SO1', 'SO2'])
    await vi.advanceTimersByTimeAsync(300)
    await vi.runAllTimersAsync()
    expect(numbers(list, 3)).toEqual(['SO1'])
    expect(p.ui.toastTexts()).toContain('收货成功')
  })
})
