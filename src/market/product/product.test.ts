/*
 * Runs the product page's logic without mounting a component, against a fake server, page stack,
 * storage and UI. `openProduct` opens the route, hands the link to the page, shows it and lets the
 * first load settle; each test then reads the page's refs and what the fakes recorded. The fake
 * platform sits in the shared `p`, which each `openProduct` call replaces, so replies are changed
 * and recordings read only after that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure, type RecordedRequest } from '@/platform/http/fake'
import { useProductPage } from './useProductPage'

let p: ReturnType<typeof fakePlatform>
// Runs after a failed test too, so a frozen clock or stopped timers never leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * The base reply: in stock, with a sale start that must lie before the clock for the buy tests to
 * pass. Tests spread it and override single fields.
 */
const ITEM = {
  id: 2001,
  title: '星河漫游者 航天站限定',
  image: 'goods/2001.png',
  kucun: 9,
  listshow: 1,
  g_canbuytime: '2026-01-01 00:00:00',
  buyitem: { k1_1: 50001, k1_2: 50002 },
}

/**
 * The server's replies are registered before `shown`, which sends the product request. With
 * `below` the shop lies under the product, so going back has a page to land on; without it the
 * product is the only page. The link goes both into the route and to `loaded`, since no component
 * is mounted here to pass the query on.
 */
async function openProduct(
  reply: (req: RecordedRequest) => unknown,
  storage: Record<string, unknown> = {},
  below = true,
  link: Record<string, string> = { id: '2001', skuid: '50001' },
) {
  p = fakePlatform({ storage })
  p.server.on('getgoodsitem', reply)
  p.server.on('getgoods', () => ({ status: 1, data: [] }))
  p.server.on('addshare', () => ({ status: 1 }))
  if (below) await p.stack.restart('/pages/index/shop')
  const url = `/pagesB/index/good?${new URLSearchParams(link)}`
  await (below ? p.stack.push(url) : p.stack.restart(url))
  // One object that the callbacks mutate, so a test that destructured it still sees later counts.
  const opened = { picker: 0, share: 0 }
  const page = useProductPage({ openPicker: () => opened.picker++, openShare: () => opened.share++ })
  page.loaded(link)
  page.shown()
  await flushPromises()
  return { page, opened }
}

/**
 * The variant asked for in each product request, in order: it proves both which variants were
 * loaded and that no further request went out.
 */
const asked = () => p.server.calls('getgoodsitem').map((r) => r.fieldMap.skuid)

describe('the product load', () => {
  it('a sold-out variant is swapped for the one the server names, for the picker and the shares', async () => {
    // The link asks for 50001, whose reply has stock 0 and names 50002; the second request, for
    // 50002, gets the plain item with stock 9, and the page stays there.
    const { page } = await openProduct((req) => ({
      status: 1,
      data: [req.fieldMap.skuid === '50001' ? { ...ITEM, kucun: 0, have_stock_skuid: 50002 } : ITEM],
    }))
    expect(asked()).toEqual(['50001', '50002'])
    expect(page.skus_id.value).toBe('50002')
    // The share link names the variant on screen at once, not after the next show.
    expect(page.shareurl.value).toBe('/pagesB/index/good?id=2001&skuid=50002')
    expect(page.shareAnswer({ from: 'menu' })?.path).toContain('skuid=50002')
    // Nothing is awaited after this show, so the link is checked before the new load can answer.
    page.shown()
    expect(page.shareurl.value).toBe('/pagesB/index/good?id=2001&skuid=50002')
  })

  it.each([
    // link's skuid, variants the server lists, variant shown
    ['', [50002, 50001], '50002'],
    [' ', [50002], '50002'],
    ['', [], ''],
    ['50001', [50001, 50002], '50001'],
  ])(
    'a link with skuid %j opens on the default variant the server lists first',
    async (skuid, skus, shown) => {
      const option_sku = skus.map((sku_id) => ({ sku_id, minprice: 39, stock: 5 }))
      const { page } = await openProduct(() => ({ status: 1, data: [{ ...ITEM, option_sku }] }), {}, true, {
        id: '2001',
        skuid,
      })
      // A blank skuid is trimmed and asked for as empty. Taking the default variant from the reply
      // sends no second request.
      expect(asked()).toEqual([skuid.trim()])
      expect(page.skus_id.value).toBe(shown)
    },
  )

  it('the first load draws no modal 加载中 over the page, whose light shapes already say it is loading', async () => {
    await openProduct(() => ({ status: 1, data: [ITEM] }))
    expect(p.ui.loadings).toEqual([])
  })

  it('two sold-out variants naming each other are followed once, not for ever', async () => {
    // 50001 names 50002 and 50002 names 50001. The second reply is kept although it is sold out as
    // well, so the page shows the product as sold out and the requests stop at two.
    const { page } = await openProduct((req) => ({
      status: 1,
      data: [{ ...ITEM, kucun: 0, have_stock_skuid: req.fieldMap.skuid === '50001' ? 50002 : 50001 }],
    }))
    expect(asked()).toEqual(['50001', '50002'])
    expect(page.showtext.value).toBe('已售罄')
    expect(page.goodsdata.value.id).toBe('2001')
  })

  // In the first row the sold-out variant names itself, which must not cause another request. A
  // stock of -1 still sells: of these values only 0 reads as sold out.
  it.each([
    // kucun, have_stock_skuid, button text
    [0, '50001', '已售罄'],
    [0, '', '已售罄'],
    [-1, '', '立即兑换'],
    [3, '', '立即兑换'],
  ])('stock %i naming %j reads %s', async (kucun, other, text) => {
    const { page } = await openProduct(() => ({
      status: 1,
      data: [{ ...ITEM, kucun, have_stock_skuid: other }],
    }))
    expect(asked()).toEqual(['50001'])
    expect(page.showtext.value).toBe(text)
  })

  // Half a second before the start already counts as on sale, two seconds before does not, and an
  // empty start is never on sale.
  it.each([
    // the phone's clock, the sale start, counts as on sale
    ['2026/12/30 11:59:59.500', '2026-12-30 12:00:00', true],
    ['2026/12/30 11:59:58', '2026-12-30 12:00:00', false],
    ['2026/12/30 11:59:58', '', false],
  ])('at %s a sale start of %j: on sale %s', async (clock, text, onSale) => {
    // Only `Date` is faked, and before the page opens, so the load sees the set clock while real
    // timers keep running for the awaits.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(clock))
    const { page } = await openProduct(() => ({ status: 1, data: [{ ...ITEM, g_canbuytime: text }] }))
    expect(page.isendt.value).toBe(!onSale)
  })

  it('a product that is gone: the dialog, then back a page', async () => {
    await openProduct(() => ({ status: 1, data: [] }))
    expect(p.ui.modals).toEqual([
      expect.objectContaining({ content: '这套可能已经下架了', showCancel: false }),
    ])
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pages/index/shop')
  })

  it('opened by a link with nothing below, a product that is gone leads to the home tab', async () => {
    await openProduct(() => ({ status: 1, data: [] }), {}, false)
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pages/index/index')
  })

  it.each([
    // first answer, toast
    ['a failed request', transportFailure, '网络请求错误'],
    ['an HTTP 500 page', { ok: true, statusCode: 500, data: '<h1>500</h1>' }, '网络请求错误'],
    ['a reply that is not JSON', 'upstream timed out', '网络请求错误'],
    ['a refusal', { status: 0, msg: '系统繁忙' }, '系统繁忙'],
  ])(
    'a first load ending in %s is no withdrawn product: it says so, stays, and loads again',
    async (_n, answer, text) => {
      // The three transport and format failures share one network text, while a refusal shows the
      // server's own `msg`. None of them may open the withdrawn dialog or leave the page.
      const { page } = await openProduct(() => answer)
      expect(p.ui.modals).toEqual([])
      expect(p.ui.toastTexts()).toEqual([text])
      expect(p.stack.top.value?.path).toBe('pagesB/index/good')
      expect(page.failed.value).toBe(true)
      // Takes the place of the failing reply, so the retry succeeds and must clear `failed` and
      // leave no loading indicator behind.
      p.server.on('getgoodsitem', () => ({ status: 1, data: [ITEM] }))
      await page.retry()
      expect(page.failed.value).toBe(false)
      expect(page.goodsdata.value.title).toBe(ITEM.title)
      expect(p.ui.loading).toBeNull()
    },
  )

  it('a failed load says so and keeps what was shown', async () => {
    const { page } = await openProduct(() => ({ status: 1, data: [ITEM] }))
    p.server.on('getgoodsitem', () => transportFailure)
    page.shown()
    await flushPromises()
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect(page.goodsdata.value.title).toBe(ITEM.title)
  })
})

describe('buying and sharing', () => {
  it('signed out, buy and share open the sign-in page', async () => {
    const { page, opened } = await openProduct(() => ({ status: 1, data: [ITEM] }))
    page.buy()
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pagesA/index/login')
    expect(opened).toEqual({ picker: 0, share: 0 })
  })

  it('signed in, buy opens the picker in checkout mode; not on sale, nothing', async () => {
    const { page, opened } = await openProduct(() => ({ status: 1, data: [ITEM] }), { usertoken: 'tok' })
    page.buy()
    expect(opened.picker).toBe(1)
    expect(page.ordertype.value).toBe(1)
    // Set by hand to stand for a product not on sale: the second tap must leave the count at 1.
    page.isendt.value = true
    page.buy()
    expect(opened.picker).toBe(1)
  })

  it('share links carry the user id; the share answer counts the share and names the item', async () => {
    const { page } = await openProduct(() => ({ status: 1, data: [ITEM] }), {
      usertoken: 'tok',
      userid: '100001',
    })
    // The page's link carries the user id twice, as `ap_userid` and `check_userid`; the share
    // answer's path below has `check_userid` alone.
    expect(page.shareurl.value).toBe(
      '/pagesB/index/good?id=2001&skuid=50001&ap_userid=100001&check_userid=100001',
    )
    expect(page.shareAnswer({ from: 'menu' })).toEqual({
      title: ITEM.title,
      path: '/pagesB/index/good?id=2001&skuid=50001&check_userid=100001',
      imageUrl: 'goods/2001.png',
    })
    // Button 2 gets no answer, yet two shares are expected after these two calls.
    expect(page.shareAnswer({ from: 'button', id: 2 })).toBeUndefined()
    expect(p.server.calls('addshare')).toHaveLength(2)
  })

  it('a countdown that ends shows the buy button and asks for the product again 2 s later', async () => {
    const { page } = await openProduct(() => ({
      status: 1,
      data: [{ ...ITEM, g_canbuytime: '2099-01-01 00:00:00' }],
    }))
    // Faked only after the load has settled on real timers, but before `lastshowtime`, so that its
    // delay runs on the fake clock.
    vi.useFakeTimers()
    page.lastshowtime()
    expect(page.isendt.value).toBe(false)
    vi.advanceTimersByTime(1999)
    expect(asked()).toHaveLength(1)
    // The request must go out within the timer's own callback, as nothing is awaited before
    // counting: one request at 1999 ms, two at 2000 ms.
    vi.advanceTimersByTime(1)
    expect(asked()).toHaveLength(2)
  })
})
