/*
 * Drives the box loader in its three variants, 'box', 'invite' and 'active', against a scripted
 * server and a fixed clock. A test sets the reply with serve(), builds a loader with load(), then
 * awaits getinfodata() and checks both its outcome ('loaded', 'gone' or 'failed') and the refs it
 * leaves behind. Calling serve() again before another load on the same loader shows what is kept,
 * replaced or delayed. Sale times are compared with the phone's clock after correction by the
 * server's, so the two clocks must keep their 30 s gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { useBoxLoad, type BoxLoadVariant } from './boxLoad'

let p: ReturnType<typeof fakePlatform>
// The phone's clock: 26 Dec 2026 12:00:00 in Beijing; the server's runs 30 s behind it.
const PHONE = new Date('2026-12-26T04:00:00Z').getTime()
/**
 * In seconds, whereas PHONE is in milliseconds; it stands for 11:59:30 in Beijing.
 */
const SERVER = PHONE / 1000 - 30

beforeEach(() => {
  // The clock has to be fixed before a load, because the correction and the on-sale test both
  // depend on the current time.
  vi.useFakeTimers({ now: PHONE })
  p = fakePlatform({ storage: { usertoken: 'tok' } })
})
afterEach(() => vi.useRealTimers())

/**
 * One grade per number, holding that many prizes; 0 makes an empty grade. For example, [2] gives a
 * single grade G0 with g0p0 and g0p1.
 */
const grades = (sizes: number[]) =>
  sizes.map((n, g) => ({
    color: g % 4,
    zimu: `G${g}`,
    list: Array.from({ length: n }, (_, i) => ({ title: `g${g}p${i}` })),
  }))

/**
 * A null box is an accepted reply with an empty list, which the loader reports as 'gone'. A null
 * server time leaves the field out of the reply altogether.
 */
function serve(box: Record<string, unknown> | null, servertime: number | null = SERVER) {
  p.server.on('getmlsitem', () => ({
    status: 1,
    data: box ? [box] : [],
    ...(servertime ? { servertime } : {}),
  }))
}

/** The phone's own wall-clock text of an instant, as the time correction writes it. */
function phoneText(iso: string) {
  const d = new Date(iso)
  const two = (n: number) => String(n).padStart(2, '0')
  // Built from local getters, so the expected text follows the time zone of the machine running
  // the tests. In Beijing time, 04:00:50Z becomes 2026/12/26 12:00:50.
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * `extra` passes further loader options, such as the activity tab's `setTitle`. The id ends in a
 * blank so that trimming is exercised by each loader made here.
 */
function load(variant: BoxLoadVariant, extra: Partial<Parameters<typeof useBoxLoad>[0]> = {}) {
  const l = useBoxLoad({ variant, ...extra })
  l.setId('1072 ')
  return { l }
}

describe('box page load', () => {
  it('sends the id without the blank of a copied share text, and answers the loaded box', async () => {
    serve({ id: '1072', title: '宫喵传', g_yfs: grades([2]) })
    const { l } = load('box')
    expect(await l.getinfodata()).toBe('loaded')
    const req = p.server.last('getmlsitem')
    expect(req.method).toBe('POST')
    // The comparison is exact: an additional field would fail it. The token is added on the way,
    // since the box call itself passes just the id and type.
    expect(req.fieldMap).toEqual({ usertoken: 'tok', id: '1072', g_type: '55' })
    expect(l.pagedata.value).toMatchObject({ id: '1072', title: '宫喵传' })
  })

  it.each([
    // Beijing 12:00:20 is 04:00:20 UTC; the phone's clock reaches it 30 s later.
    ['2026-12-26 12:00:20', SERVER, phoneText('2026-12-26T04:00:50Z'), true],
    ['2026-12-26 11:59:00', SERVER, phoneText('2026-12-26T03:59:30Z'), false],
    ['2099-12-26 12:10:00', null, '2099-12-26 12:10:00', true],
    ['', SERVER, '', false],
  ])(
    'corrects the sale time %s (server time %s) to %s; not on sale: %s',
    async (sale, servertime, shown, presale) => {
      // The phone is 30 s ahead, so a sale at 12:00:20 server time is written as 12:00:50. At
      // 12:00:00 on the phone it has not begun, while 11:59:00 becomes 11:59:30 and has. Without a
      // server time the text stays untouched, and an empty one counts as on sale.
      serve({ id: 1, title: 't', g_canbuytime: sale }, servertime)
      const { l } = load('box')
      await l.getinfodata()
      expect(l.pagedata.value.g_canbuytime).toBe(shown)
      expect(l.isendt.value).toBe(presale)
    },
  )

  it('flattens the grades into the carousel list and pages the pool by 3', async () => {
    serve({ id: 1, title: 't', g_yfs: grades([11, 0, 1]) })
    const { l } = load('box')
    await l.getinfodata()
    expect(l.pageList.value).toHaveLength(12)
    // Index 11 follows the eleven prizes of grade 0. The empty grade adds nothing, so it belongs
    // to grade 2, whose color is 2.
    expect(l.pageList.value[11].color).toBe(2)
    expect((l.pagedata.value.g_yfs[0].showlist as unknown[][]).map((page) => page.length)).toEqual([
      3, 3, 3, 2,
    ])
    // A second load must replace the list: 1 prize, not 13. This variant does so without a delay.
    serve({ id: 1, title: 't', g_yfs: grades([1]) })
    await l.getinfodata()
    expect(l.pageList.value).toHaveLength(1)
  })

  it('asks "这套可能已经下架了" and goes back when the box is gone and nothing is shown', async () => {
    const back = vi.spyOn(p.stack, 'back')
    serve(null)
    const { l } = load('box')
    expect(await l.getinfodata()).toBe('gone')
    // Loading only reports that the box is gone; leaving is a separate step, so the caller can
    // first say whether an order is awaited. False here means that none is.
    await l.leaveIfGone(false)
    expect(p.ui.modals).toEqual([{ content: '这套可能已经下架了', showCancel: false }])
    expect(back).toHaveBeenCalledWith(1)
  })

  // Either condition alone is enough to stay: the first row has a shown box and no order, the
  // second an order and no box.
  it.each([
    ['a box is shown', true, false],
    ['a draw order is awaited', false, true],
  ])('keeps the page when the box is gone and %s', async (_name, shown, awaiting) => {
    const { l } = load('box')
    if (shown) {
      serve({ id: 1, title: '已显示' })
      await l.getinfodata()
    }
    serve(null)
    expect(await l.getinfodata()).toBe('gone')
    await l.leaveIfGone(awaiting)
    expect(p.ui.modals).toEqual([])
    // The empty reply did not wipe the earlier box; in the second row nothing had been loaded, so
    // the title is still ''.
    expect(l.pagedata.value.title).toBe(shown ? '已显示' : '')
  })

  it('toasts a failed load and keeps what it showed', async () => {
    serve({ id: 1, title: '已显示' })
    const { l } = load('box')
    await l.getinfodata()
    // Replaces the scripted reply, so the next load fails while the first box is still held.
    p.server.on('getmlsitem', () => transportFailure)
    expect(await l.getinfodata()).toBe('failed')
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect(l.pagedata.value.title).toBe('已显示')
  })

  it('reloads once, a second after the sale countdown reaches zero', async () => {
    serve({ id: 1, title: 't', g_canbuytime: '2026-12-26 12:00:10' })
    const { l } = load('box')
    await l.getinfodata()
    expect(l.isendt.value).toBe(true)
    const reload = () => l.getinfodata()
    // Two calls for the same countdown must lead to one reload. The request count stays at 1, the
    // initial load, until the full 1000 ms have passed.
    l.addendviews(reload)
    l.addendviews(reload)
    await vi.advanceTimersByTimeAsync(999)
    expect(p.server.calls('getmlsitem')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.server.calls('getmlsitem')).toHaveLength(2)
  })
})

describe('invite pages', () => {
  it('at the end countdown refuses draws at once and reloads once, a second later', async () => {
    serve({
      id: 1,
      title: 't',
      g_invite_starttime: '2026-12-01 00:00:00',
      g_invite_endtime: '2026-12-26 12:00:40',
    })
    const { l } = load('invite')
    await l.getinfodata()
    // The start has passed, so `isendt` is false. The end, 12:00:40, becomes 12:01:10 on the
    // phone, so `isendt_last` is still true, meaning the window is open.
    expect([l.isendt.value, l.isendt_last.value]).toEqual([false, true])
    const reload = () => l.getinfodata()
    l.addendviews(reload, 'end')
    l.addendviews(reload, 'end')
    // Checked before time advances: draws are refused during the second before the reload, not
    // only after it.
    expect(l.isendt_last.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.server.calls('getmlsitem')).toHaveLength(2)
  })

  it('corrects both window times; an empty end counts as ended, an empty start as started', async () => {
    serve({ id: 1, title: 't', g_invite_starttime: '', g_invite_endtime: '' })
    const { l } = load('invite')
    await l.getinfodata()
    // The two flags read in opposite senses: false means started for `isendt` but ended for
    // `isendt_last`.
    expect([l.isendt.value, l.isendt_last.value]).toEqual([false, false])
    serve({
      id: 1,
      title: 't',
      g_invite_starttime: '2026-12-27 00:00:00',
      g_invite_endtime: '2026-12-31 00:00:00',
    })
    await l.getinfodata()
    expect([l.isendt.value, l.isendt_last.value]).toEqual([true, true])
  })

  it('the invite box page rebuilds the carousel only when the prize count changes, after 10 ms', async () => {
    serve({ id: 1, title: 't', g_yfs: grades([3]) })
    const { l } = load('invite')
    await l.getinfodata()
    const first = l.pageList.value
    serve({ id: 1, title: 't', g_yfs: grades([4]) })
    await l.getinfodata()
    // Going from 3 to 4 prizes first empties the list and fills it 10 ms later.
    expect(l.pageList.value).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(l.pageList.value).toHaveLength(4)
    serve({ id: 1, title: 't', g_yfs: grades([4]) })
    const shown = l.pageList.value
    await l.getinfodata()
    // Compared by identity: with the count still 4, the very same array stays, so the carousel is
    // not rebuilt.
    expect(l.pageList.value).toBe(shown)
    // The first array still has its 3 prizes, so emptying the list swapped in another array
    // instead of changing this one.
    expect(first).toHaveLength(3)
  })

  it('the activity tab rebuilds at most once a minute, and shows its empty state for a gone box', async () => {
    serve({ id: 1, title: '', g_yfs: grades([3]) })
    const setTitle = vi.fn()
    const { l } = load('active', { setTitle })
    await l.getinfodata()
    // The box came with an empty title, so the fallback text is set.
    expect(setTitle).toHaveBeenCalledWith('详情')
    // The first fill does not use up the minute: the change to 4 prizes is taken at once, and the
    // change to 5, about 100 ms later, is held back.
    for (const n of [4, 5]) {
      serve({ id: 1, title: 't', g_yfs: grades([n]) })
      await l.getinfodata()
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(l.pageList.value).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(60000)
    await l.getinfodata()
    await vi.advanceTimersByTimeAsync(100)
    expect(l.pageList.value).toHaveLength(5)
    serve(null)
    expect(await l.getinfodata()).toBe('gone')
    // Unlike the 'box' variant, this one clears the shown box when it is gone and asks nothing.
    expect(l.pagedata.value.title).toBe('')
    expect(p.ui.modals).toEqual([])
  })

  it('the activity tab finds its box through the first invite box', async () => {
    p.server.on('getmls', () => ({ status: 1, data: [{ id: 1058 }] }))
    serve({ id: 1058, title: '邀请赏' })
    // No id is set: getonelist() takes it from the first invite box, turns the number 1058 into
    // text and then loads that box.
    const l = useBoxLoad({ variant: 'active' })
    expect(await l.getonelist(1)).toBe('loaded')
    expect(p.server.last('getmls').fieldMap).toMatchObject({
      page: '1',
      limit: '1',
      invite_model: '1',
      moli_type: '-1',
    })
    expect([l.id.value, l.pagedata.value.title]).toEqual(['1058', '邀请赏'])
  })

  // An empty list or a refusal is an answer, so there is simply no box. A lost request or a
  // non-JSON page is no answer, which makes it a failure with a toast.
  it.each([
    // what the list of invite boxes brought, the outcome, the toast
    ['an accepted empty list', { status: 1, data: [] }, 'gone', []],
    ['a refusal', { status: 0, msg: '' }, 'gone', []],
    ['a transport failure', transportFailure, 'failed', ['网络请求错误']],
    ['a page that is not JSON', '<html>502</html>', 'failed', ['网络请求错误']],
  ])('the activity tab without a box: %s is %s', async (_, reply, outcome, toasts) => {
    p.server.on('getmls', () => reply)
    const l = useBoxLoad({ variant: 'active' })
    expect(await l.getonelist(0)).toBe(outcome)
    expect(p.ui.toastTexts()).toEqual(toasts)
    // Without an id the box call must not be sent, whatever the reason.
    expect(p.server.calls('getmlsitem')).toHaveLength(0)
  })

  it('a box reply that is not JSON is a failure, not a box that went away', async () => {
    p.server.on('getmlsitem', () => '<html>502</html>')
    const l = useBoxLoad({ variant: 'box' })
    l.id.value = '1063'
    // The box page leaves on 'gone' when nothing is shown, so reporting an error page that way
    // could send the user back over a passing server fault.
    expect(await l.getinfodata()).toBe('failed')
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
  })
})
