/*
 * Checks the rules that choose an exchange card's button and coupon text, then the flow that asks,
 * sends and reports an exchange. The rules are plain functions fed through `readExchangeItem`, so
 * loose server fields are covered as well. The flow runs on a fake platform with fake timers, both
 * set up afresh before each test, because its success toast comes after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { couponCondition, exchangeButton } from './rules'
import { readExchangeItem } from './types'
import { useExchange } from './useExchange'

describe('exchange buttons', () => {
  // The order of the rules shows in the first row, where the block wins over the empty stock. A
  // price equal to the balance is affordable (100 - 100 = 0), while 100.5 against 100 leaves a gap
  // of 0.5 and is too dear. In the last row the price is absent, so neither comparison holds and
  // no button results.
  it.each([
    // canget, kucun, needuse, balance, button
    [{ canget: 0, canget_msg: '已达兑换上限', kucun: 0, needuse: 9999 }, 0, 'blocked', '已达兑换上限'],
    [{ kucun: 0, needuse: 10 }, 100, 'soldout', '被抢光了'],
    [{ kucun: -1, needuse: 10 }, 100, 'soldout', '被抢光了'],
    [{ kucun: 5, needuse: 100 }, 100, 'exchange', '100澜栖石'],
    [{ kucun: 5, needuse: 0 }, 0, 'exchange', '0澜栖石'],
    [{ kucun: 5, needuse: 100.5 }, 100, 'short', '澜栖石不足'],
    [{ kucun: 5, needuse: '50' }, 0, 'short', '澜栖石不足'],
    [{ kucun: 5 }, 100, 'none', undefined],
  ])('%o with a balance of %d shows %s', (fields, balance, kind, text) => {
    const button = exchangeButton(readExchangeItem(fields), balance)
    expect(button.kind).toBe(kind)
    // The 'none' button has no `text` field, so the type needs the `in` check before reading it.
    expect('text' in button ? button.text : undefined).toBe(text)
  })

  // Amounts are rounded for display: 99.999 reads 100 and 10.004 reads 10. A missing coupon record
  // counts as no minimum spend.
  it.each([
    [{ cou_sill: '30', cou_price: 5 }, '满30减5'],
    [{ cou_sill: 99.999, cou_price: 10.004 }, '满100减10'],
    [{ cou_sill: 0, cou_price: 10 }, '无门槛'],
    [undefined, '无门槛'],
  ])('a coupon of %o reads %s', (contentdata, text) => {
    expect(couponCondition(readExchangeItem({ contentdata }))).toBe(text)
  })
})

describe('the exchange flow', () => {
  let p: ReturnType<typeof fakePlatform>
  beforeEach(() => {
    vi.useFakeTimers()
    p = fakePlatform({ storage: { usertoken: 'tok-1' } })
  })
  afterEach(() => vi.useRealTimers())

  it('asks, exchanges under "兑换中" and says so 100 ms later', async () => {
    p.server.on('addexchange', () => ({ status: 1 }))
    const { addexchange } = useExchange('coin')
    expect(await addexchange({ id: '801' }, () => undefined)).toBe(true)
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', content: expect.stringContaining('澜栖石兑换') })
    expect(p.server.last('addexchange').fieldMap).toMatchObject({ id: '801', usertoken: 'tok-1' })
    expect(p.ui.loadings).toEqual(['兑换中'])
    // The indicator is already gone when the promise resolves; the toast needs the 100 ms below.
    expect(p.ui.loading).toBeNull()
    vi.advanceTimersByTime(100)
    expect(p.ui.toasts).toEqual([expect.objectContaining({ text: '兑换成功', icon: 'success' })])
  })

  it.each([
    ['refused', { status: 0, msg: '澜栖石不足' }, '澜栖石不足'],
    ['refused silently', { status: 0 }, '网络请求错误'],
    ['failed', transportFailure, '网络请求错误'],
  ])('when %s: hides "兑换中", shows %s and frees the button', async (_name, reply, text) => {
    p.server.on('addexchange', () => reply)
    const { addexchange, busy } = useExchange('coin')
    expect(await addexchange({ id: '801' }, () => undefined)).toBe(false)
    expect(p.ui.loading).toBeNull()
    expect(p.ui.toastTexts()).toEqual([text])
    expect(busy.value).toBe(false)
  })

  it('ignores a second tap while the first is under way', async () => {
    let answer: (v: unknown) => void = () => {}
    // Keeps the reply pending until `answer` is called, so the second tap falls inside the first
    // exchange.
    p.server.on('addexchange', () => new Promise((resolve) => (answer = resolve)))
    const { addexchange } = useExchange('coin')
    const first = addexchange({ id: '801' }, () => undefined)
    expect(await addexchange({ id: '801' }, () => undefined)).toBe(false)
    // The request goes out only after the question is answered; until then `answer` is still the
    // empty function and calling it would do nothing.
    await vi.waitFor(() => expect(p.server.calls('addexchange')).toHaveLength(1))
    answer({ status: 1 })
    expect(await first).toBe(true)
    expect(p.server.calls('addexchange')).toHaveLength(1)
  })

  it('after an exchange the button stays held until the reload has answered', async () => {
    p.server.on('addexchange', () => ({ status: 1 }))
    let reloaded: (v?: unknown) => void = () => {}
    const reload = () => new Promise((resolve) => (reloaded = resolve))
    const { addexchange, busy } = useExchange('coin')
    // Resolves to true while the reload is still pending: the caller learns of the success at
    // once, but the button stays busy.
    expect(await addexchange({ id: '801' }, reload)).toBe(true)
    expect(await addexchange({ id: '801' }, reload)).toBe(false)
    expect(busy.value).toBe(true)
    reloaded()
    await vi.waitFor(() => expect(busy.value).toBe(false))
    expect(await addexchange({ id: '801' }, reload)).toBe(true)
    // Two requests for three taps, as the one made during the reload sent nothing.
    expect(p.server.calls('addexchange')).toHaveLength(2)
  })

  // The columns after the name are the stored session, the answers to the questions, the pages on
  // the stack afterwards and the text of the first question.
  it.each([
    ['signed out, asked to sign in', {}, [true], 1, '暂未登录'],
    [
      'cancelled at the question',
      { usertoken: 'tok-1' },
      [false],
      0,
      '是否确认使用积分兑换，兑换后将会扣除对应积分',
    ],
  ])('sends nothing when %s', async (_name, stored, answers, pushes, content) => {
    // Replaces the signed-in platform from `beforeEach`, so the answers must be queued on this new
    // one.
    p = fakePlatform({ storage: stored })
    p.ui.answerNext(...answers)
    const { addexchange } = useExchange('points')
    expect(await addexchange({ id: '806' }, () => undefined)).toBe(false)
    expect(p.server.calls('addexchange')).toEqual([])
    expect(p.ui.modals[0].content).toBe(content)
    // Waits for the sign-in page, since the page change may finish after `addexchange` has
    // returned.
    await vi.waitFor(() => expect(p.stack.stack.length).toBe(pushes))
  })
})
