import { type Page } from '@playwright/test'
import { API, expect, openApp, resetServer, SERVER, test } from './support'

// Served beside its server, the app calls its own origin; built for a server on another
// origin, it calls that one across origins.

test.beforeEach(async ({ page }) => resetServer(page, { gift_popups: 1 }))

/** The origins the page asks, with the acts of its server calls. */
function watchRequests(page: Page) {
  const origins = new Set<string>()
  const acts: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    origins.add(url.origin)
    const act = url.searchParams.get('act')
    if (url.pathname.startsWith('/zvtapi/') && act) acts.push(act)
  })
  return { origins, acts }
}

/** The first box card's picture once it has loaded. */
async function firstCardPicture(page: Page) {
  const img = page.getByTestId('box-list').locator('.yfsitem__img').first()
  await expect(img).toHaveJSProperty('complete', true)
  return img.evaluate((el: HTMLImageElement) => ({ src: el.src, width: el.naturalWidth }))
}

test('served beside the server, every call and picture of the home tab stays on the app’s own origin', async ({
  page,
}) => {
  const seen = watchRequests(page)
  await openApp(page, '/')
  await expect(page.getByTestId('gift-newuser')).toBeVisible()
  const picture = await firstCardPicture(page)
  expect(picture.src.startsWith(`${SERVER}/oss/`)).toBe(true)
  expect(picture.width).toBeGreaterThan(0)
  expect(seen.acts).toEqual(expect.arrayContaining(['getmls', 'getmlsclass', 'getadf', 'getnewusergift']))
  expect([...seen.origins]).toEqual([SERVER])
})

test('a build for a server on another origin calls it there, and the home tab fills all the same', async ({
  page,
}) => {
  const seen = watchRequests(page)
  await page.addInitScript(() => localStorage.setItem('lanqi:need_Network', '1'))
  await page.goto('/prod/')
  await expect(page.getByTestId('gift-newuser')).toBeVisible()
  const picture = await firstCardPicture(page)
  expect(picture.src.startsWith(`${API}/oss/`)).toBe(true)
  expect(picture.width).toBeGreaterThan(0)
  expect(seen.acts).toEqual(expect.arrayContaining(['getmls', 'getmlsclass', 'getadf', 'getnewusergift']))
  expect([...seen.origins].sort()).toEqual([API, SERVER].sort())
})
