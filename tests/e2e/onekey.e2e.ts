/*
 * Drives one-key sign-in from the login and register pages through the carrier's confirm dialog,
 * once accepted and once closed. The server is reset before each test, so neither depends on what
 * the other left behind. The accepted run ends by comparing the stored session with the demo
 * shopper's; the closed run ends by checking that no token was stored and that the dialog can be
 * opened again.
 */
import { expect, expectTopPath, openApp, resetServer, storedSession, test, topPage } from './support'

// The stand-in phone carries the demo shopper's SIM; its carrier screen is a confirm dialog.
test.beforeEach(async ({ page }) => resetServer(page))

test('one-key sign-in with the phone’s own number signs the demo shopper in', async ({ page }) => {
  await openApp(page, '/pagesA/index/login')
  const login = topPage(page)
  const icon = login.getByRole('button', { name: '本机号码一键登录' })
  await icon.click()
  await expect(page.locator('.app-toast')).toHaveText('请阅读并同意《用户服务协议》和《用户隐私协议》')
  await login.getByRole('checkbox').click()
  // The first tap got the agreement toast instead of the carrier screen; the same tap goes through
  // once the box is ticked.
  await icon.click()

  const screen = page.locator('.van-dialog')
  await expect(screen).toContainText('138****8000')
  await page.screenshot({ path: 'test-results/onekey.png' })
  await screen.getByRole('button', { name: '一键登录' }).click()

  await expectTopPath(page, 'pages/index/index')
  expect(await storedSession(page)).toMatchObject({ status: 1, data: { userid: 100001 } })
})

test('closing the carrier screen leaves the shopper signed out, and the next tap starts over', async ({
  page,
}) => {
  await openApp(page, '/pagesA/index/register')
  const register = topPage(page)
  await register.getByRole('checkbox').click()
  await register.getByRole('button', { name: '本机号码一键登录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expectTopPath(page, 'pagesA/index/register')
  // getItem returns null for an absent key, so this proves that closing the dialog wrote no token
  // at all, not even an empty one.
  expect(await page.evaluate(() => localStorage.getItem('lanqi:usertoken'))).toBeNull()

  await register.getByRole('button', { name: '本机号码一键登录' }).click()
  await expect(page.locator('.van-dialog')).toContainText('138****8000')
})
