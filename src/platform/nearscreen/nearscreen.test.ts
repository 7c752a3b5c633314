/*
 * Checks `webNearScreen` against a scripted IntersectionObserver whose `report` callback lets the
 * test play range changes by hand. The first case follows elements through shared observers, a
 * single answer and a stop; the second takes the global away to reach the immediate fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webNearScreen } from './web'

/** A stand-in for the browser's observer: the test says which elements came into range. */
class ScriptedObserver {
  static made: ScriptedObserver[] = []
  readonly watched = new Set<Element>()
  constructor(
    readonly report: (changes: Array<{ target: Element; isIntersecting: boolean }>) => void,
    readonly options: { root: Element | null; rootMargin: string },
  ) {
    ScriptedObserver.made.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
}

describe('near the screen, in a browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // The list is static, so observers left from one case would spoil the next one's count.
    ScriptedObserver.made = []
  })

  it('one observer per scroll area; each element answers once, when in range, and is let go', () => {
    vi.stubGlobal('IntersectionObserver', ScriptedObserver)
    const near = webNearScreen()
    const area = document.createElement('div')
    const [a, b, c] = [1, 2, 3].map(() => document.createElement('div'))
    const seen: string[] = []
    near.watch(a, area, () => seen.push('a'))
    const stopB = near.watch(b, area, () => seen.push('b'))
    near.watch(c, null, () => seen.push('c'))
    // Observers appear in order of first use: `a` and `b` share the first, `c` with a null area
    // makes the second.
    const [inArea, inWindow] = ScriptedObserver.made
    expect(ScriptedObserver.made).toHaveLength(2)
    expect(inArea.options).toEqual({ root: area, rootMargin: '50% 0px' })
    expect(inWindow.options.root).toBeNull()

    inArea.report([
      { target: a, isIntersecting: false },
      { target: b, isIntersecting: false },
    ])
    expect(seen).toEqual([])
    inArea.report([{ target: a, isIntersecting: true }])
    // The repeat finds no waiting callback for `a`, so `seen` must not grow.
    inArea.report([{ target: a, isIntersecting: true }])
    expect(seen).toEqual(['a'])
    expect([...inArea.watched]).toEqual([b])

    // Stopping before `b` came into range drops its callback, so the later report reaches nobody.
    stopB()
    inArea.report([{ target: b, isIntersecting: true }])
    expect(seen).toEqual(['a'])
    expect(inArea.watched.size).toBe(0)
  })

  it('without an observer, everything is near at once', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const onNear = vi.fn()
    webNearScreen().watch(document.createElement('img'), null, onNear)
    expect(onNear).toHaveBeenCalledOnce()
  })
})
