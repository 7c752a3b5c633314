import { expect, type Page } from '@playwright/test'

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '8790'}`
export const WEB_URL = `${API}/m/`

/** Back to the seeded store, with optional switches for this test. */
export async function resetServer(page: Page, knobs: Record<string, unknown> = {}) {
  await page.request.post(`${API}/__devserver/reset`)
  if (Object.keys(knobs).length) await page.request.post(`${API}/__devserver/knobs`, { data: knobs })
}

/** Open the app as a returning user (the first-run start page already seen). */
export async function openApp(page: Page, path = '/', storage: Record<string, unknown> = {}) {
  await page.addInitScript(
    (values) => {
      if (sessionStorage.getItem('lanqi-e2e-init')) return
      sessionStorage.setItem('lanqi-e2e-init', '1')
      for (const [key, value] of Object.entries(values))
        localStorage.setItem('lanqi:' + key, JSON.stringify(value))
    },
    { need_Network: 1, ...storage },
  )
  await page.goto(path === '/' ? '/' : `/#${path}`)
}

/** The page frame on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page-frame:visible')
}

export async function expectTopPath(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** The app goes to the background and comes back. */
export async function toBackgroundAndBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}
