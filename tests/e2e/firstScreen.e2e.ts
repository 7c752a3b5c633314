import { type Page } from '@playwright/test'
import { expect, holdReplies, openApp, resetServer, test } from './support'

// The home tab's first screen needs no reply and no second wave of files: the page's own
// script and style sheet draw it, the carousel on its built-in picture as the largest paint.

test.beforeEach(async ({ page }) => resetServer(page))

/**
 * Keeps the page's largest-paint candidates, and the scripts and style sheets it had asked for
 * when the start page and the home tab first stood in it.
 */
async function watchFirstScreen(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __largest: string[]
      __files: Record<string, string[]>
      __pictures: () => string[]
    }
    w.__largest = []
    w.__files = {}
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Array<{ element: Element | null }>)
        w.__largest.push(entry.element?.className ?? '')
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    // Resources are read from an observer: on a suite moved to another day the page's clock is
    // Playwright's, whose `performance` keeps no entries.
    const fetched: string[] = []
    const pictures: string[] = []
    const take = (entries: PerformanceEntryList) => {
      for (const entry of entries as PerformanceResourceTiming[]) {
        fetched.push(new URL(entry.name).pathname)
        if (entry.initiatorType === 'img') pictures.push(new URL(entry.name).pathname)
      }
    }
    const resources = new PerformanceObserver((list) => take(list.getEntries()))
    resources.observe({ type: 'resource', buffered: true })
    w.__pictures = () => (take(resources.takeRecords()), pictures)
    new MutationObserver(() => {
      take(resources.takeRecords())
      for (const screen of ['start-page', 'home'])
        if (!w.__files[screen] && document.querySelector(`[data-testid="${screen}"]`))
          w.__files[screen] = fetched
            .filter((path) => /\.(js|css)$/.test(path))
            .sort((a, b) => (a.split('.').pop() ?? '').localeCompare(b.split('.').pop() ?? ''))
    }).observe(document, { childList: true, subtree: true })
  })
}

const seen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      __largest: string[]
      __files: Record<string, string[]>
      __pictures: () => string[]
    }
    return { largest: w.__largest, files: w.__files, pictures: w.__pictures() }
  })

/** One style sheet and one script. */
const oneWave = [expect.stringMatching(/\.css$/), expect.stringMatching(/\.js$/)]

for (const visitor of ['a returning guest', 'a new visitor'] as const) {
  test(`${visitor}: one script and one style sheet draw the first screen, its largest paint with every reply held`, async ({
    page,
  }) => {
    await watchFirstScreen(page)
    const release = await holdReplies(page, /.*/)
    if (visitor === 'a new visitor') await page.goto('/')
    else await openApp(page, '/')

    const carousel = page.getByTestId('carousel-ghost')
    await expect(carousel).toHaveAttribute('aria-busy', 'true')
    await expect(carousel.locator('.box-carousel__bg')).toHaveJSProperty('complete', true)
    await expect.poll(async () => (await seen(page)).largest.at(-1)).toContain('box-carousel__bg')
    const { files } = await seen(page)
    expect(files.home).toEqual(oneWave)
    // A new visitor's start page comes from the same files.
    if (visitor === 'a new visitor') expect(files['start-page']).toEqual(oneWave)
    else expect(files['start-page']).toBeUndefined()

    await page.screenshot({ path: `test-results/first-screen-${visitor.split(' ')[1]}.png` })

    await release()
    await expect(page.getByTestId('carousel-newuser')).toBeVisible()
    // The boxes come into the same carousel: its picture stays the largest paint.
    const after = await seen(page)
    expect(after.largest.at(-1)).toContain('box-carousel__bg')
    // With a network the start page is gone before it draws its logo, which would only hold one
    // of the few connections the home tab's first calls wait for.
    expect(after.pictures.filter((path) => path.endsWith('/login/logo.png'))).toEqual([])
  })
}
