/*
 * Tests the home tab in two ways: through `useHomeTab` alone, and as the mounted screen.
 * `serveStore` plays the whole server with fixed boxes, categories and ad slots, and a test
 * overrides single acts afterwards to make a reply fail, wait or change. The logic tests call
 * `openHome` and then drive the tab by hand, comparing the requests sent with the state left
 * behind. The screen tests mount the page on the fake stack and look at the markup, either at the
 * first frame or once the replies are in.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure, type RecordedRequest } from '@/platform/http/fake'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import PageHost from '@/platform/stack/PageHost.vue'
import { toNumber } from '@/shell/api/read'
import { tabs } from '@/shell/registry/pages'
import { appStorage } from '@/shell/session'
import HomeBanners from './HomeBanners.vue'
import HomePage from './HomePage.vue'
import { hotdata } from './types'
import { useHomeTab } from './useHomeTab'

/**
 * There is no shared setup: `openHome`, `mountHome` or the test itself assigns a fresh platform
 * before using it.
 */
let p: ReturnType<typeof fakePlatform>

/**
 * `minprice` is text and `price` a number for the same amount, so a card must compare them as
 * numbers to see one price.
 */
const box = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `盒子${id}`,
  image: `https://oss.example/boxes/${id}.png`,
  minprice: '29.90',
  price: 29.9,
  classname: '潮玩',
  ipname: '澜栖',
  isnew: 1,
  ...extra,
})
/**
 * Seven, because the screen shows five of them and the test needs some left over.
 */
const CATEGORIES = Array.from({ length: 7 }, (_, i) => ({
  id: i + 1,
  title: `分类${i + 1}`,
  image: `/c${i + 1}.png`,
}))
/**
 * `hot` comes once as a number and once as text, to check that the tab reads both as numbers.
 */
const TAGS = [
  { id: 1, title: '新品上架', hot: 1 },
  { id: 2, title: '隐藏款', hot: '0' },
]
/**
 * With a window of seven days this sign-up time gives an end of 2026/12/31 21:06:18. Tests that
 * depend on the window therefore set the clock.
 */
const NEW_USER = { userid: 100002, newuser: 1, addtime: '2026-12-24 21:06:18' }

/** A stand-in store: boxes per category, new-user and hot boxes, ad slots; answers by act. */
function serveStore(opts: { perCategory?: number; newBoxes?: number; hotBoxes?: number } = {}) {
  // The defaults leave uneven last pages: 61 boxes make list pages of 30, 30 and 1, four new-user
  // boxes make 3 and 1, seven hot boxes make 3, 3 and 1.
  const { perCategory = 61, newBoxes = 4, hotBoxes = 7 } = opts
  // Three kinds of request share this act: `newuser_model` '1' marks the new-user boxes, a limit
  // of 9 the hot ones, and the rest is the category list. The ids tell them apart: 500 and up, 900
  // and up, and the category's id times 1000, so category 3 starts at 3000.
  p.server.on('getmls', (req: RecordedRequest) => {
    const f = req.fieldMap
    const page = toNumber(f.page)
    const limit = toNumber(f.limit)
    let rows: unknown[]
    if (f.newuser_model === '1') rows = Array.from({ length: newBoxes }, (_, i) => box(500 + i))
    else if (limit === 9) rows = Array.from({ length: hotBoxes }, (_, i) => box(900 + i))
    else rows = Array.from({ length: perCategory }, (_, i) => box(Number(f.code || 0) * 1000 + i))
    // Pages count from 1: page 2 with a limit of 30 takes rows 30 to 59. `count` is the full
    // number of rows, not that of the page.
    return { status: 1, count: rows.length, data: rows.slice((page - 1) * limit, page * limit) }
  })
  p.server.on('getmlsclass', () => ({ status: 1, data: CATEGORIES, tagdata: TAGS }))
  // Slot 001023 answers with an empty list, so the new-user carousel has to fall back on its
  // built-in picture. The other slots each get one ad named after their code.
  p.server.on('getadf', (req: RecordedRequest) => ({
    status: 1,
    data:
      req.fieldMap.code === '001023'
        ? []
        : [{ image: `ads/${req.fieldMap.code}.png`, f_url: '/pages/index/shop', f_type: 2, title: '广告' }],
  }))
  p.server.on('checklogin', () => ({
    status: 1,
    data: NEW_USER,
    adminconfig: { newuser_timeout: 7 * 86400 },
  }))
}

/**
 * The limit singles out the category list, as the new-user boxes are asked for with 300 and the
 * hot ones with 9. Recorded fields are text.
 */
const listCalls = () => p.server.calls('getmls').filter((r) => r.fieldMap.limit === '30')

/**
 * Builds the tab's logic without a screen. Nothing is requested until the test calls a method, so
 * a test may still replace handlers or stored values after this returns.
 */
async function openHome(storage: Record<string, unknown> = {}) {
  p = fakePlatform({ storage })
  serveStore()
  await p.stack.restart('/pages/index/index')
  return useHomeTab()
}

describe('hotdata', () => {
  // Pages hold three boxes and the last takes the rest. No boxes give no page, not an empty one.
  it.each([
    [7, [3, 3, 1]],
    [3, [3]],
    [0, []],
  ])('%i boxes give pages of %j', (n, sizes) => {
    expect(hotdata(Array.from({ length: n }, (_, i) => i)).map((page) => page.length)).toEqual(sizes)
  })
  it('anything but a list gives no pages', () => expect(hotdata({ a: 1 })).toEqual([]))
})

describe('the home tab show', () => {
  it('a guest: every load starts at once, the new-user boxes without a session check or countdown', async () => {
    const home = await openHome()
    home.show()
    // Read before anything is awaited, so these are the requests that `show` sends without waiting
    // for a reply.
    const [first, ...rest] = p.server.requests.map((r) => r.act)
    // The gift chain starts with the new-user pack, ahead of the tab's own loads: on a phone's few
    // connections a new visitor's pop-up then waits for no other reply.
    expect(first).toBe('getnewusergift')
    // Sorted, as the order after the first is left open. The two `getmls` are the new-user and the
    // hot boxes; the list request carries a category id and comes once the categories are in.
    expect(rest.sort()).toEqual(['getadf', 'getadf', 'getadf', 'getadf', 'getmls', 'getmls', 'getmlsclass'])
    await flushPromises()
    expect(p.server.calls('checklogin')).toHaveLength(0)
    expect(home.newbox.value.map((page) => page.length)).toEqual([3, 1])
    expect(home.newendtime.value).toBe('')
    // Here the order counts: the slots are compared as a sequence, and each request carries its
    // code and nothing else.
    expect(p.server.calls('getadf').map((r) => r.fieldMap)).toEqual(
      ['001020', '001023', '001001', '001014'].map((code) => ({ code })),
    )
    // The destructuring relies on the new-user request going out before the hot one.
    const [newuser, hot] = p.server.calls('getmls').filter((r) => r.fieldMap.limit !== '30')
    // An exact comparison, so an added or missing field fails the test. A guest sends an empty
    // `usertoken`, not none.
    expect(newuser.fieldMap).toEqual({
      usertoken: '',
      page: '1',
      limit: '300',
      g_type: '55',
      moli_type: '-1',
      invite_model: '0',
      newuser_model: '1',
    })
    expect(hot.fieldMap).toMatchObject({ limit: '9', newuser_model: '0', invite_model: '0' })
  })

  it('selects the first category on the first show and loads its first page', async () => {
    const home = await openHome()
    home.show()
    await flushPromises()
    // Code '1' is the id of the first category, while `tabIndex` is its place in the list, 0.
    expect(listCalls()[0].fieldMap).toMatchObject({
      page: '1',
      limit: '30',
      code: '1',
      goods_tag: '',
      g_type: '55',
    })
    expect(p.server.calls('getmlsclass')[0].fieldMap).toEqual({})
    expect(home.tabIndex.value).toBe(0)
    expect(home.boxes.list.value).toHaveLength(30)
    // The ids become text and the '0' of the second tag becomes the number 0.
    expect(home.tags.value).toEqual([
      { id: '1', title: '新品上架', hot: 1 },
      { id: '2', title: '隐藏款', hot: 0 },
    ])
  })

  // The columns are the user, the window in seconds, whether boxes are expected, and the end
  // shown. In the last row the window closed on 8 December, long before the clock's 26 December,
  // so the boxes are not even asked for. An unreadable time still gives boxes, with an end of 0.
  it.each([
    [
      'a qualifying new user counts down from the sign-up time',
      NEW_USER,
      7 * 86400,
      1,
      '2026/12/31 21:06:18',
    ],
    ['a window of 0 gives no countdown', NEW_USER, 0, 1, ''],
    ['an unreadable sign-up time gives no countdown', { ...NEW_USER, addtime: 'soon' }, 86400, 1, 0],
    ['a user who is not new sees no new-user boxes', { ...NEW_USER, newuser: 0 }, 86400, 0, ''],
    ['a record without a user id does not qualify', { ...NEW_USER, userid: '' }, 86400, 0, ''],
    [
      'a window already over gives no new-user boxes, as a countdown reaching zero does',
      { ...NEW_USER, addtime: '2026-12-01 09:00:00' },
      7 * 86400,
      0,
      '',
    ],
  ])('%s', async (_name, user, timeout, pages, end) => {
    // The phone's clock: two days after NEW_USER signed up.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December. The time is local, as is the expected end text.
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0))
    try {
      const home = await openHome({ usertoken: 'tok' })
      // Replaces the answer `openHome` registered; no session check has been sent yet.
      p.server.on('checklogin', () => ({ status: 1, data: user, adminconfig: { newuser_timeout: timeout } }))
      await home.getnewbox()
      // The session check comes first and the boxes are requested only if it qualifies the user.
      expect(p.server.requests.map((r) => r.act)).toEqual(pages ? ['checklogin', 'getmls'] : ['checklogin'])
      expect(home.newbox.value.length > 0).toBe(pages === 1)
      expect(home.newendtime.value).toBe(end)
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the later tests on a
      // frozen clock.
      vi.useRealTimers()
    }
  })

  it('a window that ran out while the tab was away does not bring the new-user carousel back', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // One second before the window of `NEW_USER` ends at 21:06:18; the second time set below is
    // one second after it.
    vi.setSystemTime(new Date(2026, 11, 31, 21, 6, 17))
    try {
      const home = await openHome({ usertoken: 'tok' })
      await home.getnewbox()
      expect(home.newbox.value).not.toEqual([])
      vi.setSystemTime(new Date(2026, 11, 31, 21, 6, 19))
      // The countdown's own end empties the pages. The following `getnewbox` gets the same user
      // record again, so only the clock can keep the boxes away.
      home.lastshowtime()
      await home.getnewbox()
      expect(home.newbox.value).toEqual([])
      expect(home.newendtime.value).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a dead session', { status: 0 }],
    ['a failed check', transportFailure],
  ])('%s empties the new-user carousel', async (_name, answer) => {
    // Two days after the fixture's new user signed up: well inside the new-user window.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0))
    try {
      const home = await openHome({ usertoken: 'tok' })
      await home.getnewbox()
      expect(home.newbox.value).not.toEqual([])
      // Keeps the second call on the signed-in path. A guest gets the new-user boxes without a
      // check, so without a token the new answer would not be used.
      p.storage.set('usertoken', 'tok')
      p.server.on('checklogin', () => answer)
      await home.getnewbox()
      expect(home.newbox.value).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it('the countdown reaching zero empties the new-user pages', async () => {
    // A guest will do here: the boxes load without a session check, and `lastshowtime` is called
    // by hand in place of a running countdown.
    const home = await openHome()
    await home.getnewbox()
    home.lastshowtime()
    expect(home.newbox.value).toEqual([])
  })

  it('keeps at most nine hot boxes', async () => {
    const home = await openHome()
    // This server ignores the limit and sends twelve, so the cut to nine has to happen in the tab.
    p.server.on('getmls', () => ({ status: 1, data: Array.from({ length: 12 }, (_, i) => box(i)) }))
    await home.getHot()
    expect(home.hotList.value.map((page) => page.length)).toEqual([3, 3, 3])
  })

  it('answers a share with the stored share picture only', async () => {
    const home = await openHome({ shareimgs: 'https://oss.example/share.png' })
    expect(home.share()).toEqual({ imageUrl: 'https://oss.example/share.png' })
    p.storage.remove('shareimgs')
    // With nothing stored the field is still there, as an empty text.
    expect(home.share()).toEqual({ imageUrl: '' })
  })
})

describe('the home list', () => {
  // Twelve boxes do not fill a page of 30, and each show asks for page 1 again without doubling
  // them. With 61 the first 30 stay and later shows send no list request.
  it.each([
    [12, ['1', '1', '1'], 12],
    [61, ['1'], 30],
  ])('%i boxes: the shows after the first ask for pages %j', async (perCategory, pages, shown) => {
    const home = await openHome()
    // Takes the place of the default store before the first request goes out.
    serveStore({ perCategory })
    for (let show = 0; show < 3; show++) {
      home.show()
      await flushPromises()
    }
    expect(listCalls().map((r) => r.fieldMap.page)).toEqual(pages)
    expect(home.boxes.list.value).toHaveLength(shown)
  })

  it('a category tap reloads with that category and keeps the tag; the selected one does nothing', async () => {
    const home = await openHome()
    home.show()
    await flushPromises()
    // `tagcheck` gets the tag and its place in the list: place 1 is the tag with id '2', which the
    // requests carry as `goods_tag`.
    home.tagcheck(home.tags.value[1], 1)
    await flushPromises()
    home.changeTab(2)
    await flushPromises()
    // The second tap on the same tab adds no request, so three are expected in all.
    home.changeTab(2)
    await flushPromises()
    expect(listCalls().map((r) => [r.fieldMap.code, r.fieldMap.goods_tag])).toEqual([
      ['1', ''],
      ['1', '2'],
      ['3', '2'],
    ])
    // The id begins with the category's own number, which proves that the rows of the old category
    // were replaced.
    expect(home.boxes.list.value[0].id).toBe('3000')
  })

  it('a tap on the selected tag clears it; the category stays', async () => {
    const home = await openHome()
    home.show()
    await flushPromises()
    home.tagcheck(home.tags.value[0], 0)
    // Tapped again before the first reply is in. Both taps send a request, the second with an
    // empty tag, and -1 stands for no tag selected.
    home.tagcheck(home.tags.value[0], 0)
    await flushPromises()
    expect(home.tagIndex.value).toBe(-1)
    expect(listCalls().map((r) => [r.fieldMap.code, r.fieldMap.goods_tag])).toEqual([
      ['1', ''],
      ['1', '1'],
      ['1', ''],
    ])
  })

  it('a late reply of the category left behind does not land in the new category', async () => {
    const home = await openHome()
    home.show()
    await flushPromises()
    let release: () => void = () => {}
    // Category 2 stays open until `release` is called, while category 3 answers at once; the
    // replies thus arrive in the reverse order of the taps.
    p.server.on('getmls', (req: RecordedRequest) =>
      req.fieldMap.code === '2'
        ? new Promise((resolve) => (release = () => resolve({ status: 1, count: 1, data: [box(2000)] })))
        : { status: 1, count: 1, data: [box(3000)] },
    )
    home.changeTab(1)
    home.changeTab(2)
    await flushPromises()
    // The old reply lands after the new list is in place, and neither the boxes nor the selected
    // tab may change.
    release()
    await flushPromises()
    expect(home.boxes.list.value.map((b) => b.id)).toEqual(['3000'])
    expect(home.tabIndex.value).toBe(2)
  })

  it('a failed page does not leave the footer loading: the bottom asks for it again', async () => {
    const home = await openHome()
    home.show()
    await flushPromises()
    p.server.on('getmls', () => transportFailure)
    home.nextpage()
    await flushPromises()
    // Status 0 lets the bottom of the list ask again; a footer still loading would block that.
    expect(home.boxes.status.value).toBe(0)
    expect(p.ui.toastTexts()).toContain('网络请求错误')
    serveStore()
    home.nextpage()
    await flushPromises()
    // 60 shows that page 2 was asked for again. Had the failure moved the page on, page 3 with its
    // single box would have made 31.
    expect(home.boxes.list.value).toHaveLength(60)
  })
})

describe('pull-down', () => {
  it('reloads everything; the first of the categories or the list to end stops the indicator', async () => {
    const home = await openHome()
    home.show()
    await flushPromises()
    // Set by hand, as there is no real pull gesture here to switch the indicator on.
    p.stack.top.value!.refreshing.value = true
    // Marks where the requests of the first show end, so that only those of the pull-down are
    // compared.
    const before = p.server.requests.length
    home.pullDown()
    expect(home.pullFlag.value).toBe(1)
    await flushPromises()
    const acts = p.server.requests.slice(before).map((r) => r.act)
    // The gift chain runs again too (tested with the pop-ups).
    expect(acts).toContain('getnewusergift')
    // The gift chain is taken out before the comparison. What is left has three `getmls`:
    // new-user, hot and the list.
    const popupActs = ['getnewusergift', 'getothergift', 'getpop']
    expect(acts.filter((act) => !popupActs.includes(act)).sort()).toEqual(
      ['getadf', 'getadf', 'getadf', 'getadf', 'getmls', 'getmls', 'getmls', 'getmlsclass'].sort(),
    )
    // Both the indicator and the flag must be down, or a later request would stop an indicator
    // that is no longer its own.
    expect(p.stack.top.value!.refreshing.value).toBe(false)
    expect(home.pullFlag.value).toBe(0)
  })

  it('a pull-down past page 1 still reloads the list from page 1', async () => {
    const home = await openHome()
    home.show()
    await flushPromises()
    home.nextpage()
    await flushPromises()
    home.pullDown()
    await flushPromises()
    // Page 1 replaces the 60 boxes loaded so far, so 30 remain instead of 90.
    expect(listCalls().map((r) => r.fieldMap.page)).toEqual(['1', '2', '1'])
    expect(home.boxes.list.value).toHaveLength(30)
  })

  it('hiding the tab arms the stop: the next list request to end stops the indicator', async () => {
    const home = await openHome()
    home.show()
    await flushPromises()
    home.hide()
    // The flag goes up with no pull-down under way; it is the next list request to end that acts
    // on it.
    expect(home.pullFlag.value).toBe(1)
    p.stack.top.value!.refreshing.value = true
    home.nextpage()
    await flushPromises()
    expect(p.stack.top.value!.refreshing.value).toBe(false)
  })
})

describe('the home screen', () => {
  /** The home page mounted; `settled` false leaves it at its first frame, the replies still due. */
  async function mountHome(storage: Record<string, unknown> = {}, settled = true, serve = () => {}) {
    p = fakePlatform({ storage })
    serveStore()
    // Runs after `serveStore`, so its handlers win, and before the page opens, so they already
    // answer the first requests.
    serve()
    await p.stack.restart('/pages/index/index')
    const page = p.stack.top.value!
    // The page is provided by hand because no `PageHost` stands around the component here.
    const wrapper = mount(HomePage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    p.stack.pageMounted(page)
    // One tick draws the first frame while the replies are still on their way; flushing lets them
    // come in.
    await (settled ? flushPromises() : nextTick())
    return wrapper
  }

  it('shows banners, shortcuts, the new-user carousel, five of seven categories and two-column cards', async () => {
    const wrapper = await mountHome()
    // Each ad slot answers with one entry, hence one banner and one shortcut.
    expect(wrapper.findAll('.home-banners__item')).toHaveLength(1)
    // Slot 001001 feeds the banners. The picture's address gets an image style appended as its
    // query.
    expect(wrapper.get('.home-banners__img').attributes('src')).toBe(
      'ads/001001.png?x-oss-process=style/750_auto',
    )
    expect(wrapper.findAll('.home-shortcuts__item')).toHaveLength(1)
    expect(wrapper.find('[data-testid="carousel-newuser"]').exists()).toBe(true)
    // The new-user slot had no picture: the fixed default stands in.
    expect(wrapper.get('.box-carousel__bg').attributes('src')).toBe('/static/images/home/newuser_bg.png')
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '分类1',
      '分类2',
      '分类3',
      '分类4',
      '分类5',
    ])
    // The cards are drawn a few per task, all of the page in the end.
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="yfsitem"]')).toHaveLength(30))
    // 29.90 and 29.9 are one price: nothing struck through.
    expect(wrapper.findAll('.box-carousel__prices s')).toHaveLength(0)
    // The text '29.90' is shown without its trailing zero.
    expect(wrapper.get('.box-carousel__prices b').text()).toBe('¥29.9')
  })

  // The last row is a reply that arrives but is not the expected data; it must end in the same
  // failure state as a broken connection. Failing `getmls` also takes away the new-user and hot
  // boxes, which use the same act.
  it.each([
    ['the categories', 'getmlsclass', transportFailure],
    ['the first page of boxes', 'getmls', transportFailure],
    ['the first page of boxes', 'getmls', '<html>502</html>'],
  ])(
    '%s failing (%j) shows the failure state, never "上拉加载更多", and 重新加载 brings the boxes',
    async (_, act, bad) => {
      p = fakePlatform()
      serveStore()
      // Registered after `serveStore`, whose handler for the same act it replaces.
      p.server.on(act, () => bad)
      await p.stack.restart('/pages/index/index')
      const page = p.stack.top.value!
      const wrapper = mount(HomePage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
      p.stack.pageMounted(page)
      await flushPromises()
      expect(wrapper.findAll('[data-testid="yfsitem"]')).toHaveLength(0)
      expect(wrapper.get('[data-testid="load-failed"]').text()).toContain('魔力赏加载失败')
      expect(wrapper.find('[data-testid="load-more"]').exists()).toBe(false)
      // The server recovers before the tap on retry, so the same button has to lead to boxes.
      serveStore()
      await wrapper.get('[data-testid="load-failed-retry"]').trigger('click')
      await flushPromises()
      // Waits because the cards are drawn over several tasks, not in one go with the reply.
      await vi.waitFor(() => expect(wrapper.findAll('[data-testid="yfsitem"]').length).toBeGreaterThan(0))
      expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
    },
  )

  it('a signed-in user who is not new sees the hot carousel on its slot picture', async () => {
    const wrapper = await mountHome({ usertoken: 'tok' })
    // The first show has already run with a new user; the changed answer takes effect at the next
    // one.
    p.server.on('checklogin', () => ({ status: 1, data: { ...NEW_USER, newuser: 0 } }))
    // Hiding the app and bringing it back makes the tab show again, which repeats the session
    // check.
    p.stack.setAppVisible(false)
    p.stack.setAppVisible(true)
    await flushPromises()
    expect(wrapper.find('[data-testid="carousel-newuser"]').exists()).toBe(false)
    // Its first page stands still until the swipe starts after a paint, with every page.
    const cards = () => wrapper.findAll('[data-testid="carousel-hot"] [data-testid="carousel-card"]')
    expect(cards()).toHaveLength(3)
    // Seven hot boxes make pages of 3, 3 and 1: the first page alone gives three cards, the full
    // swipe all seven.
    await vi.waitFor(() => expect(cards()).toHaveLength(7))
    expect(wrapper.get('.box-carousel__bg').attributes('src')).toBe(
      'ads/001020.png?x-oss-process=style/750_auto',
    )
  })

  it('the carousel stands from the first frame on its built-in picture; that picture takes the slot’s, and the boxes come in', async () => {
    // Every slot has a picture here, 001023 included, so that the change from the built-in picture
    // can be seen.
    const wrapper = await mountHome({}, false, () =>
      p.server.on('getadf', (req: RecordedRequest) => ({
        status: 1,
        data: [{ image: `ads/${req.fieldMap.code}.png`, f_url: '', f_type: 0, title: '' }],
      })),
    )
    const waiting = wrapper.get('[data-testid="carousel-ghost"]')
    // The element itself is kept, not its address, to compare it after the replies.
    const picture = waiting.get('.box-carousel__bg').element
    expect(picture.getAttribute('src')).toBe('/static/images/home/newuser_bg.png')
    expect(waiting.attributes('aria-busy')).toBe('true')
    expect(waiting.findAll('[data-testid="carousel-card"]')).toHaveLength(0)

    await flushPromises()
    const carousel = wrapper.get('[data-testid="carousel-newuser"]')
    // One element from the first frame on: the largest picture is painted once, before any reply.
    expect(carousel.element).toBe(waiting.element)
    // `toBe` compares the node: a redrawn carousel with the same markup would fail, while a
    // changed `src` on the same image passes.
    expect(carousel.get('.box-carousel__bg').element).toBe(picture)
    expect(picture.getAttribute('src')).toBe('ads/001023.png?x-oss-process=style/750_auto')
    expect(carousel.attributes('aria-busy')).toBeUndefined()
    // Four new-user boxes make pages of 3 and 1, and the first page is what stands here.
    expect(carousel.findAll('[data-testid="carousel-card"]')).toHaveLength(3)
  })

  // Without a readable record the frame reserves fifteen icons and the chips. A count stored as
  // the text '0' is a valid record and reserves none.
  it.each([
    ['nothing seen yet', undefined, 15, true],
    ['seven shortcuts, no tags', { shortcuts: 7, tags: false }, 7, false],
    ['no shortcuts, tags', { shortcuts: '0', tags: true }, 0, true],
    ['an unreadable record', 'x', 15, true],
  ])('the first frame holds the last start’s blocks: %s', async (_name, stored, icons, chips) => {
    const wrapper = await mountHome(stored === undefined ? {} : { homeblocks: stored }, false)
    expect(wrapper.findAll('[data-testid="shortcuts-ghost"] i')).toHaveLength(icons)
    expect(wrapper.find('.home__ghost-chips').exists()).toBe(chips)

    await flushPromises()
    expect(wrapper.find('.home__ghost-chips').exists()).toBe(false)
    // What this start saw is what the next one reserves.
    expect(appStorage.get('homeblocks')).toEqual({ shortcuts: 1, tags: true })
  })

  it('a card opens its box page', async () => {
    const wrapper = await mountHome()
    // The second card has the id 1 × 1000 + 1 = 1001, which the box page gets as text in its
    // query.
    await wrapper.findAll('[data-testid="yfsitem"]')[1].trigger('click')
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pagesD/index/index')
    expect(p.stack.top.value?.query).toEqual({ id: '1001' })
  })

  it.each([
    ['a guest', {}, '/static/images/home/newuser_bg.png'],
    ['signed in', { usertoken: 'tok' }, '/static/images/home/hot_bg.png'],
  ])(
    '%s: the carousel stand-in’s picture is asked for while the tab’s code loads, once',
    async (_name, storage, picture) => {
      // Links from earlier tests remain in the shared document and would be counted here.
      document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
      p = fakePlatform({ storage })
      serveStore()
      // The boxes stay on their way: the stand-in stays.
      p.server.on('getmls', () => new Promise(() => {}))
      const preloads = () =>
        [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) =>
          l.getAttribute('href'),
        )
      // `PageHost` is needed here, as it loads the tab's code; mounting `HomePage` directly would
      // skip the moment under test.
      const host = mount(PageHost, { props: { stack: p.stack, tabs, entry: 'pages/index/index' } })
      await p.stack.restart('/pages/index/index')
      expect(preloads()).toEqual([picture])
      const standIn = () => host.find('[data-testid="carousel-ghost"] img')
      await vi.waitFor(() => expect(standIn().exists()).toBe(true))
      expect(standIn().attributes('src')).toBe(picture)
      // The tab opened again asks for nothing new.
      await p.stack.restart('/pages/index/index')
      await nextTick()
      expect(preloads()).toEqual([picture])
      host.unmount()
    },
  )
})

describe('the banners', () => {
  const banners = Array.from({ length: 5 }, (_, i) => ({
    image: `ads/banner-${i}.png`,
    f_url: '',
    f_type: 0,
    title: `广告${i}`,
  }))
  // Gives each banner's `alt` if its picture has an address and null if not, so the list shows by
  // position which pictures have been asked for.
  const pictures = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.home-banners__img').map((img) => (img.attributes('src') ? img.attributes('alt') : null))

  it('the banner shown asks for its picture first, the two beside it once a picture is in, the others as they come beside', async () => {
    p = fakePlatform()
    const wrapper = mount(HomeBanners, { props: { banners } })
    expect(pictures(wrapper)).toEqual(['广告0'])
    // The other four are drawn later and without an address, so they do not compete with the first
    // picture.
    await vi.waitFor(() => expect(wrapper.findAll('.home-banners__img')).toHaveLength(5))
    expect(pictures(wrapper)).toEqual(['广告0', null, null, null, null])

    await wrapper.get('.home-banners__img').trigger('load')
    // The swipe goes round, so the neighbours of banner 0 are 1 and 4.
    expect(pictures(wrapper)).toEqual(['广告0', '广告1', null, null, '广告4'])
    // The event is sent by hand in place of a real swipe. Banner 1 has 0 and 2 beside it, so only
    // 2 is new; 4 keeps its picture and 3 still waits.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await nextTick()
    expect(pictures(wrapper)).toEqual(['广告0', '广告1', '广告2', null, '广告4'])
  })
})
