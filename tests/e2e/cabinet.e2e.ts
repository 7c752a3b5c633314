/*
 * These tests follow won prizes through the cabinet: listing, selecting, shipping and recycling.
 * Each test begins with resetServer, whose options set the freight rule or place lines in the
 * cabinet, and then opens the page with the storage that signedIn returns or signs in on the way.
 * Changes that should come from outside the page, and checks of what the server holds, go through
 * serverAct. The order of setup matters: lines are placed and replies held before the cabinet
 * opens, because the page reads its list on opening.
 */
import { expect, test } from './support'
import {
  expectTopPath,
  holdReplies,
  openApp,
  resetServer,
  serverAct,
  signedIn,
  signInOnLoginPage,
  topPage,
  winOnBox,
} from './support'

test('win a prize on a box, ship it to an address added in the pop-up, pay the freight and see it leave', async ({
  page,
}) => {
  // Freight is due whatever the prize is worth; the shopper has no address yet.
  await resetServer(page, { free_shipping: false })
  const session = await signedIn(page)
  // Removing both addresses by id empties the address list. The prompt to add one and the message
  // that there is none to choose, both checked further down, depend on it.
  for (const id of [1, 2])
    await serverAct(page, 'appapi.php', 'deluseraddress', { usertoken: session.usertoken, id })

  // One draw on the box page, paid with the test payment.
  await openApp(page, '/pagesD/index/index?id=1063', { ...session, barrage: 0 })
  await expect(topPage(page).getByTestId('prize-pool')).toBeVisible()
  await topPage(page).getByTestId('draw-button').filter({ hasText: '一发入魂' }).click()
  await page.getByTestId('pay-sheet').getByTestId('pay-confirm').click()
  await page.getByRole('button', { name: '立即抽赏' }).click()
  const won = page.getByTestId('won-prize')
  await expect(won).toHaveCount(1)
  // The prize is drawn at random, so its title is read here, while the result is still open, and
  // used to find the card in the cabinet.
  const title = (await won.locator('.prize__title').textContent())?.trim() ?? ''
  // An empty title would match any card when used as a text filter, so the checks on the card
  // would pass without proving anything.
  expect(title).not.toBe('')
  await page.getByRole('button', { name: '查看盒柜' }).click()

  await expectTopPath(page, 'pagesA/user/userbox')
  const pane = page.getByTestId('cabinet-pane-1')
  const card = pane.getByTestId('cabinet-card').filter({ hasText: title })
  await expect(card).toBeVisible()
  await expect(card.getByRole('button', { name: '我要发货' })).toBeVisible()
  await expect(card).toContainText('前可提货，超时将不可提货')
  await expect(page.getByRole('tab', { name: '分解' })).toBeVisible()
  await page.screenshot({ path: 'test-results/userbox.png' })

  // Select it, and ship the selection.
  await card.getByRole('checkbox', { name: title }).click()
  const footer = page.getByTestId('cabinet-footer')
  await expect(footer).toContainText('已选1个')
  await footer.getByRole('button', { name: '批量发货' }).click()
  const sheet = page.getByTestId('ship-sheet')
  await expect(sheet.getByText('请添加您的收货地址')).toBeVisible()
  // The first confirmation is made without an address and must be refused with a message; the
  // sheet stays open for the address to be added.
  await sheet.getByRole('button', { name: '确认发货' }).click()
  await expect(page.getByText('请选择发货地址')).toBeVisible()

  // A new address in the pop-up.
  await sheet.getByTestId('ship-address').click()
  const dig = page.getByTestId('digaddress')
  // Confirming with nothing to choose from must also leave the pop-up open, since the next step
  // adds an address in it.
  await dig.getByRole('button', { name: '确认选择' }).click()
  await expect(page.getByText('暂无收货地址可选')).toBeVisible()
  await dig.getByRole('button', { name: '新增收货地址' }).click()
  await dig.getByPlaceholder('请输入收货人姓名').fill('周一鸣')
  await dig.getByPlaceholder('请输入收货人电话').fill('13912345678')
  // The region is chosen level by level, province, then city, then district, as the options of one
  // level depend on the choice before it.
  await dig.getByLabel('所在区域').click()
  await dig.getByRole('option', { name: '浙江省' }).click()
  await dig.getByRole('option', { name: '杭州市' }).click()
  await dig.getByRole('option', { name: '西湖区' }).click()
  await dig.getByRole('button', { name: '确定' }).click()
  await dig.getByPlaceholder('请输入收货人所处的详细地址(精确至门牌号)').fill('文三路90号')
  await dig.getByRole('button', { name: '保存' }).click()
  await expect(dig.getByTestId('dig-address-row')).toHaveCount(1)
  await page.screenshot({ path: 'test-results/digaddress.png' })
  await dig.getByRole('button', { name: '确认选择' }).click()
  // The pop-up has to be closed first, as the ship button tapped next belongs to the sheet
  // underneath.
  await expect(dig).toBeHidden()
  await expect(sheet.getByTestId('ship-address')).toContainText('浙江省杭州市西湖区文三路90号')
  // The sheet shows the phone number masked, with the first three and the last four digits kept.
  await expect(sheet.getByTestId('ship-address')).toContainText('139****5678')
  await page.screenshot({ path: 'test-results/ship-sheet.png' })

  // Ship and pay the freight with the test payment.
  await sheet.getByRole('button', { name: '确认发货' }).click()
  await expect(page.getByText('成功申请发货')).toBeVisible()
  await expect(card).toHaveCount(0)
  // The card's disappearance shows what the page believes. The server is asked as well, and its
  // empty list proves that the prize has really left the cabinet.
  const ark = await serverAct(page, 'orderapi.php', 'getark', {
    usertoken: session.usertoken,
    page: 1,
    limit: 99,
  })
  expect(ark.data).toEqual([])
})

test('a refused ship request shows its message in a dialog and keeps the line', async ({ page }) => {
  await resetServer(page, { free_shipping: false })
  const session = await signedIn(page)
  const prize = await winOnBox(page, session)
  // The cabinet is opened, and its card awaited, before the prize is shipped elsewhere. In the
  // other order the list would arrive without the line and there would be nothing to refuse.
  await openApp(page, '/pagesA/user/userbox', session)
  const card = page.getByTestId('cabinet-card').filter({ hasText: prize.o_title })
  await expect(card).toBeVisible()

  // Meanwhile the prize was shipped from another phone.
  const elsewhere = await serverAct(page, 'orderapi.php', 'tartaddsendorder', {
    usertoken: session.usertoken,
    addressid: 1,
    'postdata[0][id]': prize.o_id,
    'postdata[0][quantity]': 1,
  })
  // If this request failed, the prize would still be in the cabinet and the page's own request
  // would succeed, so the setup is checked before going on.
  expect(elsewhere.status).toBe(1)

  await card.getByRole('button', { name: '我要发货' }).click()
  const sheet = page.getByTestId('ship-sheet')
  await expect(sheet.getByTestId('ship-address')).toContainText('广东省深圳市南山区')
  await sheet.getByRole('button', { name: '确认发货' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('赏品不在盒柜中，请刷新后重试')
  await page.screenshot({ path: 'test-results/userbox-refused.png' })
  await dialog.getByRole('button', { name: '确定' }).click()
  // The server no longer holds the prize, yet its card must remain: a refusal leaves the page's
  // list as it was.
  await expect(card).toBeVisible()
})

test('the cabinet’s deadlines, its rules, and the recycle tab with its coin sum', async ({ page }) => {
  const day = 86400
  // Times are given in seconds relative to now, so the deadlines hold on whatever day the test
  // runs. The three lines cover a prize within its time, one not yet released, and one paid for 40
  // days ago, beyond the 30 days of free keeping.
  await resetServer(page, {
    cabinet_lines: [
      { o_title: '星河漫游者 限定手办', stock: 3, back_price: 20, paid_ago: 2 * day },
      { o_title: '雪夜精灵 预售款', booking_in: 20 * day, back_price: 15 },
      { o_title: '山海经 过期款', paid_ago: 40 * day, back_price: 30 },
    ],
  })
  await openApp(page, '/pagesA/user/userbox', await signedIn(page))
  const ship = page.getByTestId('cabinet-pane-1')
  const card = (title: string) => ship.getByTestId('cabinet-card').filter({ hasText: title })
  await expect(card('预售款')).toContainText('不可发货')
  await expect(card('预售款')).toContainText(/预计\d{4}\/\d{2}\/\d{2}可发货/)
  await expect(card('过期款')).toContainText('已超过分解时长/不可分解')
  // The footer counts pieces, not cards. The 3 is the stock of the figure; the presale and expired
  // lines add nothing.
  await expect(page.getByTestId('cabinet-footer')).toContainText('全选(3)')
  await page.screenshot({ path: 'test-results/userbox-deadlines.png' })

  // A blocked line cannot be chosen; select-all takes the shippable ones.
  await card('预售款').getByRole('checkbox').click({ force: true })
  // The forced click skips Playwright's checks that the element is enabled and can receive the
  // tap, so this shows that the line itself refuses the choice.
  await expect(card('预售款').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  await page.getByTestId('cabinet-footer').getByRole('checkbox').click()
  await expect(page.getByTestId('cabinet-footer')).toContainText('已选3个')

  await ship.getByRole('button', { name: '盒柜说明' }).click()
  const rules = page.getByTestId('qvtoask').filter({ hasText: '赏品在盒柜中免费保存30天' })
  await expect(rules).toBeVisible()
  await page.screenshot({ path: 'test-results/userbox-rules.png' })
  await rules.getByRole('button', { name: '好的，我知道了' }).click()

  // The recycle tab lists what can still be recycled, presale lines among them.
  await page.getByRole('tab', { name: '分解' }).click()
  await expect(page.getByRole('tab', { name: '分解' })).toHaveAttribute('aria-selected', 'true')
  const recycle = page.getByTestId('cabinet-pane-2')
  // The figure and the presale line are listed and the expired one is left out, although it is in
  // the cabinet.
  await expect(recycle.getByTestId('cabinet-card')).toHaveCount(2)
  await expect(recycle).toContainText('分解商品后，将折回相应澜栖石至您余额中')
  await expect(recycle.getByTestId('cabinet-card').first()).toContainText('可兑换：')
  const footer = page.getByTestId('cabinet-footer')
  await expect(footer).toContainText('已选0个')
  await footer.getByRole('checkbox', { name: /全选/ }).click()
  // The sum is stock times price: 3 × 20 for the figure plus 1 × 15 for the presale line gives 75.
  // The expired line's 30 is not in it.
  await expect(footer).toContainText('合计75币')
  await recycle
    .getByTestId('cabinet-card')
    .filter({ hasText: '限定手办' })
    .getByRole('button', { name: '减少' })
    .click()
  // One figure fewer takes off 20: 2 × 20 + 15 = 55.
  await expect(footer).toContainText('合计55币')
  await page.screenshot({ path: 'test-results/userbox-recycle.png' })

  // Recycling asks for the agreement first.
  await footer.getByRole('button', { name: '批量分解' }).click()
  const agreement = page.getByTestId('qvtoask').filter({ hasText: '分解后不可撤销' })
  await expect(agreement).toBeVisible()
  await agreement.getByRole('button', { name: '好的，我知道了' }).click()
  // Accepting the agreement ticks the footer's box as well, so the shopper need not tick it
  // separately.
  await expect(footer.getByRole('checkbox', { name: '请阅读并同意' })).toHaveAttribute('aria-checked', 'true')
})

test('a tick shows on its card and on 全选, and select-all ticks and clears every card', async ({ page }) => {
  await resetServer(page, {
    cabinet_lines: [
      { o_title: '星河漫游者 限定手办', stock: 2 },
      { o_title: '雪夜精灵 徽章', stock: 1 },
    ],
  })
  await openApp(page, '/pagesA/user/userbox', await signedIn(page))
  const cards = page.getByTestId('cabinet-pane-1').getByTestId('cabinet-card')
  await expect(cards).toHaveCount(2)
  // A function and not a fixed locator, so the same lookup serves both cards by index.
  const tick = (index: number) => cards.nth(index).getByRole('checkbox')
  // The name is matched by pattern because the label also carries a count, as in 全选(3).
  const all = page.getByTestId('cabinet-footer').getByRole('checkbox', { name: /全选/ })

  await tick(0).click()
  await expect(tick(0)).toHaveAttribute('aria-checked', 'true')
  // The state is checked twice, in aria-checked for assistive technology and in the class that
  // draws the mark, since one could change without the other.
  await expect(cards.nth(0).locator('.tick-mark')).toHaveClass(/is-on/)
  await expect(tick(1)).toHaveAttribute('aria-checked', 'false')
  // One card out of two is ticked, so select-all must not show as ticked yet.
  await expect(all).toHaveAttribute('aria-checked', 'false')
  await page.screenshot({ path: 'test-results/userbox-ticked.png' })

  // Something is chosen, so select-all clears; a second tap takes every line.
  await all.click()
  await expect(tick(0)).toHaveAttribute('aria-checked', 'false')
  await all.click()
  for (const index of [0, 1]) await expect(tick(index)).toHaveAttribute('aria-checked', 'true')
  await expect(all).toHaveAttribute('aria-checked', 'true')
  await expect(all.locator('.tick-mark')).toHaveClass(/is-on/)
  // Both cards are ticked but the count is of pieces: 2 + 1 = 3.
  await expect(page.getByTestId('cabinet-footer')).toContainText('已选3个')
})

test('opened signed out, the cabinet loads after the sign-in and ships to the first address', async ({
  page,
}) => {
  await resetServer(page, { cabinet_lines: [{ o_title: '星河漫游者 限定手办', stock: 2 }] })
  // Without stored session data the app leads to the login page, where the next call signs in. The
  // path check afterwards shows that the shopper is brought back to the cabinet.
  await openApp(page, '/pagesA/user/userbox')
  await signInOnLoginPage(page)

  await expectTopPath(page, 'pagesA/user/userbox')
  const card = page.getByTestId('cabinet-pane-1').getByTestId('cabinet-card')
  await expect(card).toHaveCount(1)
  await card.getByRole('button', { name: '我要发货' }).click()
  // No address is chosen in this test, so the one shown is what the sheet picked by itself.
  await expect(page.getByTestId('ship-sheet').getByTestId('ship-address')).toContainText('广东省深圳市南山区')
})

test('while its list is on its way, the card the cabinet draws ahead can be neither seen nor reached', async ({
  page,
}) => {
  await resetServer(page, { cabinet_lines: [{ o_title: '星河漫游者 限定手办', stock: 2 }] })
  const session = await signedIn(page)
  // The list's reply is held before the page opens, which keeps the loading state in place for as
  // long as the checks need.
  const release = await holdReplies(page, /^getark$/)
  await openApp(page, '/pagesA/user/userbox', session)
  const cabinet = page.getByTestId('cabinet')
  const ahead = page.getByTestId('cabinet-rehearsal')
  // The card must exist and be hidden. toBeHidden alone would also pass if it had never been
  // drawn.
  await expect(ahead).toHaveCount(1)
  await expect(ahead).toBeHidden()
  await expect(cabinet.getByTestId('cabinet-loading')).toBeVisible()
  // Role lookups skip elements hidden from the accessibility tree, so a count of 0 means that
  // neither the checkbox nor the ship button of the card drawn ahead is exposed there.
  await expect(cabinet.getByRole('checkbox')).toHaveCount(0)
  await expect(cabinet.getByRole('button', { name: '我要发货' })).toHaveCount(0)

  await release()
  await expect(cabinet.getByTestId('cabinet-card')).toHaveCount(1)
  await expect(cabinet.getByRole('checkbox', { name: '星河漫游者 限定手办' })).toBeVisible()
  // Once the real card is in, the one drawn ahead is removed and not merely hidden.
  await expect(ahead).toHaveCount(0)
})
