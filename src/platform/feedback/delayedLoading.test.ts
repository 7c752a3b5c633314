/*
 * Drives the loading indicator with a table of timed calls under a fake clock and compares the
 * view's opens and closes, each stamped with its time. `run` schedules the steps, moves the clock
 * past them and returns the log, so an empty list means nothing was ever drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delayedLoading } from './delayedLoading'

type Step = [at: number, call: 'show' | 'hide' | 'toast', title?: string]

/** Runs the calls at their times (ms) and answers what the view did, with when. */
function run(steps: Step[], until = 2000) {
  const seen: string[] = []
  const loading = delayedLoading({
    open: (title) => seen.push(`${Date.now()} open ${title}`),
    close: () => seen.push(`${Date.now()} close`),
  })
  // Steps are queued in list order before any runs, so two with the same time keep their order: a
  // hide then a show at 500 stay one chain.
  for (const [at, call, title = '加载中'] of steps)
    setTimeout(() => {
      if (call === 'show') loading.show(title, true)
      else if (call === 'hide') loading.hide()
      else loading.replaced()
    }, at)
  // The last step in the table is at 1200 ms, so 2000 leaves time for the close after it.
  vi.advanceTimersByTime(until)
  return seen
}

describe('the loading indicator', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // From zero, `Date.now()` reads as the offset used in the steps.
    vi.setSystemTime(0)
  })
  afterEach(() => vi.useRealTimers())

  // A hide closes through a zero-delay timer, which the fake clock runs a millisecond later when
  // set during a tick: a hide at 800 closes at 801. A hide at exactly 300 was queued before the
  // show's own timer and runs first, so `open` finds a close pending and only marks the indicator
  // due; the settle at 301 clears that and nothing is drawn.
  it.each<[string, Step[], string[]]>([
    [
      'a fast reply shows nothing',
      [
        [0, 'show'],
        [120, 'hide'],
      ],
      [],
    ],
    [
      'a reply just under the delay shows nothing',
      [
        [0, 'show'],
        [299, 'hide'],
      ],
      [],
    ],
    [
      'a hide in the tick the delay ends shows nothing',
      [
        [0, 'show'],
        [300, 'hide'],
      ],
      [],
    ],
    [
      'a slow reply shows it once, after the delay',
      [
        [0, 'show'],
        [800, 'hide'],
      ],
      ['300 open 加载中', '801 close'],
    ],
    [
      'chained calls keep one indicator up',
      [
        [0, 'show', '支付中'],
        [500, 'hide'],
        [500, 'show', '支付中'],
        [900, 'hide'],
      ],
      ['300 open 支付中', '901 close'],
    ],
    [
      'chained fast calls count their delay from the first',
      [
        [0, 'show'],
        [200, 'hide'],
        [200, 'show'],
        [400, 'hide'],
      ],
      ['300 open 加载中', '401 close'],
    ],
    [
      'a chained call with another title changes the text in place',
      [
        [0, 'show', '支付中'],
        [500, 'hide'],
        [500, 'show', '获取结果中'],
        [900, 'hide'],
      ],
      ['300 open 支付中', '500 open 获取结果中', '901 close'],
    ],
    [
      'a hide before it ever showed cancels it',
      [
        [0, 'show'],
        [100, 'hide'],
        [1000, 'show'],
        [1100, 'hide'],
      ],
      [],
    ],
    [
      'a hide with nothing shown does nothing',
      [
        [0, 'hide'],
        [10, 'hide'],
      ],
      [],
    ],
    [
      'a second show while one is waiting keeps the first delay',
      [
        [0, 'show'],
        [200, 'show'],
        [1000, 'hide'],
      ],
      ['300 open 加载中', '1001 close'],
    ],
    [
      'a show after a settled hide waits the whole delay again',
      [
        [0, 'show'],
        [400, 'hide'],
        [600, 'show'],
        [1200, 'hide'],
      ],
      ['300 open 加载中', '401 close', '900 open 加载中', '1201 close'],
    ],
    [
      'a toast in its place leaves nothing to close',
      [
        [0, 'show'],
        [400, 'toast'],
        [500, 'hide'],
      ],
      ['300 open 加载中'],
    ],
    [
      'a toast while it waits stops it showing',
      [
        [0, 'show'],
        [100, 'toast'],
        [900, 'hide'],
      ],
      [],
    ],
  ])('%s', (_, steps, expected) => {
    expect(run(steps)).toEqual(expected)
  })
})
