/*
 * Checks the time helpers under a chosen phone zone and, for `shicha_time`, a chosen phone clock.
 * Each test starts in Asia/Shanghai, so device-zone results read as UTC+8 unless a test switches
 * zone. Environment and timers are restored afterwards, so neither leaks into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { happenTimeFun, shicha_time, timestampToTime } from './time'

/** The phone's zone: Node follows a change of TZ at once. */
function phoneZone(zone: string) {
  vi.stubEnv('TZ', zone)
}

beforeEach(() => phoneZone('Asia/Shanghai'))
afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('shicha_time', () => {
  // 2024-06-07 12:00:00 in UTC+8.
  const serverNow = Date.UTC(2024, 5, 7, 4, 0, 0) / 1000

  // With the phone 30 s ahead in UTC, the text is 04:00:00 UTC, the drift adds 30 s, and the
  // result prints as 04:00:30. New York is at UTC-4 in June, so the same instant reads 00:00:00
  // there.
  it.each([
    // phone zone, phone clock ahead of the server (s), expected device time
    ['Asia/Shanghai', 30, '2024/06/07 12:00:30'],
    ['Asia/Shanghai', -5, '2024/06/07 11:59:55'],
    ['Asia/Shanghai', 0, '2024/06/07 12:00:00'],
    ['UTC', 30, '2024/06/07 04:00:30'],
    ['America/New_York', 0, '2024/06/07 00:00:00'],
  ])('on a phone in %s whose clock is %i s ahead gives %s', (zone, ahead, expected) => {
    phoneZone(zone)
    // The clock must be faked before the call, since the drift comes from `Date.now()`.
    vi.useFakeTimers({ now: (serverNow + ahead) * 1000 })
    expect(shicha_time(serverNow, '2024-06-07 12:00:00')).toBe(expected)
  })

  it.each([
    ['no server time', 0, '2024-06-07 12:00:00'],
    ['an empty text', 1717732800, ''],
    ['a text that is not a date', 1717732800, '明天'],
    ['a missing text', 1717732800, undefined],
  ])('gives 0 for %s', (_name, servertime, text) => {
    expect(shicha_time(servertime, text)).toBe(0)
  })
})

// Unit 0 takes seconds and unit 1 milliseconds. Zero and empty input give the number 0, not a
// text.
describe('timestampToTime', () => {
  it.each([
    [1717732805, 0, '2024/06/07 12:00:05'],
    ['1717732805', 0, '2024/06/07 12:00:05'],
    [1717732805123, 1, '2024/06/07 12:00:05'],
    [1704038400, 0, '2024/01/01 00:00:00'],
    [0, 0, 0],
    ['', 0, 0],
  ])('%j (unit %i) reads %j in UTC+8', (value, unit, text) => {
    expect(timestampToTime(value, unit as 0 | 1)).toBe(text)
  })
})

// The `MM月dd日` row shows that an unknown format falls back to the default one instead of failing.
describe('happenTimeFun', () => {
  it.each([
    ['2024-06-07 14:30:05', undefined, '2024/06/07 14:30'],
    ['2024-06-07 14:30:05', 'yyyy/MM/dd', '2024/06/07'],
    ['2024-06-07 14:30:05', 'yyyy.MM.dd', '2024.06.07'],
    ['2024-06-07 14:30:05', 'yyyy-MM-dd hh:ii:ss', '2024-06-07 14:30:05'],
    ['2024-6-7 9:05:01', 'yyyy-MM-dd hh:ii:ss', '2024-06-07 09:05:01'],
    ['2024-06-07 14:30:05', 'MM月dd日', '2024/06/07 14:30'],
    ['2024-06-07', 'yyyy.MM.dd', '2024.06.07'],
  ])('%s as %s reads %s', (value, format, text) => {
    expect(happenTimeFun(value, format)).toBe(text)
  })

  // Mode 1 builds the date from local parts and reads local parts back, so the zone cancels out.
  it('keeps the wall-clock time of a text whatever the phone zone', () => {
    phoneZone('UTC')
    expect(happenTimeFun('2024-06-07 14:30:05', 'yyyy-MM-dd hh:ii:ss')).toBe('2024-06-07 14:30:05')
  })

  // Mode 2 starts from an instant, so this expected text holds only in the Shanghai zone set
  // before each test.
  it('reads milliseconds in mode 2', () => {
    expect(happenTimeFun(1717741805000, 'yyyy-MM-dd hh:ii:ss', 2)).toBe('2024-06-07 14:30:05')
  })

  it.each([[''], [null], [undefined], ['不是日期']])('gives an empty text for %j', (value) => {
    expect(happenTimeFun(value)).toBe('')
  })
})
