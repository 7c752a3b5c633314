/*
 * Spends points in the points shop in four ways: a coupon, a good, a good that is gone, and a good
 * with a money part. The balance is read from the server before the purchase and compared again
 * afterwards, so the tests depend on the difference and not on a seeded figure. A good passes
 * through the picker, the order sheet and a confirm dialog, in that order, before the result page
 * opens.
 */
import { type Page } from '@playwright/test'
import { expect, expectTopPath, openApp, resetServer, serverAct, signedIn, test, topPage } from './support'

/**
 * Asks the server and not the page, so what the page displays can be checked against an
 * independent figure. Number() lets the total arrive as a number or as numeric text.
 */
const pointsOf = async (page: Page, usertoken: string) =>
  Number((await serverAct(page, 'appapi.php', 'getmyintegral', { usertoken })).total)

test('exchange a points coupon in the points shop, then see it refused once the limit is reached', async ({
  page,
}) => {
  await resetServer(page)
  const session = await signedIn(page)
  const before = await pointsOf(page, session.usertoken)
  await openApp(page, '/pagesA/user/userjfshop', session)
  const shop = topPage(page)
  // The shop groups thousands, so the expected text is formatted the same way: 1500 reads 1,500.
  await expect(shop.getByTestId('points-balance')).toContainText(
    `当前积分：${before.toLocaleString('en-US')}`,
  )
  await expect(shop.getByTestId('points-user')).toContainText('澜栖小鲸鱼')
  const coupon = shop.getByTestId('points-card').filter({ hasText: '积分兑 满50减10' })
  await expect(coupon).toContainText('300积分')
  await expect(coupon).toContainText('已兑0件')
  await expect(shop.getByTestId('points-card').filter({ hasText: '积分兑·柴犬日记' })).toBeVisible()
  await page.screenshot({ path: 'test-results/userjfshop.png' })

  await coupon.getByRole('button', { name: '兑换Ta' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否确认使用积分兑换，兑换后将会扣除对应积分')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  await expect(shop.getByTestId('points-balance')).toContainText(
    `当前积分：${(before - 300).toLocaleString('en-US')}`,
  )
  await expect(coupon).toContainText('已兑1件')
  // The page's figure was checked above; this confirms that the server really took the 300 points.
  expect(await pointsOf(page, session.usertoken)).toBe(before - 300)

  // Meanwhile the rest of the limit went from another phone: the next exchange is refused.
  for (let i = 0; i < 4; i++)
    expect(
      (await serverAct(page, 'user.php', 'addexchange', { usertoken: session.usertoken, id: 806 })).status,
    ).toBe(1)
  // One exchange from the page and four from the server make five, so this sixth one meets the
  // limit.
  await coupon.getByRole('button', { name: '兑换Ta' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已达兑换上限')).toBeVisible()
  // The refused exchange takes nothing off the figure on screen, which still stands where the
  // page's own exchange left it.
  await expect(shop.getByTestId('points-balance')).toContainText(
    `当前积分：${(before - 300).toLocaleString('en-US')}`,
  )
})

test('exchange a points good: the picker, the sheet, and the points spent on the result page', async ({
  page,
}) => {
  await resetServer(page)
  const session = await signedIn(page)
  const before = await pointsOf(page, session.usertoken)
  await openApp(page, '/pagesA/user/userjfshop', session)
  await topPage(page).getByTestId('points-card').filter({ hasText: '积分兑·柴犬日记' }).click()

  await expectTopPath(page, 'pagesA/user/integralgood')
  const good = topPage(page)
  await expect(good.getByTestId('integral-price')).toHaveText('600积分')
  await expect(good.getByTestId('variant-row')).toContainText('共2款可选')
  await expect(good).toContainText('详情介绍')
  await page.screenshot({ path: 'test-results/integralgood.png' })

  await good.getByTestId('exchange-button').click()
  // The picker settles the variant, and its 确定 leads to the order sheet, not to a purchase; points
  // are spent after the sheet and the dialog.
  const picker = page.getByTestId('skupopup')
  await expect(picker).toContainText('600积分')
  await picker.getByRole('button', { name: '确定' }).click()
  const sheet = page.getByTestId('skupopupjifen')
  await expect(sheet).toContainText('确认订单')
  await sheet.getByRole('button', { name: '增加' }).click()
  // Raising the quantity from 1 to 2 doubles the price: 2 × 600 = 1,200.
  await expect(sheet.getByTestId('jifen-price')).toHaveText('1,200积分')
  await page.screenshot({ path: 'test-results/skupopupjifen.png' })
  await sheet.getByRole('button', { name: '确认兑换' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await expectTopPath(page, 'pagesE/index/paySuccess')
  const result = topPage(page)
  await expect(result).toContainText('兑换成功')
  await expect(result).toContainText('积分兑·柴犬日记 亚克力钥匙扣')
  // The result page writes its figures without the thousands comma, unlike the sheet, so the plain
  // 1200 is expected here.
  await expect(result.getByTestId('figure-left')).toContainText('1200使用积分')
  await expect(result.getByTestId('figure-right')).toContainText(String(before - 1200))
  expect(await pointsOf(page, session.usertoken)).toBe(before - 1200)
})

test('a points good the store no longer sells closes its page after saying so', async ({ page }) => {
  await resetServer(page)
  const session = await signedIn(page)
  await openApp(page, '/pagesA/user/userjfshop', session)
  // Waits for the shop to be drawn, so that it is a settled page when the next one opens on top of
  // it.
  await expect(topPage(page).getByTestId('points-card').first()).toBeVisible()
  // Changing the hash navigates inside the running app, which keeps the shop underneath; closing
  // the missing good's page then has somewhere to return to.
  await page.evaluate(() => (location.hash = '#/pagesA/user/integralgood?goodsid=9999&skuid=1'))
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('这套可能已经下架了')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectTopPath(page, 'pagesA/user/userjfshop')
})

test('a points good with a money part is paid outside, then its points are spent', async ({ page }) => {
  // This reset option gives the good a price in money besides its points, so confirming leads
  // through a payment.
  await resetServer(page, { points_money_part: true })
  const session = await signedIn(page)
  const before = await pointsOf(page, session.usertoken)
  await openApp(page, '/pagesA/user/integralgood?skuid=50259&goodsid=2067', session)
  const good = topPage(page)
  // This variant costs 1,200 points for a single piece, so the quantity is left alone and 1200 is
  // also what is spent in the end.
  await expect(good.getByTestId('integral-price')).toHaveText('1,200积分')
  await good.getByTestId('exchange-button').click()
  await page.getByTestId('skupopup').getByRole('button', { name: '确定' }).click()
  await page.getByTestId('skupopupjifen').getByRole('button', { name: '确认兑换' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  // The stand-in's phone pays at once; the sheet has closed before the payment started.
  await expectTopPath(page, 'pagesE/index/paySuccess')
  await expect(page.getByTestId('skupopupjifen')).toBeHidden()
  await expect(topPage(page).getByTestId('figure-left')).toContainText('1200使用积分')
  // The points must have gone exactly once, although the exchange was completed by way of a
  // payment.
  expect(await pointsOf(page, session.usertoken)).toBe(before - 1200)
})
