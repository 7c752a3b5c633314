/*
 * Checks which picture files the app asks the object store for, in what size and format, and when.
 * The first test compares what the browser shows with the responses recorded on the way; the
 * second compares raw answers for a known picture; the third records requests to see that cards
 * far down the list wait. Listeners are attached before the app opens, as loads made earlier would
 * be missed.
 */
import { type Locator } from '@playwright/test'
import { API, expect, openApp, resetServer, signedIn, test, winOnBox } from './support'

/** The first picture in `pictures` once loaded: its address, how wide it is and how wide it is shown. */
async function loadedPicture(pictures: Locator) {
  const picture = pictures.first()
  // A list picture may have no address until it is near the screen, so it is scrolled there before
  // its load is awaited.
  await picture.scrollIntoViewIfNeeded()
  await expect(picture).toHaveJSProperty('complete', true)
  // `currentSrc` is the address the browser really used, which can be matched against the recorded
  // responses; the shown width is in CSS pixels and may have a fraction.
  return picture.evaluate((img: HTMLImageElement) => ({
    src: img.currentSrc,
    natural: img.naturalWidth,
    width: img.getBoundingClientRect().width,
  }))
}

test.beforeEach(async ({ page }) => resetServer(page))

test('a home box card and a cabinet card load the 300 × 300 WebP, wide enough and no wider', async ({
  page,
}) => {
  const loads: Array<{ url: string; type: string }> = []
  page.on('response', (reply) => {
    if (reply.url().startsWith(`${API}/oss/`))
      loads.push({ url: reply.url(), type: reply.headers()['content-type'] })
  })
  const session = await signedIn(page)
  // The cabinet starts without a known card, so a prize is won first and its title later picks out
  // the card.
  const prize = await winOnBox(page, session)

  await openApp(page, '/', session)
  const home = await loadedPicture(page.getByTestId('box-list').locator('.yfsitem__img'))
  await openApp(page, '/pagesA/user/userbox', session)
  const card = page.getByTestId('cabinet-card').filter({ hasText: prize.o_title })
  const cabinet = await loadedPicture(card.locator('.cab-card__pic'))

  for (const shown of [home, cabinet]) {
    expect(shown.src).toContain('?x-oss-process=style/300_300')
    expect(shown.natural).toBeLessThanOrEqual(300)
    // Rounded down because the shown width can be fractional: a picture shown 170.5 wide needs at
    // least 170 pixels of its own.
    expect(shown.natural).toBeGreaterThanOrEqual(Math.floor(shown.width))
    expect(loads).toContainEqual({ url: shown.src, type: 'image/webp' })
  }
})

test('a style the object store has no copy of answers the original picture', async ({ page }) => {
  // The header offers WebP, so a PNG answer cannot be put down to the client not accepting it.
  const get = (query: string) =>
    page.request.get(`${API}/oss/boxes/cover-01.png${query}`, { headers: { Accept: 'image/webp,*/*' } })
  const original = await get('')
  const unknown = await get('?x-oss-process=style/640_480')
  expect(unknown.status()).toBe(200)
  expect(unknown.headers()['content-type']).toBe('image/png')
  // Buffer.compare gives 0 for identical bytes: the answer is the original file itself, not a
  // re-encoded one.
  expect(Buffer.compare(await unknown.body(), await original.body())).toBe(0)

  // and the browser shows it at the original's size
  await openApp(page, '/')
  // `decode()` resolves once the picture is ready and rejects if it cannot be decoded, so the
  // width is not read too early.
  const natural = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    return img.naturalWidth
  }, `${API}/oss/boxes/cover-01.png?x-oss-process=style/640_480`)
  expect(natural).toBe(600)
})

test('box cards far below the screen ask for their pictures only when scrolled near', async ({ page }) => {
  const asked = new Set<string>()
  page.on('request', (request) => {
    if (request.url().includes('/oss/boxes/')) asked.add(request.url())
  })
  await openApp(page, '/')
  const cards = page.getByTestId('box-list').locator('.yfsitem__img')
  await expect(cards).toHaveCount(30)
  /** Each list card's picture, and how many screens below the top of the visible part it stands. */
  const cardsNow = async () => {
    // Waits for the network to go quiet, so pictures that are going to be asked for have been
    // asked for before positions and addresses are read together.
    await page.waitForLoadState('networkidle')
    return cards.evaluateAll((imgs) => {
      // Distances are measured in heights of the scrolling frame: a card 1600 below the top of a
      // frame 800 high stands at 2 screens.
      const area = imgs[0].closest('.page-frame')!.getBoundingClientRect()
      return imgs.map((img) => ({
        screens: (img.getBoundingClientRect().top - area.top) / area.height,
        src: img.getAttribute('src'),
      }))
    })
  }
  /** Within half a screen below the visible part: asked for; a screen and more below: not yet. */
  const expectNearOnly = (now: Array<{ screens: number; src: string | null }>) => {
    // A card counts as near below 1.4 and far above 2; in between either state is accepted, so the
    // exact loading margin is not pinned. Addresses are made absolute first, because the recorded
    // request addresses are.
    for (const card of now.filter((c) => c.screens < 1.4))
      expect(card.src && asked.has(new URL(card.src, page.url()).href)).toBeTruthy()
    for (const card of now.filter((c) => c.screens > 2)) expect(card.src).toBeNull()
  }
  const first = await cardsNow()
  expectNearOnly(first)
  // Guards against an empty proof: if no card were waiting, the far-card check would have nothing
  // to look at.
  expect(first.filter((c) => c.src === null).length).toBeGreaterThan(10)

  await page.locator('.page-frame:visible').evaluate((el) => el.scrollBy(0, el.clientHeight * 2))
  // Addresses are filled in some time after the scroll, so the count is polled until it has grown.
  await expect
    .poll(async () => (await cardsNow()).filter((c) => c.src).length)
    .toBeGreaterThan(first.filter((c) => c.src).length)
  expectNearOnly(await cardsNow())
})
