/*
 * Checks which text the load-more footer picks for a state and when its spinner turns.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading from './Loading.vue'

const COUPONS = ['上拉加载更多', '数据加载中', '已显示全部优惠券~']
const ORDERS = ['上拉加载更多', '刷新订单中...', '没有更多信息~']

describe('loading', () => {
  // The string '1' counts as state 1, and 11, which has no entry in a list of three, leaves the
  // label empty without a spinner.
  it.each([
    [0, COUPONS, '上拉加载更多', false],
    [1, COUPONS, '数据加载中', true],
    [2, COUPONS, '已显示全部优惠券~', false],
    [1, ORDERS, '刷新订单中...', true],
    [2, ORDERS, '没有更多信息~', false],
    ['1', undefined, '正在加载...', true],
    [2, undefined, '没有更多了~', false],
    [11, ORDERS, '', false],
  ])('state %j with the texts %j reads "%s" (spinner %s)', (loadMoreStatus, text, label, spinner) => {
    const w = mount(Loading, { props: { loadMoreStatus, text, shuaxin_ing: 0 } })
    expect(w.find('.app-loading__text').text()).toBe(label)
    expect(w.find('.van-loading').exists()).toBe(spinner)
  })
})
