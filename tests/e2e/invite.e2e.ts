/*
 * Walks the invite activity through a browser: free draws on the 活动 tab, invite links opened
 * signed in and signed out, the prize sheet, and the tab's waiting, failed and empty states. The
 * store is reset before each test, and the pages are then opened through openApp, with a signed-in
 * session passed along where the test needs one. What a link leaves behind is read from
 * localStorage, while invitee counts are asked of the store directly through filledSlots.
 * Listeners, held replies and routes are set up before the step that triggers the requests, since
 * a request sent earlier would escape them.
 */
import { type Page } from '@playwright/test'
import {
  WEB_URL,
  expect,
  expectTopPath,
  holdReplies,
  nameLines,
  openApp,
  resetServer,
  serverAct,
  signedIn,
  test,
  toBackgroundAndBack,
  topPage,
} from './support'

/**
 * A number here, but the page saves the link's box id as a JSON string, so storage checks compare
 * with JSON.stringify(String(INVITE_BOX)).
 */
const INVITE_BOX = 1058
const DEMO = '100001'
const STANDIN_SMS_CODE = '246810'

/** The demo shopper's invite slots with an invitee in them, as the store answers them. */
async function filledSlots(page: Page, usertoken: string) {
  // Asked with the demo shopper's own token, apart from the open page, so the count does not
  // depend on what the screen shows or who is signed in there.
  const reply = await serverAct(page, 'yfs.php', 'getmlsitem', { usertoken, id: INVITE_BOX, g_type: 55 })
  // Takes the first entry as the box. With no entry the next line throws, so a missing box fails
  // the test instead of counting as 0 invitees.
  const box = (reply.data as Array<{ invite_userlist: Array<{ userid: unknown }> }>)[0]
  return box.invite_userlist.filter((slot) => slot.userid !== '').length
}

// The first test spends one of these three draws; without the reset, its counts would depend on
// which tests ran before.
test.beforeEach(async ({ page }) => resetServer(page, { invite_free_draws: { [DEMO]: 3 } }))

test('the demo shopper draws a free draw on 活动 through the give and win pop-ups, and the count drops', async ({
  page,
}) => {
  // Collected from before the app opens, because a listener added later would miss a request sent
  // during the load.
  const treeRequests: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('act') === 'getcityjson') treeRequests.push(request.url())
  })
  await openApp(page, '/pages/index/active', await signedIn(page))
  const tab = topPage(page)
  await expect(tab.getByTestId('invite-countdown')).toContainText('距活动结束：')
  // The address pop-up is placed unopened, so the region tree comes with the tab.
  await expect.poll(() => treeRequests.length).toBe(1)
  // toBeHidden also passes when the element is absent, so it is the region request above that
  // shows the pop-up was placed.
  await expect(page.getByTestId('digaddress')).toBeHidden()
  await expect(tab.getByTestId('invite-block')).toContainText('邀请3位用户注册且任意消费，可获得1次免费抽赏')
  await expect(tab.getByTestId('free-left')).toHaveText('剩余3次')
  // Behind the front card its second face, the picture alone, peeks out below it.
  const front = tab.locator('.swiper-slide-active')
  const faceBox = (await front.locator('.card__face').boundingBox())!
  const backBox = (await front.getByTestId('card-back').boundingBox())!
  // Compares bottom edges. A face at y 200 and 300 high ends at 500, so the back card must end
  // below 500 to peek out.
  expect(backBox.y + backBox.height).toBeGreaterThan(faceBox.y + faceBox.height)
  await expect(front.getByTestId('card-back').locator('img')).toHaveAttribute(
    'src',
    (await front.locator('.card__pic').getAttribute('src'))!,
  )
  await page.screenshot({ path: 'test-results/active-tab.png' })

  await tab.getByTestId('invite-draw').filter({ hasText: '免费抽一发' }).click()
  await expect(page.getByTestId('give-popup')).toBeVisible()
  await page.getByRole('button', { name: '立即抽赏' }).click()
  const win = page.getByTestId('win-popup')
  await expect(win).toContainText('恭喜获得')
  await page.screenshot({ path: 'test-results/active-win.png' })
  await win.getByRole('button', { name: '立即领取' }).click()
  await expect(win).toBeHidden()
  // One draw out of three is spent: 3 - 1 = 2.
  await expect(tab.getByTestId('free-left')).toHaveText('剩余2次')

  // Five at once are more than are left: the store refuses and the count stays as it is.
  await tab.getByTestId('invite-draw').filter({ hasText: '免费五连发' }).click()
  await expect(page.locator('.app-toast')).toHaveText('免费抽赏次数不足')
  // Checked after the refusal toast. The count already read 2 before the tap, so without that wait
  // this could pass before the store had answered.
  await expect(tab.getByTestId('free-left')).toHaveText('剩余2次')
})

test('立即邀请 on the invite pop-up puts the share sheet on top: its first tap answers', async ({ page }) => {
  await openApp(page, '/pages/index/active', await signedIn(page))
  await topPage(page).getByRole('button', { name: '邀请好友助力' }).click()
  const popup = page.getByTestId('invite-popup')
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '立即邀请' }).click()
  await expect(popup).toBeHidden()
  // Matches only a sheet that is showing, so hidden ones under the same test id do not make the
  // locator ambiguous.
  const sheet = page.getByTestId('share-sheet').filter({ visible: true })
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: 'test-results/active-invite-share.png' })
  // A finger on 取消 reaches the sheet, not a pop-up left over it.
  await sheet.getByRole('button', { name: '取消' }).tap()
  // Counts visible sheets only: one that stays in the DOM but is hidden is closed as well.
  await expect(page.getByTestId('share-sheet').filter({ visible: true })).toHaveCount(0)
})

test('signed out, 邀请好友助力 asks for the sign-in', async ({ page }) => {
  await openApp(page, '/pages/index/active')
  await topPage(page).getByRole('button', { name: '邀请好友助力' }).click()
  await expect(page.getByRole('dialog')).toContainText('您当前状态尚未登录')
  await page.getByRole('button', { name: '马上登录' }).click()
  await expectTopPath(page, 'pagesA/index/login')
})

test('an invite link opened signed out keeps the inviter, and the friend who registers counts once it pays', async ({
  page,
}) => {
  // This session serves only to read the demo shopper's slots. It is not handed to openApp, so the
  // link opens signed out.
  const demo = await signedIn(page)
  // The starting count, against which the two later readings are measured.
  expect(await filledSlots(page, demo.usertoken)).toBe(1)
  // A share text leaves a blank behind the inviter's id.
  await openApp(page, `/pagesE/index/index?id=${INVITE_BOX}&invite_user=${DEMO}%20`)
  await expectTopPath(page, 'pagesE/index/index')
  await expect(topPage(page).getByTestId('invite-pool')).toBeVisible()
  const stored = await page.evaluate(() => [
    localStorage.getItem('lanqi:ml_invite_user'),
    localStorage.getItem('lanqi:ml_gid'),
  ])
  // Both values carry JSON quotes in storage, and the blank decoded from %20 is gone: "100001 " in
  // the link is saved as "100001".
  expect(stored).toEqual([JSON.stringify(DEMO), JSON.stringify(String(INVITE_BOX))])
  await page.screenshot({ path: 'test-results/invite-box.png' })

  // The friend registers from here: the inviter goes along with the registration.
  await topPage(page).getByTestId('invite-draw').first().click()
  await page.getByRole('button', { name: '马上登录' }).click()
  await expectTopPath(page, 'pagesA/index/login')
  await topPage(page).getByRole('button', { name: '注册' }).click()
  const form = topPage(page)
  await form.getByPlaceholder('输入手机号').fill('13500135088')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.locator('.app-toast')).toHaveText('获取成功')
  await form.getByPlaceholder('输入验证码').fill(STANDIN_SMS_CODE)
  await form.getByPlaceholder('请设置密码').fill('chaowan88')
  await form.getByRole('checkbox').click()
  // Without exact, a name matches by substring, so any button whose label merely contains 注册 would
  // match too.
  await form.getByRole('button', { name: '注册', exact: true }).click()
  // Back on the invite box page, signed in.
  await expectTopPath(page, 'pagesE/index/index')

  // Registered, not yet paying: not counted. Paid for a draw elsewhere: counted.
  expect(await filledSlots(page, demo.usertoken)).toBe(1)
  // After the registration the page's storage holds the friend's token, not the demo shopper's, so
  // the order below is placed as the friend. It is stored as JSON and has to be parsed.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('lanqi:usertoken'))) ?? '""')
  expect(token).not.toBe('')
  const order = await serverAct(page, 'yfs.php', 'addmlsorder', {
    usertoken: token,
    g_id: 1069,
    quantity: 1,
    paytype: 1,
  })
  // The ls_token from the order's answer ties this payment to that order, so the order has to be
  // placed first.
  await serverAct(page, 'yfs.php', 'test_wxpay', { usertoken: token, ls_token: String(order.ls_token) })
  // The paid draw was on box 1069, yet the invitee appears on box 1058: the count goes from 1 to
  // 2.
  expect(await filledSlots(page, demo.usertoken)).toBe(2)
})

test('a link to the 活动 tab hands its box and inviter to the tab; a link naming the user itself keeps no inviter', async ({
  page,
}) => {
  const demo = await signedIn(page)
  // The session belongs to the same user the link names as inviter, which makes this an invitation
  // of oneself.
  await openApp(page, `/pages/index/active?id=${INVITE_BOX}&invite_user=${DEMO}`, demo)
  await expectTopPath(page, 'pages/index/active')
  await expect(topPage(page).getByTestId('invite-pool')).toBeVisible()
  // Read once the pool is visible, when the page has had time to act on the link. getItem gives
  // null for a key that is not there.
  expect(await page.evaluate(() => localStorage.getItem('lanqi:ml_invite_user'))).toBeNull()

  // Ids that are not digits open no box and keep nothing.
  await openApp(page, `/pagesE/index/index?id=1058abc&invite_user=9x`)
  await expectTopPath(page, 'pagesE/index/index')
  await expect(topPage(page).getByTestId('invite-pool')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('lanqi:ml_invite_user'))).toBeNull()
})

test('a link to the 活动 tab that arrives while the tab is on screen opens its box and keeps the inviter', async ({
  page,
  context,
}) => {
  // The test only writes to the clipboard; the read permission lets the app pick up the link when
  // it returns to the front.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Signs in with another account than the demo shopper's, since a link naming the user itself
  // keeps no inviter.
  await openApp(page, '/pages/index/active', await signedIn(page, '13900139000'))
  await expect(topPage(page).getByTestId('invite-pool')).toBeVisible()
  const path = `/pages/index/active?id=${INVITE_BOX}&invite_user=${DEMO}`
  // The inner path is encoded so that its own ? and & stay inside the path parameter. Left plain,
  // &invite_user would become a parameter of the outer link.
  await page.evaluate(
    (text) => navigator.clipboard.writeText(text),
    `【澜栖】${WEB_URL}?path=${encodeURIComponent(path)} 点击链接直接打开或者复制链接到APP`,
  )
  // Started before the app goes to the background and awaited afterwards, so that a request sent
  // right on return is not missed.
  const boxAsked = page.waitForRequest((req) => {
    const url = new URL(req.url())
    // A body naming another id is passed over. A request without a readable body gives undefined,
    // which is not false, so it is accepted on its act alone.
    return (
      url.searchParams.get('act') === 'getmlsitem' && req.postData()?.includes(`id=${INVITE_BOX}`) !== false
    )
  })
  await toBackgroundAndBack(page)
  await boxAsked
  await expectTopPath(page, 'pages/index/active')
  // Polled, because the request can go out before both values are in storage.
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem('lanqi:ml_invite_user'),
        localStorage.getItem('lanqi:ml_gid'),
      ]),
    )
    .toEqual([JSON.stringify(DEMO), JSON.stringify(String(INVITE_BOX))])
  await page.evaluate(() => navigator.clipboard.writeText(''))
})

/** A finger drag from one point to another, in small steps, as a phone reports it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  // The same id in every report makes the moves one finger's path rather than several touches.
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  // Starts at 1 because touchStart already reported the starting point, and ends exactly on the
  // target. From y 500 to y 100 the moves report 450, 400 and so on down to 100.
  for (let i = 1; i <= 8; i++) {
    const x = from.x + ((to.x - from.x) * i) / 8
    const y = from.y + ((to.y - from.y) * i) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
  }
  // The empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('all prizes on the invite box page stand one grade above the other: a tab or an upward drag turns to the next', async ({
  page,
}) => {
  await openApp(page, `/pagesE/index/index?id=${INVITE_BOX}`)
  await topPage(page).getByRole('button', { name: '查看全部商品' }).click()
  const sheet = page.getByTestId('all-prizes')
  await expect(sheet.getByRole('heading', { name: '预览所有赏品' })).toBeVisible()
  const tabs = sheet.getByRole('tab')
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  const pages = sheet.locator('.van-swipe-item')
  const top = async (n: number) => (await pages.nth(n).boundingBox())!.y
  // Where the shown page stands, read again at each look: the sheet may still be settling.
  const frameTop = async () => (await sheet.locator('.all__swipe').boundingBox())!.y
  // Measured once the sheet has slid in.
  await expect(page.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)

  // The second grade's page stands below the first, not beside it.
  expect(Math.abs((await top(0)) - (await frameTop()))).toBeLessThan(2)
  expect(await top(1)).toBeGreaterThan(await top(0))
  // With 0 digits toBeCloseTo allows a difference below 0.5 pixel, so the two pages share a left
  // edge.
  expect((await pages.nth(1).boundingBox())!.x).toBeCloseTo((await pages.nth(0).boundingBox())!.x, 0)
  await tabs.nth(1).click()
  // Polled because the page needs time to turn after the tap; both edges are measured anew at each
  // try.
  await expect.poll(async () => Math.abs((await top(1)) - (await frameTop()))).toBeLessThan(2)
  await page.screenshot({ path: 'test-results/invite-all-prizes.png' })

  // Dragged up past the end of its list, the page turns to the next grade and its tab follows.
  const list = pages.nth(1).locator('.all__list')
  // With list left to scroll, the drag would move the list instead of turning the page.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  // The drag stays 40 pixels inside the list at both ends: on a list 500 high the finger travels
  // 420 straight up.
  const box = (await list.boundingBox())!
  await drag(
    page,
    { x: box.x + box.width / 2, y: box.y + box.height - 40 },
    { x: box.x + box.width / 2, y: box.y + 40 },
  )
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
})

test('prize names on 活动 take two lines before they are cut', async ({ page }) => {
  await openApp(page, '/pages/index/active', await signedIn(page))
  const pool = topPage(page).getByTestId('invite-pool')
  await expect(pool.getByTestId('pool-prize').first()).toBeVisible()
  const names = await nameLines(pool.locator('.tile__title'))
  expect(names.cut).toEqual([])
  // Guards the check above: if every name fitted on one line, nothing would show that a second
  // line is allowed.
  expect(names.twoLines).toBeGreaterThan(0)
  await pool.getByTestId('pool-prize').nth(3).scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/active-pool-names.png' })
})

test('活动 waits for its first answer, says a failed load failed and loads again, and is empty only when told so', async ({
  page,
}) => {
  // A slow network: the tab's frame and a loading state, never "no activity".
  const release = await holdReplies(page, /^getmls$/)
  await openApp(page, '/pages/index/active', await signedIn(page))
  const tab = topPage(page)
  await expect(tab.getByTestId('active-waiting')).toBeVisible()
  // A count of 0 passes at once, so it means something only after the waiting state has been seen.
  await expect(tab.getByText('暂无活动信息~')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/active-waiting.png' })
  await release()
  await expect(tab.getByTestId('invite-countdown')).toBeVisible()

  // Offline at the next open: the failure state, and 重新加载 brings the box.
  await page.goto('about:blank')
  // The route reads this flag at each request, so setting it to false restores the network without
  // replacing the route.
  let offline = true
  // Kept in a constant because unroute below needs the same function that route was given. The
  // exact match leaves getmlsitem alone.
  const listCall = (url: URL) => url.searchParams.get('act') === 'getmls'
  await page.route(listCall, (route) => (offline ? route.abort() : route.continue()))
  await openApp(page, '/pages/index/active')
  await expect(tab.getByTestId('load-failed')).toContainText('活动信息加载失败')
  await expect(tab.getByText('暂无活动信息~')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/active-failed.png' })
  offline = false
  await tab.getByRole('button', { name: '重新加载' }).click()
  await expect(tab.getByTestId('invite-countdown')).toBeVisible()

  // An accepted answer without an invite box: now there is no activity.
  await page.goto('about:blank')
  await page.unroute(listCall)
  // Unlike the aborted call, this one is answered, with an empty list, which is what separates no
  // activity from a failed load.
  await page.route(listCall, (route) => route.fulfill({ json: { status: 1, msg: '', data: [], count: 0 } }))
  await openApp(page, '/pages/index/active')
  await expect(tab.getByText('暂无活动信息~')).toBeVisible()
  await expect(tab.getByTestId('load-failed')).toHaveCount(0)
})
