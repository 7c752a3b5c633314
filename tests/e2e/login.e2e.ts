/*
 * Walks a browser through the sign-in page: by password, by WeChat, through an agreement link and
 * by way of a page that needs an account. Every test runs against a server reset beforehand. Where
 * the sign-in page is the only page, success lands on the home tab; where it was opened over
 * another page, success returns there.
 */
import { expect, expectTopPath, openApp, resetServer, signInOnLoginPage, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('sign in with the demo account: the checks, a refusal, then the home tab signed in', async ({
  page,
}) => {
  // A token is planted first; without it, the null read further down would hold even if the page
  // cleared nothing.
  await openApp(page, '/pagesA/index/login', { usertoken: 'stale-token' })
  const screen = topPage(page)
  await expect(screen.getByRole('heading', { name: '澜栖潮玩' })).toBeVisible()
  // Opening the sign-in page signs this phone out.
  expect(await page.evaluate(() => localStorage.getItem('lanqi:usertoken'))).toBeNull()

  // The wrong password goes in while the box is still unticked, and the toast speaks of the
  // agreements: that check comes before the password is judged.
  await screen.getByPlaceholder('输入手机号').fill('13800138000')
  await screen.getByPlaceholder('输入密码').fill('wrong-password')
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.app-toast')).toHaveText('请阅读并同意《用户服务协议》和《用户隐私协议》')

  await screen.getByRole('checkbox').click()
  await expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/login.png' })
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.app-toast')).toHaveText('手机号或密码错误')
  await expectTopPath(page, 'pagesA/index/login')

  await screen.getByPlaceholder('输入密码').fill('lanqi2026')
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  // The sign-in page was the only page: the app starts again at the home tab.
  await expectTopPath(page, 'pages/index/index')
  // Values are stored as JSON, so strings keep their quotes: the user id reads as 100001 inside
  // quotes, while the number 1 reads bare.
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('lanqi:usertoken'),
    userid: localStorage.getItem('lanqi:userid'),
    lonewgift: localStorage.getItem('lanqi:lonewgift'),
  }))
  expect(stored.token).toMatch(/^"[0-9a-f]{48}"$/)
  expect(stored).toMatchObject({ userid: '"100001"', lonewgift: '1' })
})

test('the agreement links open their articles without flipping the tick', async ({ page }) => {
  await openApp(page, '/pagesA/index/login')
  const screen = topPage(page)
  await screen.getByText('《用户隐私协议》').click()
  await expectTopPath(page, 'pagesA/user/userHelpDetail')
  // Other articles open on this same page, so the path alone does not tell which one was reached;
  // n_id does.
  await expect(page).toHaveURL(/n_id=126/)
  await page.goBack()
  await expectTopPath(page, 'pagesA/index/login')
  // The box started unticked and nothing here ticked it, so a true would mean the tap on the link
  // had reached it too.
  await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
})

test('WeChat sign-in with the stand-in phone’s messaging app signs the demo account in', async ({ page }) => {
  await openApp(page, '/pagesA/index/login')
  const screen = topPage(page)
  await screen.getByRole('button', { name: '微信登录' }).click()
  await expect(page.locator('.app-toast')).toHaveText('请阅读并同意《用户服务协议》和《用户隐私协议》')
  await screen.getByRole('checkbox').click()
  await screen.getByRole('button', { name: '微信登录' }).click()
  await expectTopPath(page, 'pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('lanqi:userid'))).toBe('"100001"')
})

test('back from the sign-in page unsigned, a page says what it holds and signs in from there', async ({
  page,
}) => {
  await openApp(page, '/pagesA/user/userbox')
  await expectTopPath(page, 'pagesA/index/login')
  // Going back must uncover the cabinet page itself, not bounce to sign-in again.
  await page.goBack()
  await expectTopPath(page, 'pagesA/user/userbox')
  const cabinet = topPage(page)
  await expect(cabinet.getByTestId('signed-out')).toContainText('登录后查看盒柜里的奖品')
  await expect(cabinet.getByTestId('cabinet')).toBeHidden()
  await page.screenshot({ path: 'test-results/signed-out-cabinet.png' })

  await cabinet.getByRole('button', { name: '去登录' }).click()
  await signInOnLoginPage(page)
  await expectTopPath(page, 'pagesA/user/userbox')
  await expect(cabinet.getByTestId('signed-out')).toHaveCount(0)
  await expect(cabinet.getByTestId('cabinet')).toContainText('盒柜暂无信息~')
})
