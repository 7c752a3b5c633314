/*
 * Checks the page stack that `toBack` leaves behind, with a fresh fake platform for each test.
 * Pages are opened on the fake's stack first, then the helper runs and the remaining paths are
 * compared, bottom page first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { NavigationRefused } from '@/platform/stack'
import { toBack } from './navigation'

let p: ReturnType<typeof fakePlatform>
const paths = () => p.stack.stack.map((page) => page.path)

beforeEach(() => {
  p = fakePlatform()
})

describe('toBack', () => {
  it.each([
    // pages opened, bottom first; pages after toBack
    [['/pages/index/index', '/pagesA/user/userbox'], ['pages/index/index']],
    [
      ['/pages/index/index', '/pagesD/index/index?id=3', '/pagesA/index/login'],
      ['pages/index/index', 'pagesD/index/index'],
    ],
    [['/pagesA/user/userbox'], ['pages/index/index']],
  ])('from %j leaves %j', async (opened, after) => {
    // The first address restarts the stack and so becomes its bottom page. A lone address leaves
    // the depth at 1, which is the case that restarts at the home tab.
    const [first, ...rest] = opened
    await p.stack.restart(first)
    for (const url of rest) await p.stack.push(url)
    await toBack()
    expect(paths()).toEqual(after)
  })

  it('a refused restart keeps the only page and does not throw', async () => {
    await p.stack.restart('/pagesA/user/userbox')
    // The mock rejects before the stack can change, so `toBack` has to absorb the rejection
    // itself.
    vi.spyOn(p.stack, 'restart').mockRejectedValue(new NavigationRefused('refused'))
    await expect(toBack()).resolves.toBeUndefined()
    expect(paths()).toEqual(['pagesA/user/userbox'])
  })
})
