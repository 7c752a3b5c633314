/*
 * Checks the countdown component and its helpers against a frozen clock. Each component test
 * mounts a layout with an end moment relative to NOW, moves the fake clock, and reads the text,
 * the slot data or the `lastshowtime` event. Setting the system time moves the clock without
 * running timers, whereas advancing the timers moves both, and the tests combine the two to skip
 * long waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import Endtime from './Endtime.vue'
import { countdownParts, readDeviceTime } from './countdown'

/**
 * Months count from 0, so 5 is June, matching the `2026/06/07` texts further down.
 */
const NOW = new Date(2026, 5, 7, 12, 0, 0).getTime()
/** A device time text `seconds` after NOW. */
const inSeconds = (seconds: number) => {
  const d = new Date(NOW + seconds * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const DAY = 86400

beforeEach(() => {
  // Timers have to be fake before a component mounts, or its ticks would run on real time.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('endtime layouts', () => {
  it.each([
    // addid, seconds left, while counting, after zero
    ['6', 2 * DAY + 5 * 3600 + 3 * 60 + 9, '距预售开售还有:2天:05时:03分:09秒', ''],
    ['6', 65, '距预售开售还有:00时:01分:05秒', ''],
    ['7', DAY + 3661, '距活动开始：1天01:01:01', '活动已开始'],
    ['7', 59, '距活动开始：00:00:59', '活动已开始'],
    ['8', 3600, '距活动结束：01:00:00', '活动已结束'],
    ['9', 3 * DAY + 7, '3天00:00:07', ''],
    ['9', 7, '00:00:07', ''],
  ])('layout %s with %i s left reads "%s", then "%s"', async (addid, seconds, counting, ended) => {
    const wrapper = mount(Endtime, { props: { addid, showendtime: inSeconds(seconds) } })
    await nextTick()
    // Whitespace is stripped because a layout may spread its parts over several elements.
    expect(wrapper.text().replace(/\s+/g, '')).toBe(counting)
    // The phone's clock runs on to just before zero, then the last seconds tick by.
    vi.setSystemTime(NOW + (seconds - 2) * 1000)
    // With 65 s to go the clock was set to 63 s, and these 3 s carry it to 66 s, just past the
    // end. The event must have fired once, not again on a later tick.
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text().replace(/\s+/g, '')).toBe(ended)
    expect(wrapper.emitted('lastshowtime')).toHaveLength(1)
  })

  it('layout 9 puts each number in its own box', async () => {
    const wrapper = mount(Endtime, { props: { addid: '9', showendtime: inSeconds(DAY + 62) } })
    await nextTick()
    expect(wrapper.findAll('.endtime__box').map((b) => b.text())).toEqual(['1', '00', '01', '02'])
  })

  it('hands the caller`s slot the parts of layout 999, zeros after the end', async () => {
    const seen: unknown[] = []
    const wrapper = mount(Endtime, {
      props: { addid: '999', showendtime: inSeconds(DAY + 3723) },
      slots: {
        pushslot: ({ pushdata }: { pushdata: unknown }) => {
          seen.push(pushdata)
          return h('em', JSON.stringify(pushdata))
        },
      },
    })
    await nextTick()
    // 3723 s beyond the day are 1 h, 2 min and 3 s; the day stays a number while the other parts
    // are padded texts.
    expect(seen.at(-1)).toEqual({ day: 1, hour: '01', min: '02', sec: '03' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen.at(-1)).toEqual({ day: 1, hour: '01', min: '02', sec: '01' })
    // Leaves one second, so the two seconds that follow cross the end and the slot receives zeros.
    vi.setSystemTime(NOW + (DAY + 3722) * 1000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen.at(-1)).toEqual({ day: 0, hour: '00', min: '00', sec: '00' })
    expect(wrapper.find('em').exists()).toBe(true)
    expect(wrapper.emitted('lastshowtime')).toHaveLength(1)
  })

  it('ticks against the phone`s clock: a stalled timer catches up', async () => {
    const wrapper = mount(Endtime, { props: { addid: '8', showendtime: inSeconds(600) } })
    await nextTick()
    // The clock jumps (the phone slept) without the timers running in between.
    vi.setSystemTime(NOW + 300_000)
    await vi.advanceTimersByTimeAsync(1000)
    // 600 s less the 300 s jump and one tick leaves 299 s, or 04:59; 04:58 is accepted too.
    expect(wrapper.text()).toMatch(/距活动结束：00:04:5[89]/)
  })

  it.each([
    ['a moment already past', inSeconds(-10), '活动已开始', 'ended'],
    ['an empty moment', '', '', 'none'],
    ['an unreadable moment', 'soon', '', 'none'],
  ])('%s shows "%s" and announces nothing', async (_name, showendtime, text, phase) => {
    // None of these moments ever counts down, so no end is announced. A past moment still shows
    // the ended text, while an empty or unreadable one has the phase `none`.
    const wrapper = mount(Endtime, { props: { addid: '7', showendtime } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.text()).toBe(text)
    expect(wrapper.attributes('data-phase')).toBe(phase)
    expect(wrapper.emitted('lastshowtime')).toBeUndefined()
  })

  it('starts again when the moment changes', async () => {
    // The first moment is already over, so this proves that an ended countdown can go back to
    // counting.
    const wrapper = mount(Endtime, { props: { addid: '7', showendtime: inSeconds(-1) } })
    await wrapper.setProps({ showendtime: inSeconds(30) })
    await nextTick()
    expect(wrapper.text()).toBe('距活动开始：00:00:30')
  })
})

describe('countdown parts', () => {
  it('reads device and server-style texts in the phone`s zone', () => {
    expect(readDeviceTime('2026/06/07 12:00:05')).toBe(NOW + 5000)
    expect(readDeviceTime('2026-06-07 12:00:05')).toBe(NOW + 5000)
    expect(readDeviceTime(0)).toBeNaN()
  })

  it('splits whole days, hours, minutes and seconds, never below zero', () => {
    // The extra 999 ms are floored away and must not round 59 s up into the next minute.
    expect(countdownParts((DAY * 2 + 3600 * 23 + 59 * 60 + 59) * 1000 + 999)).toEqual({
      day: 2,
      hour: '23',
      min: '59',
      sec: '59',
    })
    expect(countdownParts(-5000)).toEqual({ day: 0, hour: '00', min: '00', sec: '00' })
  })
})
