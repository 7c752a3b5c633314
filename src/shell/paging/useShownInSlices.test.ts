/*
 * Checks how many rows `useShownInSlices` draws after each timer task, with a first slice of 6 and
 * a step of 10. Fake timers hold the later slices back until a test advances them. A test replaces
 * the list, waits one `nextTick` so the composable's watcher runs, and then steps the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { useShownInSlices } from './useShownInSlices'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const rows = (n: number, tag = 'a') => Array.from({ length: n }, (_, i) => `${tag}${i}`)

/** The list, what is drawn of it, and the drawn count after each later task. */
function slices(initial: string[] = []) {
  const list = shallowRef<readonly string[]>(initial)
  // The composable registers its cleanup with `onScopeDispose`, so it needs an owning scope;
  // `stop` plays the part of the owner going away.
  const scope = effectScope()
  const shown = scope.run(() => useShownInSlices(list, 6, 10))!
  const perTask = async () => {
    const counts = [shown.value.length]
    while (vi.getTimerCount()) {
      vi.advanceTimersToNextTimer()
      counts.push(shown.value.length)
    }
    return counts
  }
  return { list, shown, perTask, stop: () => scope.stop() }
}

describe('a long list drawn in slices', () => {
  it.each([
    ['a first page of 30 arrives', [], rows(30), [6, 16, 26, 30]],
    ['a first page shorter than the first slice', [], rows(4), [4]],
    ['a next page is added to the 30 drawn', rows(30), rows(60), [30, 40, 50, 60]],
    // A replaced list keeps its height: a shorter page would pull the scroll position up.
    ['the list is replaced by another of 30', rows(30), rows(30, 'b'), [30]],
    ['the list is replaced by a shorter one', rows(30), rows(8, 'b'), [8]],
    ['the list is emptied', rows(30), [], [0]],
  ])('%s', async (_name, before, after, counts) => {
    const s = slices(before)
    // Draws the starting list to its end first. With 30 rows drawn, a change to 60 starts at
    // min(60, max(30, 6)) = 30.
    await s.perTask()
    s.list.value = after
    await nextTick()
    expect(await s.perTask()).toEqual(counts)
    expect(s.shown.value).toEqual(after)
    s.stop()
  })

  it('a page that lands while slices are still due joins the same steps', async () => {
    const s = slices()
    s.list.value = rows(30)
    await nextTick()
    // Draws 6 + 10 = 16 and leaves the timer for 26 pending, which the longer list must reuse
    // rather than start a second one.
    vi.advanceTimersToNextTimer()
    expect(s.shown.value).toHaveLength(16)
    s.list.value = rows(60)
    await nextTick()
    expect(await s.perTask()).toEqual([16, 26, 36, 46, 56, 60])
    s.stop()
  })

  it('stops drawing once its owner is gone', async () => {
    const s = slices()
    s.list.value = rows(30)
    await nextTick()
    s.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
