/*
 * Checks the test sign-in page in two builds: the default one, where a number alone signs in, and
 * the production one, where the same link falls through to the home tab.
 */
import { expect, expectTopPath, openApp, resetServer, storedSession, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('the test sign-in fills the number from its link and signs in without password or code', async ({
  page,
}) => {
  await openApp(page, '/pagesA/index/logintest?tel=13700137000')
  await expectTopPath(page, 'pagesA/index/logintest')
  const screen = topPage(page)
  const number = screen.getByPlaceholder('请输入账号')
  await expect(number).toHaveValue('13700137000')

  await number.fill('')
  await screen.getByRole('button', { name: '马上登录' }).click()
  await expect(page.locator('.app-toast')).toHaveText('不能为空')

  await number.fill('13700137000')
  await page.screenshot({ path: 'test-results/logintest.png' })
  await screen.getByRole('button', { name: '马上登录' }).click()
  await expectTopPath(page, 'pages/index/index')
  expect(await storedSession(page)).toMatchObject({ status: 1, data: { userid: 100003 } })
})

test('in a production build, with the test switch off, the test sign-in link opens nothing', async ({
  page,
}) => {
  const calls: string[] = []
  // Listening starts before the first navigation, so requests made while the app starts are
  // counted too.
  page.on('request', (request) => calls.push(request.url()))
  await page.addInitScript(() => localStorage.setItem('lanqi:need_Network', '1'))
  await page.goto('/prod/#/pagesA/index/logintest?tel=13700137000')
  await expectTopPath(page, 'pages/index/index')
  // A count of 0 would hold at once on a page still loading, so the home path is awaited first.
  await expect(page.getByPlaceholder('请输入账号')).toHaveCount(0)
  expect(calls.filter((url) => url.includes('mpweixinphonelogin_test1'))).toEqual([])
})
