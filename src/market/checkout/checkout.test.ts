/*
 * Drives the checkout logic without its screen, from a route query to the request fields, the page
 * stack and the toasts. `openCheckout` builds a fake platform, loads the order lines and returns
 * the checkout; a test then registers the reply of its own step before it submits or pays.
 * `waiting` goes one step further and places an order answered with status 1, the state that `pay`
 * needs. The platform lives in the shared `p`, which each set-up replaces, so `p` is read only
 * after a set-up has run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { routeQuantity, totalsOf, orderLines } from './totals'
import { readGoodsItem } from '../goods/types'
import { useCheckout } from './useCheckout'

let p: ReturnType<typeof fakePlatform>
// One test below fakes the timers; restoring them here covers a failed assertion too, so the next
// test starts on real ones.
afterEach(() => vi.useRealTimers())

/**
 * With both providers on, the checkout starts at provider 1, which the pay tests expect as
 * `paytype: '1'`.
 */
const PAYS = { isweixinpay: 1, isalipay: 1 }
/**
 * The product's own price of 999 differs from the variant's 20, so a total built from the wrong
 * one shows: 3 pieces would give 2997, not 60. The variant's price is text on purpose and must be
 * read as a number.
 */
const LINE = {
  id: 2003,
  title: '机甲少年 积分加购款',
  image: 'goods/2003.png',
  minprice: 999,
  need_integral: 5,
  option_sku: [
    { sku_id: 50010, minprice: '20', stock: 19, allimage: 'goods/50010.png', id_name: '烈焰号 / 标准版' },
  ],
}

async function openCheckout(quantity = '3', adminconfig: Record<string, number> = PAYS) {
  // The platform must exist before `useCheckout`, which picks its first pay provider from the
  // stored settings as it is created.
  p = fakePlatform({ storage: { usertoken: 'tok', adminconfig } })
  p.server.on('checkwhether', () => ({ status: 0 }))
  p.server.on('getgoodsitem', () => ({ status: 1, data: [LINE] }))
  p.server.on('getcanusecoupon', () => ({ status: 1 }))
  p.server.on('clearlock', () => ({ status: 1 }))
  await p.stack.restart('/pages/index/shop')
  await p.stack.push(
    `/pagesB/index/order?ordert=1&skuid=50010&gid=2003&quantity=${quantity}&liveevent=0&showaddrid=`,
  )
  const checkout = useCheckout()
  // `loaded` comes before `shown`: it copies the ids and quantity from the route, and the requests
  // of `shown` are built from them.
  checkout.loaded(p.stack.top.value!.query as Record<string, string>)
  await checkout.shown()
  return checkout
}

/**
 * Path and query as one string. The expected side is encoded by `URLSearchParams` too, so the
 * order of the keys counts.
 */
const top = () => `${p.stack.top.value?.path}?${new URLSearchParams(p.stack.top.value?.query ?? {})}`

describe('the order line and totals', () => {
  it("takes the variant's picture, price and name; points are per piece on the line, summed in the total", () => {
    const lines = orderLines([readGoodsItem(LINE)])
    expect(lines[0]).toMatchObject({
      image: 'goods/50010.png',
      minprice: 20,
      stock: 19,
      sku_title: '烈焰号 / 标准版',
    })
    // 3 × 20 = 60 and 3 × 5 points = 15; the points stay out of the price.
    expect(totalsOf(lines, 3)).toEqual({ zprice: 60, integralTotal: 15, priceTotal: 60 })
    // In floating point 3 × 19.9 is 59.699999999999996; rounding to cents brings it back to 59.7.
    expect(
      totalsOf(orderLines([readGoodsItem({ ...LINE, option_sku: [{ minprice: 19.9 }] })]), 3).zprice,
    ).toBe(59.7)
  })

  // '-2', '1.5' and 'abc' fail the digits-only pattern, '0' passes it but is below 1, and
  // undefined is treated as empty text.
  it.each([
    ['3', 3],
    ['', 1],
    ['0', 1],
    ['-2', 1],
    ['1.5', 1],
    ['abc', 1],
    [undefined, 1],
  ])('a route quantity of %j becomes %i', (text, n) => expect(routeQuantity(text)).toBe(n))

  it('loads under "加载中" the first time only, and asks the coupons with the whole form', async () => {
    const checkout = await openCheckout()
    expect(p.ui.loadings).toEqual(['加载中'])
    expect(p.server.last('getgoodsitem').fieldMap).toMatchObject({
      usertoken: 'tok',
      g_type: '0',
      page: '1',
      limit: '5000',
      skuid: '50010',
      id: '2003',
    })
    // The coupon request carries the form's own `usebi` of 0; only `addgoodsorder` overrides it
    // with 1.
    expect(p.server.last('getcanusecoupon')).toMatchObject({
      method: 'POST',
      fieldMap: { skuid: '50010', quantity: '3', ordert: '1', usebi: '0', openid: '', usertoken: 'tok' },
    })
    expect(checkout.pageloader.value).toBe(1)
    // A second show asks the server again, hence two calls for the lines, but leaves the indicator
    // alone because `reload` is already set.
    await checkout.shown()
    expect(p.ui.loadings).toEqual(['加载中'])
    expect(p.server.calls('getgoodsitem')).toHaveLength(2)
  })

  it('lines that fail to load leave the confirm button idle', async () => {
    p = fakePlatform({ storage: { usertoken: 'tok' } })
    p.server.on('checkwhether', () => ({ status: 0 }))
    // No coupon reply is registered: without lines, `getLines` returns before it asks for coupons.
    p.server.on('getgoodsitem', () => transportFailure)
    const checkout = useCheckout()
    checkout.loaded({ gid: '2003', skuid: '50010' })
    await checkout.shown()
    // Set in a `finally`, so the page counts as loaded even after a failure.
    expect(checkout.pageloader.value).toBe(1)
    await checkout.submit()
    expect(p.server.calls('addgoodsorder')).toEqual([])
  })
})

describe('placing the order', () => {
  // Statuses 1 and 2 hold the confirm button, since the dialog or the next page follows. The other
  // replies release it, so the user can try again.
  it.each([
    // order reply, where the page goes, dialog open, confirm button free again, toast
    ['settled by coin', { status: 2, ordernum: 'SP9' }, 'pagesE/index/paySuccess', false, false, []],
    ['waiting for a payment', { status: 1, ordernum: 'SP9' }, 'pagesB/index/order', true, false, []],
    [
      'refused',
      { status: 0, msg: '该商品库存只有2件' },
      'pagesB/index/order',
      false,
      true,
      ['该商品库存只有2件'],
    ],
    ['refused otherwise', { status: 3 }, 'pagesB/index/order', false, true, ['网络请求错误']],
    ['not a server reply', '<html>502</html>', 'pagesB/index/order', false, true, ['网络请求错误']],
    ['failed', transportFailure, 'pagesB/index/order', false, true, ['网络请求错误']],
  ])('%s', async (_name, reply, path, dialog, free, toasts) => {
    const checkout = await openCheckout()
    p.server.on('addgoodsorder', () => reply)
    await checkout.submit()
    // `submit` starts the page change without awaiting it; the flush lets it finish before the
    // path is read.
    await flushPromises()
    expect(p.server.last('addgoodsorder')).toMatchObject({
      method: 'POST',
      fieldMap: {
        skuid: '50010',
        quantity: '3',
        usebi: '1',
        addressid: '',
        cid: '',
        couponid: '',
        usertoken: 'tok',
      },
    })
    expect(p.stack.top.value?.path).toBe(path)
    expect(checkout.ispayment.value).toBe(dialog)
    expect(checkout.isrequest.value).toBe(free)
    expect(p.ui.toastTexts()).toEqual(toasts)
  })

  it('settled by coin: the pay-success page shows the goods total, title and quantity', async () => {
    const checkout = await openCheckout()
    p.server.on('addgoodsorder', () => ({ status: 2 }))
    await checkout.submit()
    await flushPromises()
    // No `paytype` in the query: coin settled the order, so `toSuccess` is called without a
    // provider.
    expect(top()).toBe(
      `pagesE/index/paySuccess?${new URLSearchParams({ type: '3', toprice: '60', title: LINE.title, number: '3' })}`,
    )
  })

  it('a second tap while the order is sent does nothing', async () => {
    const checkout = await openCheckout()
    p.server.on('addgoodsorder', () => ({ status: 1, ordernum: 'SP9' }))
    // Neither call is awaited, so the second arrives while the first still marks `ordering` as
    // busy and is dropped.
    void checkout.submit()
    void checkout.submit()
    await flushPromises()
    expect(p.server.calls('addgoodsorder')).toHaveLength(1)
  })
})

describe('paying the waiting order', () => {
  async function waiting(adminconfig = PAYS) {
    const checkout = await openCheckout('3', adminconfig)
    p.server.on('addgoodsorder', () => ({ status: 1, ordernum: 'SP9' }))
    await checkout.submit()
    return checkout
  }

  // An outcome that settles the order leads to the success page and releases no lock; the other
  // two lead to the order list and release it. In the last row the payment would answer ok, which
  // shows that the missing data alone decides.
  it.each([
    // pay reply, payment answer, where the page goes, locks released
    ['paid outside', { status: 1, data: { p: 1 } }, true, 'pagesE/index/paySuccess', []],
    ['settled meanwhile', { status: 2 }, true, 'pagesE/index/paySuccess', []],
    ['left unpaid', { status: 1, data: { p: 1 } }, false, 'pagesA/user/userorder', ['addshoporder']],
    [
      'without payment data',
      { status: 1, msg: '请稍后再试' },
      true,
      'pagesA/user/userorder',
      ['addshoporder'],
    ],
  ])('%s', async (_name, reply, paid, path, locks) => {
    const checkout = await waiting()
    p.server.on('goodsorderpay', () => reply)
    p.pay.state.answer = paid ? { ok: true } : { ok: false, error: 'cancelled' }
    await checkout.pay()
    await flushPromises()
    expect(p.server.last('goodsorderpay').fieldMap).toMatchObject({
      ordernum: 'SP9',
      usebi: '0',
      paytype: '1',
    })
    expect(p.stack.top.value?.path).toBe(path)
    if (path === 'pagesA/user/userorder') expect(p.stack.top.value?.query).toEqual({ state: '0' })
    expect(p.server.calls('clearlock').map((r) => r.fieldMap.lockkey)).toEqual(locks)
    // The page is being replaced: its pay button takes no more taps.
    expect(checkout.isorderbtn.value).toBe(false)
    // The outcome has called `hold`, so `paying` stays busy after the run and this tap sends
    // nothing.
    await checkout.pay()
    expect(p.server.calls('goodsorderpay')).toHaveLength(1)
  })

  it.each([
    ['refused', { status: 0, msg: '订单已超时，请重新下单' }, '订单已超时，请重新下单'],
    ['not a server reply', '<html>502</html>', '网络请求错误'],
    ['failed', transportFailure, '网络请求错误'],
  ])('%s: the dialog stays open and says %s', async (_name, reply, text) => {
    const checkout = await waiting()
    // Faked only once the order waits, so the set-up runs on real timers. `pay` is then started
    // without awaiting it, and running the timers lets any delay before the toast pass.
    vi.useFakeTimers()
    p.server.on('goodsorderpay', () => reply)
    const paying = checkout.pay()
    await vi.runAllTimersAsync()
    await paying
    expect(p.ui.toastTexts()).toEqual([text])
    // These outcomes reach the `default` branch, which does not hold, so the same order can be
    // paid again.
    expect(checkout.ispayment.value).toBe(true)
    expect(checkout.isorderbtn.value).toBe(true)
    expect(p.stack.top.value?.path).toBe('pagesB/index/order')
  })

  // The last row never opens the phone's payment, yet still names the provider: the pay step sends
  // `usebi` 0, so a settled order counts as paid through it.
  it.each([
    // provider chosen, pay reply
    [1, { status: 1, data: { p: 1 } }],
    [2, { status: 1, data: { p: 1 } }],
    [2, { status: 2 }],
  ])('paid through provider %i (%j): the pay-success page is told so', async (provider, reply) => {
    const checkout = await waiting()
    checkout.paytype.value = provider as 1 | 2
    p.server.on('goodsorderpay', () => reply)
    p.pay.state.answer = { ok: true }
    await checkout.pay()
    await flushPromises()
    expect(top()).toBe(
      `pagesE/index/paySuccess?${new URLSearchParams({ type: '3', toprice: '60', title: LINE.title, number: '3', paytype: String(provider) })}`,
    )
  })

  it('the provider chosen in the dialog is the one sent', async () => {
    const checkout = await waiting()
    p.server.on('goodsorderpay', () => ({ status: 2 }))
    checkout.paytype.value = 2
    await checkout.pay()
    expect(p.server.last('goodsorderpay').fieldMap.paytype).toBe('2')
  })

  it('with no provider on, it says so and the order keeps waiting; a provider switched on later is used', async () => {
    const checkout = await waiting({ isweixinpay: 0, isalipay: 0 })
    // With no provider, `pay` returns before `paying.run`, so nothing is held and a later tap
    // works.
    await checkout.pay()
    expect(p.ui.modals).toEqual([expect.objectContaining({ content: '拉起订单失败，请联系客服处理' })])
    expect(p.server.calls('goodsorderpay')).toEqual([])
    // `pay` reads the settings again while `paytype` is 0; with only the second provider on, it
    // becomes 2.
    p.storage.set('adminconfig', { isweixinpay: 0, isalipay: 1 })
    p.server.on('goodsorderpay', () => ({ status: 2 }))
    await checkout.pay()
    expect(p.server.last('goodsorderpay').fieldMap.paytype).toBe('2')
  })

  it('"取消" leaves for the order list and keeps the lock', async () => {
    const checkout = await waiting()
    checkout.cancel()
    await flushPromises()
    expect(top()).toBe('pagesA/user/userorder?state=0')
    // Unlike an unpaid outcome, cancelling sends no `clearlock`.
    expect(p.server.calls('clearlock')).toEqual([])
  })
})
