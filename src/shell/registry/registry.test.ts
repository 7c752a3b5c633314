/*
 * Checks that the page list, the screen tables and the list of unbuilt pages agree, and that the
 * tabs keep their order. The first test imports `pages` afresh with the switch stubbed on; the
 * second uses the copy imported at the top.
 */
import { describe, expect, it, vi } from 'vitest'
import { pages, tabs, ENTRY_PAGE, TEST_ONLY_PAGES } from './pages'
import { firstScreens } from './firstScreens'
import { screens as laterScreens } from './screens'
import { unbuiltPages } from './unbuilt'

describe('page registry', () => {
  it('registers 49 pages with the test switch on, each either built or listed as not built yet', async () => {
    vi.stubEnv('VITE_TESTACTIVE_STATUS', '1')
    // `pages` is computed when its module is evaluated, so the cached copy must go before the
    // stubbed switch can count.
    vi.resetModules()
    const { pages } = await import('./pages')
    vi.unstubAllEnvs()
    expect(pages).toHaveLength(49)
    expect(new Set(pages.map((p) => p.path)).size).toBe(49)
    const screens = { ...firstScreens, ...laterScreens }
    // `!==` on two booleans is an exclusive or: a path in both places fails, and so does one in
    // neither.
    for (const { path } of pages) expect(path in screens !== unbuiltPages.includes(path)).toBe(true)
    // The first screens come with the entry alone.
    expect(Object.keys(firstScreens).filter((path) => path in laterScreens)).toEqual([])
    for (const path of [...Object.keys(screens), ...unbuiltPages])
      expect(pages.some((p) => p.path === path)).toBe(true)
  })

  it('with the test switch off, as in a production build, the test sign-in page is not registered', () => {
    expect(pages.map((p) => p.path)).not.toContain('pagesA/index/logintest')
    expect(pages).toHaveLength(49 - TEST_ONLY_PAGES.length)
  })

  it('has the four tabs in order with the entry page first', () => {
    expect(tabs.map((t) => [t.text, t.path])).toEqual([
      ['魔力赏', 'pages/index/index'],
      ['市集', 'pages/index/shop'],
      ['活动', 'pages/index/active'],
      ['我的', 'pages/user/user'],
    ])
    expect(ENTRY_PAGE).toBe(tabs[0].path)
  })
})
