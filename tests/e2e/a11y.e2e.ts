import AxeBuilder from '@axe-core/playwright'
import { writeFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { expectTopPath, openApp, resetServer, signedIn, topPage } from './support'

/**
 * The rules a phone store answers to: WCAG 2.1 A and AA. A critical or serious hit fails the
 * screen; the message names each rule with the first elements it found.
 */
async function expectNoSeriousHits(page: Page, label: string) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze()
  const hits = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
  // Every element axe names, with its colours, beside the test's screenshot.
  if (hits.length) writeFileSync(test.info().outputPath('axe.json'), JSON.stringify(hits, null, 1))
  const lines = hits.map(
    (v) =>
      `${v.impact} ${v.id} (${v.nodes.length}): ${v.nodes
        .slice(0, 4)
        .map((n) => n.target.join(' '))
        .join(' | ')}`,
  )
  expect(lines, `${label}: axe found`).toEqual([])
}

/** Every registered page, opened with a query that shows what it is for. */
const pages: Array<{ path: string; guest?: boolean }> = [
  { path: 'pages/index/index', guest: true },
  { path: 'pages/index/index' },
  { path: 'pages/index/active' },
  { path: 'pages/index/shop' },
  { path: 'pages/user/user' },
  { path: 'pages/user/user', guest: true },
  { path: 'pages/index/go' },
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

for (const { path, guest } of pages) {
  test(`${path}${guest ? ' (a guest)' : ''} has no serious accessibility faults`, async ({ page }) => {
    await openApp(page, `/${path}`, guest ? {} : await signedIn(page))
    await expectTopPath(page, path.split('?')[0])
    await page.waitForLoadState('networkidle')
    await expect(topPage(page)).toBeVisible()
    await expectNoSeriousHits(page, path)
  })
}
