/*
 * Pins down the SMS code button through its two requests: getphonetoken for a one-time token, then
 * getcode with that token, followed by a 60-second countdown. A failure at either step must give
 * one toast and leave the button usable. Stopping must end the countdown and silence answers that
 * arrive later. The default server answers suit a phone without an account, and a case replaces
 * just the answer it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { useSmsCode, type PhoneWanted } from './useSmsCode'

let p: ReturnType<typeof fakePlatform>

/**
 * Both options are passed as functions. The defaults stand for an ordinary registration, which
 * wants a phone that has no account.
 */
function button(wanted: PhoneWanted = 'unregistered', loginmodel: 0 | 1 = 1) {
  return useSmsCode({ loginmodel: () => loginmodel, wanted: () => wanted })
}

beforeEach(() => {
  vi.useFakeTimers()
  p = fakePlatform()
  p.server.on('getphonetoken', () => ({ status: 1, isnew: 1, phonetoken: 'pt-1' }))
  p.server.on('getcode', () => ({ status: 1, msg: '发送成功' }))
})
afterEach(() => vi.useRealTimers())

describe('the SMS code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
  ])('phone %j: "%s" and nothing sent', async (phone, toast) => {
    await button().getCode(phone)
    expect(p.ui.toastTexts()).toEqual([toast])
    // Counts requests of any kind, so a bad phone must not even ask for a token.
    expect(p.server.requests).toHaveLength(0)
  })

  it('asks for the phone token, then the code with it, and counts down 60 seconds', async () => {
    const sms = button('unregistered', 1)
    await sms.getCode('13500135000')
    expect(p.server.last('getphonetoken')).toMatchObject({
      method: 'POST',
      fieldMap: { usertoken: '', phone: '13500135000', loginmodel: '1' },
    })
    expect(p.server.last('getcode')).toMatchObject({
      method: 'POST',
      fieldMap: { phonetoken: 'pt-1', phone: '13500135000' },
    })
    // The full 60 shows at once, before the first tick.
    expect(sms.code_text.value).toBe('60秒')
    await vi.advanceTimersByTimeAsync(50)
    expect(p.ui.toasts).toEqual([expect.objectContaining({ text: '获取成功', icon: 'success' })])

    // A tap during the countdown must not ask for another token.
    await sms.getCode('13500135000')
    expect(p.server.calls('getphonetoken')).toHaveLength(1)
    // The clock now stands at 59,050 ms, so 59 ticks have passed and 1 second is left. The next
    // 1000 ms bring the sixtieth tick, which resets the label and the counter.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(sms.code_text.value).toBe('1秒')
    expect(sms.code_dis.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.code_text.value).toBe('重新获取')
    expect(sms.code_dis.value).toBe(false)
    expect(sms.code_secend.value).toBe(60)
  })

  it('takes no second tap while the first request runs', async () => {
    let answer: (value: unknown) => void = () => {}
    // The resolver is captured when the handler runs, which keeps the token request open until the
    // case answers it.
    p.server.on('getphonetoken', () => new Promise((resolve) => (answer = resolve)))
    const sms = button()
    const first = sms.getCode('13500135000')
    await sms.getCode('13500135000')
    expect(p.server.calls('getphonetoken')).toHaveLength(1)
    answer({ status: 1, isnew: 1, phonetoken: 'pt-1' })
    await first
    expect(p.server.calls('getcode')).toHaveLength(1)
  })

  // Registering demands an isnew of exactly 1: 0, 2 and a missing value are refused alike. A reset
  // is the reverse and turns an isnew of 1 away.
  it.each([
    [
      'a registered phone, to register',
      'unregistered',
      { status: 1, isnew: 0, phonetoken: 'x' },
      '该手机号已被注册',
    ],
    [
      'an answer that is neither new nor known, to register',
      'unregistered',
      { status: 1, isnew: 2, phonetoken: 'x' },
      '该手机号已被注册',
    ],
    [
      'no answer whether new, to register',
      'unregistered',
      { status: 1, phonetoken: 'x' },
      '该手机号已被注册',
    ],
    ['a new phone, to reset', 'registered', { status: 1, isnew: 1, phonetoken: 'x' }, '该手机号尚未注册'],
    ['a refusal', 'unregistered', { status: 0, msg: '请求过于频繁' }, '请求过于频繁'],
    ['a refusal without message', 'any', { status: 0, msg: '' }, '网络请求错误'],
    ['a failed request', 'any', transportFailure, '网络请求错误'],
  ] as const)(
    'phone token: %s gives "%s", sends no code, and frees the button',
    async (_n, wanted, reply, toast) => {
      p.server.on('getphonetoken', () => reply)
      const sms = button(wanted)
      await sms.getCode('13800138000')
      expect(p.ui.toastTexts()).toEqual([toast])
      expect(p.server.calls('getcode')).toHaveLength(0)
      expect(sms.code_dis.value).toBe(false)
      expect(sms.code_text.value).toBe('获取验证码')
    },
  )

  it('binding mode sends loginmodel 0 and gets a code for a registered phone too', async () => {
    // An isnew of 0 would be refused when registering; with 'any' it must still lead to a code.
    p.server.on('getphonetoken', () => ({ status: 1, isnew: 0, phonetoken: 'pt-2' }))
    await button('any', 0).getCode('13800138000')
    expect(p.server.last('getphonetoken').fieldMap.loginmodel).toBe('0')
    expect(p.server.calls('getcode')).toHaveLength(1)
  })

  it.each([
    ['refused', { status: 0, msg: '验证码已发送，请稍后再试' }, '验证码已发送，请稍后再试'],
    ['failed', transportFailure, '网络请求错误'],
  ])('a code request %s: "%s", no countdown, the button is usable again', async (_n, reply, toast) => {
    p.server.on('getcode', () => reply)
    const sms = button()
    await sms.getCode('13500135000')
    // A full second passes so that a wrongly started countdown or a late success toast would show
    // up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(sms.code_dis.value).toBe(false)
    expect(sms.code_text.value).toBe('获取验证码')
  })

  it('stops counting when the page goes away', async () => {
    const sms = button()
    await sms.getCode('13500135000')
    await vi.advanceTimersByTimeAsync(3000)
    expect(sms.code_text.value).toBe('57秒')
    sms.stop()
    // Zero pending timers proves that the countdown itself was cleared, not just its label.
    expect(vi.getTimerCount()).toBe(0)
    expect(sms.code_dis.value).toBe(false)
  })

  it.each([
    // which answer is still on its way when the page goes away
    ['the phone token', 'getphonetoken'],
    ['the code', 'getcode'],
  ])('leaving while %s is asked for: no countdown and no "获取成功" on another screen', async (_n, act) => {
    let answer: () => void = () => undefined
    const reply = act === 'getphonetoken' ? { status: 1, isnew: 1, phonetoken: 'pt-1' } : { status: 1 }
    // Just the request named by the row is held; the other keeps its default answer.
    p.server.on(act, () => new Promise((resolve) => (answer = () => resolve(reply))))
    const sms = button()
    const asking = sms.getCode('13500135000')
    // Advancing by 0 lets pending promises settle without moving the clock. In the second row the
    // token is answered this way and getcode is already waiting when the page leaves.
    await vi.advanceTimersByTimeAsync(0)
    sms.stop()
    answer()
    await asking
    await vi.advanceTimersByTimeAsync(3000)
    expect(p.ui.toastTexts()).toEqual([])
    expect(sms.code_text.value).toBe('获取验证码')
    expect(sms.code_dis.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    // A token that arrives after leaving must not cause a text message to be sent.
    if (act === 'getphonetoken') expect(p.server.calls('getcode')).toEqual([])
  })
})
