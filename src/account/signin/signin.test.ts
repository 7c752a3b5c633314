/*
 * Covers the daily check-in at two levels. The pure streak functions get hand-made states on a
 * 7-day cycle, and useCheckIn runs against a fake server with a faked clock. The server's taskdata
 * answer is built from the shared lian and signed, so a case changes what the next reload brings
 * by reassigning them. Cases that depend on the streak load the page first, because a tap is
 * judged by the state the page holds, not by the server's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import {
  checkedIn,
  isNextCell,
  previewDay,
  previewText,
  shareTaskTitle,
  shownStreak,
  streakShown,
} from './streak'
import { readCheckInState, type CheckInState } from './types'
import { shareAnswer, useCheckIn } from './useCheckIn'

/**
 * Days 3 and 4 share a value, as do 5 and 6, so a preview text alone cannot tell them apart;
 * previewDay is checked for the exact day.
 */
const ZHI = { 1: 10, 2: 10, 3: 15, 4: 15, 5: 20, 6: 20, 7: 88 }
/**
 * A full state from the two values that matter most; extra is spread last, so its fields win over
 * the defaults.
 */
const at = (lian: number, signed: number, extra: Partial<CheckInState> = {}): CheckInState => ({
  signed,
  lian,
  maxlian: 7,
  zhi: ZHI,
  sharecount1: 0,
  shareedcount1: 0,
  ...extra,
})

describe('the check-in preview over a 7-day cycle', () => {
  // Signed looks one day past the streak, unsigned two, wrapped by ((ahead - 1) % 7) + 1. Streak 5
  // unsigned gives 7, streak 6 unsigned gives 8 and wraps to 1, and streak 7 unsigned gives 9 and
  // wraps to 2.
  it.each([
    // lian, signed today, preview day, cells show the streak
    [0, 0, 2, true],
    [0, 1, 1, true],
    [1, 1, 2, true],
    [3, 0, 5, true],
    [3, 1, 4, true],
    [5, 0, 7, true],
    [6, 1, 7, true],
    [6, 0, 1, true],
    [7, 1, 1, true],
    // A full cycle ended before today: today is day 1 of a new one, tomorrow day 2.
    [7, 0, 2, false],
  ])('streak %i, signed %i: tomorrow is day %i', (lian, signed, day, shown) => {
    const s = at(lian, signed)
    expect(previewDay(s)).toBe(day)
    expect(streakShown(s)).toBe(shown)
  })

  it('names the points, or the gift when tomorrow is the gift day', () => {
    expect(previewText(at(3, 0))).toBe('明日签到可获得 20 积分')
    // Streak 6 signed makes tomorrow day 7, the gift day, so the 88 points listed for it stay out
    // of the text.
    expect(previewText(at(6, 1))).toBe('明日签到可获得 神秘大礼包')
    expect(previewText(at(2, 0, { zhi: {} }))).toBe('明日签到可获得 0 积分')
    // Without a cycle the function returns before the modulo, which would yield NaN for a length
    // of 0.
    expect(previewDay(at(3, 0, { maxlian: 0 }))).toBe(0)
  })

  it('lets only the next day start a check-in, and none at a new cycle', () => {
    expect([1, 2, 3, 4, 5].filter((d) => isNextCell(at(3, 0), d))).toEqual([4])
    // A finished cycle is opened by the button alone, which calls checkIn without a day and so
    // skips the cell test.
    expect([1, 2, 3, 4, 5, 6, 7].filter((d) => isNextCell(at(7, 0), d))).toEqual([])
    expect(shownStreak(at(7, 0))).toBe(0)
    expect(isNextCell(at(3, 1), 4)).toBe(false)
  })

  it.each([
    [1, 0, '分享好友获得积分'],
    [3, 1, '分享好友获得积分(1/3)'],
  ])('a share quota of %i with %i done reads %s', (quota, done, title) => {
    expect(shareTaskTitle(at(0, 0, { sharecount1: quota, shareedcount1: done }))).toBe(title)
  })

  it('reads a state with texts for numbers and points as a list', () => {
    // A list starts at day 1, so the 15 at index 2 becomes the points of day 3.
    const s = readCheckInState({
      signed: '1',
      signeddata: { lian: '4', t: { maxlian: '7', zhi: ['10', 10, 15] } },
      sharecount1: '3',
    })
    expect(s).toMatchObject({ signed: 1, lian: 4, maxlian: 7, zhi: { 1: 10, 3: 15 }, shareedcount1: 0 })
    expect(readCheckInState(null)).toMatchObject({ maxlian: 0, lian: 0 })
  })
})

describe('checking in', () => {
  let p: ReturnType<typeof fakePlatform>
  let lian = 3
  let signed = 0
  beforeEach(() => {
    vi.useFakeTimers()
    lian = 3
    signed = 0
    p = fakePlatform({ storage: { usertoken: 'tok', userid: '7' } })
    // The handler reads lian and signed when it answers, not when it is registered.
    p.server.on('taskdata', () => ({
      status: 1,
      data: { signed, signeddata: { lian, t: { maxlian: 7, zhi: ZHI } }, sharecount1: 3, shareedcount1: 1 },
    }))
    p.server.on('getmyintegral', () => ({ status: 1, total: 1500 }))
    p.server.on('checkmpmsg', () => ({ status: 1 }))
  })
  afterEach(() => vi.useRealTimers())

  it('sends one check-in for a double tap, turns the button, reloads and opens the pop-up', async () => {
    // A no-op until the qiandao handler runs and puts the promise's resolver here.
    let release = () => {}
    p.server.on(
      'qiandao',
      () => new Promise((r) => (release = () => r({ status: 1, msg: '签到成功', value: 1 }))),
    )
    const page = useCheckIn()
    await page.load()
    expect(p.server.last('checkmpmsg')!.fieldMap).toMatchObject({ type: '4', id: '7', openid: '' })
    // Not awaited, so the request is still open when the next two taps come. The guard is taken
    // before the first await, and both taps find it busy.
    const first = page.checkIn()
    void page.checkIn()
    void page.checkIn(4)
    ;[lian, signed] = [4, 1]
    // The server's figures moved to 4 and 1 just before, because the reload starts as soon as this
    // answer is handled.
    release()
    await first
    expect(p.server.calls('qiandao')).toHaveLength(1)
    expect(page.state.value).toMatchObject({ signed: 1, lian: 4 })
    // One timer both hides the loading indicator and opens the pop-up, so neither has happened
    // until 50 ms pass.
    await vi.advanceTimersByTimeAsync(50)
    expect(page.winshow.value).toBe(true)
    expect(page.preview.value).toBe('明日签到可获得 20 积分')
    expect(p.ui.loading).toBeNull()

    await page.checkIn()
    expect(p.ui.toastTexts()).toEqual(['您今天已经签到过了~'])
    expect(p.server.calls('qiandao')).toHaveLength(1)
  })

  it.each([
    // reload after the check-in: held, then failed
    ['while the reload is on its way', () => new Promise(() => {})],
    ['when the reload fails', () => transportFailure],
  ])('right after a check-in the preview names tomorrow %s', async (_n, reload) => {
    p.server.on('qiandao', () => ({ status: 1, value: 1 }))
    const page = useCheckIn()
    await page.load()
    expect(page.preview.value).toBe('明日签到可获得 20 积分')
    // Swapped in after the first load, so just the reload is held or fails.
    p.server.on('taskdata', reload)
    // Awaiting this would hang in the first row, where the reload gets no answer and checkIn waits
    // for it.
    void page.checkIn()
    await vi.advanceTimersByTimeAsync(50)
    expect(page.winshow.value).toBe(true)
    // Today was day 4 (15 points): tomorrow is day 5.
    expect(page.preview.value).toBe('明日签到可获得 20 积分')
    expect(page.state.value).toMatchObject({ signed: 1, lian: 4 })
  })

  // Streak 7 unsigned becomes 1 rather than 8, since today opens a new cycle. Streak 6 becomes 7,
  // and tomorrow wraps to day 1.
  it.each([
    // streak, signed, after the check-in: streak, tomorrow's day
    [3, 0, 4, 5],
    [0, 0, 1, 2],
    [6, 0, 7, 1],
    // A full cycle ended before today: today opens a new one.
    [7, 0, 1, 2],
  ])('checking in at streak %i (signed %i) makes it %i, tomorrow day %i', (lian, signed, after, day) => {
    const s = checkedIn(at(lian, signed), 1)
    expect(s).toMatchObject({ signed: 1, lian: after })
    expect(previewDay(s)).toBe(day)
  })

  it('a tap on a cell other than the next day does nothing', async () => {
    p.server.on('qiandao', () => ({ status: 1, value: 1 }))
    const page = useCheckIn()
    await page.load()
    // The streak is 3, so day 4 is the one cell that counts. The ignored tap also releases the
    // guard, which lets the next one through.
    await page.checkIn(5)
    expect(p.server.calls('qiandao')).toHaveLength(0)
    await page.checkIn(4)
    expect(p.server.calls('qiandao')).toHaveLength(1)
  })

  it.each([
    ['refused', { status: 0, msg: '签到人数过多，请稍后再试' }, '签到人数过多，请稍后再试'],
    ['refused without words', { status: 2, msg: '' }, '网络请求错误'],
    ['not answered', { ok: false, error: 'network' }, '网络请求错误'],
  ])('a check-in %s changes nothing on the page', async (_name, reply, toast) => {
    p.server.on('qiandao', () => reply)
    const page = useCheckIn()
    await page.load()
    await page.checkIn()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(page.state.value.signed).toBe(0)
    expect(page.winshow.value).toBe(false)
    // A refusal has to take the indicator down itself, as the pop-up timer that does so after a
    // success is not started.
    expect(p.ui.loading).toBeNull()
    // and the next tap may try again
    p.server.on('qiandao', () => ({ status: 1, value: 1 }))
    await page.checkIn()
    expect(p.server.calls('qiandao')).toHaveLength(2)
  })

  it('asks a signed-out user to sign in first', async () => {
    // Sign-in is checked before the state, so no load is needed here.
    p.storage.remove('usertoken')
    const page = useCheckIn()
    await page.checkIn()
    expect(p.ui.modals[0]).toMatchObject({ content: '暂未登录', confirmText: '去登录' })
    expect(p.server.calls('qiandao')).toHaveLength(0)
  })

  it('counts a share first, toasting a success later and a refusal at once, and shares either way', async () => {
    p.server.on('addshare', () => ({ status: 1, msg: '分享成功，获得5积分' }))
    const page = useCheckIn()
    await page.share()
    // The share has already gone out, but its success toast waits 300 ms.
    expect(p.ui.toastTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(p.ui.toastTexts()).toEqual(['分享成功，获得5积分'])
    p.server.on('addshare', () => ({ status: 0, msg: '今日分享奖励已领完，明天再来吧~' }))
    // The counted share held the guard until its task reload settled, which happened while the
    // clock was advanced; otherwise this tap would be dropped.
    await page.share()
    expect(p.ui.toastTexts().at(-1)).toBe('今日分享奖励已领完，明天再来吧~')
    // Two shares for one counted and one refused: the quota decides the points, not whether the
    // message is sent.
    expect(p.chat.state.shares).toHaveLength(2)
    expect(p.chat.state.shares[0].text).toContain(encodeURIComponent('/pagesA/user/usersignin'))
  })

  it('shares under the settings text, else the nickname or 您的朋友', () => {
    expect(shareAnswer()).toMatchObject({
      title: '您的朋友邀请您来领取更多福利~',
      path: '/pagesA/user/usersignin',
    })
    p.storage.set('userinfo', { u_nickname: '小鲸鱼' })
    expect(shareAnswer().title).toBe('小鲸鱼邀请您来领取更多福利~')
    // The nickname is still stored, which shows that the settings text outranks it.
    p.storage.set('adminconfig', { sharetext_text: '每日签到，好礼拿不停' })
    expect(shareAnswer().title).toBe('每日签到，好礼拿不停')
  })
})
