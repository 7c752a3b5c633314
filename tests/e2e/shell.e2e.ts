import { expect, test } from './support'
import {
  expectTopPath,
  openApp,
  resetServer,
  signedIn,
  toBackgroundAndBack,
  topPage,
  WEB_URL,
} from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('a first run shows the start page until the phone has a network, then the home tab', async ({
  page,
}) => {
  // The phone starts without a network; the test turns it on later.
  await page.addInitScript(() => {
    const w = window as unknown as { e2eOnline?: boolean }
    Object.defineProperty(navigator, 'onLine', { get: () => w.e2eOnline ?? false, configurable: true })
  })
  await page.goto('/')
  await expect(page.getByTestId('start-page')).toBeVisible()
  // Waiting for a network, the page says so under the store's logo.
  await expect(page.getByText('正在连接网络…')).toBeVisible()
  await expect(page.getByRole('img', { name: '澜栖潮玩' })).toHaveJSProperty('complete', true)
  await page.waitForTimeout(1200)
  await expect(page.getByTestId('start-page')).toBeVisible()
  await page.evaluate(() => ((window as unknown as { e2eOnline?: boolean }).e2eOnline = true))
  await expectTopPath(page, 'pages/index/index')
  await expect(page.getByRole('tab', { name: '魔力赏' })).toHaveAttribute('aria-selected', 'true')

  // A later launch goes straight to the home tab.
  await page.reload()
  await expectTopPath(page, 'pages/index/index')
  await expect(page.getByTestId('start-page')).toBeHidden()
})

test('the four tabs switch, and back from a tab page leaves the app', async ({ page }) => {
  await page.goto('about:blank')
  await openApp(page)
  for (const [text, path] of [
    ['市集', 'pages/index/shop'],
    ['活动', 'pages/index/active'],
    ['我的', 'pages/user/user'],
    ['魔力赏', 'pages/index/index'],
  ]) {
    await page.getByRole('tab', { name: text }).click()
    await expectTopPath(page, path)
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
  }
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('a share link on the clipboard opens its page at the next foreground; back returns', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page)
  await expectTopPath(page, 'pages/index/index')
  const link = `【澜栖】${WEB_URL}?path=${encodeURIComponent('/pagesD/index/bill?id=3')} 点击链接直接打开或者复制链接到APP`
  await page.evaluate((text) => navigator.clipboard.writeText(text), link)
  await toBackgroundAndBack(page)
  await expectTopPath(page, 'pagesD/index/bill')
  await expect(page.getByRole('heading', { name: '中奖记录' })).toBeVisible()
  await page.goBack()
  await expectTopPath(page, 'pages/index/index')
  // The link still on the clipboard opened once: later returns open no second copy.
  await toBackgroundAndBack(page)
  await toBackgroundAndBack(page)
  await page.waitForTimeout(300)
  await expectTopPath(page, 'pages/index/index')
  // The browser's clipboard outlives the test.
  await page.evaluate(() => navigator.clipboard.writeText(''))
})

test('a clipboard link to an unregistered page opens nothing', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page)
  await page.evaluate(
    (text) => navigator.clipboard.writeText(text),
    `${WEB_URL}?path=${encodeURIComponent('/nowhere/x')}`,
  )
  await toBackgroundAndBack(page)
  await page.waitForTimeout(300)
  await expectTopPath(page, 'pages/index/index')
})

test('after a reload, back shows each page below in turn and then home, the address bar in step', async ({
  page,
}) => {
  await openApp(page, '/pagesA/user/useraddress', await signedIn(page))
  await expectTopPath(page, 'pagesA/user/useraddress')
  await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
  await expectTopPath(page, 'pagesA/user/useraddaddress')

  await page.reload()
  await expectTopPath(page, 'pagesA/user/useraddaddress')
  await expect(page).toHaveURL(/#\/pagesA\/user\/useraddaddress\?type=add$/)
  await page.goBack()
  await expectTopPath(page, 'pagesA/user/useraddress')
  await expect(page).toHaveURL(/#\/pagesA\/user\/useraddress$/)
  await expect(topPage(page).getByRole('button', { name: '新增收货地址' })).toBeVisible()
  await page.goBack()
  await expectTopPath(page, 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  // The app's own back button after a reload leads the same way.
  await page.goForward()
  await expectTopPath(page, 'pages/index/index')
  await page.goto('/#/pagesA/user/useraddress')
  await expectTopPath(page, 'pagesA/user/useraddress')
  await page.reload()
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTopPath(page, 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('an address typed into the bar opens its page as a link would', async ({ page }) => {
  await page.goto('about:blank')
  await openApp(page)
  await expectTopPath(page, 'pages/index/index')
  await page.goto('/#/pagesD/index/bill?id=3')
  await expectTopPath(page, 'pagesD/index/bill')
  await expect(page.getByRole('heading', { name: '中奖记录' })).toBeVisible()

  // A tab page switches tab; an unregistered address opens nothing and the bar shows the page.
  await page.goto('/#/pages/user/user')
  await expectTopPath(page, 'pages/user/user')
  await page.goto('/#/nowhere/x')
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  await expectTopPath(page, 'pages/user/user')
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test.describe('a cold start asks the session check once', () => {
  for (const signedInUser of [false, true]) {
    test(signedInUser ? 'signed in' : 'as a guest', async ({ page }) => {
      const checks: string[] = []
      page.on('request', (request) => {
        if (
          request.method() !== 'OPTIONS' &&
          /act=checklogin/.test(request.url() + (request.postData() ?? ''))
        )
          checks.push(request.url())
      })
      const storage = signedInUser ? { usertoken: (await signedIn(page)).usertoken } : {}
      checks.length = 0
      await openApp(page, '/', storage)
      await expect(topPage(page).getByTestId('box-list').getByTestId('yfsitem').first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect(checks).toHaveLength(1)
    })
  }
})
