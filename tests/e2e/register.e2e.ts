import { type Page } from '@playwright/test'
import {
  API,
  expect,
  expectTopPath,
  openApp,
  resetServer,
  serverAct,
  storedSession,
  test,
  topPage,
} from './support'

// The stand-in server texts no one: every SMS code it sends is this one.
const STANDIN_SMS_CODE = '246810'

test.beforeEach(async ({ page }) => resetServer(page))

test('register a new account with the SMS code and come back signed in', async ({ page }) => {
  await openApp(page, '/pagesA/index/login')
  await topPage(page).getByRole('button', { name: '注册' }).click()
  await expectTopPath(page, 'pagesA/index/register')
  const screen = topPage(page)

  // A phone that has an account gets no code here.
  await screen.getByPlaceholder('输入手机号').fill('13800138000')
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.app-toast')).toHaveText('该手机号已被注册')

  await screen.getByPlaceholder('输入手机号').fill('13500135000')
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.app-toast')).toHaveText('获取成功')
  await expect(screen.getByRole('button', { name: /^\d+秒$/ })).toBeVisible()
  await screen.getByPlaceholder('输入验证码').fill(STANDIN_SMS_CODE)
  await screen.getByPlaceholder('请设置密码').fill('12345')
  await screen.getByRole('checkbox').click()
  await screen.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.locator('.app-toast')).toHaveText('密码长度不能小于6位')
  await screen.getByPlaceholder('请设置密码').fill('chaowan88')
  await page.screenshot({ path: 'test-results/register.png' })
  await screen.getByRole('button', { name: '注册', exact: true }).click()

  // The registration page had replaced the only page: the app starts again at home.
  await expectTopPath(page, 'pages/index/index')
  expect(await storedSession(page)).toMatchObject({ status: 1, data: { newuser: 1, fromuserid: 0 } })
  const again = await serverAct(page, 'appapi.php', 'apppslogin', {
    username: '13500135000',
    password: 'chaowan88',
  })
  expect(again.status).toBe(1)
})

/** Creates an account at the stand-in as the registration page would, with its code. */
async function registerAtServer(page: Page, phone: string, password: string) {
  const token = await serverAct(page, 'appapi.php', 'getphonetoken', { phone, loginmodel: 1 })
  await serverAct(page, 'appapi.php', 'getcode', { phone, phonetoken: String(token.phonetoken) })
  const reply = await page.request.post(`${API}/zvtapi/appapi.php?act=appphonelogin`, {
    form: { usertoken: '' },
    headers: { qvappwayphone: phone, qvappwaypassword: password, qvappwaylogincode: STANDIN_SMS_CODE },
  })
  expect((await reply.json()).status).toBe(1)
}

test('reset a new account’s password with the SMS code, then sign in with the new one', async ({ page }) => {
  // The account was registered a moment ago: its second code must not wait the minute.
  await resetServer(page, { sms_interval: 0 })
  await registerAtServer(page, '13500135000', 'chaowan88')
  await openApp(page, '/pagesA/index/login')
  await topPage(page).getByRole('button', { name: '重置密码' }).click()
  await expectTopPath(page, 'pagesA/index/resetpwd')
  const screen = topPage(page)
  await screen.getByPlaceholder('输入手机号').fill('13500135000')
  await screen.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.app-toast')).toHaveText('获取成功')
  await screen.getByPlaceholder('输入验证码').fill(STANDIN_SMS_CODE)
  await screen.getByPlaceholder('输入新密码').fill('xinmima66')
  await screen.getByPlaceholder('确认密码').fill('xinmima6')
  await screen.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.app-toast')).toHaveText('两次密码不一致')
  await screen.getByPlaceholder('确认密码').fill('xinmima66')
  await page.screenshot({ path: 'test-results/resetpwd.png' })
  await screen.getByRole('button', { name: '确认' }).click()

  await expectTopPath(page, 'pagesA/index/login')
  const login = topPage(page)
  await login.getByPlaceholder('输入手机号').fill('13500135000')
  await login.getByPlaceholder('输入密码').fill('chaowan88')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.app-toast')).toHaveText('手机号或密码错误')
  await login.getByPlaceholder('输入密码').fill('xinmima66')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectTopPath(page, 'pages/index/index')
  expect(await storedSession(page)).toMatchObject({ status: 1, data: { fromuserid: 0, newuser: 1 } })
})
