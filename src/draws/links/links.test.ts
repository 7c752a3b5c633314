/*
 * Checks the ad-slot page, the two share landing pages and the go page against a fake platform.
 * Requests and the loading indicator are tested on the ad-slot state directly; what the user sees
 * and where a tap leads is tested on mounted components. `mountPage` joins the two worlds by
 * putting a path on the fake page stack and mounting the component as that page. Each test that
 * needs the platform must create it before mounting or loading.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import AdSlotPage from './AdSlotPage.vue'
import SharePage from './SharePage.vue'
import Share2Page from './Share2Page.vue'
import GoPage from './GoPage.vue'
import { readSlotCode, useAdSlotPage } from './useAdSlotPage'

/**
 * Assigned inside the tests rather than in a shared hook, because storage differs between cases.
 * `mountPage` reads it, so it must be set first.
 */
let p: ReturnType<typeof fakePlatform>

/**
 * One in-app path and one web address, the two kinds of target. `f_type` comes once as a number
 * and once as a string, and both must read as the number 0.
 */
const ENTRIES = [
  { image: 'goods/goods-01.png', f_url: '/pagesD/index/index?id=1027', f_type: 0, title: '晒单：星河漫游者' },
  {
    image: 'goods/goods-04.png',
    f_url: 'https://m.lanqiplay.example/post/9',
    f_type: '0',
    title: '外部活动',
  },
]

describe('ad-slot page', () => {
  it.each([
    ['a signed-in user', { usertoken: 'tok-3' }, 'tok-3'],
    ['a signed-out user', {}, ''],
  ])(
    'asks for the slot of its link with the token of %s, under the loading indicator',
    async (_, storage, token) => {
      p = fakePlatform({ storage })
      p.server.on('getadf', () => ({ data: ENTRIES }))
      const slot = useAdSlotPage()
      // Not awaited yet, so the indicator can be checked while the request is still under way; it
      // must be gone once the promise settles.
      const loading = slot.load({ code: '001025' })
      expect(p.ui.loading).toBe('玩命加载中')
      await loading
      expect(p.ui.loading).toBeNull()
      expect(p.server.last('getadf').fieldMap).toEqual({ usertoken: token, code: '001025' })
      expect(slot.entries.value.map((e) => e.f_type)).toEqual([0, 0])
    },
  )

  // A missing code and a malformed one are treated alike: no request goes out, so the indicator is
  // not shown either.
  it.each([
    ['without a code', {}],
    ['with a code that is not a slot code', { code: '../001025' }],
  ])('opened %s asks for nothing and shows the empty state', async (_, query) => {
    p = fakePlatform()
    const wrapper = await mountPage(AdSlotPage, `/pages/index/activity`, query)
    expect(p.server.calls('getadf')).toHaveLength(0)
    expect(p.ui.loadings).toEqual([])
    expect(wrapper.find('[data-testid="ad-slot-entries"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(true)
  })

  it('a failed request closes the indicator, then says so, and shows the empty state', async () => {
    p = fakePlatform()
    // The request fails in transport, without any server reply. The page must still close its
    // indicator and fall back to the empty state instead of staying on loading.
    p.server.on('getadf', () => transportFailure)
    const wrapper = await mountPage(AdSlotPage, '/pages/index/activity', { code: '001025' })
    expect(p.ui.loading).toBeNull()
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(true)
  })

  it('an entry opens its page in the app and a web address in the system browser', async () => {
    p = fakePlatform()
    p.server.on('getadf', () => ({ data: ENTRIES }))
    // Puts a home page on the stack first, so `mountPage` pushes the ad-slot page over it as in
    // normal use.
    await p.stack.restart('/pages/index/index')
    const wrapper = await mountPage(AdSlotPage, '/pages/index/activity', { code: '001025' })
    const entries = wrapper.get('[data-testid="ad-slot-entries"]').findAll('button')
    expect(entries.map((e) => e.text())).toEqual(['晒单：星河漫游者', '外部活动'])

    // The web address goes first because it leaves the page stack alone. The other entry navigates
    // away from the ad-slot page.
    await entries[1].trigger('click')
    await flushPromises()
    expect(p.phone.state.opened).toEqual(['https://m.lanqiplay.example/post/9'])
    await entries[0].trigger('click')
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pagesD/index/index')
    expect(p.stack.top.value?.query).toEqual({ id: '1027' })
  })

  // The code stays a string, so its leading zeros survive. Surrounding blanks are trimmed, but a
  // value with anything else attached, such as '001025&x=1', is refused whole rather than cut down
  // to its digits.
  it.each([
    ['001025', '001025'],
    [' 001022 ', '001022'],
    ['', ''],
    ['001025&x=1', ''],
  ])('reads the slot code %j as %j', (value, code) => {
    expect(readSlotCode(value)).toBe(code)
  })
})

describe('share landing pages', () => {
  it.each([
    [SharePage, ['澜栖潮玩APP', '海量潮玩供你选择', '打开澜栖APP'], '/pagesD/static/images/share_bg.png'],
    [Share2Page, ['立即下载APP', '取消下载'], '/pagesD/static/images/share_bg2.jpg'],
  ])('show their invitation and do nothing on a tap', async (page, texts, background) => {
    p = fakePlatform()
    const wrapper = mount(page)
    for (const text of texts) expect(wrapper.text()).toContain(text)
    expect(wrapper.get('img').attributes('src')).toBe(background)
    // Taps each element with the button role, then flushes, so a request or an opened address
    // started asynchronously would show up in the checks below.
    for (const button of wrapper.findAll('[role="button"]')) await button.trigger('click')
    await flushPromises()
    expect(p.server.requests).toHaveLength(0)
    expect(p.phone.state.opened).toEqual([])
  })
})

describe('go page', () => {
  it.each([
    ['opened by a link at start', []],
    ['pushed over a box page', ['/pagesD/index/index?id=1027']],
  ])('holds nothing to open, so %s it hands the user to the home tab', async (_, below) => {
    p = fakePlatform()
    // The first path has to start the stack, as there is no page to push over; any later one would
    // be pushed.
    for (const url of below) await (p.stack.top.value ? p.stack.push(url) : p.stack.restart(url))
    await mountPage(GoPage, '/pages/index/go', {})
    expect(p.stack.top.value?.path).toBe('pages/index/index')
    // Compares the whole stack, not just its top: the box page below must be gone too, so going
    // back cannot return to it or to the go page.
    expect(p.stack.stack.map((page) => page.path)).toEqual(['pages/index/index'])
  })
})

/**
 * Mounts a component as the top page of the fake stack. Pushing over an existing page and
 * restarting on an empty stack lets the same helper cover both ways of arriving.
 */
async function mountPage(component: Component, path: string, query: Record<string, string>) {
  const url = `${path}?${new URLSearchParams(query)}`
  await (p.stack.top.value ? p.stack.push(url) : p.stack.restart(url))
  const page = p.stack.top.value!
  // The stack's page record is provided under `PAGE_KEY`, so it has to exist before the mount.
  // `pageMounted` comes after, once the component's setup has run.
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  p.stack.pageMounted(page)
  // Lets requests and navigation started by the mount settle, so callers can check the final state
  // at once.
  await flushPromises()
  return wrapper
}
