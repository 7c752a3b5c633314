import { type Page } from '@playwright/test'
import { API, expect, openApp, resetServer, SERVER, test } from './support'

// Served beside its server, the app calls its own origin; built for a server on another
// origin, it calls that one across origins. Either way the pictures come from the object
// store's own address (the stand-in's).

test.beforeEach(async ({ page }) => resetServer(page, { gift_popups: 1 }))

/** The origins the page's server calls went to, with their acts. */
function watchCalls(page: Page) {
  const origins = new Set<string>()
  const acts: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    const act = url.searchParams.get('act')
    if (!url.pathname.startsWith('/zvtapi/') || !act) return
    origins.add(url.origin)
    acts.push(act)
  })
  return { origins, acts }
}

/** The first box card's picture once it has loaded. */
async function firstCardPicture(page: Page) {
  const img = page.getByTestId('box-list').locator('.yfsitem__img').first()
  await expect(img).toHaveJSProperty('complete', true)
  return img.evaluate((el: HTMLImageElement) => ({ src: el.src, width: el.naturalWidth }))
}

for (const { name, open, calls } of [
  { name: 'served beside the server, the app calls its own origin', open: '/', calls: SERVER },
  { name: 'a build for a server on another origin calls it there', open: '/prod/', calls: API },
])
  test(`${name}, and the home tab fills with its pictures and pop-up`, async ({ page }) => {
    const seen = watchCalls(page)
    if (open === '/') await openApp(page, '/')
    else {
      await page.addInitScript(() => localStorage.setItem('lanqi:need_Network', '1'))
      await page.goto(open)
    }
    await expect(page.getByTestId('gift-newuser')).toBeVisible()
    const picture = await firstCardPicture(page)
    expect(picture.src.startsWith(`${API}/oss/`)).toBe(true)
    expect(picture.width).toBeGreaterThan(0)
    expect(seen.acts).toEqual(expect.arrayContaining(['getmls', 'getmlsclass', 'getadf', 'getnewusergift']))
    expect([...seen.origins]).toEqual([calls])
  })
