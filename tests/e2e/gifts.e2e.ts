/*
 * Follows the home tab's pop-ups, which queue: the new-user pack first, then the other packs, then
 * the ad. The reset before each test turns the gift pop-ups on. Two tests carry a guest's claim
 * through the sign-in page, and the account used there decides whether the new-user pack can still
 * be claimed or gives way to the next ones. The other two look at how the pack is drawn, measuring
 * its pager dots and holding back its script to see when its picture is requested.
 */
import type { Route } from '@playwright/test'
import { expect, expectTopPath, openApp, resetServer, serverAct, test, topPage } from './support'

test.beforeEach(async ({ page }) => resetServer(page, { gift_popups: 1 }))

test('a new user claims the new-user pack through the sign-in, then the other packs and the ad follow in turn', async ({
  page,
}) => {
  await openApp(page)
  const newuser = page.getByTestId('gift-newuser')
  await expect(newuser).toBeVisible()
  await expect(newuser.getByTestId('gift-coupon').first()).toContainText('¥5')
  // With the first pop-up visible, the later ones must not be in the document at all, not merely
  // hidden behind it.
  await expect(page.getByTestId('gift-other')).toHaveCount(0)
  await expect(page.getByTestId('ad-popup')).toHaveCount(0)
  await page.waitForTimeout(800)
  await page.screenshot({ path: 'test-results/gift-newuser.png' })

  // Signed out, the claim goes through the sign-in page and back.
  await newuser.getByTestId('gift-claim').click()
  await expectTopPath(page, 'pagesA/index/login')
  const login = topPage(page)
  await login.getByPlaceholder('输入手机号').fill('13900139000')
  await login.getByPlaceholder('输入密码').fill('lanqi2026')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectTopPath(page, 'pages/index/index')
  // Signing in does not finish the claim by itself. The same pack is still up on return and needs
  // a second tap, now with a session.
  await expect(newuser).toBeVisible()
  await newuser.getByTestId('gift-claim').click()
  await expect(page.locator('.app-toast')).toContainText('领取成功')
  await expect(newuser).toHaveCount(0)

  // The coupons are the user's own now.
  const usertoken = JSON.parse((await page.evaluate(() => localStorage.getItem('lanqi:usertoken'))) ?? '""')
  // Asks the server with the token the page stored, so the check rests on what the account holds
  // and not on what the pop-up says.
  const coupons = await serverAct(page, 'user.php', 'getmycoupon', { usertoken, page: 1, limit: 50 })
  expect((coupons.data as Array<{ title: string }>).map((c) => c.title)).toContain('满199减30')

  // Then the other packs, one after another, and last the ad.
  const other = page.getByTestId('gift-other')
  await expect(other).toBeVisible()
  await page.waitForTimeout(800)
  await page.screenshot({ path: 'test-results/gift-other.png' })
  await other.getByTestId('gift-claim').click()
  await expect(page.locator('.app-toast')).toContainText('领取成功')
  // Claiming one pack leaves the pop-up open for another. Closing that one ends the packs and lets
  // the ad in.
  await expect(other).toBeVisible()
  await other.getByTestId('gift-close').click()
  const ad = page.getByTestId('ad-popup')
  await expect(ad).toBeVisible()
  await page.screenshot({ path: 'test-results/home-ad.png' })
  await ad.getByTestId('ad-close').click()
  await expect(ad).toHaveCount(0)
  const records = await page.evaluate(() => JSON.parse(localStorage.getItem('lanqi:showadtime') ?? 'null'))
  // Exactly one record is expected, for this ad. Its time differs on each run, so only its type is
  // compared.
  expect(records).toEqual([{ adid: 'pop-202612-newyear', time: expect.any(Number) }])
})

test('an account that is not new, signed in from the claim, is offered no new-user pack but the other packs', async ({
  page,
}) => {
  await openApp(page)
  const newuser = page.getByTestId('gift-newuser')
  // Before the sign-in the page has no account to judge by, so this visitor is offered the
  // new-user pack as well.
  await expect(newuser).toBeVisible()
  await newuser.getByTestId('gift-claim').click()
  await expectTopPath(page, 'pagesA/index/login')
  // An account that is not new may not claim it.
  const login = topPage(page)
  await login.getByPlaceholder('输入手机号').fill('13800138000')
  await login.getByPlaceholder('输入密码').fill('lanqi2026')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectTopPath(page, 'pages/index/index')
  // The store has no pack for this account: the pop-up goes and the other packs follow.
  await expect(newuser).toHaveCount(0)
  await expect(page.getByTestId('gift-other')).toBeVisible()
})

test("the new-user pack's pager dots stand out on its panel, and the second page holds the last coupon", async ({
  page,
}) => {
  await openApp(page)
  const newuser = page.getByTestId('gift-newuser')
  await expect(newuser).toBeVisible()
  const dots = newuser.locator('.van-swipe__indicator')
  // One dot stands for one page of coupons, so two dots match the two pages checked at the end.
  await expect(dots).toHaveCount(2)
  // Neither dot is white on the cream panel.
  for (const look of await dots.evaluateAll((els) =>
    els.map((el) => ({
      colour: getComputedStyle(el).backgroundColor,
      opacity: Number(getComputedStyle(el).opacity),
    })),
  )) {
    expect(look.colour).not.toBe('rgb(255, 255, 255)')
    expect(look.opacity).toBeGreaterThanOrEqual(0.3)
  }
  // The rectangles below are single readings that include any running transform and are not
  // retried, so the pop-up gets time to come to rest first.
  await page.waitForTimeout(800)
  // The dots sit under the last row of tiles, over none of them.
  const dotsTop = await newuser
    .locator('.van-swipe__indicators')
    .evaluate((el) => el.getBoundingClientRect().top)
  const tilesBottom = await newuser
    .locator('.van-swipe-item')
    .first()
    .getByTestId('gift-coupon')
    .evaluateAll((els) => Math.max(...els.map((el) => el.getBoundingClientRect().bottom)))
  // Vertical positions grow downwards: with the lowest tile ending at 500, the dots may start at
  // 500 or below, but not at 499.
  expect(dotsTop).toBeGreaterThanOrEqual(tilesBottom)
  await page.screenshot({ path: 'test-results/gift-newuser-dots.png' })
  const pages = newuser.locator('.van-swipe-item')
  await expect(pages.nth(1).getByTestId('gift-coupon')).toHaveCount(1)
})

test("a new visitor's pack picture is asked for with the pack's reply, before its pop-up can be drawn", async ({
  page,
}) => {
  // The pop-up's code is held back: only the reply can ask for the picture.
  const held: Route[] = []
  // Storing the route without answering it leaves the script request pending. The pop-up cannot be
  // drawn until the test continues that route.
  await page.route(/\/assets\/GiftPopup-[^/]*\.js$/, (route) => void held.push(route))
  // The wait is set up before the page is opened and awaited afterwards, because a request sent in
  // between would otherwise be missed.
  const picture = page.waitForRequest(/\/gifts\/newuser\.svg/)
  await page.goto('/')
  await picture
  await expect(page.getByTestId('home')).toBeVisible()
  await expect(page.getByTestId('gift-newuser')).toHaveCount(0)

  // Once the code is in, the pop-up is drawn on the picture already there.
  await expect.poll(() => held.length).toBe(1)
  // The poll above has made sure that the script was asked for exactly once, so the first held
  // route exists and is the only one to let through.
  await held[0].continue()
  const newuser = page.getByTestId('gift-newuser')
  await expect(newuser.locator('.gift__pic')).toHaveJSProperty('complete', true)
  await expect(newuser.getByTestId('gift-claim')).toBeVisible()
})
