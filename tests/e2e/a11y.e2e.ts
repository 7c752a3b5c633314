/*
 * Scans the app with axe in a real browser and checks that it can be used from the keyboard. Two
 * tables drive most tests: one lists pages to open and scan, the other lists ways to reach an open
 * sheet or dialog, which must also hold focus. The opening helpers build on each other, from the
 * box page to the pay sheet, the ship sheet and the address pop-up, and answer a locator for what
 * they opened. Two longer tests follow, one that shops by keyboard alone and one that looks for
 * endless animations under reduced motion. The server is reset before each test, so the draws and
 * orders of one don't reach the next.
 */
import AxeBuilder from '@axe-core/playwright'
import { writeFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, expectTopPath, openApp, resetServer, serverAct, signedIn, test, topPage } from './support'

/**
 * The rules a phone store answers to: WCAG 2.1 A and AA. A critical or serious hit fails the
 * screen; the message names each rule with the first elements it found.
 */
async function expectNoSeriousHits(page: Page, label: string) {
  // The tags limit the run to rules filed under these WCAG levels, so axe's best-practice rules
  // don't count here.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze()
  // Hits of moderate or minor impact are dropped at this point and neither fail the test nor reach
  // the JSON file.
  const hits = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
  // Every element axe names, with its colours, beside the test's screenshot.
  if (hits.length) writeFileSync(test.info().outputPath('axe.json'), JSON.stringify(hits, null, 1))
  // One line per rule, with the full count but at most four places: a serious rule hit on six
  // elements reads "serious <rule> (6): a | b | c | d".
  const lines = hits.map(
    (v) =>
      `${v.impact} ${v.id} (${v.nodes.length}): ${v.nodes
        .slice(0, 4)
        .map((n) => n.target.join(' '))
        .join(' | ')}`,
  )
  // Comparing the lines with an empty list, rather than checking a count, makes the failure print
  // the rules and places themselves.
  expect(lines, `${label}: axe found`).toEqual([])
}

/** Every registered page, opened with a query that shows what it is for. */
const pages: Array<{ path: string; guest?: boolean; lands?: string }> = [
  { path: 'pages/index/index', guest: true },
  { path: 'pages/index/index' },
  { path: 'pages/index/active' },
  { path: 'pages/index/shop' },
  { path: 'pages/user/user' },
  { path: 'pages/user/user', guest: true },
  // It holds nothing of its own and hands the shopper to the home tab.
  { path: 'pages/index/go', lands: 'pages/index/index' },
  { path: 'pages/index/goviews?path=' + encodeURIComponent('https://evil.example/') },
  { path: 'pages/index/search' },
  { path: 'pages/index/activity' },
  { path: 'pagesA/index/login', guest: true },
  { path: 'pagesA/index/register', guest: true },
  { path: 'pagesA/index/logintest?tel=13700137000', guest: true },
  { path: 'pagesA/index/resetpwd', guest: true },
  { path: 'pagesA/index/setparent' },
  { path: 'pagesA/index/danview' },
  { path: 'pagesA/user/userset' },
  { path: 'pagesA/user/usersignin' },
  { path: 'pagesA/user/userjfshop' },
  { path: 'pagesA/user/integralgood?skuid=50259&goodsid=2067' },
  { path: 'pagesA/user/usertel' },
  { path: 'pagesA/user/userbox' },
  { path: 'pagesA/user/userbackbox' },
  { path: 'pagesA/user/mymoney' },
  { path: 'pagesA/user/usermoneylist' },
  { path: 'pagesA/user/userintewater' },
  { path: 'pagesA/user/usersendorderdetail?id=SO202612261120501' },
  { path: 'pagesA/user/useraddress' },
  { path: 'pagesA/user/useraddaddress?type=add' },
  { path: 'pagesA/user/userenvelope' },
  { path: 'pagesA/user/usersendordereval?id=SO202612100845504' },
  { path: 'pagesA/user/userorder' },
  { path: 'pagesA/user/userorderdetail?id=MS202612211420202' },
  { path: 'pagesA/user/userHelp' },
  { path: 'pagesA/user/userPrivacy' },
  { path: 'pagesA/user/userHelpDetail?n_id=158' },
  { path: 'pagesA/user/feedback' },
  { path: 'pagesA/user/feedback1' },
  { path: 'pagesB/index/order?ordert=1&skuid=50010&gid=2003&quantity=1&liveevent=0&showaddrid=' },
  { path: 'pagesB/index/ordersuccess?type=2' },
  { path: 'pagesB/index/good?id=2002&skuid=50007' },
  { path: 'pagesD/index/index?id=1069' },
  { path: 'pagesD/index/bill?id=1069' },
  { path: 'pagesD/index/content?id=2001' },
  { path: 'pagesD/index/share' },
  { path: 'pagesD/index/share2' },
  { path: 'pagesD/index/shareenvlop?hmid=404&hmlid=9103' },
  { path: 'pagesE/index/index?id=1058' },
  { path: 'pagesE/index/paySuccess?type=2&toprice=88' },
  { path: 'pagesE/index/bill?id=1027' },
]

test.beforeEach(async ({ page }) => resetServer(page))

// Tests are registered while the module loads, one per entry. The home and user tabs are listed
// twice, and the "(a guest)" suffix keeps their titles apart, as Playwright refuses two tests with
// the same title in one file.
for (const { path, guest, lands } of pages) {
  test(`${path}${guest ? ' (a guest)' : ''} has no serious accessibility faults`, async ({ page }) => {
    // A guest is opened with an empty session object, while the others get the values signedIn
    // answers.
    await openApp(page, `/${path}`, guest ? {} : await signedIn(page))
    // The path is compared without its query: 'pagesB/index/good?id=2002&skuid=50007' must land on
    // 'pagesB/index/good'. An entry with lands is expected to end on that other page.
    await expectTopPath(page, lands ?? path.split('?')[0])
    // The scan sees the DOM of one moment, so it waits until requests have settled; otherwise
    // content that arrives late would go unchecked.
    await page.waitForLoadState('networkidle')
    await expect(topPage(page)).toBeVisible()
    await expectNoSeriousHits(page, path)
    // One heading names the page.
    await expect(topPage(page).locator('h1')).toHaveCount(1)
  })
}

const BOX = '/pagesD/index/index?id=1069'

/**
 * Waits for the prize pool, so callers can go straight on to the page's buttons. barrage comes
 * after the spread and so wins over a value of the same name in the session.
 */
async function openBox(page: Page) {
  await openApp(page, BOX, { ...(await signedIn(page)), barrage: 0 })
  await expect(topPage(page).getByTestId('prize-pool')).toBeVisible()
}
/**
 * The page has more than one draw button, told apart by its label. The answer is a locator, which
 * is looked up afresh on each use, so the sheet need not be open yet when this returns.
 */
async function drawSheet(page: Page, button = '一发入魂') {
  await openBox(page)
  await topPage(page).getByTestId('draw-button').filter({ hasText: button }).click()
  return page.getByTestId('pay-sheet')
}
/**
 * Walks the whole road to shipping: pay for a draw, reveal it, go on to the cabinet, tick the
 * first card and ask for shipment. Each click needs what the one before it opened, so the steps
 * can't be reordered.
 */
async function shipSheet(page: Page) {
  const sheet = await drawSheet(page)
  await sheet.getByTestId('pay-confirm').click()
  await page.getByRole('button', { name: '立即抽赏' }).click()
  await page.getByRole('button', { name: '查看盒柜' }).click()
  await expectTopPath(page, 'pagesA/user/userbox')
  await page.getByTestId('cabinet-pane-1').getByTestId('cabinet-card').first().getByRole('checkbox').click()
  await page.getByTestId('cabinet-footer').getByRole('button', { name: '批量发货' }).click()
  return page.getByTestId('ship-sheet')
}
async function addressPopup(page: Page) {
  await (await shipSheet(page)).getByTestId('ship-address').click()
  return page.getByTestId('digaddress')
}
/**
 * The phone chooses the account, which lets the checkout case below shop as a different user from
 * the other cases.
 */
async function variantPicker(page: Page, phone = '13800138000') {
  await openApp(page, '/pages/index/shop', await signedIn(page, phone))
  await topPage(page).getByRole('tab', { name: '钥匙扣挂件' }).click()
  await topPage(page)
    .getByTestId('goods-grid')
    .getByTestId('yfsitem')
    .filter({ hasText: '机甲少年 亚克力钥匙扣' })
    .first()
    .click()
  await topPage(page).getByTestId('buy-button').click()
  return page.getByTestId('skupopup')
}

/** The sheets, pop-ups and dialogs a shopper meets on the main roads, each as it opens. */
const openStates: Array<{ name: string; open: (page: Page) => Promise<Locator> }> = [
  { name: 'the draw pay sheet', open: (page) => drawSheet(page) },
  {
    name: 'the coupon pop-up',
    open: async (page) => {
      await (await drawSheet(page, '五连发')).getByTestId('coupon-cell').click()
      return page.getByTestId('coupon-popup')
    },
  },
  {
    name: 'the wish pop-up of the reveal',
    open: async (page) => {
      await (await drawSheet(page)).getByTestId('pay-confirm').click()
      return page.getByTestId('wish-popup')
    },
  },
  {
    name: 'the result pop-up of the reveal',
    open: async (page) => {
      await (await drawSheet(page)).getByTestId('pay-confirm').click()
      await page.getByRole('button', { name: '立即抽赏' }).click()
      return page.getByTestId('result-popup')
    },
  },
  {
    name: 'the share sheet',
    // More than one share sheet may match the test id, and Playwright's strict mode rejects a
    // locator with several matches, so the visible one is picked.
    open: async (page) => {
      await openBox(page)
      await topPage(page).getByRole('button', { name: '分享' }).click()
      return page.getByTestId('share-sheet').filter({ visible: true })
    },
  },
  { name: 'the ship sheet', open: shipSheet },
  { name: 'the address pop-up', open: addressPopup },
  {
    name: 'the region picker in the address pop-up',
    // The wait for a province makes sure the list is filled before the scan. The pop-up is
    // answered rather than the picker, because the picker opens inside it.
    open: async (page) => {
      const dig = await addressPopup(page)
      await dig.getByRole('button', { name: '新增收货地址' }).click()
      await dig.getByLabel('所在区域').click()
      await expect(dig.getByRole('option', { name: '浙江省' })).toBeVisible()
      return dig
    },
  },
  { name: 'the variant picker', open: (page) => variantPicker(page) },
  {
    name: 'the checkout pay dialog',
    open: async (page) => {
      const picker = await variantPicker(page, '13900139000')
      await picker.getByRole('button', { name: '疾风号' }).click()
      await picker.getByRole('button', { name: '确定' }).click()
      await expectTopPath(page, 'pagesB/index/order')
      await topPage(page).getByTestId('submit-order').click()
      return page.getByTestId('pay-dialog')
    },
  },
  {
    name: 'the order pay sheet',
    // The unpaid order is made by calling the server directly, not by clicking through the shop.
    // The order number in the answer then finds its own row in the list, so an older unpaid order
    // can't be taken by mistake.
    open: async (page) => {
      const session = await signedIn(page)
      const placed = await serverAct(page, 'orderapi.php', 'addgoodsorder', {
        usertoken: session.usertoken,
        skuid: 50001,
        quantity: 1,
        usebi: 0,
      })
      await serverAct(page, 'yfs.php', 'clearlock', { usertoken: session.usertoken, lockkey: 'addshoporder' })
      await openApp(page, '/pagesA/user/userorder?state=0', session)
      await topPage(page)
        .locator(`[data-num="${String(placed.ordernum)}"]`)
        .getByRole('button', { name: '继续付款' })
        .first()
        .click()
      return page.getByTestId('pay-sheet')
    },
  },
  {
    name: 'the region picker of the address form',
    open: async (page) => {
      await openApp(page, '/pagesA/user/useraddaddress', await signedIn(page))
      await topPage(page).getByTestId('address-form-region').click()
      const picker = page.getByTestId('digaddcity')
      await expect(picker.getByRole('option', { name: '江苏省' })).toBeVisible()
      return picker
    },
  },
  {
    name: 'a confirm dialog',
    // The search for the cancel button stays within the pane of the chosen tab, and the first
    // order there will do. The dialog is found by Vant's class name.
    open: async (page) => {
      await openApp(page, '/pagesA/user/userorder', await signedIn(page))
      await topPage(page).getByRole('tab', { name: '待支付' }).click()
      await topPage(page).getByTestId('order-tab-2').getByRole('button', { name: '取消订单' }).first().click()
      return page.locator('.van-dialog')
    },
  },
]

/** The dialog element a locator names: itself or the modal around it. */
const modalOf = (dialog: Locator) =>
  dialog.evaluate((el) => {
    // closest begins with the element itself and goes outwards; the second lookup covers a locator
    // that names a wrapper with the modal inside it.
    const modal = el.closest('[aria-modal="true"]') ?? el.querySelector('[aria-modal="true"]')
    // contains is also true for the node itself, so focus on the modal's own element counts as
    // inside. Without a modal the answer is false.
    return !!modal && modal.contains(document.activeElement)
  })

for (const { name, open } of openStates) {
  test(`${name}, open, holds focus and has no serious accessibility faults`, async ({ page }) => {
    const dialog = await open(page)
    await expect(dialog).toBeVisible()
    // Focus may move a moment after the dialog shows, so this polls instead of looking once. It
    // has to pass before the Tab presses, which would otherwise start from the page behind.
    await expect.poll(() => modalOf(dialog), { message: 'focus is in the dialog' }).toBe(true)
    // Tab stays inside however often it is pressed.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab')
    expect(await modalOf(dialog), 'focus after Tab').toBe(true)
    await page.waitForLoadState('networkidle')
    await expectNoSeriousHits(page, name)
  })
}

/**
 * Presses Tab until the focused element matches `selector` (and reads `text`), as a keyboard
 * user looks for a control.
 */
async function tabTo(page: Page, selector: string, text?: string, limit = 120) {
  // The limit turns a control that can't be reached into a failure with a clear message instead of
  // an endless loop.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    // The key is pressed before the look, so an element that already has focus isn't matched until
    // Tab comes round to it again. The text must be equal after trimming: '登录' doesn't match a
    // button that reads '登录 / 注册'.
    const there = await page.evaluate(
      ([sel, txt]) => {
        const el = document.activeElement
        return !!el?.matches(sel) && (!txt || el.textContent?.trim() === txt)
      },
      [selector, text] as const,
    )
    if (there) return
  }
  throw new Error(`Tab never reached ${selector} ${text ?? ''}`)
}

// Opened without a session, so signing in is part of the road. Every control is reached through
// tabTo or by focus the app sets itself; a click would hide a control that Tab can't reach.
test('with the keyboard alone a shopper signs in, opens a box and draws', async ({ page }) => {
  await openApp(page, '/pagesA/index/login')
  await tabTo(page, 'input[placeholder="输入手机号"]')
  await page.keyboard.type('13800138000')
  await tabTo(page, 'input[placeholder="输入密码"]')
  await page.keyboard.type('lanqi2026')
  await tabTo(page, '[role="checkbox"]')
  await page.keyboard.press('Space')
  await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, 'button', '登录')
  await page.keyboard.press('Enter')
  await expectTopPath(page, 'pages/index/index')

  // The first box card on the home tab, reached by Tab and opened with Enter.
  await tabTo(page, '[data-testid="box-list"] [data-testid="yfsitem"]')
  await page.screenshot({ path: 'test-results/keyboard-home-card.png' })
  await page.keyboard.press('Enter')
  await expectTopPath(page, 'pagesD/index/index')
  await expect(topPage(page).getByTestId('prize-pool')).toBeVisible()

  await tabTo(page, '[data-testid="draw-button"]')
  await page.keyboard.press('Enter')
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet).toBeVisible()
  // Escape closes the sheet as a tap on its mask does, and focus is back on the draw button.
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(page.locator(':focus')).toHaveAttribute('data-testid', 'draw-button')
  // Pressed without another tabTo, so it reopens the sheet because focus came back to the draw
  // button.
  await page.keyboard.press('Enter')
  await expect(sheet).toBeVisible()
  await tabTo(page, '[data-testid="pay-confirm"]')
  await page.screenshot({ path: 'test-results/keyboard-pay-sheet.png' })
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('wish-popup')).toBeVisible()
  await tabTo(page, 'button', '立即抽赏')
  await page.keyboard.press('Enter')
  const result = page.getByTestId('result-popup')
  await expect(result).toBeVisible()
  // The reveal must move focus to the result dialog by itself, as no Tab is pressed after Enter.
  await expect(page.getByRole('dialog', { name: '恭喜抽中啦' })).toBeFocused()
  await expect(result.getByTestId('won-prize')).not.toHaveCount(0)
})

test('with less motion asked for, nothing on the box page or its reveal runs for ever', async ({ page }) => {
  // Set before the box page is opened, so the page sees the preference from its first render.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  // Counts animations that are running now and have infinite iterations. Short transitions end by
  // themselves and are left out, so a sheet still sliding in doesn't fail the test. It is asked
  // again at each stage, since every stage brings new elements.
  const endless = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations === Infinity)
          .length,
    )
  const sheet = await drawSheet(page)
  expect(await endless(), 'endless animations on the box page').toBe(0)
  await sheet.getByTestId('pay-confirm').click()
  await expect(page.getByTestId('wish-popup')).toBeVisible()
  expect(await endless(), 'endless animations in the wish pop-up').toBe(0)
  await page.getByRole('button', { name: '立即抽赏' }).click()
  // The result shows at once, its prizes in place.
  await expect(page.getByTestId('result-popup').getByTestId('won-prize')).not.toHaveCount(0)
  expect(await endless(), 'endless animations in the reveal').toBe(0)
})
