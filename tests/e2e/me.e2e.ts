import { expect, test } from '@playwright/test'
import { expectTopPath, openApp, resetServer, signInOnLoginPage, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('signed out, a guarded entry asks to sign in; signing in from 我的 shows the name, coin and counts', async ({
  page,
}) => {
  await openApp(page, '/pages/user/user')
  const me = page.getByTestId('me-tab')
  await expect(me.getByText('请点击进行登录')).toBeVisible()
  await expect(me.getByText('优惠券(0)')).toBeVisible()

  await me.getByRole('button', { name: '优惠券(0)' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您还未登录')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expectTopPath(page, 'pages/user/user')

  await me.getByText('请点击进行登录').click()
  await signInOnLoginPage(page)
  await expectTopPath(page, 'pages/user/user')
  await expect(me.getByTestId('me-user')).toContainText('澜栖小鲸鱼')
  await expect(me.getByTestId('me-user')).toContainText('ID：100001')
  await expect(me.getByTestId('me-coin')).toContainText('2680')
  await expect(me.getByText('优惠券(22)')).toBeVisible()
  await expect(me.getByText('积分(1,500)')).toBeVisible()
  await expect(me.locator('.me__ad')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/me.png', fullPage: true })

  // Each switch flips on its own and keeps its value across a reload.
  const switches = ['背景音乐', '弹幕管理']
  for (const name of switches) {
    await expect(me.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'true')
  }
  await me.getByRole('switch', { name: '背景音乐' }).click()
  await expect(me.getByRole('switch', { name: '背景音乐' })).toHaveAttribute('aria-checked', 'false')
  await expect(me.getByRole('switch', { name: '弹幕管理' })).toHaveAttribute('aria-checked', 'true')
  await me.getByRole('switch', { name: '弹幕管理' }).click()
  await page.reload()
  for (const name of switches) {
    await expect(topPage(page).getByRole('switch', { name })).toHaveAttribute('aria-checked', 'false')
  }
})
