/*
 * Drives the pull-to-refresh container with hand-made touch events and reads back its phase, its
 * text and the events it emits. A gesture goes through `pull`, which sends a touchstart, the moves
 * and, if asked, a touchend. A refresh is a handshake: the container emits `refresh`, then stays
 * in the refreshing state until the test calls `endPulldownRefresh`. Timers are faked, so time
 * passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import MixPulldownRefresh from './MixPulldownRefresh.vue'
import { FINISHED_MS, pullProgress, READY_DISTANCE } from './pullState'
import type { PulldownRefreshRef } from './index'

beforeEach(() => {
  vi.useFakeTimers()
  // happy-dom's window has an undefined `scrollTop`, which a phone's never has: the pull
  // would never see the top of the page.
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
})
afterEach(() => vi.useRealTimers())

function container(props: Record<string, unknown> = {}) {
  const wrapper = mount(MixPulldownRefresh, {
    props: { top: 100, statusBarHeight: 0, bottom: 0, status: 0, ...props },
    slots: { default: () => h('ul', { class: 'list' }, [h('li', '订单一'), h('li', '订单二')]) },
  })
  const track = () => wrapper.find('.van-pull-refresh__track')
  /** A touch event with the finger at `y`, as the phone sends it. */
  const touch = async (target: { element: Element }, type: string, y: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain `Event` carries no `touches`, so they are added by hand. With `clientX` fixed at 0,
    // the drag is purely vertical.
    Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
    target.element.dispatchEvent(event)
    // Advancing by 0 ms still runs due timers and waiting promise jobs, so the container has
    // redrawn before the next event arrives.
    await vi.advanceTimersByTimeAsync(0)
  }
  /** A finger put down, moved down by each of `steps` px, optionally released. */
  async function pull(steps: number[], release = true, target: { element: Element } = track()) {
    await touch(target, 'touchstart', 0)
    for (const y of steps) await touch(target, 'touchmove', y)
    // The finger lifts where the last step left it. `pull([], true)` has no steps, so it sends
    // just a touchstart and a touchend at 0; the tests use it after a pull that was held with
    // `release` false.
    if (release) await touch(target, 'touchend', steps.at(-1) ?? 0)
  }
  const text = () =>
    wrapper.find('[data-testid=pull-text]').exists() ? wrapper.find('[data-testid=pull-text]').text() : ''
  return { wrapper, track, pull, text, phase: () => wrapper.attributes('data-phase') }
}

describe('mixPulldownRefresh', () => {
  it('a short pull shows "下拉刷新" and, released before ready, does not refresh', async () => {
    const c = container()
    await c.pull([10, 20, 30], false)
    expect(c.phase()).toBe('pulling')
    expect(c.text()).toBe('下拉刷新')
    expect(c.wrapper.find('.mix-pull__arrow').exists()).toBe(true)
    await c.pull([], true)
    await vi.advanceTimersByTimeAsync(500)
    expect(c.wrapper.emitted('refresh')).toBeUndefined()
    // Page scrolling is switched off once when the pull begins and back on once when it is over,
    // even though nothing was refreshed.
    expect(c.wrapper.emitted('setEnableScroll')).toEqual([[false], [true]])
    expect(c.phase()).toBe('rest')
  })

  it('a full pull reads "松开刷新", refreshes once on release, and ends on endPulldownRefresh', async () => {
    const c = container()
    await c.pull([20, 60, 120, 160], false)
    expect(c.phase()).toBe('ready')
    expect(c.text()).toBe('松开刷新')
    expect(c.wrapper.find('.mix-pull__arrow').exists()).toBe(false)
    await c.pull([], true)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.wrapper.emitted('refresh')).toHaveLength(1)
    // `shuaxin` carries 1 when the refresh starts and 0 when it ends, so a screen can follow the
    // refresh from this one event.
    expect(c.wrapper.emitted('shuaxin')).toEqual([[1]])
    expect(c.text()).toBe('正在刷新')
    expect(c.wrapper.find('.mix-pull__ring--spin').exists()).toBe(true)

    // Pulls while refreshing start nothing.
    await c.pull([40, 120, 200])
    expect(c.wrapper.emitted('refresh')).toHaveLength(1)

    ;(c.wrapper.vm as unknown as PulldownRefreshRef).endPulldownRefresh()
    await vi.advanceTimersByTimeAsync(0)
    expect(c.text()).toBe('刷新完成')
    expect(c.wrapper.emitted('shuaxin')).toEqual([[1], [0]])
    // Scrolling is still off while "刷新完成" shows; it comes back only with the return to rest.
    expect(c.wrapper.emitted('setEnableScroll')).toEqual([[false]])
    // 600 ms for the finished text plus 400 ms of slack for the container to settle back.
    await vi.advanceTimersByTimeAsync(FINISHED_MS + 400)
    expect(c.phase()).toBe('rest')
    expect(c.wrapper.emitted('setEnableScroll')).toEqual([[false], [true]])
  })

  it('refreshes once per completed pull', async () => {
    const c = container()
    for (let i = 0; i < 2; i++) {
      await c.pull([60, 160])
      ;(c.wrapper.vm as unknown as PulldownRefreshRef).endPulldownRefresh()
      await vi.advanceTimersByTimeAsync(FINISHED_MS + 400)
    }
    expect(c.wrapper.emitted('refresh')).toHaveLength(2)
  })

  it('leaves a gesture to an inner list that is scrolled down', async () => {
    const c = container()
    const list = c.wrapper.find('.list')
    // The list's scroll offset is set by hand. The touch starts on an item inside it, so the
    // container has to look at the elements between the finger and itself.
    Object.defineProperty(list.element, 'scrollTop', { value: 120, configurable: true })
    await c.pull([60, 160], true, list.find('li'))
    expect(c.wrapper.emitted('refresh')).toBeUndefined()
    expect(c.phase()).toBe('rest')
  })

  it('takes the screen height less the space above and below', () => {
    const style = container({ top: 104, statusBarHeight: 20, bottom: 30 }).wrapper.attributes('style')
    // `top` and `bottom` are scaled as rpx, while the status bar's height is already in px and is
    // subtracted as it stands.
    expect(style).toContain('calc(100dvh - calc(104 * var(--app-rpx)) - 20px - calc(30 * var(--app-rpx)))')
  })

  it('fills the ring with the pull', () => {
    // The distances are 0, 32, 64 and 128 px. The last would give 200 %, which is clamped to 100.
    expect([0, READY_DISTANCE / 2, READY_DISTANCE, READY_DISTANCE * 2].map(pullProgress)).toEqual([
      0, 50, 100, 100,
    ])
  })
})
