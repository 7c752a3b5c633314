import type { Locator, Page } from '@playwright/test'
import { expect, openApp, resetServer, signedIn, test, toServer, topPage } from './support'

// A first load that brings no answer (the network drops it, or a gateway answers an HTML page)
// is said to have failed, with 重新加载, never shown as a 0, an empty list or an ended activity.

/** The first `times` requests of `act` fail the way `how` says; the later ones reach the server. */
async function failFirst(page: Page, act: string, how: 'abort' | 'html', times = 1) {
  let left = times
  await page.route(
    (url) => toServer(url) && url.searchParams.get('act') === act,
    (route) => {
      if (left <= 0) return route.continue()
      left -= 1
      return how === 'abort'
        ? route.abort()
        : route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })
    },
  )
}

const CASES = [
  // page, act of its first load, what it shows once loaded, what it must not show on failure
  {
    name: 'the wallet',
    path: '/pagesA/user/mymoney',
    act: 'getwalletdata',
    loaded: (p: Locator) => p.getByTestId('wallet-balance').getByText(/\d币/),
    not: (p: Locator) => p.getByText('0币'),
  },
  {
    name: 'the voucher page',
    path: '/pagesD/index/shareenvlop?hmid=402&hmlid=9101&gid=1072&ot_type=55',
    act: 'gethbdata',
    loaded: (p: Locator) => p.getByTestId('voucher-button'),
    not: (p: Locator) => p.getByText('活动已结束'),
  },
  {
    name: 'the checkout',
    path: '/pagesB/index/order?ordert=1&skuid=50175&gid=2037&quantity=2&liveevent=0&showaddrid=',
    act: 'getgoodsitem',
    loaded: (p: Locator) => p.getByTestId('submit-order'),
    not: (p: Locator) => p.getByTestId('submit-order'),
  },
  {
    name: 'the order list',
    path: '/pagesA/user/userorder',
    act: 'getorderlist',
    loaded: (p: Locator) => p.getByTestId('order-tab-1').locator('[data-num]').first(),
    not: (p: Locator) => p.getByTestId('order-tab-1').getByText('上拉加载更多'),
  },
  {
    name: 'the recycle page',
    path: '/pagesA/user/userbackbox',
    act: 'getcanback_v2',
    loaded: (p: Locator) => p.getByTestId('backbox-row'),
    not: (p: Locator) => p.getByText('暂无信息~'),
  },
  {
    name: 'the shipment detail',
    path: '/pagesA/user/usersendorderdetail?id=SO202612261120501',
    act: 'getsendorderlist',
    loaded: (p: Locator) => p.getByTestId('shipment-state').getByText('待支付运费'),
    not: (p: Locator) => p.getByTestId('shipment-state'),
  },
  {
    name: 'the product page',
    path: '/pagesB/index/good?id=2001&skuid=50001',
    act: 'getgoodsitem',
    loaded: (p: Locator) => p.getByTestId('buy-button'),
    not: (p: Locator) => p.page().getByText('这套可能已经下架了'),
  },
  {
    name: 'the points product page',
    path: '/pagesA/user/integralgood?skuid=50259&goodsid=2067',
    act: 'getgoodsitem',
    loaded: (p: Locator) => p.getByTestId('exchange-button'),
    not: (p: Locator) => p.page().getByText('这套可能已经下架了'),
  },
]

for (const c of CASES)
  for (const how of ['abort', 'html'] as const)
    test(`${c.name}: a first load ${how === 'abort' ? 'that fails' : 'answered by an HTML page'} says so and loads again`, async ({
      page,
    }) => {
      await resetServer(page, { cabinet_lines: [{ o_title: '星河漫游者 限定手办', stock: 2 }] })
      const session = await signedIn(page)
      await failFirst(page, c.act, how)
      await openApp(page, c.path, session)
      const failed = topPage(page).getByTestId('load-failed')
      await expect(failed).toBeVisible()
      await expect(failed).toContainText(/网络请求(错误|失败)/)
      await expect(c.not(topPage(page))).toHaveCount(0)
      if (how === 'abort') await page.screenshot({ path: `test-results/load-failed-${c.act}.png` })
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect(failed).toHaveCount(0)
      await expect(c.loaded(topPage(page))).toBeVisible()
    })
