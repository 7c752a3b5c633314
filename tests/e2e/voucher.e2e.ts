/*
 * Follows a shared voucher link as a signed-in friend, once while the share still needs help and
 * once after it has closed. Both tests reset the server first and read the outcome from the
 * button's label, the helper counts and the path reached.
 */
import { expect, expectTopPath, openApp, resetServer, signedIn, test, topPage } from './support'

// A seeded share of the demo shopper: 1 of 3 friends helped so far.
const LINK = '/pagesD/index/shareenvlop?hmid=402&hmlid=9101&gid=1072&ot_type=55'

test('a friend opens a voucher link, helps, and goes on to the box of the draw', async ({ page }) => {
  await resetServer(page)
  const friend = await signedIn(page, '13700137000')
  await openApp(page, LINK, friend)
  await expectTopPath(page, 'pagesD/index/shareenvlop')
  const voucher = topPage(page)
  await expect(voucher.getByTestId('voucher-envelope')).toContainText('12元红包券')
  await expect(voucher.getByTestId('voucher-missing')).toHaveText('还差2人，快来助力抢红包')
  await expect(voucher.getByTestId('helper')).toHaveCount(1)
  // Filled and empty places add up to the three friends needed: 1 + 2 here, and two filled after
  // this friend helps.
  await expect(voucher.getByTestId('helper-empty')).toHaveCount(2)

  await voucher.getByTestId('voucher-button').click()
  await expect(page.getByText('助力成功', { exact: true })).toBeVisible()
  // The same button first helps and then leads on, so the new label must show before it is clicked
  // again.
  await expect(voucher.getByTestId('voucher-button')).toHaveText('助力成功,立即使用')
  await expect(voucher.getByTestId('voucher-envelope')).toContainText('恭喜您,抢到')
  await expect(voucher.getByTestId('helper')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/shareenvlop.png' })

  // Used at once: back to the box of the draw.
  await voucher.getByTestId('voucher-button').click()
  await expectTopPath(page, 'pagesD/index/index')
})

test('a closed share offers a visitor only the draws, and home when the link names no box', async ({
  page,
}) => {
  await resetServer(page)
  const friend = await signedIn(page, '13600136000')
  await openApp(page, '/pagesD/index/shareenvlop?hmid=404&hmlid=9103', friend)
  const voucher = topPage(page)
  const button = voucher.getByTestId('voucher-button')
  await expect(button).toHaveText('活动已结束,立即抽赏')
  // A zero count also passes on a page that has not rendered yet, so the label check has to come
  // first.
  await expect(voucher.getByTestId('voucher-missing')).toHaveCount(0)
  // A re-shared link carries no box: the end button leads home.
  await button.click()
  await expectTopPath(page, 'pages/index/index')
})
