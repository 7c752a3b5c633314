/*
 * Drives the market tab against a fake server that answers by action name, first through
 * useShopTab alone and then through the mounted ShopPage. Each test gets a fresh platform from
 * openShop or mountShop, sets off loads, lets pending promises settle with flushPromises, and
 * checks requests, refs, toasts or rendered text. The variable p holds the platform of the running
 * test, so one of those helpers must run before p is read. Registering a handler again for an
 * action replaces the earlier one, which is how a service is made to fail after a good first load.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure, type RecordedRequest } from '@/platform/http/fake'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import { toNumber } from '@/shell/api/read'
import ShopPage from './ShopPage.vue'
import { useShopTab } from './useShopTab'

let p: ReturnType<typeof fakePlatform>

/**
 * The ids run from 1 to 10, so the tab at index i stands for id i + 1 and a mix-up of index and id
 * shows in the request.
 */
const CATEGORIES = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `分类${i + 1}`, image: '' }))
const COUPONS = [
  { id: 801, title: '新人券', needuse: 0, kucun: 9, canget: 1, contentdata: { cou_sill: 0, cou_price: 5 } },
  {
    id: 802,
    title: '满减券',
    needuse: '100',
    kucun: 9,
    canget: 1,
    contentdata: { cou_sill: 99, cou_price: 10 },
  },
  { id: 803, title: '限量券', needuse: 50, kucun: 0, canget: 0, canget_msg: '已达上限', contentdata: {} },
]

/** Goods per category; `count` as the real list would send it. */
function serveMarket(opts: { rows?: number; coupons?: unknown[] } = {}) {
  // The default 45 rows make two full pages of 20 and a last one of 5, so a test can scroll once
  // and still have more to load.
  const { rows = 45, coupons = COUPONS } = opts
  p.server.on('getgoods', (req: RecordedRequest) => {
    const page = toNumber(req.fieldMap.page)
    const limit = toNumber(req.fieldMap.limit)
    // Row ids carry the category: row 2 of category 1 gets 1002. The gid stays 7 for each row,
    // which keeps goods id and variant id apart.
    const all = Array.from({ length: rows }, (_, i) => ({
      id: Number(req.fieldMap.code) * 1000 + i,
      gid: 7,
      title: `手办${i}`,
      minprice: '199',
    }))
    // The count is the full total whichever page is asked; page 2 with limit 20 returns rows 20 to
    // 39.
    return { status: 1, count: all.length, data: all.slice((page - 1) * limit, page * limit) }
  })
  p.server.on('getgoodsclass', () => ({ status: 1, data: CATEGORIES }))
  p.server.on('getexchange', () => ({ status: 1, data: coupons }))
  p.server.on('getadf', (req: RecordedRequest) => ({
    data: req.fieldMap.code === '001024' ? [{ image: 'ads/bg.png' }] : [{ image: 'ads/b1.png' }, {}],
  }))
  p.server.on('getwalletdata', () => ({ status: 1, data: { money: '120.5' } }))
}

/**
 * The page is opened before useShopTab runs, because that function asks for its page at once. No
 * load starts here; the test calls show() itself.
 */
async function openShop(storage: Record<string, unknown> = {}, opts: Parameters<typeof serveMarket>[0] = {}) {
  p = fakePlatform({ storage })
  serveMarket(opts)
  await p.stack.restart('/pages/index/shop')
  return useShopTab()
}

const gridPages = () => p.server.calls('getgoods').map((r) => r.fieldMap.page)

describe('the market tab loads', () => {
  it('signed out: no balance; the ad slots, the coin coupons, and the first of the categories', async () => {
    const shop = await openShop()
    shop.show()
    await flushPromises()
    expect(p.server.calls('getwalletdata')).toEqual([])
    // The two ad requests run side by side, so the codes are sorted and their order is not part of
    // the check.
    expect(
      p.server
        .calls('getadf')
        .map((r) => r.fieldMap.code)
        .sort(),
    ).toEqual(['001019', '001024'])
    expect(p.server.last('getexchange').fieldMap).toEqual({ usertoken: '', ex_model: '1' })
    // The code is the id of the first category, so this request can go out only after the category
    // reply has been read.
    expect(p.server.last('getgoods').fieldMap).toEqual({
      usertoken: '',
      page: '1',
      limit: '20',
      code: '1',
      g_type: '0',
      g_buymodel: '1',
    })
    expect(shop.tabIndex.value).toBe(0)
    expect(shop.shoplist.list.value).toHaveLength(20)
    expect(shop.coupon_bg.value?.image).toBe('ads/bg.png')
    expect(shop.shopsbanner.value).toHaveLength(2)
  })

  it('signed in: the balance comes from the wallet', async () => {
    const shop = await openShop({ usertoken: 'tok' })
    shop.show()
    await flushPromises()
    expect(p.server.last('getwalletdata')).toMatchObject({ method: 'POST', fieldMap: { usertoken: 'tok' } })
    expect(shop.money.value).toBe(120.5)
  })

  // With 20 rows the first page is already the whole list: scrolling asks for no page 2, and the
  // repeated page 1 replaces the rows, leaving 20 rather than 40. With 21 rows page 2 adds the
  // last one, and no third request follows.
  it.each([
    // rows of the category, pages asked over two shows, rows kept
    [20, ['1', '1'], 20],
    [21, ['1', '2'], 21],
  ])('%i rows: scrolled down and shown again asks for pages %j', async (rows, pages, kept) => {
    const shop = await openShop({}, { rows })
    shop.show()
    await flushPromises()
    shop.nextpage()
    await flushPromises()
    shop.show()
    await flushPromises()
    expect(gridPages()).toEqual(pages)
    expect(shop.shoplist.list.value).toHaveLength(kept)
    expect(shop.shoplist.status.value).toBe(2)
  })

  it('a pull-down reloads everything from page 1 and stops its indicator', async () => {
    const shop = await openShop({ usertoken: 'tok' })
    shop.show()
    await flushPromises()
    shop.nextpage()
    await flushPromises()
    // pullDown() is called directly, without a gesture, so the indicator has to be raised by hand
    // for its stop to be visible.
    p.stack.top.value!.refreshing.value = true
    shop.pullDown()
    expect(shop.pulldown.value).toBe(1)
    await flushPromises()
    // Page 2 was already loaded, so the last '1' proves that the pull-down starts the list over
    // instead of going on to page 3.
    expect(gridPages()).toEqual(['1', '2', '1'])
    expect(p.server.calls('getwalletdata')).toHaveLength(2)
    expect(p.stack.top.value!.refreshing.value).toBe(false)
    expect(shop.pulldown.value).toBe(0)
  })

  // The first load succeeds and only then is one action made to fail, so there are old values to
  // keep. A refusal shows the server's own msg; the coupon refusal has none and falls back to the
  // general text.
  it.each([
    ['the balance fails', 'getwalletdata', transportFailure, '网络请求错误'],
    ['the balance is refused', 'getwalletdata', { status: 0, msg: '登录已失效' }, '登录已失效'],
    ['the coupons fail', 'getexchange', transportFailure, '网络错误'],
    ['the coupons are refused silently', 'getexchange', { status: 0 }, '网络错误'],
    ['the categories fail', 'getgoodsclass', transportFailure, '网络请求错误'],
  ])('when %s it says %s and keeps what it showed', async (_name, act, reply, text) => {
    const shop = await openShop({ usertoken: 'tok' })
    shop.show()
    await flushPromises()
    p.server.on(act, () => reply)
    shop.pullDown()
    await flushPromises()
    expect(p.ui.toastTexts()).toContain(text)
    expect(shop.money.value).toBe(120.5)
    expect(shop.couponlist.value).toHaveLength(3)
    expect(shop.shoplist.list.value).toHaveLength(20)
    // A failed category request reloads nothing, yet the pull-down still ends.
    if (act === 'getgoodsclass') expect(gridPages()).toEqual(['1'])
    expect(shop.pulldown.value).toBe(0)
  })

  it('a failed page is asked for again at the next bottom', async () => {
    const shop = await openShop()
    shop.show()
    await flushPromises()
    p.server.on('getgoods', () => transportFailure)
    shop.nextpage()
    await flushPromises()
    // Puts the working handlers back. nextpage() loads only while the list status is 0, so the
    // second request for page 2 also shows that a failure returns the list to that status.
    serveMarket()
    shop.nextpage()
    await flushPromises()
    expect(gridPages()).toEqual(['1', '2', '2'])
    expect(shop.shoplist.list.value).toHaveLength(40)
  })

  // Index 0 is already chosen and sends nothing. Index 3 asks for code 4, the id of the fourth
  // category.
  it('a category tap reloads the grid; the chosen one does nothing', async () => {
    const shop = await openShop()
    shop.show()
    await flushPromises()
    shop.changeTab(0)
    shop.changeTab(3)
    await flushPromises()
    expect(p.server.calls('getgoods').map((r) => r.fieldMap.code)).toEqual(['1', '4'])
    expect(shop.tabIndex.value).toBe(3)
  })
})

describe('the exchange', () => {
  it('an exchange that went through reloads the balance and the strip', async () => {
    const shop = await openShop({ usertoken: 'tok' })
    shop.show()
    await flushPromises()
    p.server.on('addexchange', () => ({ status: 1 }))
    // Coupon 802 costs 100, which the balance of 120.5 covers. The second wallet and strip
    // requests come from the callback that exchangeItem hands to addexchange.
    await shop.exchangeItem(shop.couponlist.value[1])
    await flushPromises()
    expect(p.server.last('addexchange').fieldMap).toMatchObject({ id: '802' })
    expect(p.server.calls('getwalletdata')).toHaveLength(2)
    expect(p.server.calls('getexchange')).toHaveLength(2)
  })

  it('a refused exchange leaves the strip alone', async () => {
    const shop = await openShop({ usertoken: 'tok' })
    shop.show()
    await flushPromises()
    p.server.on('addexchange', () => ({ status: 0, msg: '澜栖石不足' }))
    await shop.exchangeItem(shop.couponlist.value[1])
    await flushPromises()
    // The single request is the one from show(): a refusal must not run the reload callback.
    expect(p.server.calls('getexchange')).toHaveLength(1)
    expect(p.ui.toastTexts()).toEqual(['澜栖石不足'])
  })
})

describe('the market screen', () => {
  async function mountShop(
    storage: Record<string, unknown> = {},
    opts: Parameters<typeof serveMarket>[0] = {},
  ) {
    p = fakePlatform({ storage })
    serveMarket(opts)
    await p.stack.restart('/pages/index/shop')
    const page = p.stack.top.value!
    // The component is mounted outside the app, so its page is provided under PAGE_KEY and the
    // stack is told of the mount. No test here calls show(); the loads have to start from the
    // page's own wiring.
    const wrapper = mount(ShopPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    p.stack.pageMounted(page)
    await flushPromises()
    return wrapper
  }

  it('signed out: free coupons can be taken, dear ones are short, a blocked one gives its reason', async () => {
    const wrapper = await mountShop()
    const cards = wrapper.findAll('[data-testid="exchange-card"]')
    // Signed out, the balance is 0: a price of 0 is affordable, 100 is not, and the third coupon
    // has canget 0, so its canget_msg is shown.
    expect(cards.map((c) => c.get('.coupon__btn').text())).toEqual(['0澜栖石', '澜栖石不足', '已达上限'])
    // A threshold of 0 and an empty contentdata both read as no condition.
    expect(cards.map((c) => c.get('.coupon__sill').text())).toEqual(['无门槛', '满99减10', '无门槛'])
    // The condition reads first, then the amount.
    expect(cards[1].text()).toMatch(/^满99减10\s*¥10RMB/)
    // The server's background is an image, not a style text.
    expect(wrapper.get('.strip__bg').attributes('src')).toBe('ads/bg.png?x-oss-process=style/750_auto')
    // Ten categories are served but five tabs are shown.
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(5)
    expect(wrapper.findAll('[data-testid="yfsitem"]')).toHaveLength(20)
    await cards[0].get('button').trigger('click')
    await flushPromises()
    expect(p.ui.modals[0]).toMatchObject({ content: '暂未登录', confirmText: '去登录' })
    expect(p.server.calls('addexchange')).toEqual([])
  })

  // An empty reply still sets couponsLoaded, so the strip must vanish rather than go on holding
  // its place.
  it('an empty exchange list hides the strip and its background', async () => {
    const wrapper = await mountShop({}, { coupons: [] })
    expect(wrapper.find('[data-testid="exchange-strip"]').exists()).toBe(false)
  })

  // The third card is row 2 of category 1: its gid 7 becomes id, and its own id 1002 becomes
  // skuid.
  it('a card opens its product with the goods id and the variant id', async () => {
    const wrapper = await mountShop()
    await wrapper.findAll('[data-testid="yfsitem"]')[2].trigger('click')
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pagesB/index/good')
    expect(p.stack.top.value?.query).toEqual({ id: '7', skuid: '1002' })
  })
})
