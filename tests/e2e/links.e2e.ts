/*
 * Follows the app's ways in and out: home shortcuts, an ad-slot page, share landing pages, a go
 * link and the customer service chat. A test opens a path or taps an entry, then checks the path
 * on top and something that only a loaded page shows. The chat opens as a separate browser page,
 * so it is caught through the context and not through the app's page stack.
 */
import { API, expect, expectTopPath, openApp, resetServer, signedIn, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('the 晒单广场 shortcut opens its ad-slot page, whose entry opens a box', async ({ page }) => {
  await openApp(page)
  await topPage(page).getByTestId('home-shortcuts').getByRole('button', { name: '晒单广场' }).click()
  await expectTopPath(page, 'pages/index/activity')
  const slot = topPage(page)
  const entries = slot.getByTestId('ad-slot-entries').getByRole('button')
  // Waits for the full list before first() is read, so the entry tapped below comes from a settled
  // page.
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
  // Registered before the app opens, since a request sent while loading would otherwise go unseen.
  page.on('request', (r) => r.url().includes('act=getadf') && asked.push(r.url()))
  await openApp(page, '/pages/index/activity')
  await expectTopPath(page, 'pages/index/activity')
  await expect(topPage(page).getByTestId('empty')).toBeVisible()
  await expect(topPage(page).getByTestId('ad-slot-entries')).toHaveCount(0)
  // This check does not retry. It comes after the empty state is shown, so a request made on the
  // way there is already in the list.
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
  // Searches the whole page, not just the top one, so a go page left underneath would be found
  // too.
  await expect(page.getByText('正在识别')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/go-home.png' })
})

test('联系客服 and 客服中心 open the demo chat, which answers a message as text', async ({
  page,
  context,
}) => {
  const chatFrom = async (tap: () => Promise<void>) => {
    // The wait begins before the tap and is awaited after it; begun later, it could miss a page
    // that opens at once.
    const opened = context.waitForEvent('page')
    await tap()
    const chat = await opened
    await chat.waitForLoadState()
    expect(chat.url()).toBe(`${API}/kf/`)
    await expect(chat.getByRole('heading', { name: '澜栖潮玩 在线客服' })).toBeVisible()
    return chat
  }

  await openApp(page)
  const fromShortcut = await chatFrom(() =>
    topPage(page).getByTestId('home-shortcuts').getByRole('button', { name: '客服中心' }).click(),
  )
  await fromShortcut.close()

  await openApp(page, '/pages/user/user', await signedIn(page))
  const chat = await chatFrom(() => topPage(page).getByRole('button', { name: '联系客服' }).click())
  await chat.setViewportSize({ width: 390, height: 844 })
  await chat.getByRole('textbox', { name: '输入消息' }).fill('<b>订单</b> 什么时候发货')
  await chat.getByRole('button', { name: '发送' }).click()
  // Had the message been rendered as HTML, the b tags would be missing from the text and this
  // comparison would fail.
  await expect(chat.getByTestId('chat-mine')).toHaveText('<b>订单</b> 什么时候发货')
  // Looks at the newest reply, as the chat may already hold earlier ones.
  await expect(chat.getByTestId('chat-reply').last()).toContainText('这是演示客服')
  await chat.screenshot({ path: 'test-results/demo-chat.png' })
})
