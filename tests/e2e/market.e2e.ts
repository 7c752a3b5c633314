/*
 * Uses the 市集 tab first as a guest and then signed in: scrolling the goods grid and exchanging
 * coin for coupons. An exchange is checked twice, on the page by its message and on the server by
 * the balance from walletMoney. The second test lets page and server disagree on purpose, to see a
 * refusal handled.
 */
import { expect, test } from './support'
import {
  expectTopPath,
  openApp,
  resetServer,
  serverAct,
  signedIn,
  signInOnLoginPage,
  topPage,
} from './support'

test.beforeEach(async ({ page }) => resetServer(page))

async function walletMoney(page: import('@playwright/test').Page, usertoken: string) {
  const reply = await serverAct(page, 'user.php', 'getwalletdata', { usertoken })
  return Number((reply.data as { money: number }).money)
}

test('市集 signed out: banners, coupons, categories and two pages of goods; an exchange asks to sign in, then takes the coin', async ({
  page,
}) => {
  await openApp(page)
  await page.getByRole('tab', { name: '市集' }).click()
  await expectTopPath(page, 'pages/index/shop')
  const shop = topPage(page)
  const cards = shop.getByTestId('goods-grid').getByTestId('yfsitem')
  await expect(cards).toHaveCount(20)
  await expect(shop.getByRole('tablist').getByRole('tab')).toHaveCount(5)
  const coupons = shop.getByTestId('exchange-card')
  // A guest has no coin: the free coupon can be taken, every other one is short.
  await expect(coupons.filter({ hasText: '新人体验券' })).toContainText('0澜栖石')
  await expect(coupons.filter({ hasText: '市集通用券' })).toContainText('澜栖石不足')
  await page.screenshot({ path: 'test-results/shop.png' })

  await shop.getByTestId('load-more').scrollIntoViewIfNeeded()
  // The second page adds the last 6: 20 + 6 = 26.
  await expect(cards).toHaveCount(26)
  await expect(shop.getByTestId('load-more')).toHaveAttribute('data-state', '2')
  await page.screenshot({ path: 'test-results/shop-bottom.png' })

  // Taking the free coupon asks the guest to sign in first.
  await coupons.filter({ hasText: '新人体验券' }).getByRole('button', { name: '0澜栖石' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('暂未登录')
  await dialog.getByRole('button', { name: '去登录' }).click()
  await signInOnLoginPage(page)
  await expectTopPath(page, 'pages/index/shop')
  // This card said 澜栖石不足 to the guest; now it must offer its price, and the click waits until it
  // does.
  await coupons.filter({ hasText: '市集通用券' }).getByRole('button', { name: '50澜栖石' }).click()
  await expect(dialog).toContainText('是否确认使用澜栖石兑换')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  // Sign-in went through the page, so there is no session object to take the token from; it is
  // read from storage, where it sits as JSON.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('lanqi:usertoken') ?? '""') as string,
  )
  // Just the 50 coupon was paid for: 2680 - 50 = 2630.
  expect(await walletMoney(page, token)).toBe(2630)
  // The rows the shopper scrolled to stay when the tab comes back.
  await expect(cards).toHaveCount(26)
})

test('an exchange the server refuses says why and leaves the strip as it was', async ({ page }) => {
  const session = await signedIn(page)
  await openApp(page, '/pages/index/shop', session)
  const shop = topPage(page)
  const card = shop.getByTestId('exchange-card').filter({ hasText: '无门槛立减券' })
  // The card has to be on screen before the exchange made outside the page, so that the page goes
  // on showing an offer the server no longer grants.
  await expect(card.getByRole('button', { name: '100澜栖石' })).toBeVisible()
  // The shopper's one allowed exchange was made on another phone meanwhile.
  expect(
    (await serverAct(page, 'user.php', 'addexchange', { usertoken: session.usertoken, id: 803 })).status,
  ).toBe(1)

  await card.getByRole('button', { name: '100澜栖石' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已达兑换上限')).toBeVisible()
  await expect(card.getByRole('button', { name: '100澜栖石' })).toBeVisible()
  // Charged once, by the direct call: 2680 - 100 = 2580. A second charge would leave 2480.
  expect(await walletMoney(page, session.usertoken)).toBe(2580)
})
