/*
 * Covers how the stored settings record decides which providers are offered, which one is the
 * default, and how the rows component shows them. Each test writes `adminconfig` into a new fake
 * platform, then calls the helpers or mounts the component, both of which read it from storage. No
 * order is sent or paid here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { checkpay, initpay, NO_PAY_TYPE_TEXT, payTypeUsable } from './payType'
import PayMethodRows from './PayMethodRows.vue'
import type { PayType } from './types'

let p: ReturnType<typeof fakePlatform>
beforeEach(() => {
  p = fakePlatform()
})

describe('pay type', () => {
  // Type 1 wins when both switches are on, and type 2 needs WeChat Pay to be off. The text row
  // shows that '1' and '0' are read as numbers before the comparison with 1.
  it.each([
    // stored adminconfig, pay type, WeChat row, Alipay row
    ['both on', { isweixinpay: 1, isalipay: 1 }, 1, true, true],
    ['only Alipay', { isweixinpay: 0, isalipay: 1 }, 2, false, true],
    ['only WeChat, switches as texts', { isweixinpay: '1', isalipay: '0' }, 1, true, false],
    ['both off', { isweixinpay: 0, isalipay: 0 }, 0, false, false],
    ['switches missing', { sharetext_text: '签到' }, 0, false, false],
    ['nothing stored', undefined, 0, false, false],
  ])('%s: pay type %j', (_name, adminconfig, type, wechat, alipay) => {
    // The row with `undefined` writes nothing, so `checkpay` takes its early exit for a missing
    // record.
    if (adminconfig) p.storage.set('adminconfig', adminconfig)
    expect(initpay()).toBe(type)
    expect(checkpay('isweixinpay')).toBe(wechat)
    expect(checkpay('isalipay')).toBe(alipay)
  })

  it('checks only the two pay switches', () => {
    // `newuser_timeout` is 1 as well, so the false result can only come from the check on the
    // name.
    p.storage.set('adminconfig', { isweixinpay: 1, newuser_timeout: 1 })
    expect(checkpay('newuser_timeout')).toBe(false)
  })

  it('refuses pay type 0 with its one-button dialog, and lets 1 and 2 through', () => {
    expect(payTypeUsable(1)).toBe(true)
    expect(payTypeUsable(2)).toBe(true)
    // Checked before type 0 is tried, so the dialog found later belongs to that refusal alone.
    expect(p.ui.modals).toEqual([])
    expect(payTypeUsable(0)).toBe(false)
    expect(p.ui.modals).toEqual([{ content: NO_PAY_TYPE_TEXT, showCancel: false }])
  })
})

describe('PayMethodRows', () => {
  it('shows a row per enabled provider with its picture, and checks the current one', () => {
    p.storage.set('adminconfig', { isweixinpay: 1, isalipay: 1 })
    const wrapper = mount(PayMethodRows, { props: { modelValue: 1 } })
    expect(wrapper.find('.pay-rows__heading').text()).toBe('支付方式')
    const [wechat, alipay] = wrapper.findAll('[role="radio"]')
    expect(wechat.text()).toBe('微信支付')
    expect(wechat.find('img').attributes('src')).toBe('/static/images/wxpay.png')
    expect(alipay.text()).toBe('支付宝支付')
    expect(alipay.find('img').attributes('src')).toBe('/static/images/alipay.png')
    expect(wechat.attributes('aria-checked')).toBe('true')
    expect(wechat.find('.pay-rows__mark').attributes('src')).toBe('/static/images/yes.png')
    expect(alipay.find('img.pay-rows__mark').exists()).toBe(false)
  })

  it('switches the pay type on a tap', async () => {
    p.storage.set('adminconfig', { isweixinpay: 1, isalipay: 1 })
    // Feeds the emitted value back as a prop, as a parent's `v-model` would; otherwise the checked
    // row would not move. The handler may refer to `wrapper` because it runs only on the tap,
    // after `mount` has returned.
    const wrapper = mount(PayMethodRows, {
      props: {
        modelValue: 1 as PayType,
        'onUpdate:modelValue': (value: PayType) => wrapper.setProps({ modelValue: value }),
      },
    })
    await wrapper.get('[data-testid="pay-row-2"]').trigger('click')
    await flushPromises()
    // One emission with one argument: the outer list holds the emissions, the inner one the
    // arguments.
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    expect(wrapper.get('[data-testid="pay-row-2"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.get('[data-testid="pay-row-1"]').attributes('aria-checked')).toBe('false')
  })

  it('shows only the Alipay row when only Alipay is on, and no rows without settings', () => {
    p.storage.set('adminconfig', { isweixinpay: 0, isalipay: 1 })
    // The heading and the single row label run together, so exact equality also rules out a WeChat
    // row.
    expect(mount(PayMethodRows, { props: { modelValue: 2 } }).text()).toBe('支付方式支付宝支付')
    p.storage.remove('adminconfig')
    expect(mount(PayMethodRows, { props: { modelValue: 0 } }).findAll('[role="radio"]')).toHaveLength(0)
  })
})
