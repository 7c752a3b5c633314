import { readFileSync } from 'node:fs'
import { API, expect, expectTopPath, openApp, resetServer, signedIn, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

const AVATAR = {
  name: 'me.png',
  mimeType: 'image/png',
  buffer: readFileSync('devserver/oss/avatars/avatar-03.png'),
}

test('the profile page: a new avatar, nickname and sex, then sign-out back to a signed-out me tab', async ({
  page,
}) => {
  await openApp(page, '/pages/user/user', await signedIn(page))
  await page.getByTestId('me-tab').getByRole('button', { name: '编辑资料' }).click()
  await expectTopPath(page, 'pagesA/user/userset')
  const profile = page.getByTestId('userset')
  await expect(profile.getByTestId('row-nickname')).toHaveText(/昵称\s*澜栖小鲸鱼/)
  await expect(profile.getByTestId('row-sex')).toContainText('女')
  await expect(profile).toContainText('138****8000')
  await expect(page.locator('.app-loading')).toBeHidden()
  await page.screenshot({ path: 'test-results/userset.png' })

  // The avatar: picked, uploaded to the stand-in's store and shown from there.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByTestId('single-upload').click()
  await (await chooser).setFiles(AVATAR)
  await expect(page.getByText('头像修改成功')).toBeVisible()
  const picture = profile.getByTestId('single-upload').locator('img')
  await expect(picture).toHaveAttribute(
    'src',
    /\/oss\/uploads\/100001\/[0-9a-f-]{36}\.png\?x-oss-process=style\/300_300$/,
  )
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await profile.getByTestId('row-nickname').click()
  const dialog = page.getByTestId('nickname-dialog')
  await dialog.getByPlaceholder('请输入昵称').fill('潮玩_达人')
  await dialog.getByRole('button', { name: '保存' }).click()
  const toast = page.locator('.app-toast', { hasText: '昵称中不能包含特殊字符' })
  await expect(toast).toBeVisible()
  // The toast stands above the open dialog, not under its overlay.
  expect(
    await toast.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
    }),
  ).toBe(true)
  await page.screenshot({ path: 'test-results/userset-nickname.png' })
  await dialog.getByPlaceholder('请输入昵称').fill('潮玩达人')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(dialog).toBeHidden()
  await expect(profile.getByTestId('row-nickname')).toHaveText(/昵称\s*潮玩达人/)

  await profile.getByTestId('row-sex').click()
  await page.getByRole('button', { name: '男' }).click()
  await expect(profile.getByTestId('row-sex')).toContainText('男')

  // Back on the me tab and in again: both read what the server kept.
  await page.getByRole('button', { name: '返回' }).click()
  const me = page.getByTestId('me-tab')
  await expect(me.getByTestId('me-user')).toContainText('潮玩达人')
  await expect(me.getByTestId('me-user').locator('img')).toHaveAttribute('src', /uploads\/100001\//)
  await me.getByRole('button', { name: '编辑资料' }).click()
  await expect(topPage(page).getByTestId('row-nickname')).toHaveText(/昵称\s*潮玩达人/)
  await expect(topPage(page).getByTestId('row-sex')).toContainText('男')

  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('账号已退出登录')).toBeVisible()
  await expectTopPath(page, 'pages/user/user')
  await expect(page.getByTestId('me-tab').getByText('请点击进行登录')).toBeVisible()
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('lanqi:')))
  expect(left).not.toContain('lanqi:role')
  expect(left).not.toContain('lanqi:usertoken')
  expect(left).not.toContain('lanqi:logindata')
})

test('a refused change puts the previous sex back; a failed upload keeps the old avatar', async ({
  page,
}) => {
  await openApp(page, '/pagesA/user/userset', await signedIn(page))
  const profile = page.getByTestId('userset')
  await expect(profile.getByTestId('row-sex')).toContainText('女')
  const before = await profile.getByTestId('single-upload').locator('img').getAttribute('src')

  await page.request.post(`${API}/__devserver/knobs`, {
    data: { editinfo_refuse_next: 1, upload_fail_next: 1 },
  })
  await profile.getByTestId('row-sex').click()
  await page.getByRole('button', { name: '男' }).click()
  await expect(page.getByText('修改失败，请稍后再试')).toBeVisible()
  await expect(profile.getByTestId('row-sex')).toContainText('女')

  const chooser = page.waitForEvent('filechooser')
  await profile.getByTestId('single-upload').click()
  await (await chooser).setFiles(AVATAR)
  await expect(page.getByText('网络错误，上传失败')).toBeVisible()
  await expect(profile.getByTestId('single-upload').locator('img')).toHaveAttribute('src', before!)
})
