/*
 * Opens market pages straight from their addresses, as a shared link would, and checks that they
 * find what they need without the pages that usually come before them. The cases cover the
 * order-success page, a coin-priced item and one that page cannot show, and a product with and
 * without a variant in its address. Where a page leads on, the test follows it to the next path.
 */
import { expect, expectTopPath, openApp, resetServer, signedIn, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('the order-success page from a link: the result, goods to buy next, and a card that opens its product', async ({
  page,
}) => {
  const session = await signedIn(page)
  await openApp(page, '/pagesB/index/ordersuccess?type=2', session)
  const success = topPage(page)
  await expect(success.getByRole('heading', { name: '兑换成功!' })).toBeVisible()
  const cards = success.getByTestId('yfsitem')
  await expect(cards).toHaveCount(20)
  await page.screenshot({ path: 'test-results/market-ordersuccess.png' })
  await cards.first().click()
  await expectTopPath(page, 'pagesB/index/good')
})

test('the coin-priced goods page shows its item; one that is gone leads home', async ({ page }) => {
  await openApp(page, '/pagesD/index/content?id=2063')
  const view = topPage(page)
  await expect(
    view.getByTestId('coin-goods').getByRole('heading', { name: '澜栖石兑换·星河徽章礼包' }),
  ).toBeVisible()
  await expect(view).toContainText('88澜栖石')
  await page.screenshot({ path: 'test-results/market-coingoods.png' })

  // A link to goods of another kind finds nothing there.
  await page.goto('about:blank')
  // The blank page before this forces a full load. The route sits after the #, and changing only
  // that part of an address does not restart the app.
  await openApp(page, '/pagesD/index/content?id=2001')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('这套可能已经下架了')
  // No name is given, so this also requires the dialog to have exactly one button.
  await dialog.getByRole('button').click()
  await expectTopPath(page, 'pages/index/index')
})

test('a product link without a variant opens the buy sheet on the default variant, priced', async ({
  page,
}) => {
  const session = await signedIn(page)
  await openApp(page, '/pagesB/index/good?id=2001', session)
  const good = topPage(page)
  await expect(good.getByTestId('good-price')).toContainText('80澜栖石')
  await good.getByTestId('buy-button').click()
  const picker = page.getByTestId('skupopup')
  await expect(picker.getByTestId('sku-price')).toHaveText('80澜栖石')
  // Two options are pressed, as a variant is made of two choices, such as 月球兔兔 and 标准版.
  await expect(picker.locator('[aria-pressed="true"]')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/market-link-default-variant.png' })
  await picker.getByRole('button', { name: '确定' }).click()
  await expectTopPath(page, 'pagesB/index/order')
  // The variant missing from the link has been filled in by the time the order opens.
  await expect(page).toHaveURL(/skuid=50001/)
})

test('a product is pictured as what its title names, and its variant chips show their own characters', async ({
  page,
}) => {
  const session = await signedIn(page)
  await openApp(page, '/pagesB/index/good?id=2001&skuid=50001', session)
  const good = topPage(page)
  await expect(good.locator('.info__title')).toHaveText('星河漫游者 航天站限定 Q版手办')
  // Figure photos only (every fifth goods picture from the first), never keychains or badges.
  for (const src of await good
    .getByTestId('gallery')
    .locator('img')
    .evaluateAll((els) => els.map((el) => el.getAttribute('src'))))
    expect(src).toMatch(/goods-(01|06|11|16)\./)
  await good.getByTestId('buy-button').click()
  const picker = page.getByTestId('skupopup')
  await picker.getByRole('button', { name: '月球兔兔' }).click()
  // The picture follows the character just picked, not the product's own gallery.
  await expect(picker.locator('.sku__pic')).toHaveAttribute('src', /prizes\/bunny-/)
  await page.screenshot({ path: 'test-results/market-variant-picture.png' })
})
