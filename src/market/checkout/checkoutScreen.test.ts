/*
 * Mounts the real checkout page on a fake platform and checks what the user reads: prices, points,
 * pay rows and the load failure. `mountCheckout` loads the page, places an order answered with
 * status 1 and hands back the open pay dialog. The failure tests mount the page themselves,
 * because they stop before any order exists.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import CheckoutPage from './CheckoutPage.vue'

let p: ReturnType<typeof fakePlatform>
let wrapper: VueWrapper | null = null
// The page is attached to the document body, where a leftover dialog would be found by the next
// test's query.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function mountCheckout(usecodes: boolean) {
  // Only the second provider is on, so the dialog must both hide row 1 and preselect row 2.
  p = fakePlatform({ storage: { usertoken: 'tok', adminconfig: { isweixinpay: 0, isalipay: 1 } } })
  p.server.on('checkwhether', () => ({ status: usecodes ? 1 : 0 }))
  p.server.on('getgoodsitem', () => ({
    status: 1,
    data: [
      {
        id: 2003,
        title: '机甲少年 积分加购款',
        need_integral: 5,
        option_sku: [{ minprice: 20, id_name: '烈焰号' }],
      },
    ],
  }))
  p.server.on('getcanusecoupon', () => ({ status: 1 }))
  p.server.on('getuseraddress', () => ({ status: 1, data: [] }))
  p.server.on('addgoodsorder', () => ({ status: 1, ordernum: 'SP7' }))
  await p.stack.restart('/pagesB/index/order?ordert=1&skuid=50010&gid=2003&quantity=3')
  const page = p.stack.top.value!
  wrapper = mount(CheckoutPage, {
    global: { provide: { [PAGE_KEY as symbol]: page } },
    attachTo: document.body,
  })
  // The page is mounted outside the stack, so the stack is told by hand. The flush then lets the
  // order lines arrive; without them the click would place no order.
  p.stack.pageMounted(page)
  await flushPromises()
  await wrapper.get('[data-testid="submit-order"]').trigger('click')
  await flushPromises()
  // Searched from the body, so the dialog is found even when it is rendered outside the wrapper's
  // own element.
  return document.body.querySelector('[data-testid="pay-dialog"]')!
}

/**
 * Drops all whitespace, so line breaks and gaps in the markup don't affect the comparison.
 */
const flat = (text: string | null | undefined) => (text ?? '').replace(/\s/g, '')

describe('the checkout screen', () => {
  it('quantity 3 at 20 plus 5 points: the line per piece of points, the dialog in total', async () => {
    const dialog = await mountCheckout(false)
    // The line shows 3 × 20 = 60 but the 5 points of one piece; the dialog shows 3 × 5 = 15.
    expect(flat(wrapper!.get('[data-testid="line-price"]').text())).toBe('60澜栖石+5积分')
    expect(flat(dialog.textContent)).toContain('金额¥60.00')
    expect(flat(dialog.querySelector('[data-testid="pay-due"]')?.textContent)).toBe('¥60.00+15积分')
    // The only provider on is the one the dialog offers, checked.
    expect(dialog.querySelector('[data-testid="pay-row-1"]')).toBeNull()
    expect(dialog.querySelector('[data-testid="pay-row-2"]')?.getAttribute('aria-checked')).toBe('true')
  })

  it.each([
    [true, true],
    [false, false],
  ])('use codes on %s: the 暗口号 row shows %s', async (usecodes, shown) => {
    const dialog = await mountCheckout(usecodes)
    expect(flat(dialog.textContent).includes('暗口号')).toBe(shown)
  })
})

describe('the checkout whose order lines bring no answer', () => {
  it.each([
    ['a failed request', transportFailure],
    ['a reply that is not JSON', '<html>502</html>'],
  ])('%s: says so and loads again on 重新加载', async (_name, answer) => {
    p = fakePlatform({ storage: { usertoken: 'tok', adminconfig: { isweixinpay: 0, isalipay: 1 } } })
    p.server.on('checkwhether', () => ({ status: 0 }))
    p.server.on('getgoodsitem', () => answer)
    p.server.on('getcanusecoupon', () => ({ status: 1 }))
    await p.stack.restart('/pagesB/index/order?ordert=1&skuid=50010&gid=2003&quantity=3')
    const page = p.stack.top.value!
    wrapper = mount(CheckoutPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    p.stack.pageMounted(page)
    await flushPromises()
    // Compared as a set: the text matters, not how often it was shown.
    expect(new Set(p.ui.toastTexts())).toEqual(new Set(['网络请求错误']))
    expect(wrapper.get('[data-testid="load-failed"]').text()).toContain('网络请求错误')
    // Replaces the failing reply before the retry, which asks for the lines again and, once they
    // arrive, for the coupons.
    p.server.on('getgoodsitem', () => ({
      status: 1,
      data: [{ id: 2003, title: '机甲少年', option_sku: [{ minprice: 20 }] }],
    }))
    await wrapper.get('[data-testid="load-failed-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="order-line"]')).toHaveLength(1)
    expect(wrapper.get('[data-testid="submit-order"]').attributes('disabled')).toBeUndefined()
    // `retry` shows its own loading indicator and must take it down again.
    expect(p.ui.loading).toBeNull()
  })
})
