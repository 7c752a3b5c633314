import { expect, expectTopPath, openApp, resetServer, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('the 晒单广场 shortcut opens its ad-slot page, whose entry opens a box', async ({ page }) => {
  await openApp(page)
  await topPage(page).getByTestId('home-shortcuts').getByRole('button', { name: '晒单广场' }).click()
  await expectTopPath(page, 'pages/index/activity')
  const slot = topPage(page)
  const entries = slot.getByTestId('ad-slot-entries').getByRole('button')
  await expect(entries).toHaveCount(4)
  await expect(entries.first()).toHaveText('晒单：星河漫游者十连开箱')
  await expect(page.locator('.van-toast.app-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/activity.png' })

  await entries.first().click()
  await expectTopPath(page, 'pagesD/index/index')
  await expect(page).toHaveURL(/id=1027/)
  await expect(topPage(page).getByTestId('prize-pool')).toBeVisible()
})

test('an ad-slot link without a slot code shows the empty state and asks for nothing', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => r.url().includes('act=getadf') && asked.push(r.url()))
  await openApp(page, '/pages/index/activity')
  await expectTopPath(page, 'pages/index/activity')
  await expect(topPage(page).getByTestId('empty')).toBeVisible()
  await expect(topPage(page).getByTestId('ad-slot-entries')).toHaveCount(0)
  expect(asked).toEqual([])
})

test('the share landing pages open from their links', async ({ page }) => {
  await openApp(page, '/pagesD/index/share')
  await expect(topPage(page).getByTestId('share-landing')).toContainText('打开澜栖APP')
  await page.screenshot({ path: 'test-results/share.png' })
  await openApp(page, '/pagesD/index/share2')
  await expect(topPage(page).getByTestId('share2-landing')).toContainText('立即下载APP')
  await page.screenshot({ path: 'test-results/share2.png' })
})

test('a go link that holds nothing to open lands on the home tab, not an empty page', async ({ page }) => {
  await openApp(page, '/pages/index/go')
  await expectTopPath(page, 'pages/index/index')
  await expect(topPage(page).getByTestId('box-list')).toBeVisible()
  await expect(page.getByText('正在识别')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/go-home.png' })
})
