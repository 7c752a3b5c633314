import { type Page } from '@playwright/test'
import { expect, expectTopPath, openApp, resetServer, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

/** A thumb's swipes over the results: up a little, then down until `done`. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  await page.mouse.move(195, 520)
  await page.mouse.wheel(0, -300)
  for (let i = 0; i < 16 && !(await done()); i++) {
    await page.mouse.wheel(0, 900)
    await page.waitForTimeout(60)
  }
}

test('search boxes by a keyword, switch to goods and open a result', async ({ page }) => {
  await openApp(page)
  await topPage(page).getByTestId('home-shortcuts').getByRole('button', { name: '全站搜索' }).click()
  await expectTopPath(page, 'pages/index/search')
  const search = topPage(page)
  const cards = search.getByTestId('yfsitem')
  // Opened without a keyword: the first page of every box.
  await expect(cards).toHaveCount(30)

  await search.getByTestId('search-keyword').fill('机甲少年')
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(cards.first()).toContainText('机甲少年')
  const boxes = await cards.count()
  expect(boxes).toBeLessThan(30)
  for (const title of await search.locator('.yfsitem__title').allTextContents())
    expect(title).toContain('机甲少年')
  await expect(search.getByTestId('load-more')).toHaveText('没有更多了~')
  await page.screenshot({ path: 'test-results/search-boxes.png' })

  await search.getByTestId('search-kind').click()
  const picker = page.locator('.van-picker')
  await picker.getByText('商城').click()
  await page.screenshot({ path: 'test-results/search-picker.png' })
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await expect(search.getByTestId('search-kind')).toHaveText('商城')
  await expect(cards.first()).toContainText('机甲少年')
  await expect(cards.first()).toContainText('立即兑换')
  await page.screenshot({ path: 'test-results/search-goods.png' })

  await cards.first().click()
  await expectTopPath(page, 'pagesB/index/good')
  await expect(page).toHaveURL(/id=\d+&skuid=\d+/)
})

test('the 商城搜索 shortcut opens the search on goods', async ({ page }) => {
  await openApp(page)
  await topPage(page).getByTestId('home-shortcuts').getByRole('button', { name: '商城搜索' }).click()
  await expectTopPath(page, 'pages/index/search')
  await expect(topPage(page).getByTestId('search-kind')).toHaveText('商城')
  await expect(topPage(page).getByTestId('yfsitem').first()).toContainText('立即兑换')
})

test('a failed search page is asked for again at the next scroll', async ({ page }) => {
  let failures = 0
  await page.route('**/yfs.php?act=getmls&*', (route) => {
    const asked = new URL(route.request().url()).searchParams.get('page')
    if (asked === '2' && failures === 0) {
      failures++
      return route.abort()
    }
    return route.continue()
  })
  await openApp(page, '/pages/index/search')
  const search = topPage(page)
  const cards = search.getByTestId('yfsitem')
  await expect(cards).toHaveCount(30)

  const toast = page.locator('.app-toast')
  await scrollUntil(page, () => toast.isVisible())
  await expect(toast).toHaveText('网络请求错误')
  await expect(cards).toHaveCount(30)

  await scrollUntil(page, async () => (await cards.count()) > 30)
  await expect(cards).toHaveCount(60)
  expect(failures).toBe(1)
})
