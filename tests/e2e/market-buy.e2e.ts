/*
 * Buys market goods through the browser, from the grid to the pay-success page, and checks the
 * branches around that: goods not yet on sale, coin that falls short, a payment that never
 * completes, and sharing. pickAndCheckOut carries the shared path from grid to checkout, so its
 * caller must have the shop on top. Results are read from the page and, where the page cannot
 * prove them, from the server: the wallet balance through money, and the order lock by placing a
 * second order.
 */
import { type Page } from '@playwright/test'
import { expect, expectTopPath, openApp, resetServer, serverAct, signedIn, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

/**
 * Asks the server for the balance instead of reading the page, so a display that merely looks
 * right does not pass.
 */
async function money(page: Page, usertoken: string) {
  const reply = await serverAct(page, 'user.php', 'getwalletdata', { usertoken })
  return Number((reply.data as { money: number }).money)
}

/** Opens a product from the market grid, picks a variant and a quantity and reaches the checkout. */
async function pickAndCheckOut(page: Page, card: string, option: string, quantity: number) {
  const shop = topPage(page)
  // Matches on part of the card's text and takes the first, as a click needs exactly one element.
  await shop.getByTestId('goods-grid').getByTestId('yfsitem').filter({ hasText: card }).first().click()
  await expectTopPath(page, 'pagesB/index/good')
  const good = topPage(page)
  await good.getByTestId('buy-button').click()
  const picker = page.getByTestId('skupopup')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: option }).click()
  // Waiting for the pressed state makes sure the variant has been taken before the quantity
  // changes.
  await expect(picker.getByRole('button', { name: option })).toHaveAttribute('aria-pressed', 'true')
  // The picker starts at 1, so a quantity of 3 takes two clicks and a quantity of 1 takes none.
  for (let i = 1; i < quantity; i++) await picker.getByRole('button', { name: '增加' }).click()
  await expect(picker.getByRole('spinbutton', { name: '数量' })).toHaveValue(String(quantity))
  await page.screenshot({ path: 'test-results/market-picker.png' })
  await picker.getByRole('button', { name: '确定' }).click()
  await expectTopPath(page, 'pagesB/index/order')
}

test('a product bought with coin: variant and quantity, the checkout, and the pay-success page', async ({
  page,
}) => {
  const session = await signedIn(page)
  await openApp(page, '/pages/index/shop', session)
  await topPage(page).getByTestId('goods-grid').getByTestId('yfsitem').first().click()
  await expectTopPath(page, 'pagesB/index/good')
  const good = topPage(page)
  await expect(good.getByTestId('good-price')).toContainText('80澜栖石')
  await expect(good.getByTestId('variant-row')).toContainText('共6款可选')
  await expect(good.getByText('详情介绍')).toBeVisible()
  await page.screenshot({ path: 'test-results/market-good.png' })
  // Back to the grid, because pickAndCheckOut looks for the card on the top page.
  await page.goBack()

  await pickAndCheckOut(page, '星河漫游者 航天站限定', '月球兔兔', 3)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('order-line')).toContainText('月球兔兔 / 标准版')
  // The line price covers the whole quantity: 3 at 80 each make 240.
  await expect(checkout.getByTestId('line-price')).toContainText('240澜栖石')
  await expect(checkout.getByTestId('order-line')).toContainText('x3')
  await page.screenshot({ path: 'test-results/market-checkout.png' })
  await checkout.getByTestId('submit-order').click()
  await expectTopPath(page, 'pagesE/index/paySuccess')
  await expect(topPage(page)).toContainText('兑换商品-“星河漫游者 航天站限定 Q版手办”X3')
  // The account starts with 2680 coin: 2680 - 240 = 2440.
  expect(await money(page, session.usertoken)).toBe(2440)
})

test('a product that is not on sale yet counts down and cannot be bought', async ({ page }) => {
  await openApp(page, '/pagesB/index/good?id=2002&skuid=50007')
  const good = topPage(page)
  await expect(good.getByTestId('sale-countdown')).toContainText('距开售剩')
  await expect(good.getByRole('button', { name: '暂未开售' })).toBeDisabled()
  await page.screenshot({ path: 'test-results/market-presale.png' })
  // A guest tapping the variant row is asked to sign in.
  await good.getByTestId('variant-row').click()
  await expectTopPath(page, 'pagesA/index/login')
})

test('an order coin does not cover is paid with the test payment', async ({ page }) => {
  const session = await signedIn(page, '13900139000')
  await openApp(page, '/pages/index/shop', session)
  await topPage(page).getByRole('tab', { name: '钥匙扣挂件' }).click()
  await pickAndCheckOut(page, '机甲少年 亚克力钥匙扣', '疾风号', 1)
  const checkout = topPage(page)
  await checkout.getByTestId('submit-order').click()
  const dialog = page.getByTestId('pay-dialog')
  await expect(dialog).toContainText('确认支付')
  // This row is already selected when the dialog opens, so confirming needs no further choice.
  await expect(dialog.getByTestId('pay-row-1')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/market-pay.png' })
  await dialog.getByRole('button', { name: '确认支付' }).click()
  await expectTopPath(page, 'pagesE/index/paySuccess')
  // Paid by WeChat Pay, not coin: the result says what was paid, not coin used.
  const left = topPage(page).getByTestId('figure-left')
  await expect(left).toContainText('支付金额')
  await expect(left).toContainText('¥')
  await expect(left).not.toContainText('使用澜栖石')
})

test('a payment left unfinished lands in the order list with the order lock released', async ({ page }) => {
  const session = await signedIn(page, '13900139000')
  // The shopper closes the payment app: the payment never answers.
  await page.route(
    (url) => url.searchParams.get('act') === 'test_wxpay',
    (route) => route.abort(),
  )
  await openApp(
    page,
    '/pagesB/index/order?ordert=1&skuid=50175&gid=2037&quantity=2&liveevent=0&showaddrid=',
    session,
  )
  const checkout = topPage(page)
  // Priced for the quantity in the address: 2 at 16 each make 32.
  await expect(checkout.getByTestId('line-price')).toContainText('32澜栖石')
  await checkout.getByTestId('submit-order').click()
  // The app releases the lock without waiting for the answer: wait for it here.
  const released = page.waitForResponse((reply) => reply.url().includes('act=clearlock'))
  await page.getByTestId('pay-dialog').getByRole('button', { name: '确认支付' }).click()
  await expectTopPath(page, 'pagesA/user/userorder')
  // The order below must not overtake the release, or it could be refused while the lock still
  // holds.
  await released
  // With the lock released the shopper may order again at once.
  const again = await serverAct(page, 'orderapi.php', 'addgoodsorder', {
    usertoken: session.usertoken,
    skuid: 50175,
    quantity: 1,
    usebi: 1,
  })
  expect(again.status).toBe(1)
})

test('sharing a product to a friend counts the share with the store and closes the sheet', async ({
  page,
}) => {
  const session = await signedIn(page)
  await openApp(page, '/pages/index/shop', session)
  await topPage(page).getByTestId('goods-grid').getByTestId('yfsitem').first().click()
  await expectTopPath(page, 'pagesB/index/good')
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // already sent.
  const counted = page.waitForRequest((request) => request.url().includes('act=addshare'))
  await topPage(page).getByRole('button', { name: '分享' }).click()
  // Narrowed to the visible sheet so that a hidden one in the page cannot make the match
  // ambiguous.
  const sheet = page.getByTestId('share-sheet').filter({ visible: true })
  await sheet.getByRole('button', { name: '微信好友' }).click()
  await counted
  // Zero sheets means removed, not merely hidden.
  await expect(page.getByTestId('share-sheet')).toHaveCount(0)
})
