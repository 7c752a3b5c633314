/*
 * Mounts the empty-state block with the property sets its callers pass, then with none, and checks
 * the block height, the picture and the text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './Empty.vue'

describe('empty', () => {
  it.each([
    // callers' properties
    ['40vh', '/static/images/fuwukong.png', 170, '暂无账单'],
    ['84vh', '/static/images/fuwukong.png', 170, '暂无优惠券'],
    ['80vh', '/static/images/fuwukong.png', 214, '盒柜暂无信息~'],
    ['70vh', '/static/images/fuwukong.png', 214, '暂无信息~'],
    ['80vh', '/static/images/fuwukong.png', 170, '你没有任何订单记录喔～'],
    ['40vh', '/static/images/chouxuank.png', 216, '即将开放,敬请期待'],
  ])('height %s, picture %s at %i, "%s"', (height, imgurl, imgheight, title) => {
    const w = mount(Empty, { props: { height, imgurl, imgheight, title } })
    expect(w.attributes('style')).toContain(`height: ${height}`)
    expect(w.find('img').attributes('src')).toBe(imgurl)
    // The picture height is a bare number scaled by a CSS variable: 170 becomes `calc(170 *
    // var(--app-rpx))`, while the block height is passed on with its own unit.
    expect(w.find('img').attributes('style')).toContain(`calc(${imgheight} * var(--app-rpx))`)
    expect(w.text()).toBe(title)
  })

  it('defaults to a full-screen block and a picture 274 high', () => {
    const w = mount(Empty)
    expect(w.attributes('style')).toContain('height: 100vh')
    expect(w.find('img').attributes('style')).toContain('calc(274 * var(--app-rpx))')
  })
})
