/*
 * Drives one seeded shipment with unpaid freight through the app's screens while the server's
 * state is also changed from outside the page. The first test carries it from freight due to paid,
 * shipped and received; the second has it cancelled on the server while the page still offers
 * payment. Both begin with `resetServer`, sign in by request and hand the session to `openApp`, so
 * neither depends on what the other left. Locators such as `detail` are looked up again at each
 * check, so one constant follows the page through its states.
 */
import { expect, test } from './support'
import {
  expectTopPath,
  openApp,
  resetServer,
  serverAct,
  serverControl,
  signedIn,
  toBackgroundAndBack,
  topPage,
} from './support'

/**
 * Must be a shipment the seed leaves with its freight unpaid; paying or cancelling it lasts only
 * until the next reset.
 */
const UNPAID = 'SO202612261120501'

test('a shipment with freight due is paid from its detail, shipped, tracked and received', async ({
  page,
}) => {
  await resetServer(page)
  const session = await signedIn(page)
  await openApp(page, `/pagesA/user/usersendorderdetail?id=${UNPAID}`, session)
  await expectTopPath(page, 'pagesA/user/usersendorderdetail')
  const detail = topPage(page)
  await expect(detail.getByTestId('shipment-state')).toHaveText('待支付运费')
  await expect(detail.getByTestId('shipment-freight')).toContainText('+¥12.00')
  await expect(detail.getByTestId('shipment-address')).toContainText('138****8000')

  // The freight, paid through the payment service and the stand-in's test payment.
  await detail.getByRole('button', { name: '去支付' }).click()
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet).toContainText(UNPAID)
  await expect(sheet.getByTestId('pay-row-1')).toBeVisible()
  // The freight sheet lists its providers under no heading of their own.
  await expect(sheet).not.toContainText('支付方式')
  await sheet.getByTestId('pay-row-2').click()
  await sheet.getByTestId('pay-confirm').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(detail.getByTestId('shipment-state')).toHaveText('待发货')
  await expect(detail.getByTestId('shipment-info')).toContainText('支付时间')
  await expect(detail.getByTestId('shipment-footer')).toHaveCount(0)

  // The store ships it; the next show brings its tracking.
  expect(await serverControl(page, 'ship', { num: UNPAID, tracking: 'SF1000200030004' })).toMatchObject({
    ok: true,
  })
  // `serverControl` changes the order on the server, outside the page. This helper fires
  // `visibilitychange` for hidden and then visible without a reload, and the checks below need the
  // page to fetch again on that.
  await toBackgroundAndBack(page)
  await expect(detail.getByTestId('shipment-state')).toHaveText('待收货')
  const tracking = detail.getByTestId('shipment-tracking')
  await expect(tracking).toContainText('顺丰速运：SF1000200030004')
  await expect(tracking.getByTestId('tracking-event')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/usersendorderdetail.png' })

  await detail.getByRole('button', { name: '确认收货' }).click()
  const ask = page.locator('.van-dialog')
  await expect(ask).toContainText('是否确认收货？')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('收货成功')).toBeVisible()
  await expect(detail.getByTestId('shipment-state')).toHaveText('已完成')
  await expect(tracking.getByTestId('tracking-event').first()).toContainText('已签收')
  await expect(detail.getByRole('button', { name: '确认收货' })).toHaveCount(0)
})

test('freight the store no longer asks for is refused with its reason, never as paid', async ({ page }) => {
  await resetServer(page)
  const session = await signedIn(page)
  await openApp(page, `/pagesA/user/usersendorderdetail?id=${UNPAID}`, session)
  const detail = topPage(page)
  await expect(detail.getByTestId('shipment-state')).toHaveText('待支付运费')
  // Cancelled meanwhile on another phone.
  expect(
    (await serverAct(page, 'yfs.php', 'cancelsendorder', { usertoken: session.usertoken, num: UNPAID }))
      .status,
  ).toBe(1)

  await detail.getByRole('button', { name: '去支付' }).click()
  await page.getByTestId('pay-sheet').getByTestId('pay-confirm').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('该订单无需支付运费')
  // Checked only once the refusal is on screen: a count of zero passes at once, so any earlier it
  // would prove nothing.
  await expect(page.getByText('支付成功')).toHaveCount(0)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('pay-sheet')).toBeHidden()
})
