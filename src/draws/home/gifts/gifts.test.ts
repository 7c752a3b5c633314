/*
 * Runs the gift pop-ups and the home ad against a fake platform and a fake clock, from the small
 * readers up to the mounted pop-up. The chain tests share one pattern: `serve` sets the three
 * replies, `chain` starts a show and lets its requests and the 500 ms wait pass, and the test then
 * reads `popups.state`. A second `serve` before another `chain` plays a server whose answer
 * changed between two shows. The claim tests add a handler for the claim itself and step the clock
 * in small amounts, since hiding, guard release and the next pop-up hang on short timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { adShows, closeAd, readCloseRecords, type AdCloseRecord } from './adRecord'
import GiftPopup from './GiftPopup.vue'
import { couponTile, FALLBACK_PACK_PICTURE } from './giftTiles'
import { cssColour, readGiftPack } from './types'
import { GIFT_LOGIN, useHomePopups } from './useHomePopups'

/**
 * Rebuilt before each test, so stored marks, registered replies and recorded calls do not carry
 * over.
 */
let p: ReturnType<typeof fakePlatform>
// Monday 28 Dec 2026, 10:00 Beijing time.
const MONDAY_10 = new Date('2026-12-28T02:00:00Z').getTime()
const DAY = 86_400_000

beforeEach(() => {
  // The fake clock covers `Date` as well as the timers, so `useHomePopups` reads it through its
  // default `now`.
  vi.useFakeTimers({ now: MONDAY_10 })
  // The token is what makes the user signed in; the guest test removes it before claiming.
  p = fakePlatform({ storage: { usertoken: 'tok', userid: '100002' } })
})
afterEach(() => vi.useRealTimers())

/**
 * `getstatus` 0 is claimable. `extra` is spread last and so can replace a default, as the pop-up
 * tests do with `image`.
 */
const pack = (getstatus: number, extra: Record<string, unknown> = {}) => ({
  status: 1,
  getstatus,
  image: 'n.png',
  giving: [{ cou_type: 0, cou_price: 5, quantity: 2 }],
  ...extra,
})
/**
 * The ids go out as numbers and `readGiftPack` turns them into text, so the tests expect '7' for
 * 7.
 */
const others = (...ids: number[]) => ({
  status: 1,
  data: ids.map((id) => ({ id, image: 'o.png', giving: [] })),
})
/**
 * The one entry in `data` is needed: with an empty list `showpops` returns before it decides
 * anything.
 */
const ad = (adid = 'a', pl = 0) => ({
  status: 1,
  pl,
  adid,
  data: [{ image: 'p.png', f_url: '/pages/index/active' }],
})

/**
 * Calling it again replaces the replies for later requests. By default there are no other packs,
 * so step 2 goes straight on to the ad.
 */
function serve(newuser: unknown, other: unknown = { status: 1, data: [] }, pop: unknown = ad()) {
  p.server.on('getnewusergift', () => newuser)
  p.server.on('getothergift', () => other)
  p.server.on('getpop', () => pop)
}

/**
 * 600 ms outlasts the 500 ms the other packs wait. The async advance also lets the awaited replies
 * settle.
 */
async function chain(popups: ReturnType<typeof useHomePopups>) {
  popups.start()
  await vi.advanceTimersByTimeAsync(600)
}

describe('the tiles and records of a pack', () => {
  // A discount is ten times the fraction paid: 0.85 reads 8.5折. Type 2 has a row because any type
  // but 0 takes the discount branch, and 9.999 shows the rounding to ¥10.
  it.each([
    // cou_type, cou_price, tile
    [0, 5, '¥5 优惠券'],
    [0, 9.999, '¥10 优惠券'],
    [1, 0.85, '8.5折 折扣券'],
    [1, 0.7, '7折 折扣券'],
    [2, 0.88, '8.8折 折扣券'],
  ])('type %i worth %d reads %s', (cou_type, cou_price, text) => {
    const t = couponTile({ cou_type, cou_price, quantity: 1 })
    expect(`${t.prefix}${t.value}${t.suffix} ${t.kind}`).toBe(text)
  })

  it('cuts seven coupons into pages of six and one; none into no pages', () => {
    const seven = readGiftPack({ giving: Array.from({ length: 7 }, () => ({ cou_price: 1 })) })
    expect(seven.givingList.map((page) => page.length)).toEqual([6, 1])
    // A missing `giving` and one that is not a list both read as an empty list, which gives no
    // page at all rather than one empty page.
    expect(readGiftPack({}).givingList).toEqual([])
    expect(readGiftPack({ giving: 'x' }).givingList).toEqual([])
  })

  // The accepted forms are anchored at both ends, so 'red;background:url(x)' is refused although
  // it begins with a valid colour name. A refused value gives the fallback, here '#000'.
  it.each([
    ['#FFBF43', '#FFBF43'],
    ['#abc', '#abc'],
    ['rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
    ['red', 'red'],
    ['red;background:url(x)', '#000'],
    ['url(javascript:1)', '#000'],
    ['', '#000'],
    [12, '#000'],
  ])('the colour %s reaches a style as %s', (colour, used) => {
    expect(cssColour(colour, '#000')).toBe(used)
  })
})

describe('the ad close record', () => {
  const rec = (adid: string, time: number): AdCloseRecord => ({ adid, time })

  // Anything but a list reads as null, not as an empty list. Inside a list only the broken entries
  // are dropped: the text, and the entry with a numeric `adid` and no `time`.
  it.each([
    ['nothing stored', '', null],
    ['a text', 'x', null],
    ['an object', { adid: 'a', time: 1 }, null],
    ['a list with a broken entry', [{ adid: 'a', time: 5 }, 'x', { adid: 3 }], [rec('a', 5)]],
  ])('%s', (_name, stored, records) => {
    expect(readCloseRecords(stored)).toEqual(records)
  })

  it('renews every record of the closed ad, appends a first one, and keeps other ads apart', () => {
    expect(closeAd(null, 'a', 9)).toEqual([rec('a', 9)])
    // Both records of 'a' take the new time 9 and keep their places around 'b'; nothing is
    // appended, because a record was found.
    expect(closeAd([rec('a', 1), rec('b', 2), rec('a', 3)], 'a', 9)).toEqual([
      rec('a', 9),
      rec('b', 2),
      rec('a', 9),
    ])
    expect(closeAd([rec('b', 2)], 'a', 9)).toEqual([rec('b', 2), rec('a', 9)])
  })

  // With `pl` 0 the closed flag decides and the age of the record does not. With `pl` 2 the age
  // decides and the flag does not: one millisecond short of two days still hides the ad, exactly
  // two days shows it.
  it.each([
    // pl, closed since the last request, record of this ad (ms before now), shows
    [0, false, null, true],
    [0, true, null, false],
    [0, true, 0, false],
    [0, false, DAY * 30, true],
    [2, false, null, true],
    [2, false, 2 * DAY - 1, false],
    [2, false, 2 * DAY, true],
    [2, true, 3 * DAY, true],
  ])('pl %i, closed since the request %s, closed %s ms ago: shows %s', (pl, closed, ago, shows) => {
    // Without a record of this ad the list still holds a fresh one of another ad, so these rows
    // also prove that a foreign record does not count.
    const records = ago === null ? [rec('other', MONDAY_10)] : [rec('a', MONDAY_10 - ago)]
    expect(adShows({ pl, adid: 'a', closedSinceRequest: closed, records, now: MONDAY_10 })).toBe(shows)
  })
})

describe('the pop-up chain', () => {
  it('first show with a claimable pack: the new-user pop-up, the others and the ad wait for it', async () => {
    serve(pack(0), others(7))
    const popups = useHomePopups()
    await chain(popups)
    expect(popups.state).toMatchObject({ showgift: true, showothergift: false, showad: false })
    // The other packs were asked for at once, but their timer found the new-user pop-up open. As
    // that list is not empty, step 2 left the ad to a later chain.
    expect(p.server.calls('getpop')).toHaveLength(0)

    // Closing starts a new chain at step 2, which asks for the other packs again and waits its own
    // 500 ms.
    popups.closegift()
    await vi.advanceTimersByTimeAsync(600)
    expect(popups.state).toMatchObject({ showgift: false, showothergift: true })
    popups.closeother()
    // Step 3 has no delay of its own, so settling the reply is enough. The ad may show because the
    // earlier chain already marked the first two requests as answered.
    await vi.advanceTimersByTimeAsync(0)
    expect(popups.state.showad).toBe(true)
  })

  // The pop-up changes when `getstatus` differs from the held pack's: 1 then 0 opens it, 0 then 0
  // leaves it as the user left it.
  it.each([
    // held getstatus, new reply, shown after the second show
    ['a pack that stays claimable does not come back once closed', pack(0), pack(0), false],
    ['a pack that became claimable shows', pack(1), pack(0), true],
    ['a claimed pack hides', pack(0), pack(1), false],
    ['no pack any more hides', pack(0), { status: 0 }, false],
  ])('%s', async (_name, first, second, shown) => {
    serve(first)
    const popups = useHomePopups()
    await chain(popups)
    // Set by hand because `closegift` would also start a chain at step 2.
    popups.state.showgift = false
    serve(second)
    await chain(popups)
    expect(popups.state.showgift).toBe(shown)
  })

  it.each([
    ['claimable', 0, true],
    ['already claimed', 1, false],
  ])('after a sign-in elsewhere the pack shows once only while %s', async (_name, getstatus, shown) => {
    serve(pack(getstatus))
    const popups = useHomePopups()
    await chain(popups)
    popups.state.showgift = false
    // The two marks stand for a finished sign-in. Both shows get the same `getstatus`, so the
    // change rule stays silent and only the `lonewgift` branch can open the pop-up.
    p.storage.set('lonewgift', 1)
    p.storage.set('isnewuser', 1)
    await chain(popups)
    expect(popups.state.showgift).toBe(shown)
    // Both marks are gone even when the pack was not shown, so a later show cannot use them again.
    // A removed key reads as ''.
    expect([p.storage.get('lonewgift'), p.storage.get('isnewuser')]).toEqual(['', ''])
  })

  it.each([
    // new-user reply, other packs, pictures asked for with the replies
    ['a claimable new-user pack: its own picture only', pack(0), others(7, 8), ['n.png']],
    ['a claimed new-user pack: the first other pack', pack(1), others(7, 8), ['o.png']],
    ['no pack at all: none', { status: 0 }, { status: 1, data: [] }, []],
  ])('%s', async (_name, newuser, other, asked) => {
    // The document outlives a single test, so links left by earlier chains have to go first.
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
    const prefetched = () =>
      [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map(
        (l) => l.getAttribute('href') ?? '',
      )
    serve(newuser, other)
    const popups = useHomePopups()
    // Plain `start`, not `chain`, since the point is what has been asked for before the 500 ms are
    // over.
    popups.start()
    // The replies are in; the other pack's pop-up waits 500 ms, its picture does not.
    await vi.advanceTimersByTimeAsync(0)
    expect(popups.state.showothergift).toBe(false)
    // The pattern strips everything up to `/oss/` and the query, leaving the bare picture name.
    // Two other packs give one 'o.png', as only the first is about to show.
    expect(prefetched().map((url) => url.replace(/^.*\/oss\/|\?.*$/g, ''))).toEqual(asked)
    // The address is the one the pop-up shows.
    if (asked.length) expect(prefetched()[0]).toMatch(/\?x-oss-process=style\/750_auto$/)
  })

  it('drops a late reply of an older chain, and a reply sent before the last successful claim', async () => {
    let release: (reply: unknown) => void = () => undefined
    // The request stays open until the test calls `release`, which holds the resolver of the
    // latest open request. It is copied before a later request overwrites it.
    p.server.on('getnewusergift', () => new Promise((r) => (release = r)))
    p.server.on('getothergift', () => ({ status: 1, data: [] }))
    p.server.on('getpop', () => ad())
    const popups = useHomePopups()
    popups.start()
    const older = release
    serve(pack(1))
    await chain(popups)
    expect(popups.state.showgift).toBe(false)
    // This reply belongs to run 1 while `chain` stands at 2, so it is dropped before it can
    // replace the held pack.
    older(pack(0))
    await vi.advanceTimersByTimeAsync(600)
    expect(popups.state.showgift).toBe(false)

    // A show's request goes out, the claim succeeds meanwhile: its "claimable" answer is stale.
    serve(pack(0))
    // The held pack goes from claimed to claimable, so the pop-up opens and there is something to
    // claim.
    await chain(popups)
    p.server.on('getnewusergift', () => new Promise((r) => (release = r)))
    popups.start()
    const beforeClaim = release
    serve(pack(1))
    p.server.on('addnewusergift', () => ({ status: 1, msg: '领取成功' }))
    await popups.addnewgift()
    // 250 ms passes the 200 ms after which the claimed pack is hidden and marked claimed.
    await vi.advanceTimersByTimeAsync(250)
    // Accepted, this reply would read as a change from 1 to 0 and reopen the pop-up. The claim has
    // moved both `claimEpoch` and `chain` on since it was sent.
    beforeClaim(pack(0))
    await vi.advanceTimersByTimeAsync(600)
    expect(popups.state.showgift).toBe(false)
  })

  it('a failed new-user request toasts and leaves the others and the ad unasked', async () => {
    serve(transportFailure)
    const popups = useHomePopups()
    await chain(popups)
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    // Step 1 returns on a failure before it calls step 2, so the ad is not reached either.
    expect(p.server.calls('getothergift')).toHaveLength(0)
  })

  it('with pl 0 the closed ad skips the next show and comes back at the one after', async () => {
    serve({ status: 0 }, { status: 1, data: [] }, ad('a', 0))
    const popups = useHomePopups()
    await chain(popups)
    expect(popups.state.showad).toBe(true)
    // Closing sets `popadstate` to 1. The next ad request decides with it and then resets it to 0,
    // which is why the ad skips exactly one show.
    popups.closepops()
    await chain(popups)
    expect(popups.state.showad).toBe(false)
    await chain(popups)
    expect(popups.state.showad).toBe(true)
  })

  it('with pl 2 an ad closed on Monday 10:00 is back from Wednesday 10:00; another ad keeps its own record', async () => {
    serve({ status: 0 }, { status: 1, data: [] }, ad('a', 2))
    const popups = useHomePopups()
    await chain(popups)
    // Read from the clock, as `chain` has already moved it past `MONDAY_10`.
    const closedAt = Date.now()
    popups.closepops()
    // The minute of margin covers the 600 ms that `chain` adds, so the record stays younger than
    // two days.
    vi.setSystemTime(closedAt + 2 * DAY - 60_000)
    await chain(popups)
    expect(popups.state.showad).toBe(false)
    serve({ status: 0 }, { status: 1, data: [] }, ad('b', 2))
    await chain(popups)
    expect(popups.state.showad).toBe(true)
    vi.setSystemTime(closedAt + 2 * DAY)
    serve({ status: 0 }, { status: 1, data: [] }, ad('a', 2))
    await chain(popups)
    expect(popups.state.showad).toBe(true)
  })

  it('a stored showadtime that is not a list of records counts as none', async () => {
    // Were this object counted as a record, `pl` 5 would keep the ad hidden for five days.
    p.storage.set('showadtime', { adid: 'a', time: MONDAY_10 })
    serve({ status: 0 }, { status: 1, data: [] }, ad('a', 5))
    const popups = useHomePopups()
    await chain(popups)
    expect(popups.state.showad).toBe(true)
    popups.closepops()
    // Closing starts from no records and replaces the unreadable value with a proper list.
    expect(p.storage.get('showadtime')).toEqual([{ adid: 'a', time: Date.now() }])
  })
})

describe('claims', () => {
  it('a guest is sent to the sign-in with gift 1 and marked; the pop-up stays for the claim after it', async () => {
    p.storage.remove('usertoken')
    serve(pack(0))
    const popups = useHomePopups()
    await chain(popups)
    await popups.addnewgift()
    // The mark is stored at the tap, while the sign-in page opens 100 ms later.
    await vi.advanceTimersByTimeAsync(100)
    // The stack keeps the path without its leading slash and query, so both are cut off here.
    expect(p.stack.top.value?.path).toBe(GIFT_LOGIN.slice(1).split('?')[0])
    expect(p.storage.get('isnewuser')).toBe(1)
    expect(p.server.calls('addnewusergift')).toHaveLength(0)
    expect(popups.state.showgift).toBe(true)
  })

  it('claims once per tap burst, then hides the pack 200 ms later and offers the others', async () => {
    serve(pack(0), others(7))
    const popups = useHomePopups()
    await chain(popups)
    p.storage.set('isnewuser', 1)
    serve(pack(1), others(7))
    p.server.on('addnewusergift', () => ({ status: 1, msg: '领取成功' }))
    // The second tap comes before the first has been answered. The guard is taken synchronously in
    // the first call, so the second returns at once.
    const taps = [popups.addnewgift(), popups.addnewgift()]
    await Promise.all(taps)
    expect(p.server.calls('addnewusergift')).toHaveLength(1)
    expect(p.ui.toastTexts()).toEqual(['领取成功'])
    expect(p.storage.get('isnewuser')).toBe('')
    await vi.advanceTimersByTimeAsync(199)
    expect(popups.state.showgift).toBe(true)
    // The pack hides at 200 ms and the other packs may show at 500 ms; this brings the total to
    // 599 ms.
    await vi.advanceTimersByTimeAsync(400)
    expect(popups.state).toMatchObject({ showgift: false, showothergift: true })
    expect(p.ui.loading).toBeNull()
  })

  // A refusal still starts step 2, but `showgift` stays true and so keeps the other packs back.
  // The guard is freed, which `nextreq` shows, and the user can tap again.
  it.each([
    ['its message', { status: 0, msg: '活动太火爆了' }, '活动太火爆了'],
    ['no message', { status: 0 }, '服务器开小差了'],
  ])('a refused new-user claim shows %s and the pop-up stays', async (_name, reply, text) => {
    serve(pack(0))
    const popups = useHomePopups()
    await chain(popups)
    p.server.on('addnewusergift', () => reply)
    await popups.addnewgift()
    expect(p.ui.toastTexts()).toEqual([text])
    expect(popups.state.showgift).toBe(true)
    expect(popups.state.nextreq).toBe(true)
  })

  it('claims the other packs one after another, then asks for the ad', async () => {
    serve({ status: 0 }, others(7, 8, 9))
    const popups = useHomePopups()
    await chain(popups)
    p.server.on('addothergift', () => ({ status: 1, msg: '领取成功' }))
    await popups.addothergift()
    // The claim is for the first pack in the list; that pack leaves the list only after the claim
    // succeeds.
    expect(p.server.last('addothergift').fieldMap).toMatchObject({ id: '7' })
    expect(popups.state.showothergift).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(popups.state.showothergift).toBe(true)
    expect(popups.state.others.map((o) => o.id)).toEqual(['8', '9'])
    await popups.addothergift()
    // A tap before the next pack has shown claims nothing.
    await popups.addothergift()
    // The guard is held for the 20 ms until the next pack shows, so the extra tap sent no request
    // for pack 9.
    expect(p.server.calls('addothergift')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(20)
    await popups.addothergift()
    // With the last pack claimed there is no 20 ms wait: the guard is freed and step 3 starts at
    // once.
    await vi.advanceTimersByTimeAsync(0)
    expect(popups.state.showothergift).toBe(false)
    expect(popups.state.showad).toBe(true)
  })

  it('a refused other claim without message shows 服务器开小差了', async () => {
    serve({ status: 0 }, others(7))
    const popups = useHomePopups()
    await chain(popups)
    p.server.on('addothergift', () => ({ status: 0 }))
    await popups.addothergift()
    expect(p.ui.toastTexts()).toEqual(['服务器开小差了'])
    // The refused pack stays first in the list, so another tap claims the same id.
    expect(popups.state.showothergift).toBe(true)
  })
})

describe('the gift pop-up', () => {
  // The pack goes through `readGiftPack`, so the component gets the same shape as from a real
  // reply.
  const mountPopup = (image: string) =>
    mount(GiftPopup, { props: { show: true, kind: 'newuser', pack: readGiftPack(pack(0, { image })) } })

  it('waits for the picture before its mask and claim area', async () => {
    const w = mountPopup('n.png')
    expect(w.find('[data-testid="gift-claim"]').exists()).toBe(false)
    expect(w.find('.popup-frame__mask').exists()).toBe(false)
    await w.find('img.gift__pic').trigger('load')
    expect(w.find('[data-testid="gift-claim"]').exists()).toBe(true)
    expect(w.find('.popup-frame__mask').exists()).toBe(true)
  })

  it.each([
    ['missing', ''],
    ['failing', 'broken.png'],
  ])('a pack whose picture is %s shows the app’s own and can still be claimed', async (_name, image) => {
    const w = mountPopup(image)
    // Only the failing picture needs the event; with an empty address the fallback is there from
    // the start.
    if (image) await w.find('img.gift__pic').trigger('error')
    expect(w.find('img.gift__pic').attributes('src')).toBe(FALLBACK_PACK_PICTURE)
    // The fallback has to load as well before the claim area appears.
    await w.find('img.gift__pic').trigger('load')
    await w.find('[data-testid="gift-claim"]').trigger('click')
    expect(w.emitted('claim')).toHaveLength(1)
  })
})
