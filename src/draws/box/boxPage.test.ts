/*
 * Runs the box page's logic without mounting the page itself: the barrage feed alone, then the
 * whole page composable, then the mounted draw footer. Replies are scripted per call name on a
 * fake server, and results are read from refs and from the fakes' logs of requests and sounds. The
 * fake platform has to be in place before a composable is created, which beforeEach ensures. Time
 * moves only by explicit advances, which also let pending promises settle. Some tests write the
 * page's state directly instead of loading a box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { appState, BACKGROUND_MUSIC } from '@/shell/startup/appState'
import DrawFooter from './DrawFooter.vue'
import { useBarrageFeed } from './useBarrageFeed'
import { useBoxPage } from './useBoxPage'
import { readPrizeItem } from '../types'

let p: ReturnType<typeof fakePlatform>
// A new platform per test keeps request and sound logs separate. The stored token and user id make
// the page count as signed in, which the show test needs for its session check.
beforeEach(() => {
  vi.useFakeTimers()
  p = fakePlatform({ storage: { usertoken: 'tok', userid: '100001' } })
})
afterEach(() => vi.useRealTimers())

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ nickname: `u${i}`, title: `t${i}`, image: '', isking: 0 }))

describe('barrage feed', () => {
  // `add` records titles in order, so a repeated 't0' reveals a restarted feed.
  function feed(enabled = true) {
    const added: string[] = []
    const f = useBarrageFeed({ gid: () => '7', enabled: () => enabled, add: (e) => added.push(e.title) })
    return { f, added }
  }

  it('shows the first entry at once, one every 2400 ms, and fetches again 6000 ms after the last', async () => {
    p.server.on('getdanmu', () => ({ status: 1, data: entries(2) }))
    const { f, added } = feed()
    f.danmu_fun()
    // Advancing by 0 ms lets the reply and the feed's nextTick settle without reaching the 2400 ms
    // step.
    await vi.advanceTimersByTimeAsync(0)
    expect(added).toEqual(['t0'])
    expect(p.server.last('getdanmu').fieldMap).toMatchObject({ g_id: '7' })
    await vi.advanceTimersByTimeAsync(2400)
    expect(added).toEqual(['t0', 't1'])
    // With two entries, t0 shows at 0 and t1 at 2400. The step at 4800 finds the list finished and
    // starts the 6000 ms wait, so the second request is due at 10800, which is 8400 ms after t1
    // appeared. This advance stops at 10799.
    await vi.advanceTimersByTimeAsync(2400 + 5999)
    expect(p.server.calls('getdanmu')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.server.calls('getdanmu')).toHaveLength(2)
  })

  it('runs one feed at a time however often it is restarted, and stops on hide', async () => {
    p.server.on('getdanmu', () => ({ status: 1, data: entries(3) }))
    const { f, added } = feed()
    f.danmu_fun()
    // The second start raises the run number before the first reply is handled, so that reply is
    // dropped and t0 is added once, not twice.
    f.danmu_fun()
    await vi.advanceTimersByTimeAsync(0)
    // This restart cancels the pending step to t1 and begins again from a new fetch, hence the
    // second t0 before t1.
    f.danmu_fun()
    await vi.advanceTimersByTimeAsync(2400)
    expect(added).toEqual(['t0', 't0', 't1'])
    // Stopping cancels the step that would add t2, so the count stays at 3.
    f.stop()
    await vi.advanceTimersByTimeAsync(60000)
    expect(added).toHaveLength(3)
  })

  // Neither reply sets a timer, so the feed ends there. The 60000 ms wait is far longer than the
  // 6000 ms refetch delay and would expose a retry.
  it.each([
    ['an empty list', { status: 1, data: [] }],
    ['a failed request', transportFailure],
  ])('stops after %s until restarted', async (_name, reply) => {
    p.server.on('getdanmu', () => reply)
    const { f } = feed()
    f.danmu_fun()
    await vi.advanceTimersByTimeAsync(60000)
    expect(p.server.calls('getdanmu')).toHaveLength(1)
  })

  it('makes no request with the barrage off', async () => {
    const { f } = feed(false)
    f.danmu_fun()
    await vi.advanceTimersByTimeAsync(10000)
    expect(p.server.calls('getdanmu')).toHaveLength(0)
  })
})

describe('box page show', () => {
  function serveAll() {
    for (const act of ['getarticle', 'checklogin', 'getdanmu'])
      p.server.on(act, () => ({ status: 1, data: {} }))
    // One sale date lies far ahead and the other is empty; an empty date counts as started, which
    // gives the expected [true, false].
    p.server.on('getmls', () => ({
      status: 1,
      data: [
        { id: 5, title: '预售中', canbuytime: '2099-01-01 00:00:00' },
        { id: 6, title: '在售', canbuytime: '' },
      ],
    }))
    p.server.on('getmlsitem', () => ({
      status: 1,
      data: [{ id: 7, title: '星河赏', minprice: 10 }],
      servertime: 0,
    }))
  }

  it('fetches more boxes, sets the music, reads the switches, checks the session and loads the box, in that order', async () => {
    serveAll()
    // Stored off, and the in-memory flag off as every foreground leaves it.
    p.storage.set('barrage', 0)
    // Showing the page turns the barrage on if either the stored switch or this flag is on. Both
    // must be off here, or a getdanmu call would join the expected requests.
    appState.barrage = false
    const page = useBoxPage()
    page.created()
    page.loaded({ id: '7 ' })
    // Drops the article requests sent by created(), leaving those of shown() to be compared.
    p.server.requests.length = 0
    page.shown()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.server.requests.map((r) => r.act)).toEqual(['getmls', 'checklogin', 'getmlsitem'])
    expect(p.server.last('getmls').fieldMap).toMatchObject({
      limit: '10',
      invite_model: '0',
      newuser_model: '0',
    })
    expect(p.sound.log).toEqual([`bg:play:${BACKGROUND_MUSIC}`])
    expect(page.userid.value).toBe('100001')
    expect(page.morelist.value.map((b) => b.isBooking)).toEqual([true, false])
    expect(page.box.pagedata.value.title).toBe('星河赏')
    // The flag lives in a module-level object shared by the tests, so it is set to true again for
    // those that follow.
    appState.barrage = true
  })

  it('feeds the barrage after a load when it is on, and hiding stops music and feed', async () => {
    serveAll()
    p.storage.set('barrage', 1)
    const page = useBoxPage()
    page.loaded({ id: '7' })
    page.shown()
    await vi.advanceTimersByTimeAsync(0)
    // The feed starts only after the box load reports 'loaded', so this one call also proves that
    // the load finished.
    expect(p.server.calls('getdanmu')).toHaveLength(1)
    page.hidden()
    expect(p.sound.log.at(-1)).toBe(`bg:stop:${BACKGROUND_MUSIC}`)
  })

  it('answers the share request with the box, or with a started voucher from a code-5 button', () => {
    const page = useBoxPage()
    page.loaded({ id: '7' })
    // Filled in directly, since no load runs here; the link takes its id from loaded(), not from
    // this record.
    page.box.pagedata.value = { ...page.box.pagedata.value, title: '星河赏', image: 'http://x/b.png' }
    expect(page.shareAnswer({ from: 'menu' })).toEqual({
      title: '星河赏',
      path: '/pagesD/index/index?id=7',
      imageUrl: 'http://x/b.png',
    })
    page.checkout.state.shareurl_hb = '/pagesD/index/shareenvlop?hmid=1&hmlid=2&gid=7&ot_type=55'
    // The voucher needs three things together: a button as source, code 5 and a stored voucher
    // path. The menu request above gets the box link instead.
    expect(page.shareAnswer({ from: 'button', code: 5 })).toMatchObject({
      title: '快帮我助力，抢超值红包！',
      path: '/pagesD/index/shareenvlop?hmid=1&hmlid=2&gid=7&ot_type=55',
    })
  })
})

describe('box page reveal', () => {
  it('shows a paid result that comes in during a trial as the paid draw, not as the trial', async () => {
    p.server.on('getorderitem', () => ({
      status: 1,
      count: 1,
      data: [
        {
          ot_ordernum: 'D1',
          ot_orderlist: [{ o_ordernum: 'D1', o_title: '金', o_quantity: 1, o_showdata: { color: 3 } }],
        },
      ],
    }))
    const page = useBoxPage({ random: () => 0 })
    // The trial draws from this list, so one prize and a random of 0 leave only '试' to pick.
    page.box.pageList.value = [{ ...readPrizeItem({ title: '试' }), color: 0 }]
    page.reveal.trySubmit()
    expect(page.reveal.phase.value).toBe('trialWish')
    page.checkout.state.drawordernum = 'D1'
    // The fetched order passes through the checkout's result callback into the reveal. That
    // callback also asks for the barrage, but the page was not shown, so the feed is off and sends
    // nothing.
    await page.checkout.getuserorderitem(0)
    expect([page.reveal.phase.value, page.reveal.trial.value]).toEqual(['wish', false])
    page.reveal.opendraw()
    await vi.advanceTimersByTimeAsync(50)
    expect(page.reveal.phase.value).toBe('result')
    // Seeing '金' rather than '试' proves that the paid prizes replaced the trial's.
    expect(page.reveal.revealList.value.map((e) => e.o_title)).toEqual(['金'])
  })
})

describe('box page pieces', () => {
  it('shows "一发入魂" at the one-draw price for a box without options', async () => {
    const footer = mount(DrawFooter, { props: { options: [], minprice: 59.9 } })
    expect(footer.text()).toBe('一发入魂¥59.9')
    await footer.get('button').trigger('click')
    expect(footer.emitted('draw')).toEqual([[1, 1]])
  })

  it('prices each option as a plain number, and tags options without repeats', () => {
    const footer = mount(DrawFooter, {
      props: {
        minprice: 59.9,
        options: [
          { quantity: 20, repeat: 0, style: 1, title: '二十连' },
          { quantity: 2, repeat: 1, style: 0, title: '两连' },
        ],
      },
    })
    // The one-draw price is multiplied by the quantity: 59.9 × 20 gives 1198 and 59.9 × 2 gives
    // 119.8, with no padded decimals. Only the option with `repeat` 0 carries the tag.
    expect(footer.findAll('button').map((b) => b.text())).toEqual(['多发不重二十连¥1198', '两连¥119.8'])
  })
})
