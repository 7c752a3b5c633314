/*
 * Follows paying with points from the quantity and card rules through the order and the shop to
 * the product page. The rules are called directly with records built by the readers, while the
 * flows run on a fake platform that records requests, toasts, dialogs and the page stack. The fake
 * confirms dialogs unless a test queues another answer, so a submit goes past its question by
 * itself. Navigation may finish after the awaited call, which is why page checks often wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { readExchangeItem } from '../exchange/types'
import { readGoodsItem, readGoodsRow, readSkuOption } from '../goods/types'
import { cardButton, exchangedCount, goodsCard, sheetBound, sheetTyped, type ShopCard } from './rules'
import { useIntegralGood } from './useIntegralGood'
import { useJifenOrder, type PointsOrder } from './useJifenOrder'
import { usePointsShop } from './usePointsShop'

// One payment test installs fake timers. Restoring them here keeps them out of later tests even
// when that one fails halfway.
afterEach(() => vi.useRealTimers())

describe('the exchange sheet’s quantity', () => {
  // The bound is the smaller of stock and limit, where a limit of 0 means none and a negative
  // stock counts as 0. On a tie, 3 and 3, the text names the limit rather than the stock.
  it.each([
    // variant stock, maxbuy, bound, text at the bound
    [5, 2, 2, '此商品每人限购2件'],
    [3, 5, 3, '该商品库存只有3件'],
    [3, 3, 3, '此商品每人限购3件'],
    [7, 0, 7, '该商品库存只有7件'],
    [0, 2, 0, '该商品库存只有0件'],
    [-2, 0, 0, '该商品库存只有0件'],
  ])('stock %d with a limit of %d: bound %d, "%s"', (stock, maxbuy, bound, text) => {
    // The product's own stock never stands in for a variant that has none.
    const item = readGoodsItem({ stock: 50, maxbuy })
    // If the product's stock of 50 were used as a fallback, the row with stock 0 and limit 2 would
    // give 2 instead of 0.
    expect(sheetBound(item, readSkuOption({ stock }))).toMatchObject({ bound, text })
  })

  // Typed text is cut to a whole number and kept between 1 and the bound: 2.7 gives 2 and 99 gives
  // 5. Empty or unreadable text gives 1, like 0 and negative numbers.
  it.each([
    ['99', 5, 5],
    ['', 5, 1],
    ['0', 5, 1],
    ['-3', 5, 1],
    ['2.7', 5, 2],
    ['abc', 5, 1],
    ['4', 5, 4],
  ])('typed "%s" with a bound of %d gives %d', (text, bound, quantity) => {
    expect(sheetTyped(text, bound)).toBe(quantity)
  })
})

describe('the points shop’s cards', () => {
  // The base item is in stock and costs 300. It leaves out canget, which the reader then takes as
  // 1, so a case names just the fields that differ.
  const item = (fields: Record<string, unknown>): ShopCard => ({
    kind: 'exchange',
    item: readExchangeItem({ needuse: 300, kucun: 5, ...fields }),
  })

  // The order of checks matters. The first card is both barred and sold out and the balance covers
  // it, yet the server's reason is shown, so canget is tested before stock. A balance equal to the
  // price is enough: 300 of 300 enables the button, 299 doesn't.
  it.each([
    [
      'not for this user, whatever its stock and price',
      item({ canget: 0, canget_msg: '已达兑换上限', kucun: 0 }),
      9999,
      '已达兑换上限',
      false,
    ],
    ['sold out', item({ kucun: 0 }), 9999, '被抢光了', false],
    ['a balance exactly the price', item({}), 300, '兑换Ta', true],
    ['a balance short of it', item({}), 299, '积分不足', false],
    [
      'a good, never sold out',
      goodsCard(readGoodsRow({ id: '1', gid: '2', minprice: '600' })),
      600,
      '兑换Ta',
      true,
    ],
    [
      'a good out of reach',
      goodsCard(readGoodsRow({ id: '1', gid: '2', minprice: 600 })),
      10,
      '积分不足',
      false,
    ],
  ])('%s', (_name, card, balance, text, enabled) => {
    expect(cardButton(card, balance)).toEqual({ text, enabled })
  })

  // The count comes from yiling, and yishou steps in when yiling is missing and so reads as 0.
  // With 3 and 9 the answer is 3, not the sum.
  it.each([
    [{ yiling: 3, yishou: 9 }, 3],
    [{ yishou: 9 }, 9],
    [{}, 0],
  ])('"已兑" of %o reads %d', (fields, count) => {
    expect(exchangedCount(item(fields))).toBe(count)
  })
})

describe('the points order', () => {
  const ORDER: PointsOrder = {
    skuid: '50255',
    minprice: 200,
    title: '积分兑·柴犬日记 亚克力钥匙扣',
    quantity: 3,
  }
  let p: ReturnType<typeof fakePlatform>

  // The stored adminconfig decides which pay providers are on, so it has to be in storage before
  // the order flow is created. By default one provider is on. The product page sits on top of the
  // index page, as it does when a payment starts.
  async function start(pays: Record<string, number> = { isweixinpay: 1, isalipay: 0 }) {
    p = fakePlatform({ storage: { usertoken: 'tok', adminconfig: pays } })
    p.server.on('clearlock', () => ({ status: 1 }))
    await p.stack.restart('/pages/index/index')
    await p.stack.push('/pagesA/user/integralgood?skuid=50255&goodsid=2065')
    return useJifenOrder()
  }
  const top = () => `${p.stack.top.value?.path}?${new URLSearchParams(p.stack.top.value?.query ?? {})}`
  // The price in the address is the total, 200 × 3 = 600. URLSearchParams writes a space as +
  // where encodeURIComponent writes %20, so the title is adjusted to match what top() builds.
  const SUCCESS = `pagesE/index/paySuccess?type=1&toprice=600&title=${encodeURIComponent(ORDER.title).replace(/%20/g, '+')}&number=3`

  it('settled at once: the sheet closes and the result page shows 3 × 200 points', async () => {
    const order = await start()
    // Status 2 means the points covered the order, so no payment request follows and the result
    // page opens directly.
    p.server.on('addgoodsorder', () => ({ status: 2, ordernum: 'SP1' }))
    const close = vi.fn()
    await order.submit(ORDER, close)
    expect(p.ui.modals[0]).toMatchObject({
      title: '提示',
      content: '是否确认使用积分兑换，兑换后将会扣除对应积分',
    })
    expect(p.server.last('addgoodsorder')).toMatchObject({
      method: 'POST',
      fieldMap: { skuid: '50255', ordert: '1', addressid: '', quantity: '3' },
    })
    expect(p.ui.loadings).toEqual(['提交中'])
    expect(p.ui.loading).toBeNull()
    expect(close).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(top()).toBe(SUCCESS))
    // The sheet still slides away under the finger: nothing more until the picker opens again.
    expect(order.phase.value).toBe('placed')
    // In the placed phase a submit returns without sending, so the count of order requests stays
    // at 1. Calling renewed is what makes the flow idle and usable again.
    await order.submit(ORDER, close)
    expect(p.server.calls('addgoodsorder')).toHaveLength(1)
    order.renewed()
    expect(order.phase.value).toBe('idle')
  })

  it.each([
    ['paid', true, SUCCESS],
    ['left unpaid', false, 'pagesA/user/userorder?state=0'],
  ])('an outside payment %s', async (_name, paid, page) => {
    const order = await start()
    // Status 1 means the order exists but still has to be paid, so goodsorderpay is sent with the
    // order number from this reply.
    p.server.on('addgoodsorder', () => ({ status: 1, ordernum: 'SP2' }))
    p.server.on('goodsorderpay', () => ({ status: 1, mihua: 0, data: { orderInfo: 'x' } }))
    p.pay.state.answer = paid ? { ok: true } : { ok: false, error: 'cancelled' }
    const close = vi.fn()
    await order.submit(ORDER, close)
    expect(close).toHaveBeenCalledOnce()
    expect(p.server.last('goodsorderpay').fieldMap).toMatchObject({ ordernum: 'SP2', paytype: '1' })
    await vi.waitFor(() => expect(top()).toBe(page))
    // A paid order leaves the lock alone. An unpaid one releases addshoporder before the user is
    // sent to the order list, where the order is waiting.
    expect(p.server.calls('clearlock').map((c) => c.fieldMap.lockkey)).toEqual(paid ? [] : ['addshoporder'])
    expect(order.phase.value).toBe('placed')
  })

  it('with no pay provider: the dialog, then the lock goes and the order list opens', async () => {
    const order = await start({ isweixinpay: 0, isalipay: 0 })
    p.server.on('addgoodsorder', () => ({ status: 1, ordernum: 'SP3' }))
    await order.submit(ORDER, () => {})
    // The first dialog, at index 0, is the exchange question, so the failure notice is the second
    // one.
    expect(p.ui.modals[1]).toMatchObject({ content: '拉起订单失败，请联系客服处理', showCancel: false })
    expect(p.server.calls('goodsorderpay')).toEqual([])
    expect(p.server.calls('clearlock').map((c) => c.fieldMap.lockkey)).toEqual(['addshoporder'])
    await vi.waitFor(() => expect(top()).toBe('pagesA/user/userorder?state=0'))
  })

  // A failure before the order exists differs from a later one: the sheet isn't closed, the page
  // doesn't change and the phase returns to idle, so the user can simply tap again. A refusal
  // without msg falls back on the network text.
  it.each([
    ['refused', { status: 0, msg: '积分不足' }, '积分不足'],
    ['refused without a word', { status: 0 }, '网络请求错误'],
    ['failed', transportFailure, '网络请求错误'],
  ])('an order %s: its toast, the sheet stays, the next tap works', async (_name, reply, text) => {
    const order = await start()
    p.server.on('addgoodsorder', () => reply)
    const close = vi.fn()
    await order.submit(ORDER, close)
    expect(p.ui.toastTexts()).toEqual([text])
    expect(p.ui.loading).toBeNull()
    expect(close).not.toHaveBeenCalled()
    expect(order.phase.value).toBe('idle')
    expect(p.stack.top.value?.path).toBe('pagesA/user/integralgood')
  })

  // By now the order has been placed, so a failure can't return to the sheet. A refusal without a
  // reason has its own default text here, unlike a refused order, which falls back on the network
  // text.
  it.each([
    // pay reply, toast
    ['refused', { status: 0 }, '库存不足'],
    ['refused with its reason', { status: 0, msg: '订单已超时，请重新下单' }, '订单已超时，请重新下单'],
    ['not JSON', '<html>502</html>', '网络请求错误'],
    ['failed', transportFailure, '网络请求错误'],
  ])(
    'a payment %s after the sheet closed: its toast, the lock goes, the order list can pay it',
    async (_n, reply, text) => {
      const order = await start()
      p.server.on('addgoodsorder', () => ({ status: 1, ordernum: 'SP4' }))
      p.server.on('goodsorderpay', () => reply)
      vi.useFakeTimers()
      // The promise is held rather than awaited at once, so that the faked timers can be run
      // forward while submit is still under way.
      const done = order.submit(ORDER, () => {})
      await vi.runAllTimersAsync()
      await done
      expect(p.ui.toastTexts()).toEqual([text])
      expect(p.server.calls('clearlock').map((c) => c.fieldMap.lockkey)).toEqual(['addshoporder'])
      expect(top()).toBe('pagesA/user/userorder?state=0')
      // The order was placed and the page is left: its 确认兑换 takes no more taps meanwhile.
      expect(order.phase.value).toBe('placed')
    },
  )

  it('takes its flag at the tap: a second "确认兑换" during the question sends nothing more', async () => {
    const order = await start()
    p.server.on('addgoodsorder', () => ({ status: 2 }))
    const first = order.submit(ORDER, () => {})
    // The phase has to change before the first await in submit. If it changed after the question,
    // the second tap would open another dialog and could place a second order.
    expect(order.phase.value).toBe('asking')
    await order.submit(ORDER, () => {})
    await first
    expect(p.ui.modals).toHaveLength(1)
    expect(p.server.calls('addgoodsorder')).toHaveLength(1)
  })
})

describe('the points shop', () => {
  // With the balance of 500 set in open, the first item is affordable, the second matches the
  // balance but is sold out, and the good at 600 is out of reach.
  const ITEMS = [
    { id: 806, title: '积分兑 满50减10', needuse: 300, kucun: 100, canget: 1 },
    { id: 807, title: '积分兑 无门槛5元', needuse: 500, kucun: 0, canget: 1 },
  ]
  const GOODS = [{ id: '50255', gid: '2065', title: '积分兑·柴犬日记 亚克力钥匙扣', minprice: 600 }]

  // No page is pushed here, so the stack starts empty and any opened page shows up as its first
  // entry.
  function open(storage: Record<string, unknown> = { usertoken: 'tok' }) {
    const p = fakePlatform({ storage })
    p.server.on('getexchange', () => ({ status: 1, data: ITEMS }))
    p.server.on('getgoods', () => ({ status: 1, data: GOODS }))
    p.server.on('getuserinfo', () => ({ status: 1, data: { nickname: '', u_tel: '13800138000' } }))
    p.server.on('getmyintegral', () => ({ status: 1, total: 500 }))
    return { p, shop: usePointsShop() }
  }

  it('lists the exchange items, then the points goods, beside the balance', async () => {
    const { p, shop } = open()
    await shop.shown()
    expect(p.server.last('getexchange').fieldMap).toMatchObject({ ex_model: '0' })
    expect(p.server.last('getgoods').fieldMap).toMatchObject({
      page: '1',
      limit: '10',
      g_type: '0',
      g_buymodel: '2',
    })
    expect(shop.list.value.map((c) => [c.kind, c.item.title])).toEqual([
      ['exchange', '积分兑 满50减10'],
      ['exchange', '积分兑 无门槛5元'],
      ['goods', '积分兑·柴犬日记 亚克力钥匙扣'],
    ])
    expect(shop.balance.value).toBe(500)
    expect(shop.profile.value?.u_tel).toBe('13800138000')
  })

  // The goods are requested after the item list was accepted, so the single getgoods call is the
  // one from the first show. The three cards on screen survive because the list isn't cleared
  // before the new answer is in.
  it.each([
    ['refused', { status: 0, msg: '活动未开始' }, '活动未开始'],
    ['answered oddly', { status: 3 }, '网络错误'],
    ['failed', transportFailure, '网络错误'],
  ])('an item list %s says %s, asks for no goods and keeps the list', async (_name, reply, text) => {
    const { p, shop } = open()
    await shop.shown()
    p.server.on('getexchange', () => reply)
    await shop.shown()
    expect(p.ui.toastTexts()).toEqual([text])
    expect(p.server.calls('getgoods')).toHaveLength(1)
    expect(shop.list.value).toHaveLength(3)
  })

  // Without the check before shown, a page still loading could pass for an empty one. The goods
  // reply has no data at all, which counts as no rows.
  it('an empty list is told apart from one not yet loaded', async () => {
    const { p, shop } = open()
    p.server.on('getexchange', () => ({ status: 1, data: [] }))
    p.server.on('getgoods', () => ({ status: 1 }))
    expect(shop.empty.value).toBe(false)
    await shop.shown()
    expect(shop.empty.value).toBe(true)
  })

  it('exchanges an item, then loads the points and the list again', async () => {
    const { p, shop } = open()
    p.server.on('addexchange', () => ({ status: 1 }))
    await shop.shown()
    await shop.exchangeCard(shop.list.value[0])
    expect(p.server.last('addexchange').fieldMap).toMatchObject({ id: '806' })
    // The second balance and list requests are the reload after the exchange. The profile doesn't
    // change with it and isn't asked for again.
    expect(p.server.calls('getmyintegral')).toHaveLength(2)
    expect(p.server.calls('getexchange')).toHaveLength(2)
    expect(p.server.calls('getuserinfo')).toHaveLength(1)
  })

  it('a good within the points opens its page; one beyond them does nothing', async () => {
    const { p, shop } = open()
    await shop.shown()
    // The good follows the two exchange items, so it is at index 2. It costs 600 against a balance
    // of 500, and raising the balance to exactly 600 is enough to open it.
    const good = shop.list.value[2]
    await shop.open(good)
    expect(p.stack.stack.length).toBe(0)
    shop.balance.value = 600
    await shop.open(good)
    await vi.waitFor(() =>
      expect(p.stack.top.value).toMatchObject({
        path: 'pagesA/user/integralgood',
        query: { skuid: '50255', goodsid: '2065' },
      }),
    )
  })

  it('signed out, a card asks to sign in and loads nothing', async () => {
    const { p, shop } = open({})
    await shop.shown()
    // The queued answer declines the sign-in dialog. Storage holds no usertoken, so the earlier
    // shown call hasn't requested the list either.
    p.ui.answerNext(false)
    await shop.open(goodsCard(readGoodsRow(GOODS[0])))
    expect(p.ui.modals[0]).toMatchObject({ content: '暂未登录', confirmText: '去登录' })
    expect(p.server.calls('getexchange')).toEqual([])
  })
})

describe('the points product page', () => {
  const ITEM = {
    id: 2065,
    title: '积分兑·柴犬日记 亚克力钥匙扣',
    image: 'goods/goods-18.png',
    minprice: 600,
    content: '<p>正品<br/></p><img src="a.png" width="750" style="width:750px">',
    buyitem: { k1_1: 50255, k1_2: 50256 },
  }

  // Calls loaded and then shown in page order, since loaded takes the ids from the link and shown
  // sends the requests. It waits for the getgoods request and not for the product, so a test that
  // needs the product waits for that itself.
  async function openGood(reply: unknown, storage: Record<string, unknown> = { usertoken: 'tok' }) {
    const p = fakePlatform({ storage })
    p.server.on('getgoodsitem', () => reply)
    p.server.on('getgoods', () => ({ status: 1, data: [{ id: '50257', gid: '2066', minprice: 900 }] }))
    p.server.on('addshare', () => ({ status: 1 }))
    await p.stack.restart('/pagesA/user/userjfshop')
    await p.stack.push('/pagesA/user/integralgood?skuid=50255&goodsid=2065')
    const good = useIntegralGood()
    good.loaded({ skuid: '50255', goodsid: '2065' })
    good.shown()
    await vi.waitFor(() => expect(p.server.calls('getgoods')).toHaveLength(1))
    return { p, good }
  }

  it('loads the product under "玩命加载中" once, its details without line breaks, and the featured points goods', async () => {
    const { p, good } = await openGood({ status: 1, data: [ITEM] }, { usertoken: 'tok', userid: '100001' })
    await vi.waitFor(() => expect(good.goodsdata.value.id).toBe('2065'))
    expect(p.server.last('getgoodsitem').fieldMap).toMatchObject({ id: '2065', skuid: '50255' })
    expect(p.server.last('getgoods').fieldMap).toMatchObject({ istop: '1', g_buymodel: '2', limit: '10' })
    expect(good.content.value).not.toContain('<br')
    expect(good.hotlist.value[0].minprice).toBe(900)
    expect(good.shareurl.value).toBe('/pagesA/user/integralgood?skuid=50255&goodsid=2065&ap_userid=100001')
    // A second show loads the product again but without the loading text, so the list of loadings
    // still has one entry.
    good.shown()
    await vi.waitFor(() => expect(p.server.calls('getgoodsitem')).toHaveLength(2))
    expect(p.ui.loadings).toEqual(['玩命加载中'])
  })

  // The path given to a share leaves out ap_userid, although shareurl carries it for the same
  // user. A button with id 2 gets no answer.
  it('a share carries no user id; from the sheet only its first button answers', async () => {
    const { good } = await openGood({ status: 1, data: [ITEM] }, { usertoken: 'tok', userid: '100001' })
    await vi.waitFor(() => expect(good.goodsdata.value.id).toBe('2065'))
    expect(good.shareAnswer({ from: 'menu' })).toEqual({
      title: '您的朋友邀请您一起来澜栖潮玩',
      path: '/pagesA/user/integralgood?skuid=50255&goodsid=2065',
      imageUrl: 'goods/goods-18.png',
    })
    expect(good.shareAnswer({ from: 'button', id: 2 })).toBeUndefined()
  })

  // An HTTP 500 page arrives as a completed request, yet it must count as a failure. None of these
  // answers may open the withdrawn dialog, which would send the user back from a product that may
  // still be on sale.
  it.each([
    // first answer, toast
    ['a failed request', transportFailure, '网络请求错误'],
    ['an HTTP 500 page', { ok: true, statusCode: 500, data: '<h1>500</h1>' }, '网络请求错误'],
    ['a refusal', { status: 0, msg: '系统繁忙' }, '系统繁忙'],
  ])(
    'a first load ending in %s is no withdrawn product: it says so, stays, and loads again',
    async (_n, answer, text) => {
      const { p, good } = await openGood(answer)
      await vi.waitFor(() => expect(good.failed.value).toBe(true))
      expect(p.ui.modals).toEqual([])
      expect(p.ui.toastTexts()).toEqual([text])
      expect(p.stack.top.value?.path).toBe('pagesA/user/integralgood')
      p.server.on('getgoodsitem', () => ({ status: 1, data: [ITEM] }))
      await good.retry()
      expect(good.failed.value).toBe(false)
      expect(good.goodsdata.value.id).toBe('2065')
      expect(p.ui.loading).toBeNull()
    },
  )

  // An accepted reply with an empty list is the sign of a withdrawn product. The dialog is
  // answered by the fake, so the test waits for the shop page to be on top again before it looks
  // at what was asked.
  it('a product no longer sold: "这套可能已经下架了", then back one page', async () => {
    const { p } = await openGood({ status: 1, data: [] })
    await vi.waitFor(() => expect(p.stack.top.value?.path).toBe('pagesA/user/userjfshop'))
    expect(p.ui.modals[0]).toMatchObject({ content: '这套可能已经下架了', showCancel: false })
    expect(p.ui.loading).toBeNull()
  })
})
