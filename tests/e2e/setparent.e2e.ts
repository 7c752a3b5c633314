import { expect, expectTopPath, openApp, resetServer, signedIn, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('a shopper who has bought nothing binds an inviter from 我的, once', async ({ page }) => {
  // The newcomer of the seed: no purchase, no inviter.
  await openApp(page, '/pages/user/user', await signedIn(page, '13900139000'))
  const me = page.getByTestId('me-tab')
  await me.getByRole('button', { name: '补充上级' }).click()
  await expectTopPath(page, 'pagesA/index/setparent')
  const screen = topPage(page)
  const dialog = page.locator('.van-dialog')

  await screen.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.app-toast')).toHaveText('请输入ID码')

  // An unknown code is refused and can be corrected.
  await screen.getByPlaceholder('输入ID码').fill('100099')
  await screen.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toContainText('绑定后无法换绑，请问是否确认绑定？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast')).toHaveText('该ID码不存在')
  await expect(dialog).toBeHidden()

  await screen.getByPlaceholder('输入ID码').fill('100001')
  await page.screenshot({ path: 'test-results/setparent.png' })
  await screen.getByRole('button', { name: '确认' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast')).toHaveText('设置成功')

  await expectTopPath(page, 'pages/user/user')
  await expect(me.getByRole('button', { name: '补充上级' })).toBeHidden()
})
