/*
 * These browser tests drive the box page as a shopper would: opening it, drawing, paying,
 * revealing prizes, and checking its sheets, barrage and layout. Server data is reset before each
 * test. A test usually builds a storage object with session, passes it to openBox, which returns
 * once the prize pool is visible, and then works through topPage, since pages stack and the lower
 * ones may stay in the document. drawAndReveal carries a draw from the button to the result
 * pop-up. Tests that hold or fail the box's own reply call openApp directly, because openBox would
 * wait for a pool that cannot come yet.
 */
import { type Page } from '@playwright/test'
import {
  API,
  expect,
  expectTopPath,
  holdReplies,
  nameLines,
  openApp,
  resetServer,
  signedIn,
  test,
  topPage,
  winOnBox,
} from './support'

/** The demo shopper's session, as a sign-in leaves it in storage. */
async function session(page: Page) {
  // The sign-in goes straight to the API through the page's request context, so the login page is
  // not involved and no page needs to be open yet.
  const reply = await page.request.post(`${API}/zvtapi/appapi.php?act=apppslogin`, {
    form: { username: '13800138000', password: 'lanqi2026' },
  })
  // The reply's userid is a number and is stored as a string. The entry barrage: 0 is a default:
  // the barrage tests spread this object first and then write barrage: 1, and in the reverse order
  // the 0 would win.
  const { usertoken, userid } = (await reply.json()) as { usertoken: string; userid: number }
  return { usertoken, userid: String(userid), barrage: 0 }
}

const ON_SALE = '1069'
const PRESALE = '1072'

/**
 * With storage left out the shopper is signed out. Waiting for the prize pool means the box's data
 * has been drawn, so callers can tap or measure straight away.
 */
async function openBox(page: Page, id: string, storage: Record<string, unknown> = {}) {
  await openApp(page, `/pagesD/index/index?id=${id}`, storage)
  await expectTopPath(page, 'pagesD/index/index')
  await expect(topPage(page).getByTestId('prize-pool')).toBeVisible()
}

/**
 * Runs one complete paid draw. The button argument is matched as a substring, so '十连发' finds the
 * button labelled '多发不重十连发¥459'. The caller must be signed in, and gets the page back with the
 * result pop-up open; it has to be closed before the box's buttons can be used for another draw.
 */
async function drawAndReveal(page: Page, button: string) {
  const box = topPage(page)
  await box.getByTestId('draw-button').filter({ hasText: button }).click()
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet).toBeVisible()
  // The pattern accepts 170 to 189 seconds, so a few seconds of countdown gone before the check do
  // not fail it.
  await expect(sheet.getByTestId('pay-timer')).toContainText(/剩余时间: 1[78]\ds/)
  await sheet.getByTestId('pay-confirm').click()
  await expect(page.getByTestId('wish-popup')).toBeVisible()
  await page.getByRole('button', { name: '立即抽赏' }).click()
  await expect(page.getByTestId('result-popup')).toBeVisible()
}

// Draws, orders and used coupons change server data, so without this reset the prices and prize
// counts expected below would depend on which tests ran earlier.
test.beforeEach(async ({ page }) => resetServer(page))

test('a signed-in shopper draws one, then ten, pays by test payment and sees the won prizes', async ({
  page,
}) => {
  await openBox(page, ON_SALE, await session(page))
  const box = topPage(page)
  await expect(box.getByRole('heading', { name: '星光舞台 圣诞特别公演' })).toBeVisible()
  await expect(box.getByTestId('grade').first()).toContainText('出赏概率:')
  // An array given to toHaveText checks the number of buttons and their order as well as the
  // texts. The prices are multiples of one draw: 45.9 × 5 = 229.5 and 45.9 × 10 = 459.
  await expect(box.getByTestId('draw-button')).toHaveText([
    /一发入魂¥45\.9/,
    /五连发¥229\.5/,
    /多发不重十连发¥459/,
  ])
  await box.getByRole('button', { name: '分享' }).click()
  // The share sheet's test id can match more than one element, so the visible one is picked; a
  // strict locator would otherwise throw on several matches.
  await expect(page.getByTestId('share-sheet').filter({ visible: true })).toContainText('微信好友')
  await page.getByRole('button', { name: '取消' }).filter({ visible: true }).click()
  await page.screenshot({ path: 'test-results/box-page.png' })

  await drawAndReveal(page, '一发入魂')
  await expect(page.getByTestId('won-prize')).toHaveCount(1)
  await expect(page.getByTestId('result-popup')).toContainText('已放入“个人中心-我的盒柜”')
  // The result pop-up has to be gone before the next draw, as it lies over the draw buttons.
  await page.getByRole('button', { name: '继续抽赏' }).click()
  await expect(page.getByTestId('result-popup')).toBeHidden()

  // This draw is spelled out instead of using drawAndReveal because the quantity is checked and a
  // screenshot taken while the pay sheet is still open.
  await box.getByTestId('draw-button').filter({ hasText: '十连发' }).click()
  await expect(page.getByTestId('pay-sheet')).toContainText('抽10发')
  await page.screenshot({ path: 'test-results/box-pay-sheet.png' })
  await page.getByTestId('pay-confirm').click()
  await page.getByRole('button', { name: '立即抽赏' }).click()
  await expect(page.getByTestId('won-prize')).toHaveCount(10)
  await expect(page.getByTestId('voucher-block')).toContainText('激活分享')
  await page.screenshot({ path: 'test-results/box-result.png' })
  // The voucher's share sheet opens once its activation share has started.
  await page.getByRole('button', { name: '激活分享' }).click()
  const sheets = page.getByTestId('share-sheet')
  await expect(sheets.filter({ visible: true })).toHaveCount(1)
  await expect(sheets.filter({ visible: true })).toContainText('生成海报')
  await page.getByRole('button', { name: '取消' }).filter({ visible: true }).click()
  // The count covers visible sheets, so it reaches 0 even if closed sheets stay in the document.
  // It must reach 0 before the cabinet button beneath is tapped.
  await expect(sheets.filter({ visible: true })).toHaveCount(0)

  await page.getByRole('button', { name: '查看盒柜' }).click()
  await expectTopPath(page, 'pagesA/user/userbox')
})

test('a prize opens its detail; the back key closes it and stays on the box', async ({ page }) => {
  // Starting on the presale box puts a different page underneath the one under test. Its heading
  // later tells whether the back key closed the detail or left the page.
  await openBox(page, PRESALE)
  // Another box from "更多魔力赏" opens on top of this one.
  await topPage(page).getByText('更多魔力赏').scrollIntoViewIfNeeded()
  await topPage(page).getByTestId('yfsitem').filter({ hasText: '星光舞台 圣诞' }).click()
  await expect(topPage(page).getByRole('heading', { name: '星光舞台 圣诞特别公演' })).toBeVisible()
  // topPage is called again after the navigation so that the tile belongs to the newly opened box
  // and not to the presale box below it.
  await topPage(page).getByTestId('prize-tile').first().click()
  const detail = page.getByTestId('prize-detail')
  await expect(detail.getByText('详情介绍')).toBeVisible()
  await expect(detail.getByText('参考价')).toBeVisible()
  await page.screenshot({ path: 'test-results/box-prize-detail.png' })
  // With the detail open, one step back is used up by closing it. The heading check that follows
  // would fail if the same step had also left the box.
  await page.goBack()
  await expect(detail).toBeHidden()
  await expect(topPage(page).getByRole('heading', { name: '星光舞台 圣诞特别公演' })).toBeVisible()
  await topPage(page).getByTestId('prize-tile').first().click()
  // The second closing goes through the button instead of the back key. If that left a history
  // entry behind, the next step back would be spent on it and the presale heading at the end would
  // not appear.
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(detail).toBeHidden()
  // Without the detail the back key leaves the page as usual.
  await page.goBack()
  await expect(topPage(page).getByRole('heading', { name: '宫喵传 新春纳福' })).toBeVisible()
})

test('all prizes: a tapped prize opens its detail above the sheet; the close button and the mask close it', async ({
  page,
}) => {
  await openBox(page, ON_SALE)
  const sheet = page.getByTestId('all-prizes')
  await topPage(page).getByRole('button', { name: '预览所有商品' }).click()
  await expect(sheet.getByRole('heading', { name: '预览所有赏品' })).toBeVisible()
  await sheet.locator('.all__row').first().click()
  const detail = page.getByTestId('prize-detail')
  await expect(detail.getByText('参考价')).toBeVisible()
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(detail).toBeHidden()
  // Closing the detail must uncover the sheet it was opened from, not close both layers at once.
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  // Opened again, a tap on the mask closes it too.
  await topPage(page).getByRole('button', { name: '预览所有商品' }).click()
  await expect(sheet).toBeVisible()
  // The tap uses fixed viewport coordinates near the top edge, so it depends on the sheet leaving
  // that strip to the mask. A taller sheet would receive the tap itself and stay open.
  await page.mouse.click(195, 60)
  await expect(sheet).toBeHidden()
})

test('the rules open again after a tap on the mask closed them', async ({ page }) => {
  await openBox(page, ON_SALE)
  const rules = page.getByTestId('qvtoask')
  // The second round is the real check. If a mask tap hid the rules but left the page believing
  // they were open, the first round would pass and the next tap on the button would show nothing.
  for (let round = 0; round < 2; round++) {
    await topPage(page).getByRole('button', { name: '规则' }).click()
    await expect(rules).toBeVisible()
    // A click lands on the centre of its element by default, where the rules lie over the mask, so
    // the tap is moved to the mask's corner.
    await page.getByTestId('modal-mask').click({ position: { x: 10, y: 10 } })
    await expect(rules).toBeHidden()
  }
})

test('a draw tapped signed out asks to sign in', async ({ page }) => {
  // No storage is passed, which leaves the shopper signed out.
  await openBox(page, ON_SALE)
  await topPage(page).getByTestId('draw-button').first().click()
  await expect(page.getByText('您当前状态尚未登录')).toBeVisible()
  await expect(page.getByRole('button', { name: '马上登录' })).toBeVisible()
  // toBeHidden also passes when the element does not exist, so it is checked after the sign-in
  // prompt has appeared, when the tap has clearly been handled.
  await expect(page.getByTestId('pay-sheet')).toBeHidden()
})

test('a presale box counts down to its sale and refuses the draw', async ({ page }) => {
  // The shopper is signed in here, so the refusal comes from the sale date and not from the
  // sign-in check of the previous test.
  await openBox(page, PRESALE, await session(page))
  const countdown = topPage(page).getByTestId('presale-countdown')
  await expect(countdown).toContainText('距预售开售还有:')
  await expect(countdown).toContainText('天')
  await page.screenshot({ path: 'test-results/box-presale.png' })
  await topPage(page).getByTestId('draw-button').first().click()
  await expect(page.getByText('暂未开售~')).toBeVisible()
  await expect(page.getByTestId('pay-sheet')).toBeHidden()
})

test('the free trial shows 1, 3 or 5 prizes without signing in or calling the server', async ({ page }) => {
  await openBox(page, ON_SALE)
  const orders: string[] = []
  // The listener is in place before the trial button is tapped, and it stores the address of a
  // request that creates an order or fetches its items. The array is compared at the very end, so
  // the whole trial is covered, from the wish pop-up to collecting the prizes.
  page.on('request', (req) => /act=(addmlsorder|getorderitem)/.test(req.url()) && orders.push(req.url()))
  await topPage(page).getByTestId('trial-button').click()
  await expect(page.getByTestId('wish-popup')).toContainText('免费试玩结果仅为体验展示')
  await page.getByRole('button', { name: '立即抽赏' }).click()
  const result = page.getByTestId('trial-result')
  await expect(result).toBeVisible()
  // The number drawn varies from run to run, so the check accepts the three allowed values. They
  // are strings because attributes are read as text.
  expect(['1', '3', '5']).toContain(await result.getAttribute('data-drawn'))
  await page.screenshot({ path: 'test-results/box-trial.png' })
  await page.getByRole('button', { name: '领取奖品' }).click()
  await expect(result).toBeHidden()
  expect(orders).toEqual([])
})

test('the pay sheet adds up: the original price is one draw times the quantity, less the coupon', async ({
  page,
}) => {
  await openBox(page, ON_SALE, await session(page))
  await topPage(page).getByTestId('draw-button').filter({ hasText: '五连发' }).click()
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet).toContainText('抽5发')
  // 45.9 × 5; the demo shopper's best coupon for 229.5 is 满200减50.
  await expect(sheet.getByTestId('pay-row-amount')).toHaveText(/订单原价\s*¥229\.50/)
  await expect(sheet.getByTestId('coupon-cell')).toHaveText(/已使用优惠券减¥50\.00/)
  // The total is the original price less the coupon: 229.50 − 50.00 = 179.50.
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('确认支付(¥179.50)')

  // The coupon pop-up: the chosen coupon tapped again is dropped, the total is the full amount.
  await sheet.getByTestId('coupon-cell').click()
  // The coupon pop-up stays open while the sheet's cell and button are read, which shows that the
  // total follows the choice at once and does not wait for the pop-up to close.
  const coupons = page.getByTestId('coupon-popup')
  await coupons.locator('.coupon--on').click()
  await expect(sheet.getByTestId('coupon-cell')).toHaveText(/请选择优惠券/)
  await expect(sheet.getByTestId('pay-confirm')).toHaveText('确认支付(¥229.50)')
  await coupons.getByRole('button', { name: '关闭' }).click()
  await expect(coupons).toBeHidden()
  // A tap on the mask closes the sheet.
  await page.mouse.click(195, 40)
  await expect(sheet).toBeHidden()
})

/** What a tap at the centre of an element would reach, were the barrage to take taps. */
async function drawnOnTop(page: Page, selector: string) {
  // The callback runs inside the browser and cannot see this function's variables, so the selector
  // is handed over as an argument.
  return page.evaluate((sel) => {
    // Pages lower in the stack can hold matches that are not laid out. They have no client rects
    // and are passed over, leaving the first match that takes up space.
    const target = [...document.querySelectorAll<HTMLElement>(sel)].find(
      (el) => el.getClientRects().length > 0,
    )
    // A separate 'missing' makes a wrong selector fail the comparison with 'other' instead of
    // passing unnoticed.
    if (!target) return 'missing'
    const r = target.getBoundingClientRect()
    // The probe is centred across and at most 20 px down: an element 30 px high is probed at 15,
    // one 300 px high at 20. Tall elements are thus tested near their top edge.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + Math.min(r.height / 2, 20))
    return hit?.closest('[data-testid="barrage"]') ? 'barrage' : 'other'
  }, selector)
}

test('the win barrage runs beside the tool buttons and under the bar, the buttons and every sheet', async ({
  page,
}) => {
  await openBox(page, ON_SALE, { ...(await session(page)), barrage: 1 })
  const box = topPage(page)
  const lane = box.getByTestId('barrage')
  await expect(lane.locator('.barrage__line').first()).toBeVisible()
  // boundingBox gives null for an element that is not visible, hence the wait for a first line
  // above. The lane is measured now because its position is needed again after the pay sheet has
  // opened.
  const laneBox = (await lane.boundingBox())!
  const tools = (await box.getByRole('navigation', { name: '工具' }).boundingBox())!
  // The lane's right edge may touch the left edge of the tool buttons but not pass it.
  expect(laneBox.x + laneBox.width).toBeLessThanOrEqual(tools.x)

  // The barrage lets every tap through; made to take them, it shows what it is drawn over.
  await page.addStyleTag({ content: '[data-testid="barrage"] { pointer-events: auto !important; }' })
  // The three selectors stand for the bar, a tool button and a draw button. The second argument of
  // expect names the control in the failure message, since all three share one assertion.
  for (const control of ['.box-bar', '.tools__item', '[data-testid="draw-button"]'])
    expect(await drawnOnTop(page, control), control).toBe('other')
  await box.getByTestId('draw-button').first().click()
  await expect(page.getByTestId('pay-sheet')).toBeVisible()
  // The mask above the sheet covers the barrage's lane.
  expect(await drawnOnTop(page, '.box-bar')).toBe('other')
  // closest gives null when the element hit is outside the barrage, so hit is false then. If the
  // point held no element at all, the optional chain would give undefined, which is not null, and
  // the test would fail instead of passing on an empty spot.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="barrage"]') !== null,
    [laneBox.x + 40, 120],
  )
  expect(hit).toBe(false)
})

test('a box that failed to load offers to load it again', async ({ page }) => {
  // The route handler reads this variable at each request, so setting it to false further down is
  // enough to let the retry through without removing the route.
  let fail = true
  await page.route(
    (url) => url.searchParams.get('act') === 'getmlsitem',
    (route) => (fail ? route.abort() : route.continue()),
  )
  await openApp(page, `/pagesD/index/index?id=${ON_SALE}`)
  const box = topPage(page)
  await expect(page.locator('.app-toast')).toHaveText('网络请求错误')
  await expect(box.getByTestId('box-waiting')).toContainText('网络请求错误')
  // aria-busy must have dropped to false: the placeholder is still there, but it now reports a
  // failure and no longer a load in progress.
  await expect(box.getByTestId('box-waiting')).toHaveAttribute('aria-busy', 'false')

  fail = false
  await box.getByRole('button', { name: '重新加载' }).click()
  await expect(box.getByTestId('prize-pool')).toBeVisible()
  // Count 0 asks for the placeholder to be removed, which is stricter than hidden.
  await expect(box.getByTestId('box-waiting')).toHaveCount(0)
})

test('the box page places the address pop-up unopened; its region tree is the one the cabinet uses', async ({
  page,
}) => {
  // Collecting starts before the sign-in, so the final length counts the region tree requests of
  // the whole test across both pages.
  const treeRequests: string[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).searchParams.get('act') === 'getcityjson') treeRequests.push(request.url())
  })
  const storage = await signedIn(page)
  // A won prize is needed so that the cabinet has a card whose ship button can be tapped.
  await winOnBox(page, storage)
  await openBox(page, ON_SALE, { ...storage, barrage: 0 })
  // The tree may be requested after the prize pool is visible, so the count is polled rather than
  // read once.
  await expect.poll(() => treeRequests.length).toBe(1)
  await expect(page.getByTestId('digaddress')).toBeHidden()

  // The cabinet's ship sheet places its own pop-up, which takes the tree already fetched.
  await topPage(page).getByRole('button', { name: '盒柜' }).click()
  await expectTopPath(page, 'pagesA/user/userbox')
  await expect(topPage(page).getByTestId('cabinet-card').first()).toBeVisible()
  await topPage(page).getByRole('button', { name: '我要发货' }).first().click()
  await expect(page.getByTestId('ship-sheet')).toBeVisible()
  // The count is still 1 with the ship sheet open, so the cabinet did not request the tree a
  // second time.
  expect(treeRequests).toHaveLength(1)
})

test('the machine turns by itself, neighbours show at both sides and the centred card is the prize named under it', async ({
  page,
}) => {
  await openBox(page, ON_SALE)
  const machine = topPage(page).getByTestId('box-machine')
  const glass = await machine.locator('.machine__glass').boundingBox()
  const centred = machine.locator('.swiper-slide-active .machine__pic')
  const named = topPage(page).locator('.under__title')
  // The name is read from the picture's alt text, which gives the test something to compare
  // without knowing which prize comes first.
  const first = await centred.getAttribute('alt')
  await expect(named).toHaveText(first!)
  const card = await centred.boundingBox()
  // Compares the two horizontal centres. A card at x 100 with width 190 and a glass at x 20 with
  // width 350 both centre on 195, a difference of 0; anything under 2 px passes.
  expect(Math.abs(card!.x + card!.width / 2 - (glass!.x + glass!.width / 2))).toBeLessThan(2)
  for (const side of ['.swiper-slide-prev', '.swiper-slide-next']) {
    const box = await machine.locator(side).boundingBox()
    // This is an overlap test: the neighbour begins before the glass ends and ends after the glass
    // begins. A card lying wholly outside the glass on either side fails one half.
    expect(box!.x < glass!.x + glass!.width && box!.x + box!.width > glass!.x).toBe(true)
  }
  // Autoplay turns it every 3 s; the name under the machine follows the centred card.
  await expect(centred).not.toHaveAttribute('alt', first!, { timeout: 4500 })
  // The alt is read once and the title is then awaited, so the title has until the machine's next
  // turn to catch up.
  await expect(named).toHaveText((await centred.getAttribute('alt'))!)
})

test('a fast draw shows no loading indicator; a slow one shows it once until its reply', async ({ page }) => {
  // An init script runs before the page's own scripts on each document load, so it has to be
  // registered ahead of openBox. Watching from inside the page catches an indicator that would
  // come and go between two calls from the test.
  await page.addInitScript(() => {
    // Counts each time the loading indicator comes into view.
    const seen = { shown: 0, texts: [] as string[], visible: false }
    // Hanging the object on window lets later evaluate calls read it. A full reload would run the
    // script again and start from zero.
    Object.assign(window, { loadingSeen: seen })
    const look = () => {
      const el = document.querySelector<HTMLElement>('.van-toast.app-loading')
      const visible = !!el?.checkVisibility()
      // A showing is counted at the change from hidden to visible. Frames reading no, yes, yes,
      // no, yes give 2, not 3. That is why the previous frame's state is stored after the
      // comparison.
      if (visible && !seen.visible) seen.shown += 1
      if (visible) seen.texts.push(el!.textContent ?? '')
      seen.visible = visible
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  const seen = () =>
    page.evaluate(() => (window as unknown as { loadingSeen: { shown: number } }).loadingSeen.shown)
  await openBox(page, ON_SALE, await session(page))
  await drawAndReveal(page, '一发入魂')
  expect(await seen()).toBe(0)
  await page.getByRole('button', { name: '继续抽赏' }).click()

  let delayed = 0
  // The delay is installed after the fast draw, so just the second order is slowed. Its request
  // waits 900 ms before going on, long enough for the indicator to show.
  await page.route(/act=addmlsorder/, async (route) => {
    delayed += 1
    await new Promise((resolve) => setTimeout(resolve, 900))
    await route.continue()
  })
  await drawAndReveal(page, '一发入魂')
  // Confirms that the order really went through the delayed route; otherwise the count below would
  // say nothing about a slow reply.
  expect(delayed).toBe(1)
  // The counter was 0 after the fast draw and is not reset, so 1 means a single showing during the
  // slow one.
  expect(await seen()).toBe(1)
  await expect(page.locator('.van-toast.app-loading')).toBeHidden()
  const texts = await page.evaluate(
    () => (window as unknown as { loadingSeen: { texts: string[] } }).loadingSeen.texts,
  )
  // A text is recorded for each frame in which the indicator is visible. The set folds the
  // repeats, so one differing text in any of those frames would fail the comparison.
  expect(new Set(texts)).toEqual(new Set(['支付中']))
})

test('the box opens without the rich-text sanitiser; the pay sheet fetches it and shows its purchase notice', async ({
  page,
}) => {
  const sanitiser: string[] = []
  page.on('request', (request) => {
    // Matches a script under /assets/ whose name starts with purify, with or without a suffix
    // before .js, so the test expects the sanitiser to be served as a file of its own.
    if (/\/assets\/purify[^/]*\.js$/.test(request.url())) sanitiser.push(request.url())
  })
  await openBox(page, ON_SALE, await session(page))
  // The articles behind the rules and the notice have arrived: still nothing fetched it.
  await page.waitForLoadState('networkidle')
  expect(sanitiser).toEqual([])
  await topPage(page).getByTestId('draw-button').first().click()
  const notice = page.getByTestId('pay-sheet').locator('.pay-sheet__noticebody')
  await expect(notice).toContainText('一经抽取不支持退款或更换赏品')
  // A real strong element shows that the notice was rendered as markup and not printed as escaped
  // text.
  await expect(notice.locator('strong')).toHaveCount(1)
  expect(sanitiser).toHaveLength(1)
})

test('nothing moves when the box arrives: the machine, the bar under it, the pool heading and the first grade keep their places', async ({
  page,
}) => {
  // Each block while the box is loading, and the block of the loaded page in its place.
  const blocks = [
    ['[data-testid="box-waiting"] [data-testid="box-machine"]', '[data-testid="box-machine"]'],
    ['.box-waiting__row', '.under'],
    ['.box-waiting__heading', '.pool__heading'],
    ['.box-waiting__grade', '[data-testid="grade"]'],
  ]
  // The hold has to be set before the app opens, or the box's reply could arrive before anything
  // was measured. The anchored pattern holds this one act and leaves other requests alone.
  const release = await holdReplies(page, /^getmlsitem$/)
  await openApp(page, `/pagesD/index/index?id=${ON_SALE}`, await session(page))
  const box = topPage(page)
  await expect(box.getByTestId('box-waiting')).toBeVisible()
  // Positions are relative to the viewport and rounded to whole pixels, so the page must not
  // scroll between the two measurements.
  const place = (selector: string) =>
    box
      .locator(selector)
      .first()
      .evaluate((el) => {
        const r = el.getBoundingClientRect()
        return { top: Math.round(r.top), height: Math.round(r.height) }
      })
  const waiting = []
  // All placeholders are measured before the release, because they disappear once the box is
  // drawn.
  for (const [before] of blocks) waiting.push(await place(before))
  await release()
  await expect(box.getByTestId('prize-pool')).toBeVisible()
  // The index pairs a loaded block with the placeholder measured at the same position in blocks,
  // so the order of that list matters.
  for (const [i, [, after]] of blocks.entries()) {
    const loaded = await place(after)
    // One pixel is allowed because rounding can part almost equal values: 99.4 becomes 99 and 99.6
    // becomes 100.
    expect(Math.abs(loaded.top - waiting[i].top), after).toBeLessThanOrEqual(1)
    expect(Math.abs(loaded.height - waiting[i].height), after).toBeLessThanOrEqual(1)
  }
})

test('prize names in the pool take two lines before they are cut', async ({ page }) => {
  await openBox(page, '1063')
  const names = await nameLines(topPage(page).getByTestId('prize-pool').locator('.tile__title'))
  expect(names.cut).toEqual([])
  // Without at least one name on two lines, the empty cut list could simply mean that the names
  // were short.
  expect(names.twoLines).toBeGreaterThan(0)
})

test('with the demo payment sheet asked for, a draw shows payee, amount and order; 取消 leaves it unpaid', async ({
  page,
}) => {
  await openBox(page, ON_SALE, { ...(await session(page)), standin_paysheet: 1 })
  const box = topPage(page)
  // Takes one draw as far as the open payment sheet and returns that sheet unanswered, so the
  // caller decides whether to cancel or pay.
  const drawOne = async () => {
    await box.getByTestId('draw-button').filter({ hasText: '一发入魂' }).click()
    const sheet = page.getByTestId('pay-sheet')
    const confirm = sheet.getByTestId('pay-confirm')
    // What the checkout asks, coupon taken off, is what the payment sheet charges: read once the
    // shopper's best coupon has been taken.
    await expect(sheet.getByTestId('coupon-cell')).toContainText('已使用优惠券减¥')
    // Takes the number after ¥ from the button, so '确认支付(¥179.50)' gives 179.50. toFixed(2)
    // restores the trailing zero that Number drops, as the payment sheet is compared with two
    // decimals.
    const total = Number((await confirm.textContent())!.match(/¥([\d.]+)/)![1]).toFixed(2)
    await confirm.click()
    const paySheet = page.locator('.van-dialog').filter({ hasText: '收款方' })
    await expect(paySheet).toContainText('收款方：澜栖潮玩')
    await expect(paySheet).toContainText(`支付金额：¥${total}`)
    await expect(paySheet).toContainText(/订单号：ML\d{10,}/)
    return paySheet
  }

  const first = await drawOne()
  await page.screenshot({ path: 'test-results/box-demo-pay-sheet.png' })
  await first.getByRole('button', { name: '取消' }).click()
  await expect(first).toBeHidden()
  // The wish pop-up follows a successful payment, so its absence shows that cancelling was not
  // taken for one.
  await expect(page.getByTestId('wish-popup')).toBeHidden()

  // The unpaid order let its lock go: the next draw can be paid.
  const second = await drawOne()
  await second.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByTestId('wish-popup')).toBeVisible()
  await page.getByRole('button', { name: '立即抽赏' }).click()
  await expect(page.getByTestId('won-prize')).toHaveCount(1)
})

test('ten prizes won show in a grid with names on two lines, the result scrolling as a whole', async ({
  page,
}) => {
  await openBox(page, ON_SALE, await session(page))
  await drawAndReveal(page, '十连发')
  const result = page.getByTestId('result-popup')
  const prizes = result.getByTestId('won-prize')
  await expect(prizes).toHaveCount(10)
  // Measured once the pop-in has ended.
  const popping = () =>
    result.evaluate(
      (el) =>
        el
          .getAnimations({ subtree: true })
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
          .length,
    )
  // The pop-in moves and scales what is measured next, so the running animations must first fall
  // to 0. Endless ones are left out of the count, as they would keep it above 0 until the poll
  // timed out.
  await expect.poll(popping).toBe(0)
  // Three to a row, no inner scroller: the list is as tall as its rows. The tenth stands alone in
  // the middle of its row, under the second of the row above.
  const boxes = await prizes.evaluateAll((els) =>
    els.map((el) => {
      const { top, left, width } = el.getBoundingClientRect()
      return { top, middle: left + width / 2 }
    }),
  )
  // Ten prizes in rows of three make 3 + 3 + 3 + 1, so there are four different top edges.
  expect(new Set(boxes.map((box) => Math.round(box.top))).size).toBe(4)
  // Index 9 is the tenth prize. Index 7 is the eighth, the middle one of the third row, which
  // holds indexes 6, 7 and 8.
  expect(Math.abs(boxes[9].middle - boxes[7].middle)).toBeLessThan(1)
  const list = await result.locator('.reveal__list').evaluate((el) => el.scrollHeight - el.clientHeight)
  expect(list).toBe(0)
  const names = await nameLines(result.locator('.prize__title'))
  expect(names.cut).toEqual([])
  expect(names.twoLines).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/box-ten-result.png' })
  // The popup itself scrolls to its buttons.
  await result.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(result.getByRole('button', { name: '继续抽赏' })).toBeInViewport()
  await page.screenshot({ path: 'test-results/box-ten-result-end.png' })
})

test('win barrage lines keep their own lanes in the band above the machine, and scroll away from the pool', async ({
  page,
}) => {
  await openBox(page, ON_SALE, { ...(await session(page)), barrage: 1 })
  const box = topPage(page)
  const lines = box.locator('.barrage__line')
  // Two lines must be on screen, since overlap cannot be tested with one. They come in over time,
  // hence the longer timeout.
  await expect(lines.nth(1)).toBeVisible({ timeout: 10_000 })
  const machineTop = (await box.locator('.machine').boundingBox())!.y
  // Sampled as the lines cross: never two on each other, never below the band.
  for (let sample = 0; sample < 6; sample++) {
    // All rectangles are taken in a single call, so they belong to the same moment; read one by
    // one, the moving lines would have shifted in between. toJSON turns them into plain objects
    // that can leave the browser.
    const boxes = await lines.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()))
    for (const [i, a] of boxes.entries()) {
      expect(a.bottom).toBeLessThanOrEqual(machineTop)
      // slice(i + 1) compares each pair once and never a line with itself.
      for (const b of boxes.slice(i + 1)) {
        // Two lines are apart if one ends before the other begins, either across or down. Lines
        // spanning 0–100 and 120–200 across pass even in the same lane.
        const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top
        expect(apart, 'two lines overlap').toBe(true)
      }
    }
    await page.waitForTimeout(700)
  }
  await page.screenshot({ path: 'test-results/box-barrage-band.png' })
  // Scrolled down to the pool, the band and its lines have gone up with the machine.
  await box.getByTestId('prize-pool').scrollIntoViewIfNeeded()
  // The pool is measured after the scroll, in the same viewport coordinates as the lines, so both
  // sides of the comparison include the scrolling.
  const pool = (await box.getByTestId('prize-pool').boundingBox())!
  for (const line of await lines.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom)))
    expect(line).toBeLessThanOrEqual(pool.y)
})
