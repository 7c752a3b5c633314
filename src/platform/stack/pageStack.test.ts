/*
 * Exercises the page stack's navigation, its refusals and the order of its page hooks, without any
 * Vue component. `setup` gives each test a fresh stack and a `mountAll` that plays the page frame.
 * Tests that read the log must call `mountAll` after opening or uncovering an undrawn page,
 * because load and show wait for the mount. Log lines name a page as path#id, with ids counting
 * from 1 in order of creation.
 */
import { describe, expect, it } from 'vitest'
import { createPageStack, NavigationRefused } from './pageStack'
import type { PageConfig, PageInstance } from './types'

const load = async () => ({ default: {} })
const page = (path: string): PageConfig => ({ path, title: path, ownBar: false, pull: false, load })
const tabs = ['t/home', 't/shop'].map((path) => ({ path, text: path, icon: '', selectedIcon: '' }))

function setup() {
  const stack = createPageStack({ pages: ['t/home', 't/shop', 'a/one', 'a/two', 'a/three'].map(page), tabs })
  const log: string[] = []
  // Stand in for the page frame: hooks register in setup, then the page mounts.
  const mountAll = () => {
    for (const p of stack.livePages.value) {
      // Repeated calls add no second set of hooks, so one event gives one log line per page.
      if (p.mounted || p.hooks.show.length) {
        if (!p.mounted) stack.pageMounted(p)
        continue
      }
      const name = `${p.path}#${p.id}`
      p.hooks.load.push((q) => log.push(`load ${name} ${JSON.stringify(q)}`))
      p.hooks.show.push(() => log.push(`show ${name}`))
      p.hooks.hide.push(() => log.push(`hide ${name}`))
      p.hooks.unload.push(() => log.push(`unload ${name}`))
      stack.pageMounted(p)
    }
  }
  const paths = () => stack.stack.map((p: PageInstance) => p.path)
  return { stack, log, mountAll, paths }
}

describe('page stack', () => {
  it('pushes, replaces and goes back, keeping covered pages alive', async () => {
    const { stack, mountAll, paths } = setup()
    await stack.restart('/t/home')
    await stack.push('/a/one?id=3%20')
    await stack.push('/a/two')
    expect(paths()).toEqual(['t/home', 'a/one', 'a/two'])
    // The query is stored decoded: id=3%20 becomes '3' followed by a space.
    expect(stack.stack[1].query).toEqual({ id: '3 ' })
    await stack.replace('/a/three')
    expect(paths()).toEqual(['t/home', 'a/one', 'a/three'])
    mountAll()
    // Three pages are open, so 5 is cut to min(5, 3 - 1) = 2. The next back finds only the bottom
    // page and closes nothing.
    expect(stack.back(5)).toBe(2)
    expect(paths()).toEqual(['t/home'])
    expect(stack.back()).toBe(0)
  })

  it('switching tabs closes every other page and keeps tab pages once created', async () => {
    const { stack, paths } = setup()
    await stack.restart('/t/home')
    const home = stack.top.value
    await stack.push('/a/one')
    await stack.switchTab('/t/shop')
    expect(paths()).toEqual(['t/shop'])
    await stack.switchTab('/t/home')
    // `toBe` compares identity: the switch finds the same instance in the tab map, so its state
    // survives being off the stack.
    expect(stack.top.value).toBe(home)
    // Live tab pages come in order of creation, whichever is on top, and a/one is gone.
    expect(stack.livePages.value.map((p) => p.path)).toEqual(['t/home', 't/shop'])
  })

  it('restart closes tab pages too and opens one page', async () => {
    const { stack, paths } = setup()
    await stack.restart('/t/home')
    const home = stack.top.value
    await stack.switchTab('/t/shop')
    await stack.restart('/a/one')
    expect(paths()).toEqual(['a/one'])
    expect(stack.livePages.value.map((p) => p.path)).toEqual(['a/one'])
    await stack.restart('/t/home')
    // The earlier restart emptied the tab map, so home is created anew instead of being found
    // again.
    expect(stack.top.value).not.toBe(home)
  })

  it.each([
    ['push', 'an unregistered path', '/nowhere'],
    ['push', 'a tab page', '/t/home'],
    ['replace', 'a tab page', '/t/shop'],
    ['switchTab', 'a page that is not a tab', '/a/one'],
    ['restart', 'an unregistered path', '/nowhere'],
  ] as const)('%s refuses %s', async (kind, _what, url) => {
    const { stack, paths } = setup()
    await stack.restart('/t/home')
    // The path is checked before the stack is touched, so a refused call leaves home open.
    await expect(stack[kind](url)).rejects.toBeInstanceOf(NavigationRefused)
    expect(paths()).toEqual(['t/home'])
  })

  it('fires load and show on open, hide when covered, show on return, unload when closed', async () => {
    const { stack, log, mountAll } = setup()
    await stack.restart('/t/home')
    mountAll()
    await stack.push('/a/one?x=1')
    mountAll()
    stack.back()
    // The push hides home at once, while a/one loads only when mounted, so the hide comes first.
    // On the way back the closed page is hidden, home is shown, and the unload runs last.
    expect(log).toEqual([
      'load t/home#1 {}',
      'show t/home#1',
      'hide t/home#1',
      'load a/one#2 {"x":"1"}',
      'show a/one#2',
      'hide a/one#2',
      'show t/home#1',
      'unload a/one#2',
    ])
  })

  it('hides the top page while the app is in the background', async () => {
    const { stack, log, mountAll } = setup()
    await stack.restart('/t/home')
    mountAll()
    // Drops the load and show lines of the opening, leaving those caused by visibility.
    log.length = 0
    stack.setAppVisible(false)
    stack.setAppVisible(true)
    expect(log).toEqual(['hide t/home#1', 'show t/home#1'])
  })

  it('restores a stack drawing only its top; going back draws and loads each page below', async () => {
    const { stack, log, mountAll, paths } = setup()
    // The second tab and the unregistered path cannot be pushed and are skipped. Refused pushes
    // create no page, so a/two gets id 3.
    await stack.restore(['/t/home', '/a/one?x=1', '/t/shop', '/nowhere', '/a/two'])
    expect(paths()).toEqual(['t/home', 'a/one', 'a/two'])
    expect(stack.livePages.value.map((p) => p.path)).toEqual(['a/two'])
    mountAll()
    expect(stack.back()).toBe(1)
    // Going back wakes only the page it uncovers; home stays undrawn below it.
    expect(stack.livePages.value.map((p) => p.path)).toEqual(['a/one'])
    mountAll()
    stack.back()
    mountAll()
    // Hide and unload lines are left out to show the opening order alone. The page below keeps the
    // query it was restored with, though it loads much later.
    expect(log.filter((line) => !line.startsWith('hide') && !line.startsWith('unload'))).toEqual([
      'load a/two#3 {}',
      'show a/two#3',
      'load a/one#2 {"x":"1"}',
      'show a/one#2',
      'load t/home#1 {}',
      'show t/home#1',
    ])
    // An unregistered first page is refused before the restart, so the open stack survives.
    await expect(stack.restore(['/nowhere'])).rejects.toBeInstanceOf(NavigationRefused)
    expect(paths()).toEqual(['t/home'])
  })

  it('a switch to a tab left below a restored page draws that tab', async () => {
    const { stack, log, mountAll } = setup()
    await stack.restore(['/t/home', '/a/one'])
    mountAll()
    // Home exists already but was never drawn; the switch has to wake it, or it would be on top
    // and missing from the live pages.
    await stack.switchTab('/t/home')
    expect(stack.livePages.value.map((p) => p.path)).toEqual(['t/home'])
    mountAll()
    // The switch itself cannot show an unmounted page, so this line comes from the mount that
    // follows.
    expect(log).toContain('show t/home#1')
  })

  it('tells listeners the kind of navigation and the new depth', async () => {
    const { stack } = setup()
    const events: string[] = []
    stack.onNavigate((e) => events.push(`${e.kind}:${e.depth}`))
    await stack.restart('/t/home')
    await stack.push('/a/one')
    await stack.push('/a/two')
    stack.back(2)
    await stack.push('/a/one')
    await stack.switchTab('/t/shop')
    // The depth is read after the change: back(2) from three pages reports 1, and the tab switch
    // replaces both open pages with one.
    expect(events).toEqual(['restart:1', 'push:2', 'push:3', 'back:1', 'push:2', 'switchTab:1'])
  })
})
