import { type Locator, type Page } from '@playwright/test'
import { expect, expectTopPath, openApp, resetServer, seededTimeToday, test, topPage } from './support'

/** Scrolls down the way a thumb does, half a screen at a time, until `rows` rows show. */
async function scrollUntil(page: Page, rows: Locator, count: number) {
  await page.mouse.move(195, 500)
  for (let i = 0; i < 12 && (await rows.count()) < count; i++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(80)
  }
}

test.beforeEach(async ({ page }) => resetServer(page))

test('from a box page 记录 lists its draws and scrolling reveals them 20 at a time', async ({ page }) => {
  await openApp(page, '/pagesD/index/index?id=1027')
  await expect(topPage(page).getByTestId('prize-pool')).toBeVisible()
  await topPage(page).getByRole('button', { name: '记录' }).click()
  await expectTopPath(page, 'pagesD/index/bill')

  const records = topPage(page)
  const rows = records.getByTestId('record')
  await expect(rows).toHaveCount(20)
  // The newest seeded draw comes first.
  await expect(rows.first()).toContainText('抽到土星环喵 大号毛绒公仔')
  await expect(rows.first()).toContainText(await seededTimeToday(page, '2026-12-25 21:59'))
  await expect(rows.first()).toContainText('B赏')
  await page.screenshot({ path: 'test-results/records.png' })

  // The box has 48 records: two more slices, then the footer says all are shown.
  for (const count of [40, 48]) {
    await scrollUntil(page, rows, count)
    await expect(rows).toHaveCount(count)
  }
  await scrollUntil(page, rows, 49)
  await expect(rows).toHaveCount(48)
  await expect(records.getByTestId('load-more')).toHaveText('没有更多了~')
})

test('records opened while the network is down say they failed, not 没有更多了~, and load again', async ({
  page,
}) => {
  let offline = true
  await page.route('**/yfs.php?act=getselllist*', (route) => (offline ? route.abort() : route.continue()))
  await openApp(page, '/pagesE/index/bill?id=1027')
  await expectTopPath(page, 'pagesE/index/bill')
  const records = topPage(page)
  await expect(page.locator('.app-toast')).toHaveText('网络请求错误')
  await expect(records.getByTestId('record')).toHaveCount(0)
  await expect(records.getByTestId('load-failed')).toContainText('中奖记录加载失败')
  await expect(records.getByText('没有更多了~')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/records-failed.png' })
  offline = false
  await records.getByRole('button', { name: '重新加载' }).click()
  await expect(records.getByTestId('record').first()).toBeVisible()
  await expect(records.getByTestId('load-failed')).toHaveCount(0)
})
