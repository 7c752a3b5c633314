/*
 * Walks the shopper's order list and order detail against a freshly reset server: cancelling,
 * receiving, paying, activating a voucher and coping with refusals. Most tests sign in, open the
 * list at a tab given by `state`, find a card by tab and order number, act on it and then check
 * both the toast and what the list shows afterwards. Seeded orders serve where their state is
 * enough; the checkout tests place a new unpaid order through the server before the page opens.
 * Since the tests change orders, the reset has to come first in each.
 */
import { type Page } from '@playwright/test'
import {
  expect,
  expectTopPath,
  followStoreClock,
  openApp,
  resetServer,
  serverAct,
  signedIn,
  test,
  toServer,
  topPage,
  unpaidMarketOrder,
} from './support'

// Seeded orders of the demo shopper.
const UNPAID_MARKET = 'MS202612261015201'
/**
 * Finished order with two cover serial numbers, one of them out of stock, and six payment log
 * rows; the detail test counts on exactly these.
 */
const PAID_MARKET = 'MS202612211420202'
const VOUCHER_ORDER = 'ML202612251930101'
const TO_RECEIVE = 'SO202612201510503'
/**
 * Sits under 待发货 with its freight still to be paid, which is why its card offers 继续付款 there.
 */
const FREIGHT_UNPAID = 'SO202612261120501'

/**
 * The ids are the list's own tab numbers: 1 全部, 2 待支付, 3 待发货, 4 待收货, 5 已完成. They match `state` in
 * the page address, except that `state=0` also opens 全部.
 */
const tab = (page: Page, id: number) => topPage(page).getByTestId(`order-tab-${id}`)
/**
 * One order can have a card under several tabs, so a card is found by tab and number together. The
 * locator is looked up again at each use, so a constant holding it follows the list through
 * reloads and can later be expected to have count 0.
 */
const card = (page: Page, id: number, num: string) => tab(page, id).locator(`[data-num="${num}"]`)

/**
 * The question is checked before 确定 is tapped, so a different dialog fails the test instead of
 * being confirmed by mistake.
 */
async function confirmDialog(page: Page, question: string) {
  const ask = page.locator('.van-dialog')
  await expect(ask).toContainText(question)
  await ask.getByRole('button', { name: '确定' }).click()
}

test('from 我的 the unpaid tab opens; a cancelled order leaves it and reads 已取消 on 全部', async ({
  page,
}) => {
  await resetServer(page)
  await openApp(page, '/pages/user/user', await signedIn(page))
  // `exact` keeps the match from falling on a longer text that merely contains 待付款.
  await page.getByTestId('me-tab').getByText('待付款', { exact: true }).click()
  await expectTopPath(page, 'pagesA/user/userorder')
  await expect(topPage(page).getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  const unpaid = card(page, 2, UNPAID_MARKET)
  await expect(unpaid.getByTestId('card-status')).toHaveText('待付款')
  await expect(unpaid).toContainText('需付款')
  await page.screenshot({ path: 'test-results/userorder.png' })

  await unpaid.getByRole('button', { name: '取消订单' }).click()
  await confirmDialog(page, '是否取消该订单？')
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(unpaid).toHaveCount(0)
  await expect(tab(page, 2).getByTestId('empty')).toContainText('你没有任何订单记录喔～')

  await topPage(page).getByRole('tab', { name: '全部' }).click()
  // The card under tab 2 is gone by now, so the same order number is looked up again under tab 1,
  // where cancelled orders stay listed.
  const renewed = card(page, 1, UNPAID_MARKET)
  await expect(renewed.getByTestId('card-status')).toHaveText('已取消')
  await expect(renewed.getByRole('button', { name: '继续付款' })).toHaveCount(0)
})

test('a shipment on its way is received from the 待收货 tab and leaves it', async ({ page }) => {
  await resetServer(page)
  await openApp(page, '/pagesA/user/userorder?state=4', await signedIn(page))
  const shipment = card(page, 4, TO_RECEIVE)
  await expect(shipment.getByTestId('card-status')).toHaveText('待收货')
  await shipment.getByRole('button', { name: '确认收货' }).click()
  await confirmDialog(page, '是否确认收货？')
  await expect(page.getByText('收货成功')).toBeVisible()
  // Received, the shipment no longer belongs to tab 4; the next lines find the same number under
  // tab 5.
  await expect(shipment).toHaveCount(0)
  await topPage(page).getByRole('tab', { name: '已完成' }).click()
  await expect(card(page, 5, TO_RECEIVE).getByTestId('card-status')).toHaveText('已完成')
})

test('a draw order’s voucher is activated from the list, then a friend opens its link and helps', async ({
  page,
  browser,
  baseURL,
}) => {
  await resetServer(page)
  await openApp(page, '/pagesA/user/userorder', await signedIn(page))
  const order = card(page, 1, VOUCHER_ORDER)
  await expect(order.getByTestId('card-status')).toHaveText('购买成功')
  await order.getByRole('button', { name: '激活红包券' }).click()
  await expect(page.getByText('红包券激活成功')).toBeVisible()
  // The card is renewed, then the voucher page opens with both ids.
  await expectTopPath(page, 'pagesD/index/shareenvlop')
  // The app routes by hash, so the page's address is the part after `#`. For example
  // `#/pagesD/index/shareenvlop?hmid=401&hmlid=12` becomes the same text without the `#`, with any
  // percent escapes undone, ready to be handed to openApp for the friend.
  const link = decodeURIComponent(new URL(page.url()).hash.slice(1))
  // `hmid` belongs to the seeded order and is fixed; `hmlid` can be any number, so just its digits
  // are checked.
  expect(link).toMatch(/^\/pagesD\/index\/shareenvlop\?hmid=401&hmlid=\d+$/)
  await expect(topPage(page).getByTestId('voucher-missing')).toHaveText('还差3人，快来助力抢红包')
  await page.goBack()
  await expectTopPath(page, 'pagesA/user/userorder')
  // The list page was left standing under the voucher page, so this checks that its card was
  // renewed in place: the activate button has given way to the view button.
  await expect(order.getByRole('button', { name: '查看红包券' })).toBeVisible()
  await expect(order.getByRole('button', { name: '激活红包券' })).toHaveCount(0)

  // A context of its own has separate storage, so the friend's session does not overwrite the
  // owner's, which stays signed in on `page`.
  const friendContext = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  })
  // Called on the context before its page is created, so it is in place by the time the app first
  // loads there.
  await followStoreClock(friendContext)
  const friendPage = await friendContext.newPage()
  await openApp(friendPage, link, await signedIn(friendPage, '13700137000'))
  const voucher = topPage(friendPage)
  // Still three short: opening the link does not count as help, the tap on the button does.
  await expect(voucher.getByTestId('voucher-missing')).toHaveText('还差3人，快来助力抢红包')
  await voucher.getByTestId('voucher-button').click()
  await expect(friendPage.getByText('助力成功', { exact: true })).toBeVisible()
  await expect(voucher.getByTestId('helper')).toHaveCount(1)
  // The context was opened by hand in the test, so the test closes it too.
  await friendContext.close()
})

test('the detail of a paid market order: serial numbers, payments, coupons and amounts in coin', async ({
  page,
}) => {
  await resetServer(page)
  await openApp(page, '/pagesA/user/userorder', await signedIn(page))
  await card(page, 1, PAID_MARKET).getByRole('button', { name: '查看详情' }).click()
  await expectTopPath(page, 'pagesA/user/userorderdetail')
  const detail = topPage(page)
  await expect(detail.getByTestId('order-status')).toContainText('已完成')
  // Other rows share this test id, so the label text narrows them to the serial numbers; `nth(1)`
  // is the second, counting from zero.
  const serials = detail.getByTestId('copy-row').filter({ hasText: '封面序列号' })
  await expect(serials).toHaveCount(2)
  await expect(serials.nth(1)).toContainText('由于库存不足，请联系客服')
  await expect(detail.getByTestId('paylog-row')).toHaveCount(6)
  await expect(detail.getByTestId('amount-row').last()).toContainText('澜栖石')
  // A market order is settled in coin, so one yuan sign anywhere in the amounts block would mean a
  // wrong unit.
  await expect(detail.getByTestId('order-amounts')).not.toContainText('¥')
  await page.screenshot({ path: 'test-results/userorderdetail.png', fullPage: true })
  // The button's accessible name holds more than the number, so it is matched as a pattern. The
  // number is letters and digits, which need no escaping.
  await detail.getByRole('button', { name: new RegExp(PAID_MARKET) }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
})

test('cancelled from its detail, an unpaid order is renewed on the list; an unknown number shows its refusal', async ({
  page,
}) => {
  await resetServer(page)
  await openApp(page, '/pagesA/user/userorder', await signedIn(page))
  await card(page, 1, UNPAID_MARKET).getByRole('button', { name: '查看详情' }).click()
  const detail = topPage(page)
  await expect(detail.getByTestId('order-footer')).toContainText('需支付')
  await detail.getByRole('button', { name: '取消订单' }).click()
  await confirmDialog(page, '是否取消该订单？')
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(detail.getByTestId('order-status')).toHaveText('已取消')
  // With the order cancelled nothing is left to pay, so the whole footer goes, not just its
  // buttons.
  await expect(detail.getByTestId('order-footer')).toHaveCount(0)
  await page.goBack()
  // The list is not reopened here: going back shows the page that was underneath, and its card
  // must have picked up the cancellation made on the detail.
  await expect(card(page, 1, UNPAID_MARKET).getByTestId('card-status')).toHaveText('已取消')

  await page.goto('/#/pagesA/user/userorderdetail?id=MS000000000000000')
  await expect(page.getByText('订单不存在')).toBeVisible()
  // Checked after the refusal has shown. A count of 0 is also true before the page has drawn
  // anything, so on its own it would prove little.
  await expect(topPage(page).getByTestId('order-status')).toHaveCount(0)
})

test('a market order left unpaid at checkout is paid from the list', async ({ page }) => {
  await resetServer(page)
  const session = await signedIn(page)
  // The order is placed with the session's token before the list opens, so the list's first load
  // already holds it.
  const ordernum = await unpaidMarketOrder(page, session.usertoken)
  // The checkout opens the list with `state` 0 after an unfinished payment: "全部".
  await openApp(page, '/pagesA/user/userorder?state=0', session)
  await expect(topPage(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  const order = card(page, 1, ordernum)
  await expect(order.getByTestId('card-status')).toHaveText('待付款')
  await order.getByRole('button', { name: '继续付款' }).click()
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet).toContainText(ordernum)
  await expect(sheet).toContainText('¥80.00')
  await page.screenshot({ path: 'test-results/userorder-pay.png' })
  await sheet.getByTestId('pay-row-2').click()
  await sheet.getByTestId('pay-confirm').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(order.getByRole('button', { name: '继续付款' })).toHaveCount(0)
  // The status after payment is left open; what matters is that the card no longer asks for money.
  await expect(order.getByTestId('card-status')).not.toHaveText('待付款')
})

test('an order cancelled on another phone is refused when paid from the list, never reported paid', async ({
  page,
}) => {
  await resetServer(page)
  const session = await signedIn(page)
  const ordernum = await unpaidMarketOrder(page, session.usertoken)
  await openApp(page, '/pagesA/user/userorder?state=2', session)
  const unpaid = card(page, 2, ordernum)
  await expect(unpaid).toBeVisible()
  // Cancelled behind the page's back once its card is visible. Done before the list opened, the
  // order would not be on the unpaid tab and there would be no stale card to pay from.
  const cancelled = await serverAct(page, 'orderapi.php', 'voidorder', {
    usertoken: session.usertoken,
    ordernum,
  })
  // Without this check a failed cancel would leave a payable order, and the later refusal would
  // fail for a misleading reason.
  expect(cancelled.status).toBe(1)
  await unpaid.getByRole('button', { name: '继续付款' }).click()
  const sheet = page.getByTestId('pay-sheet')
  await sheet.getByTestId('pay-confirm').click()
  await expect(page.getByText('订单已取消')).toBeVisible()
  await expect(sheet).toBeVisible()
  // The refusal is awaited first, since a count of 0 passes at once if asked too early. The sheet
  // staying open is the other sign that no payment was taken as done.
  await expect(page.getByText('支付成功')).toHaveCount(0)
})

test('with WeChat Pay switched off, the order pay dialog still offers both providers; the freight dialog only Alipay', async ({
  page,
}) => {
  await resetServer(page, { adminconfig: { isweixinpay: 0 } })
  await openApp(page, '/pagesA/user/userorder', await signedIn(page))
  await card(page, 1, UNPAID_MARKET).getByRole('button', { name: '继续付款' }).click()
  const sheet = page.getByTestId('pay-sheet')
  await expect(sheet.getByRole('heading')).toHaveText('确认支付')
  // Given an array, toHaveText checks the number of radios and their order as well as their texts,
  // so an extra provider would fail here.
  await expect(sheet.getByRole('radio')).toHaveText(['微信支付', '支付宝支付'])
  // With the switch off the preselected choice is Alipay, yet the other radio can still be picked,
  // as the next tap shows.
  await expect(sheet.getByRole('radio', { checked: true })).toHaveText('支付宝支付')
  await sheet.getByRole('radio', { name: '微信支付' }).click()
  await expect(sheet.getByRole('radio', { checked: true })).toHaveText('微信支付')
  await page.screenshot({ path: 'test-results/userorder-pay-both.png' })
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()

  await topPage(page).getByRole('tab', { name: '待发货' }).click()
  await card(page, 3, FREIGHT_UNPAID).getByRole('button', { name: '继续付款' }).click()
  // The order sheet and the freight sheet share one test id, so the freight one is picked out by
  // its title.
  const freight = page.getByTestId('pay-sheet').filter({ hasText: '确认支付运费' })
  await expect(freight.getByRole('radio')).toHaveText(['支付宝支付'])
  await expect(freight.getByRole('radio', { checked: true })).toHaveText('支付宝支付')
})

test('a refused page of 待支付 leaves its footer alone; entered again the tab loads', async ({ page }) => {
  await resetServer(page)
  await openApp(page, '/pagesA/user/userorder?state=2', await signedIn(page))
  const unpaid = card(page, 2, UNPAID_MARKET)
  await expect(unpaid).toBeVisible()
  // The route handler reads this flag at each request, so flipping it later lets calls through
  // without removing the route.
  let refusing = true
  // Set after the first load succeeded, so there is a card to lose. The order status is part of
  // the match: 待支付 asks with `orderstatus` 0, while the calls of other tabs go to the server
  // untouched.
  await page.route(
    (url) =>
      toServer(url) &&
      url.searchParams.get('act') === 'getorderlist' &&
      url.searchParams.get('orderstatus') === '0',
    (route) => (refusing ? route.fulfill({ json: { status: 0, msg: '' } }) : route.continue()),
  )
  const strip = topPage(page).getByTestId('order-tabs')
  // Waits until the tab is marked selected, so that two quick calls in a row do not tap the second
  // tab before the first has been entered.
  const enter = async (title: string) => {
    await strip.getByRole('tab', { name: title }).click()
    await expect(strip.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true')
  }
  await enter('全部')
  await expect(card(page, 1, UNPAID_MARKET)).toBeVisible()
  // Back on 待支付 (not scrolled), the tab reloads: refused, nothing but the footer is drawn.
  await enter('待支付')
  await expect(unpaid).toHaveCount(0)
  await expect(tab(page, 2).getByTestId('load-more')).toHaveText('没有更多信息~')
  // A refusal is neither an empty list nor a failed load: both of those notices must be absent,
  // leaving the footer text alone.
  await expect(tab(page, 2).getByTestId('empty')).toHaveCount(0)
  await expect(tab(page, 2).getByTestId('load-failed')).toHaveCount(0)

  // The tab reloads when it is entered, so the test leaves for 全部 and comes back instead of
  // tapping 待支付 again.
  refusing = false
  await enter('全部')
  await enter('待支付')
  await expect(unpaid).toBeVisible()
})
