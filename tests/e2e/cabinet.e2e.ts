import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, openApp, resetServer, serverAct, signedIn } from './support'

type Session = Awaited<ReturnType<typeof signedIn>>

/** Wins one prize on a box on sale, through the store's draw order and the test payment. */
async function winOnBox(page: Page, session: Session, boxId = 1063) {
  const order = await serverAct(page, 'yfs.php', 'addmlsorder', {
    usertoken: session.usertoken,
    g_id: boxId,
    quantity: 1,
    paytype: 1,
  })
  expect(order.status).toBe(1)
  const token = String(order.ls_token || order.token || order.ot_ordernum)
  expect(
    (await serverAct(page, 'yfs.php', 'test_wxpay', { usertoken: session.usertoken, ls_token: token }))
      .status,
  ).toBe(1)
  const ark = await serverAct(page, 'orderapi.php', 'getark', {
    usertoken: session.usertoken,
    page: 1,
    limit: 99,
  })
  return (ark.data as Array<{ o_title: string; o_id: number }>)[0]
}

test('win a prize on a box, ship it to an address added in the pop-up, pay the freight and see it leave', async ({
  page,
}) => {
  // Freight is due whatever the prize is worth; the shopper has no address yet.
  await resetServer(page, { free_shipping: false })
  const session = await signedIn(page)
  for (const id of [1, 2])
    await serverAct(page, 'appapi.php', 'deluseraddress', { usertoken: session.usertoken, id })
  const prize = await winOnBox(page, session)

  await openApp(page, '/pagesA/user/userbox', session)
  await expectTopPath(page, 'pagesA/user/userbox')
  const pane = page.getByTestId('cabinet-pane-1')
  const card = pane.getByTestId('cabinet-card').filter({ hasText: prize.o_title })
  await expect(card).toBeVisible()
  await expect(card.getByRole('button', { name: '我要发货' })).toBeVisible()
  await expect(card).toContainText('前可提货，超时将不可提货')
  await expect(page.getByRole('tab', { name: '分解' })).toBeVisible()
  await page.screenshot({ path: 'test-results/userbox.png' })

  // Select it, and ship the selection.
  await card.getByRole('checkbox', { name: prize.o_title }).click()
  const footer = page.getByTestId('cabinet-footer')
  await expect(footer).toContainText('已选1个')
  await footer.getByRole('button', { name: '批量发货' }).click()
  const sheet = page.getByTestId('ship-sheet')
  await expect(sheet.getByText('请添加您的收货地址')).toBeVisible()
  await sheet.getByRole('button', { name: '确认发货' }).click()
  await expect(page.getByText('请选择发货地址')).toBeVisible()

  // A new address in the pop-up.
  await sheet.getByTestId('ship-address').click()
  const dig = page.getByTestId('digaddress')
  await dig.getByRole('button', { name: '确认选择' }).click()
  await expect(page.getByText('暂无收货地址可选')).toBeVisible()
  await dig.getByRole('button', { name: '新增收货地址' }).click()
  await dig.getByPlaceholder('请输入收货人姓名').fill('周一鸣')
  await dig.getByPlaceholder('请输入收货人电话').fill('13912345678')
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
  await expect(dig).toBeHidden()
  await expect(sheet.getByTestId('ship-address')).toContainText('浙江省杭州市西湖区文三路90号')
  await expect(sheet.getByTestId('ship-address')).toContainText('139****5678')
  await page.screenshot({ path: 'test-results/ship-sheet.png' })

  // Ship and pay the freight with the test payment.
  await sheet.getByRole('button', { name: '确认发货' }).click()
  await expect(page.getByText('成功申请发货')).toBeVisible()
  await expect(card).toHaveCount(0)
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
  expect(elsewhere.status).toBe(1)

  await card.getByRole('button', { name: '我要发货' }).click()
  const sheet = page.getByTestId('ship-sheet')
  await expect(sheet.getByTestId('ship-address')).toContainText('广东省深圳市南山区')
  await sheet.getByRole('button', { name: '确认发货' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('赏品不在盒柜中，请刷新后重试')
  await page.screenshot({ path: 'test-results/userbox-refused.png' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(card).toBeVisible()
})
