/*
 * Mounts the failure state and checks its words, its retry button, its height and its picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailed from './LoadFailed.vue'

describe('load failed', () => {
  it.each([
    // title given, words shown
    [undefined, '网络请求错误'],
    ['网络请求失败', '网络请求失败'],
  ])('with title %s says "%s" and offers to load again', (title, words) => {
    // With no title the prop is left out altogether, so the component's own default supplies the
    // words.
    const w = mount(LoadFailed, { props: title ? { title } : {} })
    expect(w.find('[role="alert"]').text()).toBe(words)
    expect(w.find('button').text()).toBe('重新加载')
  })

  it('asks for a retry once per tap, and never by itself', async () => {
    const w = mount(LoadFailed)
    expect(w.emitted('retry')).toBeUndefined()
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    // Two taps give two events: the button is neither debounced nor disabled after the first, so a
    // page must cope with repeated retries.
    expect(w.emitted('retry')).toHaveLength(2)
  })

  it('takes the height it is given and shows the empty-state picture', () => {
    const w = mount(LoadFailed, { props: { height: '80vh' } })
    expect(w.attributes('style')).toContain('height: 80vh')
    expect(w.find('img').attributes('src')).toBe('/static/images/fuwukong.png')
  })
})
