/*
 * Runs the order-success page and the coin-priced goods page against a fake platform whose server
 * replies are set per test. Requests are checked by the fields that reached the server, outcomes
 * by the page's refs, toasts, dialogs and page stack. Replacing a reply with a failure halfway
 * through a test shows what a page keeps and whether it can load again.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { useCoinGoods } from './useCoinGoods'
import { useOrderSuccess } from './useOrderSuccess'

let p: ReturnType<typeof fakePlatform>

describe('the order-success page', () => {
  it.each([
    [{ type: '2' }, '兑换成功!'],
    [{ type: '1' }, '支付成功!'],
    [{ type: '7' }, '支付成功!'],
    [{}, '支付成功!'],
  ])('opened with %j heads with %s', (query, text) => {
    const page = useOrderSuccess()
    page.loaded(query)
    expect(page.heading()).toBe(text)
  })

  it('lists the first 20 market goods at every show and keeps them when a later request fails', async () => {
    p = fakePlatform({ storage: { usertoken: 'tok' } })
    // The start in 2099 keeps the row booking against the real clock, which this page uses because
    // it passes no time of its own.
    p.server.on('getgoods', () => ({ data: [{ id: 1, gid: 2, canbuytime: '2099-01-01 00:00:00' }] }))
    const page = useOrderSuccess()
    await page.shown()
    expect(p.server.last('getgoods').fieldMap).toEqual({
      usertoken: 'tok',
      page: '1',
      limit: '20',
      g_type: '0',
      g_buymodel: '1',
    })
    expect(page.shoplist.value[0].isBooking).toBe(true)
    p.server.on('getgoods', () => transportFailure)
    await page.shown()
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    expect(page.shoplist.value).toHaveLength(1)
  })
})

describe('the coin-priced goods page', () => {
  // The index page is put below the goods page so that going back after a withdrawn item has a
  // page to land on.
  async function open(query: Record<string, string>, data: unknown[]) {
    p = fakePlatform()
    p.server.on('getgoodsitem', () => ({ status: 1, data }))
    await p.stack.restart('/pages/index/index')
    await p.stack.push('/pagesD/index/content')
    const view = useCoinGoods()
    await view.loaded(query)
    await flushPromises()
    return view
  }

  // The link's id wins over skus_id, which is used when id is missing. A text that is no plain id
  // becomes '', and the request is still sent with it.
  it.each([
    [{ id: '2063', skus_id: '9' }, '2063'],
    [{ skus_id: '50253' }, '50253'],
    [{}, ''],
    [{ id: '1 or 1=1' }, ''],
  ])('opened with %j asks for id %j of kind 20', async (query, id) => {
    await open(query, [{ id: 2063, title: '星河徽章礼包' }])
    expect(p.server.last('getgoodsitem').fieldMap).toMatchObject({ id, g_type: '20' })
  })

  it('shows the item and names the bar after it', async () => {
    const view = await open({ id: '2063' }, [{ id: 2063, title: '星河徽章礼包', minprice: '88' }])
    expect(view.goodsdata.value.minprice).toBe(88)
    expect(p.stack.top.value?.title.value).toBe('星河徽章礼包')
  })

  it.each([
    ['a failed request', transportFailure, '网络请求错误'],
    ['a reply that is not JSON', '<html>502</html>', '网络请求错误'],
  ])('%s is no withdrawn item: it says so, stays, and loads again', async (_n, answer, text) => {
    const view = await open({ id: '2063' }, [{ id: 2063, title: '星河徽章礼包' }])
    p.server.on('getgoodsitem', () => answer)
    await view.loaded({ id: '2063' })
    expect(p.ui.modals).toEqual([])
    expect(p.ui.toastTexts()).toEqual([text])
    expect(view.failed.value).toBe(true)
    p.server.on('getgoodsitem', () => ({ status: 1, data: [{ id: 2063, title: '星河徽章礼包' }] }))
    // The retry passes no query: load uses the id that loaded stored, so loaded must have run
    // first.
    await view.load()
    expect(view.failed.value).toBe(false)
    expect(p.stack.top.value?.path).toBe('pagesD/index/content')
  })

  it('an empty answer asks "这套可能已经下架了" and goes back', async () => {
    await open({ id: '1' }, [])
    expect(p.ui.modals[0]).toMatchObject({ content: '这套可能已经下架了', showCancel: false })
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pages/index/index')
  })
})
