import { expect, expectTopPath, openApp, resetServer, serverAct, signedIn, test, topPage } from './support'

const LINES = [
  { o_title: '星河漫游者 限定手办', o_skuid: 901, stock: 2, back_price: 20, paid_ago: 3 * 86400 },
  { o_title: '星河漫游者 限定手办', o_skuid: 901, stock: 1, back_price: 20, paid_ago: 2 * 86400 },
  { o_title: '雪夜精灵 徽章', o_skuid: 902, stock: 1, back_price: 15 },
]

async function coin(page: import('@playwright/test').Page, usertoken: string) {
  return Number((await serverAct(page, 'appapi.php', 'getmyintegral', { usertoken })).money)
}

test('recycle a prize from the cabinet: the coin credited on the result page, the line gone', async ({
  page,
}) => {
  await resetServer(page, { cabinet_lines: [LINES[2]] })
  const session = await signedIn(page)
  const before = await coin(page, session.usertoken)
  await openApp(page, '/pagesA/user/userbox', session)
  await page.getByRole('tab', { name: '分解' }).click()
  const pane = page.getByTestId('cabinet-pane-2')
  const card = pane.getByTestId('cabinet-card').filter({ hasText: '雪夜精灵 徽章' })
  await expect(card).toBeVisible()

  // The agreement first; once accepted the same button asks to confirm with the coin sum.
  await card.getByRole('button', { name: '分解' }).click()
  const agreement = page.getByTestId('qvtoask').filter({ hasText: '分解后不可撤销' })
  await expect(agreement).toBeVisible()
  await agreement.getByRole('button', { name: '好的，我知道了' }).click()
  await card.getByRole('button', { name: '分解' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('可分解15澜栖石')
  await expect(dialog).toContainText('确认将您选中的产品分解吗，操作不可返回！')
  await page.screenshot({ path: 'test-results/recycle-confirm.png' })
  await dialog.getByRole('button', { name: '确定分解' }).click()

  await expectTopPath(page, 'pagesE/index/paySuccess')
  const result = topPage(page)
  await expect(result).toContainText('回收成功')
  await expect(result.getByTestId('figure-left')).toContainText('15回收澜栖石')
  await expect(result.getByTestId('figure-right')).toContainText(String(before + 15))
  await page.screenshot({ path: 'test-results/recycle-success.png' })
  expect(await coin(page, session.usertoken)).toBe(before + 15)

  await result.getByRole('button', { name: '继续分解' }).click()
  await expectTopPath(page, 'pagesA/user/userbox')
  await expect(pane.getByTestId('cabinet-card')).toHaveCount(0)
  await expect(pane).toContainText('分解柜暂无信息~')
})

test('the recycle page spreads a group over its lines, and a refused recycle keeps the page', async ({
  page,
}) => {
  await resetServer(page, { cabinet_lines: LINES })
  const session = await signedIn(page)
  const before = await coin(page, session.usertoken)
  await openApp(page, '/pagesA/user/userbackbox', session)
  const rows = topPage(page).getByTestId('backbox-row')
  await expect(rows).toHaveCount(2)
  const figure = rows.filter({ hasText: '限定手办' })
  await expect(figure).toContainText('共3件')
  const footer = topPage(page).getByTestId('backbox-footer')
  await expect(footer).toContainText('全选(4)')
  await expect(topPage(page)).toContainText('分解商品后, 将折回相应澜栖石至您的余额中')

  // Two of the three figures: the first line (2) goes whole, the second not at all.
  await figure.getByRole('checkbox').click()
  await figure.getByRole('button', { name: '减少' }).click()
  await expect(footer).toContainText('已选2个')
  await expect(footer).toContainText('合计澜栖石40')
  await page.screenshot({ path: 'test-results/userbackbox.png' })
  await footer.getByRole('button', { name: /批量分解/ }).click()
  const panel = page.getByTestId('backbox-agreement')
  await expect(panel).toContainText('盒柜回收协议')
  await panel.getByRole('button', { name: '我知道了' }).click()
  await expect(footer.getByRole('checkbox', { name: '请阅读并同意' })).toHaveAttribute('aria-checked', 'true')

  // Meanwhile the badge went from another phone: recycling it now is refused.
  const badge = rows.filter({ hasText: '雪夜精灵 徽章' })
  const lines = (await serverAct(page, 'yfs.php', 'getcanback', { usertoken: session.usertoken, limit: 99 }))
    .data as Array<{ o_id: number; o_title: string }>
  const badgeId = lines.find((l) => l.o_title === '雪夜精灵 徽章')!.o_id
  await serverAct(page, 'yfs.php', 'tartaddback', {
    usertoken: session.usertoken,
    'postdata[0][id]': badgeId,
    'postdata[0][quantity]': 1,
  })
  await badge.getByRole('checkbox').click()
  await footer.getByRole('button', { name: /批量分解/ }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定分解' }).click()
  await expect(page.getByText('赏品不在分解柜中，请刷新后重试')).toBeVisible()
  await expect(rows).toHaveCount(2)
  await expect(footer).toContainText('已选3个')

  // Without the badge, the figures go through.
  await badge.getByRole('checkbox').click()
  await footer.getByRole('button', { name: /批量分解/ }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定分解' }).click()
  await expectTopPath(page, 'pagesE/index/paySuccess')
  await expect(topPage(page).getByTestId('figure-left')).toContainText('40回收澜栖石')
  expect(await coin(page, session.usertoken)).toBe(before + 15 + 40)
  const left = (await serverAct(page, 'yfs.php', 'getcanback', { usertoken: session.usertoken, limit: 99 }))
    .data as Array<{ o_title: string; stock: number }>
  expect(left.map((l) => [l.o_title, l.stock])).toEqual([['星河漫游者 限定手办', 1]])
})

test('a user without the recycle permission who opens the recycle page is told so', async ({ page }) => {
  await resetServer(page, { cabinet_lines: [{ ...LINES[0], userid: 100002 }] })
  const session = await signedIn(page, '13900139000')
  expect(session.role).toBe(0)
  await openApp(page, '/pagesA/user/userbackbox', session)
  await expect(page.locator('.van-dialog')).toContainText('您暂无分解权限，请联系客服开通')
  await expect(topPage(page)).toContainText('暂无信息~')
})
