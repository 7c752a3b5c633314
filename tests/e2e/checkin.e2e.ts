/*
 * Drives the daily check-in page through one success and one refusal. A server reset before each
 * test restores 1,500 points and a run whose next day is the fourth, so neither test depends on
 * the other. The first follows the reward from the success window to the page's total and then
 * into the ledger. The second sets a refusal on the server and checks that the button and the
 * total have not moved.
 */
import { API, expect, expectTopPath, openApp, resetServer, signedIn, test } from './support'

test.beforeEach(async ({ page }) => resetServer(page))

test('check-in from 我的 → 任务: the next day checks in, the points arrive and reach the ledger', async ({
  page,
}) => {
  const session = await signedIn(page)
  await openApp(page, '/pages/user/user', session)
  await page.getByTestId('me-tab').getByRole('button', { name: '任务' }).click()
  await expectTopPath(page, 'pagesA/user/usersignin')
  const checkin = page.getByTestId('checkin')
  await expect(checkin.getByTestId('checkin-total')).toContainText('1,500')
  await expect(checkin.getByText('明日签到可获得 20 积分')).toBeVisible()
  await expect(checkin.getByTestId('checkin-day-3')).toContainText('已签')
  await expect(checkin.getByTestId('checkin-day-4')).toContainText('未签到')
  await expect(checkin.getByTestId('checkin-day-7')).toContainText('神秘大礼包')
  await expect(checkin.getByTestId('share-task')).toContainText('分享好友获得积分(1/3)')
  await page.screenshot({ path: 'test-results/usersignin.png', fullPage: true })

  // Only the next day's cell checks in.
  await checkin.getByTestId('checkin-day-5').click()
  await expect(page.getByTestId('checkin-success')).toBeHidden()
  await checkin.getByTestId('checkin-day-4').click()
  const win = page.getByTestId('checkin-success')
  await expect(win).toContainText('签到成功了哦!')
  await expect(win).toContainText('已连续签到 4天')
  await expect(win).toContainText('明日签到可获得 20 积分')
  await page.screenshot({ path: 'test-results/usersignin-success.png' })
  await win.getByRole('button', { name: '我知道了' }).click()
  await expect(checkin.getByTestId('checkin-button')).toHaveText('已签到')
  await expect(checkin.getByTestId('checkin-day-4')).toContainText('已签')
  // Day 4 is worth 15 points, so 1,500 becomes 1,515. The 20 announced in the window belongs to
  // the following day.
  await expect(checkin.getByTestId('checkin-total')).toContainText('1,515')
  await checkin.getByTestId('checkin-button').click()
  await expect(page.getByText('您今天已经签到过了~')).toBeVisible()

  await checkin.getByRole('button', { name: '积分明细' }).click()
  await expectTopPath(page, 'pagesA/user/userintewater')
  // The row just earned must come first, so the ledger has to list the newest entry at the top.
  const first = page.getByTestId('ledger-row').first()
  await expect(first).toContainText('每日签到(第4天)')
  await expect(first).toContainText('15')
})

test('a refused check-in leaves the page as it was', async ({ page }) => {
  await openApp(page, '/pagesA/user/usersignin', await signedIn(page))
  const checkin = page.getByTestId('checkin')
  await expect(checkin.getByText('明日签到可获得 20 积分')).toBeVisible()
  // Set after the page has shown its data and before the tap, so the check-in meets the refusal on
  // a page already filled.
  await page.request.post(`${API}/__devserver/knobs`, { data: { qiandao_refuse_next: 1 } })
  await checkin.getByTestId('checkin-button').click()
  await expect(page.getByText('签到人数过多，请稍后再试')).toBeVisible()
  await expect(checkin.getByTestId('checkin-button')).toHaveText('我要签到')
  await expect(checkin.getByTestId('checkin-total')).toContainText('1,500')
  await expect(page.getByTestId('checkin-success')).toBeHidden()
})
