/*
 * Covers the wallet from its text helpers up to the mounted ledger and wallet screens. The screen
 * tests register server answers on a fake platform before mounting, because the first load starts
 * with the mount, and then fire page events such as `reachBottom` and `show` to cause further
 * loads. They check the rendered text together with the recorded requests and toasts, so a
 * repeated or skipped request is noticed even when the screen looks right.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure, type RecordedRequest } from '@/platform/http/fake'
import { emptySize, fire, mountScreen } from '@/test/screen'
import { rpx } from '@/platform'
import LedgerPage from './LedgerPage.vue'
import WalletPage from './WalletPage.vue'
import { movementText, walletFigure } from './types'

let p: ReturnType<typeof fakePlatform>

describe('movement rows', () => {
  // Zero counts as income and gets a plus. The minus is followed by a space and the plus is not,
  // and the sign is written separately from the amount, which is formatted from its absolute
  // value.
  it.each([
    // value, text, highlighted as income
    [-12.5, '- 12.5', false],
    [0, '+0', true],
    [12345.5, '+12,345.5', true],
    [-1000, '- 1,000', false],
  ])('%d reads "%s"', (value, text, income) => {
    expect(movementText({ value })).toEqual({ text, income })
  })

  it.each([
    [12345.5, '12,345.5'],
    [0, '0'],
    [2680, '2,680'],
  ])('the wallet shows %d as %s', (value, text) => expect(walletFigure(value)).toBe(text))
})

/**
 * `from` continues the numbering across pages, so page 2 of 30 starts at 签到30 and no two rows
 * share a title.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ title: `签到${from + i}`, time: '2026-12-20 10:00:00', value: 10 }))

/** Answers `total` points movements page by page. */
function servePoints(total: number) {
  p.server.on('getintegral', (req: RecordedRequest) => {
    const page = Number(req.fieldMap.page)
    const limit = Number(req.fieldMap.limit)
    // For 61 movements and a limit of 30, page 3 starts at 60 and gets min(30, 1) = 1 row. Page 4
    // would start at 90, where 61 - 90 is negative, and the outer max turns that into an empty
    // page.
    const start = (page - 1) * limit
    return { status: 1, count: total, data: rows(Math.max(0, Math.min(limit, total - start)), start) }
  })
}

/**
 * The default path serves both ledger kinds in these tests, since the `kind` prop is what picks
 * the request and the empty title.
 */
const mountPage = (
  component: object,
  props: Record<string, unknown> = {},
  path = '/pagesA/user/userintewater',
) => mountScreen(p.stack, component, path, props)
const reachBottom = (page: Parameters<typeof fire>[0]) => fire(page, 'reachBottom')

describe('ledger page', () => {
  it('61 points movements come in pages of 30, 30 and 1, then the footer reads the end', async () => {
    p = fakePlatform({ storage: { usertoken: 't' } })
    servePoints(61)
    const { wrapper, page } = await mountPage(LedgerPage, { kind: 'points' })
    expect(wrapper.findAll('[data-testid="ledger-row"]')).toHaveLength(30)
    expect(wrapper.get('[data-testid="load-more"]').text()).toBe('上拉加载更多')
    await reachBottom(page)
    await reachBottom(page)
    expect(wrapper.findAll('[data-testid="ledger-row"]')).toHaveLength(61)
    expect(wrapper.get('[data-testid="load-more"]').text()).toBe('-我是有底线的-')
    // All 61 rows are in by now, so this bottom must send nothing; the page list below would
    // otherwise hold a fourth entry.
    await reachBottom(page)
    expect(p.server.calls('getintegral').map((r) => r.fieldMap.page)).toEqual(['1', '2', '3'])
  })

  it('a failed page is asked again at the next bottom, and the rows stay', async () => {
    p = fakePlatform({ storage: { usertoken: 't' } })
    servePoints(61)
    const { wrapper, page } = await mountPage(LedgerPage, { kind: 'points' })
    p.server.on('getintegral', () => transportFailure)
    await reachBottom(page)
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
    // Restores the working answer for the retry. The requested pages then read 1, 2, 2: a failed
    // page does not move the page number on, so its rows are not skipped.
    servePoints(61)
    await reachBottom(page)
    expect(wrapper.findAll('[data-testid="ledger-row"]')).toHaveLength(60)
    expect(p.server.calls('getintegral').map((r) => r.fieldMap.page)).toEqual(['1', '2', '2'])
  })

  it.each([
    ['points', 'getintegral', '暂无数据'],
    ['coin', 'getmoneylist', '暂无账单'],
  ])('%s: no movements shows its empty title without a footer', async (kind, act, title) => {
    p = fakePlatform({ storage: { usertoken: 't' } })
    p.server.on(act, () => ({ status: 1, count: 0, data: [] }))
    const { wrapper } = await mountPage(LedgerPage, { kind })
    expect(wrapper.get('[data-testid="empty"]').text()).toBe(title)
    expect(emptySize(wrapper)).toEqual({ height: '80vh', picture: rpx(170) })
    expect(wrapper.find('[data-testid="load-more"]').exists()).toBe(false)
  })

  it('a refused first page says why and never shows the empty state', async () => {
    p = fakePlatform({ storage: { usertoken: 't' } })
    // The reply carries an empty list as well as a refusal. The list must not be taken for a
    // ledger without movements, so only the toast may appear.
    p.server.on('getmoneylist', () => ({ status: 0, msg: '请先登录', data: [] }))
    const { wrapper } = await mountPage(LedgerPage, { kind: 'coin' })
    expect(p.ui.toastTexts()).toEqual(['请先登录'])
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(false)
  })
})

describe('wallet page', () => {
  // `s` arrives as text on purpose: the reader turns '654.5' into a number before it is shown.
  const WALLET = { money: 12345.5, z: 13000, s: '654.5', data: rows(2) }

  it('shows the balance and totals, the latest rows and the link to the whole ledger', async () => {
    p = fakePlatform({ storage: { usertoken: 't' } })
    p.server.on('getwalletdata', () => ({ status: 1, data: WALLET }))
    const { wrapper } = await mountPage(WalletPage, {}, '/pagesA/user/mymoney')
    expect(p.server.last('getwalletdata').method).toBe('POST')
    expect(wrapper.get('[data-testid="wallet-balance"]').text()).toBe('12,345.5币')
    expect(wrapper.text()).toContain('+13,000币')
    expect(wrapper.text()).toContain('654.5币')
    expect(wrapper.findAll('[data-testid="ledger-row"]')).toHaveLength(2)
    await wrapper
      .findAll('button')
      .find((b) => b.text().includes('查看全部流水'))!
      .trigger('click')
    // The click itself waits only for the next render; the navigation it starts runs on promises
    // that still have to settle.
    await flushPromises()
    expect(p.stack.top.value?.path).toBe('pagesA/user/usermoneylist')
  })

  it('the loading indicator shows for the first load only; a refusal keeps what was shown', async () => {
    p = fakePlatform({ storage: { usertoken: 't' } })
    // An empty list is still a successful load, so the balance shows and only the rows give way to
    // the empty state, without the link to the whole ledger.
    p.server.on('getwalletdata', () => ({ status: 1, data: { ...WALLET, data: [] } }))
    const { wrapper, page } = await mountPage(WalletPage, {}, '/pagesA/user/mymoney')
    expect(wrapper.get('[data-testid="empty"]').text()).toBe('暂无账单')
    expect(emptySize(wrapper)).toEqual({ height: '40vh', picture: rpx(170) })
    expect(wrapper.text()).not.toContain('查看全部流水')
    p.server.on('getwalletdata', () => ({ status: 0, msg: '系统繁忙' }))
    // The second show finds a summary already there, so no further loading indicator starts and
    // `loadings` keeps its single entry. The refusal leaves that summary untouched.
    await fire(page, 'show')
    expect(p.ui.loadings).toEqual(['加载中'])
    expect(p.ui.toastTexts()).toEqual(['系统繁忙'])
    expect(wrapper.get('[data-testid="wallet-balance"]').text()).toBe('12,345.5币')
  })
})

describe('wallet page whose first load brings no answer', () => {
  // Neither reply can be read as an answer from the server, so both count as a failed call and not
  // as a refusal.
  it.each([
    ['a failed request', transportFailure],
    ['a reply that is not JSON', '<html>502</html>'],
  ])('%s: no 0 balance, the failure state, and 重新加载 loads it', async (_name, reply) => {
    p = fakePlatform({ storage: { usertoken: 't' } })
    p.server.on('getwalletdata', () => reply)
    const { wrapper } = await mountPage(WalletPage, {}, '/pagesA/user/mymoney')
    expect(wrapper.get('[data-testid="wallet-balance"]').text()).toBe('--币')
    // Looks at the whole page, so the two totals may not fall back to a 0 figure either while
    // nothing is loaded.
    expect(wrapper.text()).not.toContain('0币')
    expect(wrapper.get('[data-testid="load-failed"]').text()).toContain('网络请求错误')
    expect(wrapper.text()).not.toContain('暂无账单')
    p.server.on('getwalletdata', () => ({ status: 1, data: { money: 88, z: 100, s: 12, data: [] } }))
    await wrapper.get('[data-testid="load-failed-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="wallet-balance"]').text()).toBe('88币')
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
    // One request came from the mount and one from the retry button.
    expect(p.server.calls('getwalletdata')).toHaveLength(2)
  })

  it('a refusal is not a failure: its words, and no failure state', async () => {
    p = fakePlatform({ storage: { usertoken: 't' } })
    p.server.on('getwalletdata', () => ({ status: 0, msg: '系统繁忙' }))
    const { wrapper } = await mountPage(WalletPage, {}, '/pagesA/user/mymoney')
    expect(p.ui.toastTexts()).toEqual(['系统繁忙'])
    // There is no summary here either, but the server did answer, so `callFailed` is false and
    // `failed` stays false. Only the combination of no summary and no answer brings up the failure
    // state.
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
  })
})
