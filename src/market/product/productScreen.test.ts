/*
 * Mounts the real product page on the fake platform and checks what a user reads and can tap.
 * `mountProduct` merges a test's fields into the base item, opens the route, mounts the component
 * with that stack entry and waits for the load. Later events come either from clicks or from
 * running the hooks kept on the stack entry. Each mount replaces the shared `p`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import ProductPage from './ProductPage.vue'

let p: ReturnType<typeof fakePlatform>

const ITEM = {
  id: 2003,
  title: '机甲少年 积分加购款',
  image: 'goods/2003.png',
  kucun: 5,
  minprice: 124,
  listshow: 1,
  g_canbuytime: '2026-01-01 00:00:00',
  buyitem: { k1_1: 1, k1_2: 2, k1_3: 3 },
}

/**
 * The component must be given the same page object the stack holds, or hooks run through the stack
 * would not reach it. `pageMounted` comes after `mount`, once the component's setup has run.
 */
async function mountProduct(item: Record<string, unknown>, query = 'id=2003&skuid=1') {
  p = fakePlatform()
  p.server.on('getgoodsitem', () => ({ status: 1, data: [{ ...ITEM, ...item }] }))
  p.server.on('getgoods', () => ({ status: 1, data: [] }))
  await p.stack.restart(`/pagesB/index/good?${query}`)
  const page = p.stack.top.value!
  const wrapper = mount(ProductPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  p.stack.pageMounted(page)
  await flushPromises()
  return wrapper
}

describe('the product screen', () => {
  // Whitespace is stripped before comparing, so the template's line breaks don't matter. A price
  // of 0 drops the money part but keeps the plus sign: 124 with 5 points reads "124澜栖石+5积分", 0
  // with 5 reads "+5积分". A null line means the element is absent.
  it.each([
    // fields, price line, series line
    [{ need_integral: 5 }, '124澜栖石+5积分新品', null],
    [{ minprice: 0, need_integral: 5 }, '+5积分新品', null],
    [{ maxbuy: 2 }, '124澜栖石新品', '此商品每人限购2件'],
    [{ maxbuy: 2, ipname: '机甲少年' }, '124澜栖石新品', '机甲少年|此商品每人限购2件'],
  ])('%j: price %s, line %s', async (fields, price, line) => {
    const wrapper = await mountProduct(fields)
    expect(wrapper.get('[data-testid="good-price"]').text().replace(/\s/g, '')).toBe(price)
    const shown = wrapper.find('.info__line')
    expect(shown.exists() ? shown.text().replace(/\s/g, '') : null).toBe(line)
    // The 3 is the number of entries in the base item's `buyitem`.
    expect(wrapper.get('[data-testid="variant-row"]').text()).toContain('共3款可选')
  })

  // Each of the last three rows changes one thing, showing that a group product, `listshow` 0 or a
  // live event in the link hides the button by itself.
  it.each([
    // fields, query, share button shown
    [{}, 'id=2003&skuid=1', true],
    [{ g_isgroup: 1 }, 'id=2003&skuid=1', false],
    [{ listshow: 0 }, 'id=2003&skuid=1', false],
    [{}, 'id=2003&skuid=1&liveevent=3', false],
  ])('%j opened with %s: share button %s', async (fields, query, shown) => {
    const wrapper = await mountProduct(fields, query)
    expect(wrapper.findAll('button').some((b) => b.text() === '分享')).toBe(shown)
  })

  it('sold out: a dimmed "已售罄" that still answers; no sale start: "暂未开售" and the countdown bar', async () => {
    const sold = await mountProduct({ kucun: 0 })
    expect(sold.get('[data-testid="buy-button"]').classes()).toContain('bar__buy--dim')
    expect(sold.get('[data-testid="buy-button"]').text()).toBe('已售罄')
    const presale = await mountProduct({ g_canbuytime: '' })
    // Before the sale the buy button is not merely dimmed: a separate, disabled button takes its
    // place.
    expect(presale.find('[data-testid="buy-button"]').exists()).toBe(false)
    expect(presale.get('button[disabled]').text()).toBe('暂未开售')
    expect(presale.find('[data-testid="sale-countdown"]').exists()).toBe(true)
  })

  it.each([
    ['shown again', 'show'],
    ['pulled down', 'pullDownRefresh'],
  ] as const)(
    'a product taken off sale after it was shown, %s: one dialog, no buy button, then back',
    async (_n, hook) => {
      const wrapper = await mountProduct({})
      const page = p.stack.top.value!
      expect(wrapper.find('[data-testid="buy-button"]').exists()).toBe(true)

      p.server.on('getgoodsitem', () => ({ status: 1, data: [] }))
      // Run twice with no await between, so two loads overlap and both find the product gone;
      // still only one dialog may open.
      page.hooks[hook].forEach((fn) => fn())
      page.hooks[hook].forEach((fn) => fn())
      await flushPromises()
      expect(p.ui.modals).toEqual([
        expect.objectContaining({ content: '这套可能已经下架了', showCancel: false }),
      ])
      expect(wrapper.find('[data-testid="buy-button"]').exists()).toBe(false)
      // The product was the only page on the stack, so leaving it leads to the home tab. The
      // wrapper stays mounted, which lets the checks below still click on it.
      expect(p.stack.top.value?.path).toBe('pages/index/index')
      // What stays on screen sells nothing: the variant row opens no picker.
      const asked = p.server.requests.length
      await wrapper.get('[data-testid="variant-row"]').trigger('click')
      await flushPromises()
      expect(p.server.requests).toHaveLength(asked)
    },
  )

  it('the share sheet’s first button counts the share and shares the product’s card, closing the sheet', async () => {
    const wrapper = await mountProduct({ shareimg: 'goods/2003-share.png' })
    // Signed in only after mounting, so the shared path has to take the user id from storage at
    // the time of the share.
    p.storage.set('usertoken', 'tok')
    p.storage.set('userid', '100001')
    p.chat.state.available = true
    p.server.on('addshare', () => ({ status: 1 }))
    const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
    await button('分享').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 20))
    await button('微信好友').trigger('click')
    await flushPromises()
    expect(p.server.calls('addshare')).toHaveLength(1)
    // The card uses `shareimg` where the product has one, not its `image`.
    expect(p.chat.state.pageShares).toEqual([
      {
        title: '机甲少年 积分加购款',
        path: '/pagesB/index/good?id=2003&skuid=1&check_userid=100001',
        imageUrl: 'goods/2003-share.png',
      },
    ])
    // A real wait, giving the sheet time to finish closing before it is looked for.
    await new Promise((resolve) => setTimeout(resolve, 320))
    expect(wrapper.find('[data-testid="share-sheet"]').exists()).toBe(false)
  })
})
