/*
 * Checks which toasts interrupt a screen reader: `urgent` or a `fail` icon makes the live region
 * assertive, the others leave it polite.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { announced } from '../a11y/announce'
import { webFeedback } from './web'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const liveness = () => document.querySelector('[aria-live]')?.getAttribute('aria-live')

it.each([
  // toast options, how the screen reader hears it
  [{}, 'polite'],
  [{ icon: 'success' as const }, 'polite'],
  [{ urgent: true }, 'assertive'],
  [{ icon: 'fail' as const }, 'assertive'],
])('a toast with %j is heard %s', (options, heard) => {
  webFeedback().toast('网络请求错误', options)
  // With timers faked, anything the announcement defers runs only when the clock is moved.
  vi.advanceTimersByTime(100)
  expect([liveness(), announced()]).toEqual([heard, '网络请求错误'])
})
