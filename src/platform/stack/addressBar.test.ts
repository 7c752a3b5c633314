/*
 * Checks which pages the app opens on load, given the address's hash and the pages its history
 * entry remembers. Each row holds a name, the hash, the remembered pages or undefined, and the
 * expected pages, bottom first. One stack serves all rows, because `pagesToOpen` only asks it
 * which paths are registered or are tabs and opens nothing.
 */
import { describe, expect, it } from 'vitest'
import { pagesToOpen } from './addressBar'
import { createPageStack } from './pageStack'
import type { PageConfig } from './types'

const load = async () => ({ default: {} })
const page = (path: string): PageConfig => ({ path, title: path, ownBar: false, pull: false, load })
const tabs = ['t/home', 't/shop'].map((path) => ({ path, text: path, icon: '', selectedIcon: '' }))
const stack = createPageStack({ pages: ['t/home', 't/shop', 'a/one', 'a/two'].map(page), tabs })

/** The window as the app finds it when it loads: the address's hash and its entry's state. */
const loadedAt = (hash: string, lanqiPages?: string[]) =>
  ({
    location: { hash },
    history: { state: lanqiPages ? { lanqiDepth: lanqiPages.length, lanqiPages } : null },
  }) as unknown as Window

describe('pages to open when the app loads', () => {
  it.each([
    ['no address', '', undefined, ['/t/home']],
    ['an unregistered address', '#/nowhere', undefined, ['/t/home']],
    ['a typed page, over home', '#/a/one?id=3', undefined, ['/t/home', '/a/one?id=3']],
    ['a typed tab page, alone', '#/t/shop', undefined, ['/t/shop']],
    [
      'a reload, its whole stack',
      '#/a/two',
      ['/t/shop', '/a/one?id=3', '/a/two'],
      ['/t/shop', '/a/one?id=3', '/a/two'],
    ],
    [
      'a reload, however the bar encodes it',
      '#/a/one?q=%E7%9B%B2',
      ['/t/home', '/a/one?q=盲'],
      ['/t/home', '/a/one?q=%E7%9B%B2'],
    ],
    [
      'a reload of a stack without a tab, over home',
      '#/a/two',
      ['/a/one', '/a/two'],
      ['/t/home', '/a/one', '/a/two'],
    ],
    [
      'a reload leaves out pages no longer registered',
      '#/a/two',
      ['/t/home', '/gone', '/a/two'],
      ['/t/home', '/a/two'],
    ],
    [
      'an entry remembering another page: the address wins',
      '#/a/one',
      ['/t/home', '/a/two'],
      ['/t/home', '/a/one'],
    ],
  ])('%s', (_name, hash, remembered, pages) => {
    // The entry is passed without its slash, which the function adds. Expected addresses are in
    // the encoded spelling: a remembered q=盲 matches the hash's %E7%9B%B2 only because both are
    // parsed and formatted again before they are compared.
    expect(pagesToOpen(stack, 't/home', loadedAt(hash, remembered))).toEqual(pages)
  })
})
