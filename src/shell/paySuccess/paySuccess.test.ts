/*
 * Mounts the app's page host on a fake platform and checks what the result page draws from its
 * query and from the balances the server answers. The platform `p` is rebuilt for each test with a
 * stored token and a default balances reply; `openResult` then builds the page stack and returns
 * readers for the drawn page. A test that needs another answer has to register it before
 * `openResult`, because the balances are requested while the page opens. The last block calls the
 * query reader and the layout function directly, with nothing mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import PageHost from '@/platform/stack/PageHost.vue'
import { tabs } from '@/shell/registry/pages'
import { paySuccessLayout, readPaySuccessQuery } from './layout'

enableAutoUnmount(afterEach)

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  p = fakePlatform({ storage: { usertoken: 'tok' } })
  // `money` is text and `total` a number on purpose of coverage: both go through `toNumber`, so
  // '2680.5' is expected back as the figure 2680.5.
  p.server.on('getmyintegral', () => ({ status: 1, msg: '', money: '2680.5', total: 1500 }))
})

/** The app's page host with the points shop below the result page. */
async function openResult(query: string) {
  const host = mount(PageHost, { props: { stack: p.stack, tabs, entry: 'pages/index/index' } })
  await p.stack.restart('/pages/index/index')
  // Gives the result page a neighbour to go back to, and one that must survive when the result
  // page is replaced.
  await p.stack.push('/pagesA/user/userjfshop')
  await p.stack.push(`/pagesE/index/paySuccess${query}`)
  // A function, so that the element is looked up again after a click has changed the stack.
  const page = () => host.find('[data-page="pagesE/index/paySuccess"]')
  // The screen loads on demand; its balances request follows.
  await vi.waitFor(() => expect(page().find('[data-testid=pay-success]').exists()).toBe(true))
  // The root element can exist before the balances have been applied; without this wait the
  // figures could be read too early.
  await flushPromises()
  // Joins the `b` and `span` parts with a space, so 300 and its label read '300 使用积分'. With no
  // such parts the joined text is empty and `||` falls back to the element's whole text.
  const text = (id: string) =>
    page()
      .find(`[data-testid=${id}]`)
      .findAll('b, span')
      .map((el) => el.text())
      .join(' ') || page().find(`[data-testid=${id}]`).text()
  return { host, page, text, title: () => p.stack.top.value?.title.value }
}

describe('pay-success page', () => {
  it.each([
    {
      query: '?type=1&toprice=300&title=星河手办&number=2',
      title: '兑换成功',
      heading: '兑换成功',
      first: '兑换商品-“星河手办”X2',
      where: '可在“个人中心-我的订单”中查看商品',
      left: '300 使用积分',
      right: '1500 剩余积分',
      again: '继续兑换',
      target: 'pagesA/user/userorder',
    },
    {
      query: '?type=2&toprice=88.5',
      title: '分解成功',
      heading: '回收成功',
      first: '分解商品后',
      where: '可在“个人中心-我的澜栖石”中查看余额',
      left: '88.5 回收澜栖石',
      right: '2680.5 可用澜栖石',
      again: '继续分解',
      target: 'pagesA/user/mymoney',
    },
    {
      query: '?type=3&toprice=59&title=澜栖限定徽章&number=1',
      title: '支付成功',
      heading: '兑换成功',
      first: '兑换商品-“澜栖限定徽章”X1',
      where: '可在“个人中心-我的订单”中查看商品',
      left: '59 使用澜栖石',
      right: '2680.5 剩余澜栖石',
      again: '继续兑换',
      target: 'pagesA/user/userorder',
    },
    ...[1, 2].map((paytype) => ({
      // Paid through WeChat Pay or Alipay: no coin was used, the left figure is what was paid.
      query: `?type=3&toprice=32&title=澜栖限定徽章&number=1&paytype=${paytype}`,
      title: '支付成功',
      heading: '兑换成功',
      first: '兑换商品-“澜栖限定徽章”X1',
      where: '可在“个人中心-我的订单”中查看商品',
      left: '¥32 支付金额',
      right: '2680.5 剩余澜栖石',
      again: '继续兑换',
      target: 'pagesA/user/userorder',
    })),
  ])('type in $query', async (c) => {
    const r = await openResult(c.query)
    // `getmyintegral` passes no fields itself, so this token has to come from storage.
    expect(p.server.last('getmyintegral').fieldMap.usertoken).toBe('tok')
    expect(p.server.last('getmyintegral').method).toBe('GET')
    // Type 3 has a null `barTitle`, so the title registered in pages.ts, 支付成功, stays; types 1 and
    // 2 change it.
    expect(r.title()).toBe(c.title)
    expect(r.page().find('img').attributes('src')).toBe('/pagesE/static/images/check.png')
    expect(r.page().find('h2').text()).toBe(c.heading)
    expect(r.page().find('.pay-success__first').text()).toBe(c.first)
    expect(r.text('pay-success-where')).toBe(c.where)
    expect(r.text('figure-left')).toBe(c.left)
    expect(r.text('figure-right')).toBe(c.right)
    expect(r.page().find('.pay-success__again').text()).toBe(c.again)

    // Both the second line and "前往查看" replace the page with the target.
    await r.page().find('[data-testid=pay-success-where]').trigger('click')
    await flushPromises()
    // Still three entries: the target took the result page's place. Stack paths have no leading
    // slash, though the layout's `target` has one.
    expect(p.stack.stack.map((pg) => pg.path)).toEqual([
      'pages/index/index',
      'pagesA/user/userjfshop',
      c.target,
    ])
  })

  it('"前往查看" replaces the page; the second button goes back one page', async () => {
    let r = await openResult('?type=2&toprice=5')
    await r.page().find('.pay-success__view').trigger('click')
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pagesA/user/mymoney')
    p.stack.back(1)
    r = await openResult('?type=3')
    await r.page().find('.pay-success__again').trigger('click')
    expect(p.stack.top.value?.path).toBe('pagesA/user/userjfshop')
  })

  it('without a query reads as a points exchange of one, with nothing used', async () => {
    const r = await openResult('')
    expect(r.title()).toBe('兑换成功')
    expect(r.page().find('.pay-success__first').text()).toBe('兑换商品-“”X1')
    expect(r.text('figure-left')).toBe('0 使用积分')
    expect(r.text('figure-right')).toBe('1500 剩余积分')
  })

  // '0' is not empty, so it does not fall back to type 1; 'abc' becomes NaN. `paySuccessLayout`
  // answers null for all three.
  it.each(['?type=4', '?type=abc', '?type=0'])('an unknown type %s shows an empty page', async (query) => {
    const r = await openResult(query)
    expect(r.page().find('.pay-success__card').exists()).toBe(false)
    expect(r.title()).toBe('支付成功')
  })

  // Only the right figure depends on the server: the left one, 12, comes from the query and
  // survives each failure.
  it.each([
    ['a refusal', () => ({ status: 0, msg: '请先登录' }), '请先登录'],
    ['a refusal without text', () => ({ status: 0 }), '网络请求错误'],
    ['a failed request', () => transportFailure, '网络请求错误'],
    ['a reply that is not JSON', () => ({ ok: true, statusCode: 502, data: '<html>' }), '网络请求错误'],
  ])(
    'after %s the balance reads 0 beside the toast; the rest shows as usual',
    async (_name, answer, toast) => {
      p.server.on('getmyintegral', answer)
      const r = await openResult('?type=2&toprice=12')
      expect(p.ui.toastTexts()).toEqual([toast])
      expect(r.text('figure-left')).toBe('12 回收澜栖石')
      expect(r.text('figure-right')).toBe('0 可用澜栖石')
    },
  )
})

describe('pay-success layout', () => {
  it('reads figures as numbers, 0 when empty', () => {
    // An empty `number` counts as missing and gives 1, while an empty `toprice` gives 0.
    const q = readPaySuccessQuery({ type: '3', toprice: '', number: '' })
    expect(q).toEqual({ type: 3, toprice: 0, title: '', number: 1, paytype: 0 })
    expect(paySuccessLayout(q, { money: 0, total: 0 })?.left.figure).toBe(0)
  })
})
