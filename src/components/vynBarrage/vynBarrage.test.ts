/*
 * Adds wins to the mounted barrage through its exposed `add` and checks the lines it renders:
 * their text, avatar, highlight, lane and lifetime. A line leaves when its animation ends or,
 * failing that, when its timer fires, and the lane it frees goes to the longest waiting win. The
 * clock is faked so that the timer can be stepped, and jsdom plays no animations, so the tests
 * send `animationend` themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VynBarrage from './VynBarrage.vue'
import { CROSS_MS } from './useBarrageLines'
import type { BarrageRef } from './index'

const WIN = { image: 'avatars/avatar-03.png', nickname: '小鲸鱼', title: '星河限定手办', isking: 0 }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The default range of 50 to 180 gives floor(130 / 36) + 1 = 4 lanes, at 50, 86, 122 and 158.
 */
async function barrage(props: Record<string, unknown> = {}) {
  const wrapper = mount(VynBarrage, { props: { minTop: 50, maxTop: 180, show: 1, ...props } })
  const add = async (item: unknown) => {
    ;(wrapper.vm as unknown as BarrageRef).add({ item })
    // The new line is rendered on the next tick; looking earlier would miss it.
    await nextTick()
  }
  return { wrapper, add, lines: () => wrapper.findAll('.barrage__line') }
}

describe('vynBarrage', () => {
  it('starts one line per add with the winner, the prize in quotes and the avatar', async () => {
    const { add, lines } = await barrage()
    await add(WIN)
    expect(lines()).toHaveLength(1)
    expect(lines()[0].text()).toBe('恭喜小鲸鱼获得“星河限定手办”')
    expect(lines()[0].find('.barrage__prize').text()).toBe('“星河限定手办”')
    expect(lines()[0].find('img').attributes('src')).toBe('avatars/avatar-03.png?x-oss-process=style/300_300')
    await add({ ...WIN, nickname: '阿澜' })
    expect(lines()).toHaveLength(2)
  })

  it('shows the default avatar for a winner without one, and highlights a top prize', async () => {
    const { add, lines } = await barrage()
    // No image is given and `isking` is text, so this also covers the reading of loose server
    // data: a missing image becomes empty and "1" becomes a number.
    await add({ nickname: '路人', title: '隐藏款', isking: '1' })
    expect(lines()[0].find('img').attributes('src')).toBe('/static/images/nouserpic.png')
    expect(lines()[0].classes()).toContain('barrage__line--king')
    await add(WIN)
    expect(lines()[1].classes()).not.toContain('barrage__line--king')
  })

  it('runs lines between minTop and maxTop, spreading them over the lanes', async () => {
    const { add, lines } = await barrage()
    // Two more wins than there are lanes: four start and two wait, so the tops read below belong
    // to four lines.
    for (let i = 0; i < 6; i++) await add(WIN)
    const tops = lines().map((l) => parseFloat(l.attributes('style')!.match(/top: ([\d.]+)px/)![1]))
    for (const top of tops) expect(top >= 50 && top <= 180).toBe(true)
    expect(new Set(tops.slice(0, 4)).size).toBe(4)
  })

  it('hides without stopping the lines while show is 0', async () => {
    const { wrapper, add, lines } = await barrage({ show: 0 })
    // Added while hidden, the line starts anyway; `show` affects the look, not the running.
    await add(WIN)
    expect(wrapper.classes()).toContain('barrage--hidden')
    expect(lines()).toHaveLength(1)
    await wrapper.setProps({ show: 1 })
    expect(wrapper.classes()).not.toContain('barrage--hidden')
  })

  it('ends a line when its crossing ends, or soon after its time', async () => {
    const { add, lines } = await barrage()
    await add(WIN)
    await add(WIN)
    await lines()[0].trigger('animationend')
    expect(lines()).toHaveLength(1)
    // The second line gets no `animationend`, so its own timer removes it, one second after the
    // crossing time.
    await vi.advanceTimersByTimeAsync(CROSS_MS + 1000)
    expect(lines()).toHaveLength(0)
  })

  it('keeps one line per lane: wins beyond the lanes wait for one to free, the oldest waiting giving way', async () => {
    // 50 to 86: two lanes.
    const { add, lines } = await barrage({ minTop: 50, maxTop: 86 })
    // The first two take the lanes and the next three wait. The sixth makes four waiting, one over
    // the limit of three, so 三 is dropped.
    for (const nickname of ['一', '二', '三', '四', '五', '六']) await add({ ...WIN, nickname })
    const shown = () =>
      lines().map((l) => [l.text().slice(2, 3), l.attributes('style')!.match(/top: (\d+)px/)![1]])
    expect(shown()).toEqual([
      ['一', '50'],
      ['二', '86'],
    ])
    // 三 waited longest and gave way to 六.
    await lines()[0].trigger('animationend')
    expect(shown()).toEqual([
      ['二', '86'],
      ['四', '50'],
    ])
    // No time has passed so far, so the timers of 二 and 四 both fire now. That of 二 was set first,
    // so 五 takes lane 86 and 六 then takes 50.
    await vi.advanceTimersByTimeAsync(CROSS_MS + 1000)
    expect(shown()).toEqual([
      ['五', '86'],
      ['六', '50'],
    ])
    // Nobody is waiting any more, so the lanes freed here stay empty.
    await vi.advanceTimersByTimeAsync(CROSS_MS + 1000)
    expect(lines()).toHaveLength(0)
  })
})
