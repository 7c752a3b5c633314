import { type Page } from '@playwright/test'
import { expect, expectTopPath, holdReplies, openApp, resetServer, signedIn, test } from './support'

test.beforeEach(async ({ page }) => resetServer(page, { cabinet_count: 40 }))

/**
 * Layout shift summed from the page's own layout-shift entries. The test taps nothing, so every
 * entry counts (the browser marks a just-opened page's shifts as following input).
 */
async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number }[]) w.__shift += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** Two frames: what the page drew has been painted. */
const painted = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

// Each screen's first frame is drawn with every reply held (the session check aside), then the
// replies come all at once: the blocks that arrive take places already kept for them.
const screens: Array<{
  name: string
  path: string
  prepare?: (page: Page) => Promise<Record<string, unknown>>
}> = [
  { name: 'the home tab, a guest', path: 'pages/index/index' },
  { name: 'the home tab, signed in', path: 'pages/index/index', prepare: signedIn },
  { name: 'the cabinet', path: 'pagesA/user/userbox', prepare: signedIn },
  { name: 'the market tab', path: 'pages/index/shop' },
  { name: 'a product page', path: 'pagesB/index/good?id=2002&skuid=50007', prepare: signedIn },
  {
    name: 'a points product page',
    path: 'pagesA/user/integralgood?skuid=50259&goodsid=2067',
    prepare: signedIn,
  },
  { name: 'the order list', path: 'pagesA/user/userorder', prepare: signedIn },
  { name: 'a shipment', path: 'pagesA/user/usersendorderdetail?id=SO202612261120501', prepare: signedIn },
  { name: 'a box’s draw records', path: 'pagesD/index/bill?id=1069' },
  { name: 'the points shop', path: 'pagesA/user/userjfshop', prepare: signedIn },
  { name: 'the me tab', path: 'pages/user/user', prepare: signedIn },
  { name: 'the check-in page', path: 'pagesA/user/usersignin', prepare: signedIn },
  { name: 'the coin ledger', path: 'pagesA/user/usermoneylist', prepare: signedIn },
  { name: 'the coupons', path: 'pagesA/user/userenvelope', prepare: signedIn },
]

for (const { name, path, prepare } of screens) {
  test(`${name} keeps what it drew in place when its replies arrive`, async ({ page }) => {
    const storage = (await prepare?.(page)) ?? {}
    await watchShifts(page)
    const release = await holdReplies(page, /^(?!checklogin$)/)
    await openApp(page, `/${path}`, storage)
    await expectTopPath(page, path.split('?')[0])
    await painted(page)

    await release()
    await page.waitForLoadState('networkidle')
    // Pictures in view have come in and the frame with them is painted.
    await page.waitForFunction(() =>
      [...document.images].every((img) => {
        const r = img.getBoundingClientRect()
        const inView =
          r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
        return img.complete || !inView
      }),
    )
    await painted(page)
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
    expect(shift, 'layout shift').toBeLessThan(0.02)
  })
}
