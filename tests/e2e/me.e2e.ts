/*
 * Covers the 我的 tab and the pages reached from it: wallet, ledgers, coupons, help articles,
 * feedback, deletion requests, settings and web addresses. Tests open a page, tap an entry, wait
 * for the path and then read what is shown. Failures are staged with page.route, which must be in
 * place before the request it is meant to catch; a refusal is answered with status 0 and a
 * message, a broken network with an abort. Lists are driven to their last row by scrollToFooter,
 * and toast finds the message the app shows.
 */
import { type Page } from '@playwright/test'
import {
  expect,
  expectTopPath,
  openApp,
  resetServer,
  signedIn,
  signInOnLoginPage,
  test,
  topPage,
} from './support'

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
  // Cancelling must leave the guest on the tab, not go on to sign-in.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expectTopPath(page, 'pages/user/user')

  await me.getByText('请点击进行登录').click()
  await signInOnLoginPage(page)
  await expectTopPath(page, 'pages/user/user')
  await expect(me.getByTestId('me-user')).toContainText('澜栖小鲸鱼')
  await expect(me.getByTestId('me-user')).toContainText('ID：100001')
  await expect(me.getByTestId('me-coin')).toContainText('2680')
  // The seed's 22 coupons hold on any day: their end dates follow the stand-in's clock.
  await expect(me.getByText('优惠券(22)')).toBeVisible()
  await expect(me.getByText('积分(1,500)')).toBeVisible()
  await expect(me.locator('.me__ad')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/me.png', fullPage: true })

  // Each switch flips on its own and keeps its value across a reload.
  const switches = ['背景音乐', '弹幕管理']
  // Both start on, so the off states below are real changes.
  for (const name of switches) {
    await expect(me.getByRole('switch', { name })).toHaveAttribute('aria-checked', 'true')
  }
  await me.getByRole('switch', { name: '背景音乐' }).click()
  await expect(me.getByRole('switch', { name: '背景音乐' })).toHaveAttribute('aria-checked', 'false')
  await expect(me.getByRole('switch', { name: '弹幕管理' })).toHaveAttribute('aria-checked', 'true')
  await me.getByRole('switch', { name: '弹幕管理' }).click()
  // A reload throws away what the page holds in memory, so the values seen afterwards must have
  // been stored.
  await page.reload()
  for (const name of switches) {
    await expect(topPage(page).getByRole('switch', { name })).toHaveAttribute('aria-checked', 'false')
  }
})

/** Opens a page by its address, as a link or a reload would. */
async function openPath(page: Page, path: string) {
  // The part after # can change without the document loading again, so the reload is what makes
  // the app start at this path.
  await page.goto(`/#${path}`)
  await page.reload()
}

const toast = (page: Page) => page.locator('.app-toast')

/** Scrolls the page to its load-more footer, as a thumb does, so that the list reaches its bottom. */
async function scrollToFooter(page: Page, list: ReturnType<Page['getByTestId']>) {
  // scrollIntoViewIfNeeded does nothing when the footer is already in view. Wheeling up 400 pixels
  // first moves it away, so each call makes the page scroll again, which a retry after a failed
  // load depends on.
  await page.mouse.wheel(0, -400)
  await list.getByTestId('load-more').scrollIntoViewIfNeeded()
}

test('the wallet and its coin ledger to the last row; a failed page is asked again', async ({ page }) => {
  await openApp(page, '/pages/user/user', await signedIn(page))
  await page.getByTestId('me-tab').getByTestId('me-coin').click()
  await expectTopPath(page, 'pagesA/user/mymoney')
  const wallet = page.getByTestId('wallet')
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('2,680币')
  // The wallet shows just 10 rows of the ledger; the full list behind the button starts with 30.
  await expect(wallet.getByTestId('ledger-row')).toHaveCount(10)
  await expect(page.getByText('加载中')).toBeHidden()
  await page.screenshot({ path: 'test-results/mymoney.png' })

  await wallet.getByRole('button', { name: '查看全部流水' }).click()
  await expectTopPath(page, 'pagesA/user/usermoneylist')
  const ledger = page.getByTestId('ledger-coin')
  await expect(ledger.getByTestId('ledger-row')).toHaveCount(30)
  await page.screenshot({ path: 'test-results/usermoneylist.png' })

  // The second page fails once: the rows stay and the next scroll asks for it again.
  let failed = false
  await page.route(/act=getmoneylist/, (route) => {
    // Everything passes through except the first request for page 2. Once failed is true, the same
    // request passes too, which lets the retry succeed.
    if (failed || !route.request().url().includes('page=2')) return route.fallback()
    failed = true
    return route.abort()
  })
  await scrollToFooter(page, ledger)
  await expect(toast(page)).toHaveText('网络请求错误')
  await expect(ledger.getByTestId('ledger-row')).toHaveCount(30)
  await scrollToFooter(page, ledger)
  // 42 rows in all: 30 from the first page and 12 from the second.
  await expect(ledger.getByTestId('ledger-row')).toHaveCount(42)
  await expect(ledger.getByTestId('load-more')).toHaveText('-我是有底线的-')
})

test('the points ledger pages to its last row; signed out, the wallet opens the sign-in page', async ({
  page,
}) => {
  await openApp(page, '/pagesA/user/userintewater', await signedIn(page))
  const points = page.getByTestId('ledger-points')
  await expect(points.getByTestId('ledger-row')).toHaveCount(30)
  // 64 rows come in pages of 30: 30, then 60, then the last 4.
  for (const count of [60, 64]) {
    await scrollToFooter(page, points)
    await expect(points.getByTestId('ledger-row')).toHaveCount(count)
  }
  await expect(points.getByTestId('load-more')).toHaveText('-我是有底线的-')
  await page.screenshot({ path: 'test-results/userintewater.png' })

  // Dropping the stored token may not reach what the running app holds in memory; openPath
  // reloads, and the app starts without it.
  await page.evaluate(() => localStorage.removeItem('lanqi:usertoken'))
  await openPath(page, '/pagesA/user/mymoney')
  await expectTopPath(page, 'pagesA/index/login')
})

test('the coupon list pages through 22 coupons; a refused list says why and is not "暂无优惠券"', async ({
  page,
}) => {
  await openApp(page, '/pages/user/user', await signedIn(page))
  // The refusal carries an empty list and a count of 0, just as an account without coupons would.
  // Only the status and message tell the two apart.
  await page.route(/act=getmycoupon/, (route) =>
    route.fulfill({ json: { status: 0, msg: '系统维护中，请稍后再试', data: [], count: 0 } }),
  )
  await topPage(page).getByRole('button', { name: '优惠券(22)' }).click()
  await expectTopPath(page, 'pagesA/user/userenvelope')
  await expect(toast(page)).toHaveText('系统维护中，请稍后再试')
  // Checked after the toast, when the refused answer has arrived; earlier, the text could be
  // absent because nothing had loaded.
  await expect(page.getByText('暂无优惠券')).toHaveCount(0)

  // The open page already has its refusal, so the test goes back and enters again to have the list
  // requested anew.
  await page.unroute(/act=getmycoupon/)
  await page.goBack()
  await topPage(page).getByRole('button', { name: '优惠券(22)' }).click()
  const coupons = page.getByTestId('coupon-list')
  await expect(coupons.getByTestId('coupon-card')).toHaveCount(20)
  await expect(coupons.getByTestId('coupon-value').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/userenvelope.png' })
  await scrollToFooter(page, coupons)
  await expect(coupons.getByTestId('coupon-card')).toHaveCount(22)
  await expect(coupons.getByTestId('load-more')).toHaveText('已显示全部优惠券~')
  await coupons.getByRole('button', { name: '使用' }).first().click()
  await expectTopPath(page, 'pages/index/index')
})

test('a help article shows without running its payload; a refused list or article says why', async ({
  page,
}) => {
  await openApp(page, '/pages/user/user')
  await page.route(/act=getarticlelist/, (route) =>
    route.fulfill({ json: { status: 0, msg: '帮助中心维护中' } }),
  )
  await topPage(page).getByRole('button', { name: '问题帮助' }).click()
  await expectTopPath(page, 'pagesA/user/userHelp')
  await expect(toast(page)).toHaveText('帮助中心维护中')
  await expect(topPage(page).getByRole('button', { name: '谨防冒充客服诈骗' })).toHaveCount(0)
  await page.unroute(/act=getarticlelist/)
  await page.goBack()
  await topPage(page).getByRole('button', { name: '问题帮助' }).click()
  await page.screenshot({ path: 'test-results/userHelp.png' })
  await topPage(page).getByRole('button', { name: '谨防冒充客服诈骗' }).click()
  await expectTopPath(page, 'pagesA/user/userHelpDetail')
  await expect(page.getByTestId('help-article')).toContainText('官方账号认准澜栖潮玩蓝色认证标识')
  await expect(page.getByRole('heading', { name: '谨防冒充客服诈骗' })).toBeVisible()
  // A script in the article may fire a little after the text appears. The flag below is read once,
  // with no retry, so reading it at once could pass too early.
  await page.waitForTimeout(300)
  expect(
    await page.evaluate(() => (window as unknown as { __lanqiHacked?: string }).__lanqiHacked),
  ).toBeUndefined()
  await page.screenshot({ path: 'test-results/userHelpDetail.png' })

  // The & keeps this pattern from matching getarticlelist, which must still answer for the list to
  // show.
  await page.route(/act=getarticle&/, (route) => route.fulfill({ json: { status: 0, msg: '文章已下架' } }))
  await page.goBack()
  await topPage(page).getByRole('button', { name: '谨防冒充客服诈骗' }).click()
  await expect(toast(page)).toHaveText('文章已下架')
  // The article read earlier must not linger under the refusal.
  await expect(topPage(page).getByTestId('help-article')).toBeEmpty()
})

/** Fills a feedback form: its first field, name and phone. */
async function fillFeedback(form: ReturnType<typeof topPage>, placeholder: string, content: string) {
  await form.getByPlaceholder(placeholder).fill(content)
  await form.getByPlaceholder('请输入姓名').fill('林小满')
  await form.getByPlaceholder('请输入联系电话').fill('13800138000')
}
/**
 * fillFeedback finds the first field by its hint, the one thing it needs to tell the two forms
 * apart.
 */
const FEEDBACK_HINT = '请详细填写您对平台的建议与反馈, 感谢您的参与...'
const DELETION_HINT = '请填写您申请注销账户的原因，我们会尽快与您联系...'

test('feedback works signed out: blanks are refused, a sent one empties the form', async ({ page }) => {
  await openApp(page, '/pages/user/user')
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await expectTopPath(page, 'pagesA/user/userPrivacy')
  await page.screenshot({ path: 'test-results/userPrivacy.png' })
  await topPage(page).getByRole('button', { name: '意见反馈' }).click()
  await expectTopPath(page, 'pagesA/user/feedback')

  const form = topPage(page)
  // Three spaces: a field with nothing but blanks counts as empty.
  await fillFeedback(form, FEEDBACK_HINT, '   ')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入建议或反馈')
  // Only the refused field is filled again; name and phone are still there.
  await form.getByPlaceholder(FEEDBACK_HINT).fill('希望多出一些国风系列的盲盒')
  await page.screenshot({ path: 'test-results/feedback.png' })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交成功，感谢您宝贵的意见')
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('')
})

test('a deletion request is sent for the account; then both forms wait 10 minutes, and the server keeps its own limit', async ({
  page,
}) => {
  await openApp(page, '/pages/user/user', await signedIn(page))
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await topPage(page).getByRole('button', { name: '账户注销' }).click()
  await expectTopPath(page, 'pagesA/user/feedback1')
  const deletion = topPage(page)
  await fillFeedback(deletion, DELETION_HINT, '')
  await deletion.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入账户注销原因')
  await deletion.getByPlaceholder(DELETION_HINT).fill('不再使用，申请注销')
  await deletion.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('注销申请已提交，我们将尽快与您联系')

  await page.goBack()
  await topPage(page).getByRole('button', { name: '意见反馈' }).click()
  const form = topPage(page)
  await fillFeedback(form, FEEDBACK_HINT, '发货能再快一点吗')
  await form.getByRole('button', { name: '提交' }).click()
  // The deletion request started the wait, so the feedback form is refused although nothing was
  // sent from it: both forms share one stored time.
  await expect(toast(page)).toHaveText('您已经提交过反馈，10分钟只能提交一次')

  // The phone's clock set on: the phone lets it go, the server still refuses, and the form stays.
  await page.evaluate(() => {
    // This key holds the time of the last submission in milliseconds, and exists here because the
    // deletion request succeeded. Moving it back 600,000 ms, or 10 minutes, has the same effect on
    // the phone's check as letting that time pass.
    const key = 'lanqi:feedback'
    localStorage.setItem(key, JSON.stringify(Number(JSON.parse(localStorage.getItem(key)!)) - 600_000))
  })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提交过于频繁，请稍后再试')
  // The text survives a refusal; an accepted submission empties the form.
  await expect(form.getByPlaceholder(FEEDBACK_HINT)).toHaveValue('发货能再快一点吗')
})

test('an unlisted web address opens nothing; the settings list opens an agreement and the filing site', async ({
  page,
}) => {
  // The filing site is answered here: browser tests reach no outside host.
  await page.route('https://beian.miit.gov.cn/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>备案信息查询</p>' }),
  )
  // Encoding keeps the address whole as one query value.
  await openApp(page, `/pages/index/goviews?path=${encodeURIComponent('https://evil.example/')}`)
  await expect(page.getByText('该网址无法在应用内打开')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
  // This page was opened directly, with no app page behind it, so its back button leads to the
  // home tab.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTopPath(page, 'pages/index/index')

  await page.getByRole('tab', { name: '我的' }).click()
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await topPage(page).getByRole('button', { name: '用户服务协议' }).click()
  await expectTopPath(page, 'pagesA/user/userHelpDetail')
  await expect(topPage(page).getByTestId('help-article')).not.toBeEmpty()
  await page.goBack()
  // The pattern matches part of the name, so the rest of the label may change freely.
  await topPage(page)
    .getByRole('button', { name: /ICP备案号/ })
    .click()
  await expectTopPath(page, 'pages/index/goviews')
  await expect(page.frameLocator('iframe').getByText('备案信息查询')).toBeVisible()
  await page.screenshot({ path: 'test-results/goviews.png' })
})

test('我的 offline says its profile failed instead of an empty ID, and 重新加载 fills it', async ({
  page,
}) => {
  let offline = true
  // Only these three profile calls are caught; the ^ and $ keep longer names out, so the rest of
  // the app still reaches the server.
  const profileCalls = (url: URL) =>
    /^(getuserinfo|getuserindex|getmyintegral)$/.test(url.searchParams.get('act') ?? '')
  // The handler reads offline anew for each request, so setting it to false brings the network
  // back without removing the route.
  await page.route(profileCalls, (route) => (offline ? route.abort() : route.continue()))
  await openApp(page, '/pages/user/user', await signedIn(page))
  const me = topPage(page)
  await expect(me.getByTestId('load-failed')).toContainText('个人信息加载失败')
  await expect(me.getByTestId('me-user')).not.toContainText('ID：')
  await page.screenshot({ path: 'test-results/me-failed.png' })
  offline = false
  await me.getByRole('button', { name: '重新加载' }).click()
  await expect(me.getByTestId('me-user')).toContainText('ID：100001')
  await expect(me.getByTestId('load-failed')).toHaveCount(0)
})
