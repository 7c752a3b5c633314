/*
 * Checks the cabinet from single lines up to the whole page. Raw entries are turned into lines
 * under a frozen phone clock that differs from the server's, and their deadlines, texts, counts
 * and selection are compared with fixed results. Chunked reading is held against reading the same
 * entries in one go. The last group runs the page logic on a fake platform whose server handlers
 * are swapped in mid-test to make replies fail, hang or overlap. The clock must be set before
 * lines are built, as the expected dates all follow from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, watch } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import {
  isBlocked,
  prepareLine,
  readCabinetItem,
  recycleCardStatus,
  serverClock,
  shipCardState,
  type CabinetTabId,
} from '../types'
import { nextTask, readInChunks } from './readInChunks'
import { allBoxCount, checkall, checkitem, countSelection, step, typeQuantity } from './selection'
import { DRAW_STEP, useCabinet } from './useCabinet'

// The phone's clock runs 30 s ahead of the server; the browser tests' zone, UTC+8.
const NOW = new Date('2026-12-26T12:00:30+08:00').getTime()
/**
 * In seconds, as the server sends it, while NOW is in milliseconds: 12:00:30 on the phone is
 * 12:00:00 here.
 */
const SERVERTIME = NOW / 1000 - 30
const DAY = 86400

/** A server time text (UTC+8) that many seconds before the server's now. */
const serverAgo = (seconds: number) => {
  // The 8 hours are added before toISOString, which prints UTC, so the text is UTC+8 wall time
  // whatever zone the tests run in. serverAgo(0) gives '2026-12-26 12:00:00' and serverAgo(DAY)
  // '2026-12-25 12:00:00'.
  const d = new Date((SERVERTIME - seconds + 8 * 3600) * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The defaults describe a line bought a day ago that can still be shipped, so a case names only
 * the fields that make it differ.
 */
const item = (fields: Record<string, unknown> = {}) =>
  readCabinetItem({
    o_id: 1,
    o_title: '星河赏品',
    o_showdata: { image: 'prizes/toy-01.png' },
    stock: 2,
    addtime: serverAgo(DAY),
    ot_paytime: serverAgo(DAY),
    ot_type: 7,
    ot_opensendlock: 0,
    isbooking: 0,
    bookingtime: '',
    back_price: 12,
    back_discount: 0,
    price: 30,
    ...fields,
  })

/**
 * Both windows are in seconds and count from the payment time. Recycling ends earlier than
 * shipping here, so a line too late to ship is too late to recycle as well unless a case sets
 * recycle to 0.
 */
const WINDOWS = { ship: 30 * DAY, recycle: 7 * DAY }
const line = (fields: Record<string, unknown> = {}, tab: CabinetTabId = 1, windows = WINDOWS) =>
  prepareLine(item(fields), tab, windows, serverClock(SERVERTIME), NOW)

// Only the date and the timeouts are faked. MessageChannel and requestAnimationFrame stay real, so
// nextTask and afterPaint still resolve without a test moving the clock; the tab switch delay does
// need it moved.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
})
// Restoring the mocks also takes the frame-counting spy off window, which would otherwise go on
// counting in later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// The default line is paid on 2026-12-25 at 12:00, and 30 days later is 2027/01/24, the date in
// the first row. Blocked is about shipping: the last row is blocked although its button still
// offers recycling. With back_price 0 recycling is refused even without a recycle window.
describe('deadline rules and status texts', () => {
  it.each([
    // name, fields, windows, blocked, button, status
    ['ship window ahead', {}, WINDOWS, false, '我要发货', '商品在2027/01/24前可提货，超时将不可提货'],
    ['no ship window', {}, { ship: 0, recycle: 0 }, false, '我要发货', '2026/12/25购买'],
    [
      'a market line (type 0) never expires',
      { ot_type: 0, ot_paytime: serverAgo(90 * DAY) },
      WINDOWS,
      false,
      '我要发货',
      expect.stringContaining('购买'),
    ],
    [
      'a line exempted from the deadline',
      { ot_opensendlock: 1, ot_paytime: serverAgo(90 * DAY) },
      WINDOWS,
      false,
      '我要发货',
      expect.stringContaining('购买'),
    ],
    [
      'a presale line before its date',
      { isbooking: 1, bookingtime: '2027-01-20 20:00:00' },
      WINDOWS,
      true,
      '不可发货',
      '预计2027/01/20可发货',
    ],
    [
      'a presale line whose date has passed',
      { isbooking: 1, bookingtime: serverAgo(60) },
      WINDOWS,
      false,
      '我要发货',
      expect.stringContaining('购买'),
    ],
    [
      'a presale line without a date',
      { isbooking: 1 },
      WINDOWS,
      false,
      '我要发货',
      expect.stringContaining('购买'),
    ],
    [
      'past the ship window, recycle window passed',
      { ot_paytime: serverAgo(31 * DAY) },
      WINDOWS,
      true,
      '不可分解',
      '已超过分解时长/不可分解',
    ],
    [
      'past the ship window, back_price 0',
      { ot_paytime: serverAgo(31 * DAY), back_price: 0 },
      { ship: 30 * DAY, recycle: 0 },
      true,
      '不可分解',
      '已超过分解时长/不可分解',
    ],
    [
      'past the ship window, no recycle window',
      { ot_paytime: serverAgo(31 * DAY) },
      { ship: 30 * DAY, recycle: 0 },
      true,
      '分解',
      '已超时无法提货商品，可进行分解',
    ],
  ])('%s', (_name, fields, windows, blocked, button, status) => {
    const l = line(fields, 1, windows)
    expect(isBlocked(l, 1)).toBe(blocked)
    // toMatchObject accepts the stringContaining matchers in the table, so those rows check the
    // kind of text and not its date.
    expect(shipCardState(l)).toMatchObject({ button, status })
  })

  it('moves the server’s times by the clock difference and ends the window to the second', () => {
    // Paid at 12:00:05 on 2026-11-26 by the server's clock, which becomes 12:00:35 on the phone's.
    // Five seconds of the window are left.
    const justInside = line({ ot_paytime: serverAgo(30 * DAY - 5) })
    // The 'sv' locale prints year-month-day and a 24-hour time in the local zone, so only the
    // dashes need replacing to match the line's format.
    expect(justInside.ot_paytime).toBe(
      new Date(NOW - (30 * DAY - 5) * 1000).toLocaleString('sv').replace(/-/g, '/').slice(0, 19),
    )
    expect(justInside.issend).toBe(true)
    // Exactly 30 days is already outside: the window's last moment does not count.
    expect(line({ ot_paytime: serverAgo(30 * DAY) }).issend).toBe(false)
  })

  it('on the recycle tab a market line gets the deadline and nothing is blocked', () => {
    // The same type 0 line would have no deadline on the ship tab; the tab given to prepareLine
    // makes the difference.
    const old = line({ ot_type: 0, ot_paytime: serverAgo(40 * DAY) }, 2)
    expect(isBlocked(old, 2)).toBe(false)
    expect(recycleCardStatus(old)).toEqual({ status: '已超时无法提货商品，可进行分解', warning: true })
    expect(recycleCardStatus(line({}, 2))).toEqual({ status: '2026/12/25购买', warning: false })
  })
})

describe('counts and the coin sum', () => {
  it('sums quantities and coin over the selected lines only', () => {
    // The first line has both a discount and the default back_price of 12. The discount wins: 0.5
    // × 100 × 2 pieces = 100. The second gives 30 × 2 = 60 for the chosen quantity, not its stock
    // of 3. The third adds a piece but no coin, and the fourth is not selected.
    const lines = [
      line({ back_discount: 0.5, price: 100, stock: 2 }),
      line({ back_price: 30, stock: 3 }),
      line({ back_price: 0, stock: 1 }),
      line({ back_price: 99, stock: 4 }),
    ]
    lines.slice(0, 3).forEach((l) => (l.checked = true))
    lines[1].quantity = 2
    expect(countSelection(lines)).toEqual({ lines: 3, quantity: 5, backmoney: 100 + 60 })
  })

  it('leaves blocked lines out of the ship tab’s count, not the recycle tab’s', () => {
    // Three shippable pieces and two in a presale that has not opened: 3 on the ship tab, 3 + 2 =
    // 5 on the recycle tab.
    const lines = [line({ stock: 3 }), line({ stock: 2, isbooking: 1, bookingtime: '2027-02-01 00:00:00' })]
    expect(allBoxCount(lines, 1)).toBe(3)
    expect(allBoxCount([lines[1]], 1)).toBe(0)
    expect(allBoxCount(lines, 2)).toBe(5)
  })
})

describe('selection', () => {
  const many = (n: number, fields: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => line({ o_id: i + 1, stock: 1, ...fields }))

  it('caps a single selection at 200 lines and ignores blocked lines', () => {
    const lines = many(201)
    lines.slice(0, 200).forEach((l) => (l.checked = true))
    expect(checkitem(lines, lines[200], 1)).toBe('最大可选择200条订单~')
    expect(lines[200].checked).toBe(false)
    // At the cap a selected line can still be taken off; only adding another is refused.
    expect(checkitem(lines, lines[0], 1)).toBe('')
    expect(lines[0].checked).toBe(false)
    const presale = line({ isbooking: 1, bookingtime: '2027-02-01 00:00:00' })
    // A blocked line is passed over without a message, and the same line can be selected once the
    // tab is 2.
    expect(checkitem([presale], presale, 1)).toBe('')
    expect(presale.checked).toBe(false)
    expect(checkitem([presale], presale, 2)).toBe('')
    expect(presale.checked).toBe(true)
  })

  it('select-all with 250 shown takes the eligible lines among the first 200, and clears without a toast', () => {
    const lines = many(250)
    lines[3] = line({ o_id: 4, ot_paytime: serverAgo(40 * DAY) })
    lines[5].quantity = 1
    expect(checkall(lines, 1)).toBe('最大可选择200条订单~')
    expect(countSelection(lines).lines).toBe(199)
    expect(lines[199].checked && !lines[200].checked && !lines[3].checked).toBe(true)
    // With 199 of 250 lines selected the second call clears them, so a selection cut short by the
    // cap still counts as one to clear.
    expect(checkall(lines, 1)).toBe('')
    expect(countSelection(lines).lines).toBe(0)
  })

  it('select-all puts every selected line back to its whole stock; the recycle tab takes late lines', () => {
    const lines = [line({ stock: 4 }), line({ o_id: 2, ot_paytime: serverAgo(40 * DAY) })]
    lines[0].quantity = 1
    checkall(lines, 2)
    expect(lines.map((l) => [l.checked, l.quantity])).toEqual([
      [true, 4],
      [true, 2],
    ])
  })

  // Numbers are steps and stay between 1 and the stock. Typed text is read by its leading whole
  // number: '1e9' gives 1, where reading it as a full number would end at the stock of 20. '0'
  // rises to 1 and '9' falls to 5, while a negative, empty or wordy text leaves the quantity as it
  // was.
  it.each([
    // stock, start, typed or stepped, result
    [5, 3, 1, 4],
    [5, 5, 1, 5],
    [5, 1, -1, 1],
    [1, 1, 1, 1],
    [5, 3, '9', 5],
    [5, 3, '0', 1],
    [5, 3, '-2', 3],
    [5, 3, '2.7', 2],
    [20, 3, '1.5', 1],
    [20, 3, '1e9', 1],
    [20, 3, ' 12', 12],
    [5, 3, '', 3],
    [5, 3, 'abc', 3],
  ] as const)('stock %i at %i, %s gives %i', (stock, start, input, result) => {
    const l = line({ stock })
    l.quantity = start
    if (typeof input === 'number') step(l, input as 1 | -1)
    else typeQuantity(l, input)
    expect(l.quantity).toBe(result)
  })
})

describe('reading a long reply in chunks', () => {
  // Stocks run from 1 to 3, ages from 0 to 39 days, and some lines are presales, so a skipped,
  // repeated or misplaced entry shows up in the comparison or in the count.
  const raws = Array.from({ length: 250 }, (_, i) => ({
    o_id: i + 1,
    stock: 1 + (i % 3),
    ot_paytime: serverAgo((i % 40) * DAY),
    isbooking: i % 17 === 5 ? 1 : 0,
    bookingtime: i % 17 === 5 ? '2027-01-20 20:00:00' : '',
  }))
  const read = (raw: unknown) =>
    prepareLine(item(raw as Record<string, unknown>), 1, WINDOWS, serverClock(SERVERTIME), NOW)

  // In the fourth row 4 entries come first and 246 later, read as 100, 100 and 46. In the last row
  // 3 entries are fewer than the 4 asked for, so nothing more is fetched.
  it.each([
    // name, entries, first, chunk, the entries after the first ones come later
    ['longer than a chunk', 250, 30, 100, false],
    ['within the first slice', 20, 30, 100, false],
    ['a chunk of one', 40, 30, 1, false],
    ['the rest coming later', 250, 4, 100, true],
    ['nothing coming later', 3, 4, 100, true],
  ])('%s gives the same lines as reading at once', async (_name, n, first, chunk, later) => {
    const shown: unknown[][] = []
    const lines = await readInChunks(raws.slice(0, later ? Math.min(first, n) : n), read, {
      first,
      chunk,
      more: later ? async () => raws.slice(first, n) : undefined,
      wanted: () => true,
      onFirst: (lines) => shown.push(lines),
    })
    const eager = raws.slice(0, n).map(read)
    expect(lines).toEqual(eager)
    expect(allBoxCount(lines!, 1)).toBe(allBoxCount(eager, 1))
    // The first slice is handed over once, and as a copy: if it were the growing array itself, it
    // would hold all n lines by now.
    expect(shown).toEqual([eager.slice(0, first)])
  })

  it('stops when the reading is no longer wanted', async () => {
    let wanted = true
    const seen: number[] = []
    // The reading is called off from within onFirst, so the check before the next chunk ends it
    // with 30 of 250 entries read.
    const reading = readInChunks(raws, () => seen.push(1), {
      first: 30,
      wanted: () => wanted,
      onFirst: () => (wanted = false),
    })
    await expect(reading).resolves.toBeNull()
    expect(seen).toHaveLength(30)
  })
})

describe('the cabinet page logic', () => {
  let p: ReturnType<typeof fakePlatform>
  const reply = (n: number, extra: Record<string, unknown> = {}) => ({
    status: 1,
    servertime: SERVERTIME,
    data: Array.from({ length: n }, (_, i) => ({ ...item({ o_id: i + 1, stock: 1 }), ...extra })),
  })

  // Role 0 gets the ship tab alone, role 1 the recycle tab too. Values in storage are spread last
  // and so replace the defaults, as the signed-out test does with its token.
  function open(role: number, storage: Record<string, unknown> = {}) {
    p = fakePlatform({
      storage: { usertoken: 'tok', role, adminconfig: { blindboxnosend_timeout: 30 * DAY }, ...storage },
    })
    p.server.on('getark', () => reply(45))
    p.server.on('getcanback', () => reply(3, { back_price: 5 }))
    return useCabinet()
  }

  it('loads the ship tab whole and shows it 30 lines at a time', async () => {
    const c = open(0)
    await c.open()
    expect(p.server.last('getark')).toMatchObject({
      method: 'POST',
      fieldMap: { usertoken: 'tok', page: '1', limit: '9999999' },
    })
    expect(c.tabs.value.map((t) => t.title)).toEqual(['盒柜'])
    expect(c.tab.value?.shown).toHaveLength(30)
    expect(c.tab.value?.allBoxCount).toBe(45)
    c.loadMore()
    expect(c.tab.value?.shown).toHaveLength(45)
    c.loadMore()
    expect(c.tab.value?.shown).toHaveLength(45)
  })

  it('draws a screenful of cards first, the rest of the slice a few per task once painted; a reload keeps them', async () => {
    const c = open(0)
    let frames = 0
    const frame = window.requestAnimationFrame.bind(window)
    // Real frames still run; the count goes up before the callback, so a step drawn after the
    // paint sees it already raised.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) =>
      frame((time) => {
        frames++
        callback(time)
      }),
    )
    const steps: [drawn: number, shown: number, frames: number][] = []
    // The sync flush records each change of drawn as it happens; the default flush could merge
    // several changes made in one tick.
    watch(
      () => c.tab.value?.drawn,
      (drawn) => drawn && steps.push([drawn, c.tab.value?.shown.length ?? 0, frames]),
      { flush: 'sync' },
    )
    const settle = async () => {
      for (let i = 0; i < 20; i++) await nextTask()
    }
    await c.open()
    await settle()
    // Each step is its own task: the screenful alone before a frame (four cards fill the
    // fake phone's 844 px), then DRAW_STEP more.
    const upTo = (from: number, to: number) =>
      Array.from({ length: Math.ceil((to - from) / DRAW_STEP) }, (_, i) =>
        Math.min(to, from + (i + 1) * DRAW_STEP),
      )
    // Four cards come before any frame. The rest of the 30 follow in steps after exactly one.
    expect(steps).toEqual([[4, 4, 0], ...upTo(4, 30).map((n) => [n, 30, 1])])
    steps.length = 0
    c.loadMore()
    // loadMore lengthens the shown slice at once but draws the added cards in later tasks, without
    // waiting for another frame.
    expect(c.tab.value?.drawn).toBe(30)
    await settle()
    expect(steps).toEqual(upTo(30, 45).map((n) => [n, 45, 1]))

    // Scrolled down among 45 cards, a reload shows a new first slice with all of its cards.
    steps.length = 0
    await c.getBoxlist()
    await settle()
    expect(steps).toEqual([[30, 30, 1]])
  })

  it('a tick and select-all on the first slice reach what draws the cards', async () => {
    const c = open(0)
    await c.open()
    // Reads the ticks through the shown slice, as a card would. If the selection changed plain
    // copies of the lines, this computed would never run again.
    const drawn = computed(() => c.tab.value!.shown.filter((l) => l.checked).map((l) => l.o_id))
    expect(drawn.value).toEqual([])
    c.checkitem(c.tab.value!.shown[2])
    expect(drawn.value).toEqual([3])
    c.checkall()
    expect(drawn.value).toEqual([])
    c.checkall()
    expect(drawn.value).toHaveLength(30)
  })

  it('reads a long list whole before counting it, and a newer load wins', async () => {
    const c = open(0)
    p.server.on('getark', () => reply(250))
    await c.open()
    expect(c.tab.value).toMatchObject({ allBoxCount: 250, reading: false })
    expect(c.tab.value?.list).toHaveLength(250)
    expect(c.tab.value?.shown.map((l) => l.o_id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))

    // Left unawaited so that the two loads overlap; the list and the count must both come from the
    // second.
    const older = c.getBoxlist()
    p.server.on('getark', () => reply(40))
    const newer = c.getBoxlist()
    await Promise.all([older, newer])
    expect(c.tab.value).toMatchObject({ allBoxCount: 40, reading: false })
    expect(c.tab.value?.list).toHaveLength(40)
  })

  it('a list reply that lands after a newer one was sent is dropped: shipped prizes stay gone', async () => {
    const c = open(0)
    await c.open()
    // The first reload hangs; the user ships two prizes and the cabinet loads again meanwhile.
    let answerOld: (v: unknown) => void = () => undefined
    // Keeps the resolver, so the test decides when the old reply of 45 lines lands: after the
    // newer one of 43 is in place.
    p.server.on('getark', () => new Promise((resolve) => (answerOld = resolve)))
    const older = c.getBoxlist()
    p.server.on('getark', () => reply(43))
    await c.getBoxlist()
    expect(c.tab.value?.allBoxCount).toBe(43)
    answerOld(reply(45))
    await older
    await flushPromises()
    expect(c.tab.value?.allBoxCount).toBe(43)
    expect(c.tab.value?.list).toHaveLength(43)
  })

  it('with role 1 switches to the recycle tab 100 ms after the tap, dropping the selection', async () => {
    const c = open(1)
    await c.open()
    expect(c.tabs.value.map((t) => t.title)).toEqual(['盒柜', '分解'])
    // The recycle tab is not known to be empty before its own reply.
    expect(c.tabs.value.map((t) => t.loaded)).toEqual([true, false])
    c.checkitem(c.tab.value!.shown[0])
    expect(c.selection.quantity).toBe(1)
    // Three taps inside the delay end on the recycle tab and lead to one request. The selection is
    // gone at the first tap, before the delay has run.
    c.changeTab(1)
    c.changeTab(0)
    c.changeTab(1)
    expect(c.selection.quantity).toBe(0)
    await vi.advanceTimersByTimeAsync(99)
    expect(p.server.calls('getcanback')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.server.calls('getcanback')).toHaveLength(1)
    expect(c.tab.value).toMatchObject({ loaded: true, shown: { length: 3 } })
  })

  it('a tap on the tab already current keeps its selection and loads nothing', async () => {
    const c = open(1)
    await c.open()
    c.checkitem(c.tab.value!.shown[0])
    c.changeTab(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(c.selection.quantity).toBe(1)
    // The single call is the one made by open.
    expect(p.server.calls('getark')).toHaveLength(1)
    // A switch away and back within the delay loads the tab it ends on, once.
    c.changeTab(1)
    c.changeTab(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(c.selection.quantity).toBe(0)
    expect(p.server.calls('getark')).toHaveLength(2)
    expect(p.server.calls('getcanback')).toHaveLength(0)
  })

  it('"分解" without the recycle permission says so', async () => {
    const c = open(0)
    await c.open()
    c.gofenjie()
    expect(p.ui.modals).toEqual([{ content: '您暂无分解权限，请联系客服开通', showCancel: false }])
  })

  it.each([
    ['a refusal with its message', '请稍后再试', { status: 0, msg: '请稍后再试' }],
    ['a refusal without one', '网络请求失败', { status: 3 }],
    ['a failed request', '网络请求失败', transportFailure],
  ])('keeps the lines on %s and shows "%s"', async (_name, text, answer) => {
    const c = open(0)
    await c.open()
    p.server.on('getark', () => answer)
    await c.getBoxlist()
    expect(p.ui.toastTexts()).toEqual([text])
    // A failed reload leaves the 45 lines of the earlier load in place, and the tab still counts
    // as loaded.
    expect(c.tab.value?.list).toHaveLength(45)
    expect(c.firstLoaded.value).toBe(true)
  })

  it.each([
    ['a failed request', transportFailure],
    ['an HTTP 500 page', { ok: true, statusCode: 500, data: '<h1>500</h1>' }],
    ['a refusal', { status: 0, msg: '请稍后再试' }],
    ['a text for the list', { status: 1, data: '???' }],
  ])(
    'a first load ending in %s is a failure, not an empty cabinet, and the next show asks again',
    async (_n, answer) => {
      p = fakePlatform({ storage: { usertoken: 'tok', role: 0 } })
      p.server.on('getark', () => answer)
      const c = useCabinet()
      await c.open()
      // The empty list alone would look like a cabinet with nothing in it; failed tells the two
      // apart and makes the next shown load again.
      expect(c.tab.value).toMatchObject({ failed: true, list: [] })
      p.server.on('getark', () => reply(2))
      await c.shown()
      expect(c.tab.value).toMatchObject({ failed: false })
      expect(c.tab.value?.list).toHaveLength(2)
      // After a good load, being shown again sends nothing: the two calls are the failed one and
      // its repeat.
      await c.shown()
      expect(p.server.calls('getark')).toHaveLength(2)
    },
  )

  it('signed out it asks for a reload; shown again it reloads only when boxload asks', async () => {
    const c = open(0, { usertoken: '' })
    await c.open()
    // Without a token no request goes out, and boxload is set to 1 instead. The next shown with a
    // token uses that mark, loads once and sets it back to 0.
    expect(p.storage.get('boxload')).toBe(1)
    expect(p.server.calls('getark')).toHaveLength(0)
    p.storage.set('usertoken', 'tok')
    await c.shown()
    expect(p.server.calls('getark')).toHaveLength(1)
    expect(p.storage.get('boxload')).toBe(0)
    await c.shown()
    expect(p.server.calls('getark')).toHaveLength(1)
  })
})
