/*
 * Opens the result page directly by its address, once for a recycle with a session and once for a
 * points exchange without one. The amounts of the finished action come from the query, while the
 * balance beside them belongs to the signed-in shopper and falls back to 0.
 */
import { type Page } from '@playwright/test'
import { API, expect, expectTopPath, openApp, resetServer, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

/** A session token of the demo shopper (2680 澜栖石, 1500 积分). */
async function signIn(page: Page): Promise<string> {
  // Signs in by a plain form post to the API, without the login page; the token alone is then
  // handed to openApp as the session.
  const res = await page.request.post(`${API}/zvtapi/appapi.php?act=apppslogin`, {
    form: { username: '13800138000', password: 'lanqi2026' },
  })
  return (await res.json()).usertoken
}

test('a recycle result shows the coin credited beside the balance and opens the wallet', async ({ page }) => {
  const usertoken = await signIn(page)
  await openApp(page, '/pagesE/index/paySuccess?type=2&toprice=88', { usertoken })
  await expectTopPath(page, 'pagesE/index/paySuccess')
  const result = topPage(page)
  await expect(result.getByRole('heading', { name: '回收成功' })).toBeVisible()
  await expect(result.getByTestId('figure-left')).toHaveText(/88\s*回收澜栖石/)
  // The 88 comes from `toprice` and is shown beside the balance, not added to it: the balance
  // reads 2680, not 2768.
  await expect(result.getByTestId('figure-right')).toHaveText(/2680\s*可用澜栖石/)
  await expect(result.locator('.nav-bar')).toContainText('分解成功')
  await page.screenshot({ path: 'test-results/paySuccess-recycle.png' })
  await result.getByRole('button', { name: '前往查看' }).click()
  await expectTopPath(page, 'pagesA/user/mymoney')
})

test('a points exchange without a session shows its layout with the balance at 0', async ({ page }) => {
  await openApp(
    page,
    `/pagesE/index/paySuccess?type=1&toprice=300&title=${encodeURIComponent('星河幻想手办')}&number=2`,
  )
  const result = topPage(page)
  // Title and number from the query are joined here: `number=2` ends up as X2.
  await expect(result.getByText('兑换商品-“星河幻想手办”X2')).toBeVisible()
  // Without a session the page asks for sign-in but still draws its layout, so the query's figures
  // stay readable.
  await expect(page.getByText('请先登录')).toBeVisible()
  await expect(result.getByTestId('figure-left')).toHaveText(/300\s*使用积分/)
  await expect(result.getByTestId('figure-right')).toHaveText(/0\s*剩余积分/)
  await page.screenshot({ path: 'test-results/paySuccess-exchange.png' })
})
