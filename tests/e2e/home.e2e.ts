/*
 * Walks the home tab as a guest, a new user and an existing buyer: listing, filtering, signing in,
 * opening a box and coming back. Each test starts from a reset server, and the exact card counts
 * rest on its seeded boxes, loaded 30 to a page. Several tests leave for another page and return,
 * checking that the category, the box or the scroll position survived the trip. The last two take
 * control of the network before the app opens, one to hold replies and compare the layout, the
 * other to abort the list calls and then recover.
 */
import {
  expect,
  expectTopPath,
  holdReplies,
  openApp,
  resetServer,
  signInOnLoginPage,
  test,
  topPage,
} from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('the home tab: banners, categories and the first page of boxes; the bottom brings the next page', async ({
  page,
}) => {
  await openApp(page)
  const home = topPage(page)
  await expect(home.getByTestId('home-banners')).toBeVisible()
  await expect(home.getByTestId('home-shortcuts').getByRole('button')).toHaveCount(12)
  // A guest sees the new-user boxes.
  await expect(home.getByTestId('carousel-newuser').getByTestId('carousel-card').first()).toBeVisible()
  const tabs = home.getByRole('tablist').getByRole('tab')
  await expect(tabs).toHaveCount(5)
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  const cards = home.getByTestId('box-list').getByTestId('yfsitem')
  await expect(cards).toHaveCount(30)
  await page.screenshot({ path: 'test-results/home.png' })

  // The first category holds 32 ordinary boxes: the bottom brings the last two.
  await home.getByTestId('load-more').scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(32)
  await expect(home.getByTestId('load-more')).toHaveAttribute('data-state', '2')
  await page.screenshot({ path: 'test-results/home-bottom.png' })
})

test('a category tap shows that category; a tag chip filters it; a card opens its box', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  const cards = home.getByTestId('box-list').getByTestId('yfsitem')
  await expect(cards).toHaveCount(30)

  await home.getByRole('tab', { name: '萌宠治愈' }).click()
  await expect(home.getByRole('tab', { name: '萌宠治愈' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(7)
  await expect(cards.first()).toContainText('熊猫滚滚 第二弹')

  const chips = home.getByTestId('tag-chips')
  await chips.getByRole('button', { name: '限定款' }).click()
  await expect(chips.getByRole('button', { name: '限定款' })).toHaveAttribute('aria-pressed', 'true')
  // The tag narrows the chosen category and does not replace it: 7 boxes become 2, and clearing
  // the tag brings back the same 7.
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('团子兔 中秋限定')
  // A second tap clears the tag; the category stays.
  await chips.getByRole('button', { name: '限定款' }).click()
  await expect(cards).toHaveCount(7)
  await expect(home.getByRole('tab', { name: '萌宠治愈' })).toHaveAttribute('aria-selected', 'true')

  await cards.first().click()
  await expectTopPath(page, 'pagesD/index/index')
  await expect(page).toHaveURL(/id=\d+/)
  await page.goBack()
  await expectTopPath(page, 'pages/index/index')
  // Coming back keeps the chosen category.
  await expect(home.getByRole('tab', { name: '萌宠治愈' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(7)
})

/**
 * Signs in with a password through the real form and returns only when the home tab is on top
 * again, so callers can look at its content straight away. The phone number picks the seeded
 * account, and with it whether the user counts as new.
 */
async function signIn(page: import('@playwright/test').Page, phone: string) {
  await openApp(page, '/pagesA/index/login')
  const screen = topPage(page)
  await screen.getByPlaceholder('输入手机号').fill(phone)
  await screen.getByPlaceholder('输入密码').fill('lanqi2026')
  await screen.getByRole('checkbox').click()
  // Without the exact match, a button whose name merely contains 登录 would match too.
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expectTopPath(page, 'pages/index/index')
}

test('a new user sees the new-user boxes with their countdown', async ({ page }) => {
  // The seeded new user signed up two days before the stand-in's today: five days are left.
  await signIn(page, '13900139000')
  const home = topPage(page)
  const carousel = home.getByTestId('carousel-newuser')
  // The phase is checked apart from the text, so a countdown that has not started or has already
  // ended fails here even if some text is shown.
  await expect(carousel.getByTestId('endtime')).toHaveAttribute('data-phase', 'counting')
  await expect(carousel.getByTestId('endtime')).toContainText('天')
  await page.screenshot({ path: 'test-results/home-newuser.png' })
})

test('a signed-in buyer who is not new sees the hot boxes instead', async ({ page }) => {
  await signIn(page, '13800138000')
  const home = topPage(page)
  await expect(home.getByTestId('carousel-hot').getByTestId('carousel-card')).toHaveCount(9)
  await expect(home.getByTestId('carousel-newuser')).toHaveCount(0)
})

test('a draw tapped signed out leads through the sign-in page and back to the box, now signed in', async ({
  page,
}) => {
  await openApp(page)
  const home = topPage(page)
  const card = home.getByTestId('box-list').getByTestId('yfsitem').first()
  // Read before the card is opened, so the title can prove that the same box is on screen both now
  // and after the detour through the sign-in page.
  const title = (await card.locator('.yfsitem__title').textContent()) ?? ''
  await card.click()
  await expectTopPath(page, 'pagesD/index/index')
  const box = topPage(page)
  await expect(box.getByTestId('prize-pool')).toBeVisible()
  await expect(box.getByRole('heading', { name: title })).toBeVisible()

  await box.getByTestId('draw-button').first().click()
  await expect(page.getByText('您当前状态尚未登录')).toBeVisible()
  await page.getByRole('button', { name: '马上登录' }).click()
  await signInOnLoginPage(page)

  // Back on the same box, and now the draw opens the pay sheet.
  await expectTopPath(page, 'pagesD/index/index')
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible()
  await topPage(page).getByTestId('draw-button').first().click()
  await expect(page.getByTestId('pay-sheet')).toBeVisible()
  await page.screenshot({ path: 'test-results/home-signed-in-draw.png' })
})

test('back from a box, the category bar stands where the tab was left, not pinned over it', async ({
  page,
}) => {
  await openApp(page)
  const home = topPage(page)
  const cards = home.getByTestId('box-list').getByTestId('yfsitem')
  await expect(cards).toHaveCount(30)
  // Scrolled so that the bar stands below the top, then a card opens its box.
  await home.evaluate((el) => el.scrollTo(0, 200))
  await cards.first().click()
  await expectTopPath(page, 'pagesD/index/index')
  // The last scroll event of a fling arrives after the tab was covered: it asks for no next page.
  const pages: string[] = []
  // Listening starts once the box is open, so the home tab's first load is not counted. The text
  // act=getmls also begins act=getmlsclass, and the page size of 30 narrows the match to list
  // calls.
  page.on('request', (r) => {
    if (r.url().includes('act=getmls') && r.url().includes('limit=30'))
      pages.push(new URL(r.url()).searchParams.get('page') ?? '')
  })
  // The home tab stays in the document under the box, so it is addressed by its own page name here
  // and not as the top page.
  await page.locator('.page-frame[data-page="pages/index/index"]').dispatchEvent('scroll')
  await page.goBack()
  await expectTopPath(page, 'pages/index/index')

  // Still on page 1, the show reloads the list from page 1.
  await expect.poll(() => pages).toEqual(['1'])
  await expect(cards).toHaveCount(30)
  const bar = home.locator('.category-bar')
  await expect(bar).not.toHaveClass(/category-bar--pinned/)
  const barTop = (await bar.boundingBox())?.y ?? 0
  // A bar with no box on screen counts as 0 and fails here, as does a bar pinned at the top. The
  // scroll further down also relies on this distance.
  expect(barTop).toBeGreaterThan(100)
  // Scrolled past it, it pins and keeps its place open: the chips do not jump under it.
  const chipsBefore = (await home.getByTestId('tag-chips').boundingBox())?.y ?? 0
  // Scrolling by the bar's distance plus 10 carries its natural place 10 px above the top edge,
  // which is just enough to pin it.
  await home.evaluate((el, by) => el.scrollBy(0, by), barTop + 10)
  await expect(bar).toHaveClass(/category-bar--pinned/)
  const chipsAfter = (await home.getByTestId('tag-chips').boundingBox())?.y ?? 0
  // With the bar at 180 the scroll is 190, so chips at 260 must end at 70. If pinning took the bar
  // out of the flow without keeping its space, the chips would rise further by the bar's height.
  expect(Math.round(chipsBefore - chipsAfter)).toBe(Math.round(barTop + 10))
  await page.screenshot({ path: 'test-results/home-back-pinned.png' })
})

test('the first frame holds the blocks’ places: nothing below them moves when the replies arrive', async ({
  page,
}) => {
  // The hold must be in place before the app opens, or an early reply could fill a block before
  // the first measurement.
  const release = await holdReplies(page, /./)
  await openApp(page)
  const home = topPage(page)
  await expect(home.getByTestId('carousel-ghost')).toBeVisible()
  // The category bar comes after the banners, the shortcuts and the carousel.
  const listTop = () => home.getByRole('tablist').evaluate((el) => el.getBoundingClientRect().bottom)
  // Taken while the placeholders stand in for the content. The bottom edge of the tab list moves
  // if anything above it changes height.
  const before = await listTop()
  await release()
  await expect(home.getByTestId('box-list').getByTestId('yfsitem').first()).toBeVisible()
  await expect(home.getByTestId('home-shortcuts').getByRole('button')).toHaveCount(12)
  await expect(home.getByTestId('carousel-newuser')).toBeVisible()
  // The position is read once and not retried, so the boxes, the shortcuts and the carousel are
  // awaited first. Less than 2 px of difference leaves room for rounding.
  expect(Math.abs((await listTop()) - before)).toBeLessThan(2)
  // The high priority asks the browser to fetch the first banner picture ahead of other images.
  await expect(home.getByTestId('home-banners').locator('img').first()).toHaveAttribute(
    'fetchpriority',
    'high',
  )
})

test('offline, the home list shows the failure state instead of 上拉加载更多, and 重新加载 brings the boxes', async ({
  page,
}) => {
  let offline = true
  // The pattern is anchored at both ends, so only the category call and the list call fail. Calls
  // with another act, or with none, go through as usual.
  const listCalls = (url: URL) => /^(getmlsclass|getmls)$/.test(url.searchParams.get('act') ?? '')
  // The flag is read at each request, so setting it to false later brings the network back without
  // removing the route.
  await page.route(listCalls, (route) => (offline ? route.abort() : route.continue()))
  await openApp(page)
  const home = topPage(page)
  await expect(home.getByTestId('load-failed')).toContainText('魔力赏加载失败')
  await expect(home.getByText('上拉加载更多')).toHaveCount(0)
  await home.getByTestId('load-failed').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/home-list-failed.png' })
  offline = false
  await home.getByRole('button', { name: '重新加载' }).click()
  await expect(home.getByTestId('box-list').getByTestId('yfsitem').first()).toBeVisible()
  // The failure block must go once the boxes are in, so the two states are not shown together.
  await expect(home.getByTestId('load-failed')).toHaveCount(0)
})
