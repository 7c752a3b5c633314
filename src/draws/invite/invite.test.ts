/*
 * Runs the invite rules, the reveal and the whole page state against a fake platform and a clock
 * frozen at `NOW`. The button and link cases call pure functions, and the reveal cases drive its
 * phases directly by moving the fake timers. The page cases go through `serve`, which scripts the
 * server, then `open`, which runs the page's lifecycle steps in order; `drawWith` adds a placed
 * free draw on top. Server replies read a draw count that the test changes, so a reload is visible
 * as a new number on the box. Handlers must be registered before the step that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { readOrderLine } from '@/orders'
import type { CheckoutPayment } from '../checkout/useDrawCheckout'
import { readDrawOption } from '../types'
import { inviteButtons, inviteFromLink, sharePath } from './inviteRules'
import { INVITE_JINGLE, useInviteReveal } from './useInviteReveal'
import { INVITE_SHARE_TITLE, useInvitePage } from './useInvitePage'

/**
 * Replaced before each test, so storage, toasts, sounds and recorded server calls start fresh.
 * Helpers read it when they run and must not keep an old reference.
 */
let p: ReturnType<typeof fakePlatform>
// 26 Dec 2026 12:00 Beijing time on the phone and the server alike.
const NOW = new Date('2026-12-26T04:00:00Z').getTime()

beforeEach(() => {
  // Fakes `Date` along with the timers, so window checks compare against `NOW` and the 50 ms
  // reveal delay passes when a test advances the clock.
  vi.useFakeTimers({ now: NOW })
  // The stored `userid` 100001 is the user's own id throughout: invite shares carry it. A test
  // that needs another state changes storage before the step that reads it.
  p = fakePlatform({ storage: { usertoken: 'tok', userid: '100001', adminconfig: { isweixinpay: 1 } } })
})
// Fake timers would otherwise stay installed after the test that asked for them.
afterEach(() => vi.useRealTimers())

describe('draw buttons', () => {
  // Two main buttons (`style` 1) taking 1 and 3 draws, and a plain one taking 5. The plain one
  // shows no count and is not greyed at any count, because both flags require `style` 1.
  const options = [
    { quantity: 1, repeat: 1, style: 1, title: '免费抽一发' },
    { quantity: 3, repeat: 1, style: 1, title: '免费三连发' },
    { quantity: 5, repeat: 1, style: 0, title: '免费五连发' },
  ].map(readDrawOption)

  // Showing the count and greying are separate tests: `left > 0` against `left < quantity`. With 1
  // left, the triple button still shows the count (1 > 0) but is greyed (1 < 3), while the single
  // button is not greyed (1 < 1 is false).
  it.each([
    // free draws left, "剩余" on the main buttons, greyed
    [3, [true, true, false], [false, false, false]],
    [1, [true, true, false], [false, true, false]],
    [0, [false, false, false], [true, true, false]],
    // a count below zero never reads as draws on offer
    [-2, [false, false, false], [true, true, false]],
  ])('with %i left', (left, shown, greyed) => {
    const buttons = inviteButtons(options, left)
    expect(buttons.map((b) => b.showLeft)).toEqual(shown)
    expect(buttons.map((b) => b.greyed)).toEqual(greyed)
    expect(buttons.map((b) => b.main)).toEqual([true, true, false])
  })

  // An empty option list falls back to one main button for a single draw, so here the two flags
  // are exact opposites: 0 left gives no count and a greyed button, 2 left the reverse.
  it.each([
    [0, false, true],
    [2, true, false],
  ])('a box without options offers 开始抽赏 (left %i)', (left, shown, greyed) => {
    expect(inviteButtons([], left)).toEqual([
      { title: '开始抽赏', main: true, showLeft: shown, greyed, quantity: 1, repeat: 1 },
    ])
  })
})

describe('invite links', () => {
  // The inviter decides whether anything is kept; the box id does not. A bad or absent box id
  // still keeps the inviter with an empty `ml_gid`, while a bad inviter discards a good box id as
  // well.
  it.each([
    [
      'a share text’s trailing blank',
      { id: ' 1058 ', invite_user: '100003 ' },
      { ml_invite_user: '100003', ml_gid: '1058' },
    ],
    ['no box id', { invite_user: '100003' }, { ml_invite_user: '100003', ml_gid: '' }],
    [
      'a box id that is not digits',
      { id: '10;58', invite_user: '100003' },
      { ml_invite_user: '100003', ml_gid: '' },
    ],
    ['an inviter that is not digits', { id: '1058', invite_user: '1e5' }, null],
    ['an empty inviter', { id: '1058', invite_user: '' }, null],
    ['the user’s own id', { id: '1058', invite_user: ' 100001' }, null],
    ['no inviter at all', { id: '1058' }, null],
  ])('%s', (_name, query, kept) => {
    // The second argument is the user's own id. It is compared after trimming, so the ' 100001'
    // row equals it and yields null instead of making the user their own inviter.
    expect(inviteFromLink(query, '100001')).toEqual(kept)
  })

  // `as const` keeps the page names as literals, which `sharePath` requires for its page type. An
  // undefined inviter leaves the parameter out entirely instead of adding an empty one.
  it.each([
    ['active', '7', undefined, '/pages/index/active?id=7'],
    ['invite', '7', undefined, '/pagesE/index/index?id=7'],
    ['invite', '7', '100001', '/pagesE/index/index?id=7&invite_user=100001'],
  ] as const)('the %s page shares box %s, inviter %s', (page, id, inviter, path) => {
    expect(sharePath(page, id, inviter)).toBe(path)
  })
})

describe('the reveal and its jingle', () => {
  const won = [readOrderLine({ o_title: '烛龙 隐藏款手办', o_quantity: 1, o_showdata: { image: 'a.png' } })]
  // A function rather than a value, because `p` is assigned only in `beforeEach`, after this
  // describe body has run, and the count changes during a test.
  const playing = () => p.sound.playing()

  it('plays no jingle on the activity tab', () => {
    const r = useInviteReveal({ jingle: false })
    r.setdraw(won)
    expect(p.sound.log).toEqual([])
  })

  // Each row ends the reveal from a different phase: win, give and opening. `close` acts only when
  // its argument matches the current phase, so the first row must let the 50 ms pass before
  // closing 'win'; closing it earlier would leave the jingle looping.
  it.each([
    [
      'the win pop-up closed',
      (r: ReturnType<typeof useInviteReveal>) => (r.opendraw(), vi.advanceTimersByTime(50), r.close('win')),
    ],
    ['the give pop-up closed by its mask', (r: ReturnType<typeof useInviteReveal>) => r.close('give')],
    ['the page left mid-way', (r: ReturnType<typeof useInviteReveal>) => (r.opendraw(), r.release())],
  ])('on the invite box page loops from the give pop-up and stops when %s', (_name, end) => {
    const r = useInviteReveal({ jingle: true })
    r.setdraw(won)
    expect(p.sound.log).toContain(`loop:play:${INVITE_JINGLE}`)
    expect(playing()).toBe(1)
    end(r)
    expect(playing()).toBe(0)
    expect(r.phase.value).toBe('idle')
  })

  // The first half checks that an empty win list ends the reveal from inside the timer: the phase
  // goes give, opening, idle and the loop stops without anyone closing a pop-up.
  it('stops when the draw won nothing to show, and opens the win pop-up 50 ms after 立即抽赏 otherwise', () => {
    const empty = useInviteReveal({ jingle: true })
    empty.setdraw([])
    empty.opendraw()
    vi.advanceTimersByTime(50)
    expect([empty.phase.value, playing()]).toEqual(['idle', 0])

    const r = useInviteReveal({ jingle: true })
    r.setdraw(won)
    // A second result while the first is still showing must stop the old track before starting a
    // new one, otherwise two loops would play and only the later could be stopped.
    r.setdraw(won)
    expect(playing()).toBe(1)
    r.opendraw()
    // 49 ms is one short of the delay, which pins the boundary: the phase is still 'opening' here
    // and turns to 'win' on the next millisecond.
    vi.advanceTimersByTime(49)
    expect(r.phase.value).toBe('opening')
    vi.advanceTimersByTime(1)
    expect(r.phase.value).toBe('win')
  })
})

describe('the invite pages', () => {
  // A box whose window, 1 December to 31 January, contains `NOW`. `extra` is spread last, so a
  // test can move one end of the window or replace the id and title.
  const box = (left: number, extra: Record<string, unknown> = {}) => ({
    id: 1058,
    title: '邀请有礼·山海神兽免费赏',
    image: 'b.png',
    minprice: 0,
    g_invite_starttime: '2026-12-01 00:00:00',
    g_invite_endtime: '2027-01-31 23:59:59',
    g_invite_set: { yao_count: 3, yao_times: 1 },
    invite_userlist: [{ userid: '', image: '' }],
    user_invite_tount: left,
    g_moli_set: [{ quantity: 1, repeat: 1, style: 1, title: '免费抽一发' }],
    g_yfs: [{ color: 0, zimu: 'A赏', list: [{ id: 1, title: '烛龙' }] }],
    ...extra,
  })
  // A payment stub that reports 'paid' at once, so no test waits on a real payment sheet.
  const free: CheckoutPayment = { initpay: () => 1, pay: async () => 'paid', clearlock: () => undefined }

  // `left` is a function so that each box reply reads the count at that moment. A fixed number
  // would make a reload look the same as the first load. `servertime` is `NOW` in seconds, which
  // keeps the server and phone clocks equal.
  function serve(left: () => number, extra: Record<string, unknown> = {}) {
    p.server.on('getmlsitem', () => ({ status: 1, data: [box(left(), extra)], servertime: NOW / 1000 }))
    p.server.on('getmls', () => ({ status: 1, data: [{ id: 1058 }] }))
    p.server.on('getarticle', () => ({ status: 1, data: { title: '', content: '' } }))
    p.server.on('checklogin', () => ({
      status: 1,
      data: { userid: 100001 },
      adminconfig: { isweixinpay: 1 },
    }))
  }

  // Follows the page's own order, since the two pages load at different steps: the activity tab in
  // `loaded`, the invite box page in `shown`, once `loaded` has taken the id from the query. An
  // invite page opened without an id therefore loads no box.
  async function open(page: 'active' | 'invite', query: Record<string, string> = {}) {
    const share = vi.fn()
    const s = useInvitePage({ page, payment: free, share })
    s.created()
    s.loaded(query)
    s.shown()
    // Advancing by zero runs the pending promise callbacks without moving the clock, so the box
    // has arrived before the test goes on.
    await vi.advanceTimersByTimeAsync(0)
    return { s, share }
  }

  it('loads the box again after a free draw’s result and after a refusal, so spent draws are not offered', async () => {
    let left = 2
    serve(() => left)
    // The server spends the draw when the order is placed, so the count falls from 2 to 1 before
    // the result is fetched and the reload that follows reads 1.
    p.server.on('addmlsorder', () => {
      left -= 1
      return { status: 2, ot_ordernum: 'ML1' }
    })
    p.server.on('getorderitem', () => ({
      status: 1,
      count: 1,
      data: [
        {
          ot_ordernum: 'ML1',
          ot_orderlist: [{ o_ordernum: 'ML1', o_title: '烛龙', o_quantity: 1, o_showdata: { color: 0 } }],
        },
      ],
    }))
    const { s } = await open('active')
    expect(s.box.pagedata.value.user_invite_tount).toBe(2)
    await s.checkout.showpay(1, 1)
    // The page starts its reload without awaiting it, so `showpay` can return first. This flush
    // lets the new count arrive.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.box.pagedata.value.user_invite_tount).toBe(1)
    expect(s.reveal.phase.value).toBe('give')

    // Registering the route again replaces the reply. The count drops to 0 with no order placed,
    // as if the draws had been used elsewhere, so only the reload after a refusal can bring the
    // button up to date.
    p.server.on('addmlsorder', () => {
      left = 0
      return { status: 0, msg: '免费抽赏次数不足' }
    })
    await s.checkout.showpay(1, 1)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.ui.toastTexts()).toContain('免费抽赏次数不足')
    expect(s.box.pagedata.value.user_invite_tount).toBe(0)
    expect(s.buttons.value[0]).toMatchObject({ showLeft: false, greyed: true })
  })

  it('orders one free draw per loaded box: taps before the box is loaded again order nothing', async () => {
    let left = 3
    serve(() => left)
    p.server.on('addmlsorder', () => {
      left -= 1
      return { status: 2, ot_ordernum: 'ML1' }
    })
    // The result, and with it the reload, is late: the button stays under the finger meanwhile.
    let answer: (reply: unknown) => void = () => {}
    // Keeps the result request open until the test calls `answer`. The variable starts as a no-op
    // and receives the real resolver only when the request is made.
    p.server.on('getorderitem', () => new Promise((resolve) => (answer = resolve)))
    const { s } = await open('active')
    await s.checkout.showpay(1, 1)
    // Nine more taps while the result is outstanding. Each call returns, yet the recorded orders
    // stay at one.
    for (let i = 0; i < 9; i += 1) await s.checkout.showpay(1, 1)
    expect(p.server.calls('addmlsorder')).toHaveLength(1)
    answer({
      status: 1,
      count: 1,
      data: [{ ot_ordernum: 'ML1', ot_orderlist: [{ o_ordernum: 'ML1', o_title: '烛龙', o_quantity: 1 }] }],
    })
    await vi.advanceTimersByTimeAsync(0)
    // One order was placed, so the reloaded box shows 3 - 1 = 2. That reload is what allows the
    // next tap to order again.
    expect(s.box.pagedata.value.user_invite_tount).toBe(2)
    await s.checkout.showpay(1, 1)
    expect(p.server.calls('addmlsorder')).toHaveLength(2)
  })

  /** A free draw on `page` whose placed order answers with these lines. */
  async function drawWith(page: 'active' | 'invite', lines: Array<Record<string, unknown>>) {
    serve(() => 2)
    p.server.on('addmlsorder', () => ({ status: 2, ot_ordernum: 'ML1' }))
    // Each given line gets the placed order's number first, then its own fields, so a test names
    // just the fields that matter to it.
    p.server.on('getorderitem', () => ({
      status: 1,
      count: 1,
      data: [{ ot_ordernum: 'ML1', ot_orderlist: lines.map((l) => ({ o_ordernum: 'ML1', ...l })) }],
    }))
    const { s } = await open(page, { id: '1058' })
    await s.checkout.showpay(1, 1)
    await vi.advanceTimersByTimeAsync(0)
    return s
  }

  // `setdraw` opens the give pop-up without looking at the list. The list is checked only when the
  // timer fires, and an empty one leads to 'idle' instead of 'win'.
  it('a draw whose lines show nothing still opens the give pop-up; 立即抽赏 then ends without a win', async () => {
    const s = await drawWith('active', [{ o_title: '烛龙', o_quantity: 0, o_showdata: { color: 0 } }])
    expect(s.reveal.phase.value).toBe('give')
    s.reveal.opendraw()
    await vi.advanceTimersByTimeAsync(50)
    expect(s.reveal.phase.value).toBe('idle')
  })

  // `hidden` stops the track but leaves the phase and the timer alone, while `unloaded` also ends
  // the reveal.
  it('hiding the invite box page mid-reveal stops the jingle and keeps the pop-ups; leaving ends them', async () => {
    const s = await drawWith('invite', [{ o_title: '烛龙', o_quantity: 1, o_showdata: { color: 0 } }])
    expect([s.reveal.phase.value, p.sound.playing()]).toEqual(['give', 1])
    s.hidden()
    expect([s.reveal.phase.value, p.sound.playing()]).toEqual(['give', 0])
    s.reveal.opendraw()
    // Hiding during 'opening' must not cancel the pending timer: the win pop-up still opens 50 ms
    // later and is there when the user returns.
    s.hidden()
    await vi.advanceTimersByTimeAsync(50)
    expect(s.reveal.phase.value).toBe('win')
    expect(s.reveal.showdrawlist.value[0].o_title).toBe('烛龙')
    s.unloaded()
    expect(s.reveal.phase.value).toBe('idle')
  })

  // The box data still gives an end in January, so the refusal comes from the countdown step
  // itself and does not wait for a new answer from the server.
  it('refuses draws the moment the window’s end countdown reaches zero', async () => {
    serve(() => 3)
    const { s } = await open('invite', { id: '1058' })
    s.countdownEnded()
    await s.checkout.showpay(1, 1)
    expect(p.ui.toastTexts()).toEqual(['活动已结束~'])
    expect(p.server.calls('addmlsorder')).toHaveLength(0)
    // A further box request follows within a second. The first came from `open`, so at least two
    // are expected; the exact number is left open.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.server.calls('getmlsitem').length).toBeGreaterThanOrEqual(2)
  })

  it('offers the invite share only with a stored user id, and then names the user as inviter', async () => {
    serve(() => 0)
    const { s, share } = await open('invite', { id: '1058' })
    // Opened by hand to show that sharing closes it; `openInvite` has its own cases below.
    s.inviteProps.value = true
    await s.sharelott('invite')
    expect(share).toHaveBeenCalledWith(7)
    // The invite pop-up gives way to the share sheet: it is not left over it.
    expect(s.inviteProps.value).toBe(false)
    expect(s.shareurl.value).toBe('/pagesE/index/index?id=1058&invite_user=100001')
    expect(s.shareAnswer({ from: 'button', code: 7 })).toMatchObject({
      title: INVITE_SHARE_TITLE,
      path: s.shareurl.value,
    })
    // A share from the system menu stays plain even though an invite link was just prepared:
    // `shareAnswer` checks the origin before it looks at the code or at `shareurl`.
    expect(s.shareAnswer({ from: 'menu' })).toMatchObject({ path: '/pagesE/index/index?id=1058' })

    // Clears the earlier call, so the check below covers the second attempt alone.
    share.mockClear()
    p.storage.remove('userid')
    await s.sharelott('invite')
    expect(share).not.toHaveBeenCalled()
    expect(p.ui.modals.at(-1)).toMatchObject({ content: '您当前状态尚未登录', confirmText: '马上登录' })
  })

  // The checks run in order: sign-in, then start, then end. At noon on 26 December a start on the
  // 27th is still ahead and an end on the 25th has passed, so each date row fails exactly one
  // check.
  it.each([
    ['signed out', { usertoken: '' }, {}, 'dialog'],
    ['before the start', {}, { g_invite_starttime: '2026-12-27 00:00:00' }, '暂未开售~'],
    ['after the end', {}, { g_invite_endtime: '2026-12-25 00:00:00' }, '活动已结束~'],
    ['within the window', {}, {}, 'open'],
  ])('邀请好友助力 %s', async (_name, storage, extra, outcome) => {
    for (const [k, v] of Object.entries(storage)) p.storage.set(k, v)
    // Set before `openInvite`, which waits for the dialog's answer. Declining leaves the user
    // signed out, so the pop-up must stay closed.
    p.ui.answerNext(false)
    serve(() => 1, extra)
    const { s } = await open('active')
    await s.openInvite()
    if (outcome === 'dialog') expect(p.ui.modals.at(-1)).toMatchObject({ content: '您当前状态尚未登录' })
    else if (outcome === 'open') expect(s.inviteProps.value).toBe(true)
    else expect(p.ui.toastTexts()).toEqual([outcome])
    expect(s.inviteProps.value).toBe(outcome === 'open')
  })

  // Runs the steps by hand instead of through `open`, because the link has to arrive while the
  // first-box lookup is still unanswered. The late reply naming 1058 must neither replace box 1071
  // nor cause a request for 1058.
  it('a link handed while the first-box lookup or an earlier load is under way keeps the linked box', async () => {
    serve(() => 0)
    let lookup: (reply: unknown) => void = () => undefined
    p.server.on('getmls', () => new Promise((r) => (lookup = r)))
    // Echoes the requested id in the title, so the box on show reveals which request filled it.
    p.server.on('getmlsitem', (req) => ({
      status: 1,
      data: [box(0, { id: Number(req.fieldMap.id), title: `盒${req.fieldMap.id}` })],
      servertime: NOW / 1000,
    }))
    const s = useInvitePage({ page: 'active', payment: free })
    s.loaded({})
    s.shown({ id: '1071' })
    await vi.advanceTimersByTimeAsync(0)
    lookup({ status: 1, data: [{ id: 1058 }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.box.pagedata.value.title).toBe('盒1071')
    expect(p.server.calls('getmlsitem').map((r) => r.fieldMap.id)).toEqual(['1071'])
  })

  // The tab first finds box 1058 through the lookup. The handed query then replaces the id and
  // forces a load, and its inviter is stored with the trailing blank trimmed.
  it('the tab takes a handed link at its show: the linked box, and its inviter kept', async () => {
    serve(() => 0)
    const { s } = await open('active')
    expect(p.server.last('getmlsitem').fieldMap).toMatchObject({ id: '1058' })
    s.shown({ id: '1071', invite_user: '100003 ' })
    await vi.advanceTimersByTimeAsync(0)
    expect(p.server.last('getmlsitem').fieldMap).toMatchObject({ id: '1071' })
    expect([p.storage.get('ml_invite_user'), p.storage.get('ml_gid')]).toEqual(['100003', '1071'])
  })
})
