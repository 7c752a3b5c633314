/*
 * Exercises recycling at three levels: the pure rules on groups, the confirm-and-send flow on its
 * own, and the two screens that drive that flow. The rule tests build rows in memory, while the
 * rest install a fake platform whose server, storage, dialogs and page stack are then inspected.
 * In each of those tests the platform is set up before the code under test runs, because storage
 * and window size are read from it. Selected groups are spread into id and quantity pairs,
 * confirmed with a coin sum, sent as `tartaddback`, and followed by a reload and the result page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { useCabinet } from '../box/useCabinet'
import { useRecycleTab } from '../box/useRecycleTab'
import { lineCoins, recycleCoins, type CabinetLine } from '../types'
import { countRows, selectAllRows, spreadGroups, toggleRow } from './rules'
import { confirmText, recycleSelection, type RecycleGate } from './recycleRequest'
import { readRecycleGroup, recycleRow, type RecycleRow } from './types'
import { useBackBox } from './useBackBox'
import { fire, mountScreen } from '@/test/screen'
import BackBoxPage from './BackBoxPage.vue'

/**
 * Shared by every group built here, so ids run on from one group to the next and from one test to
 * another. Only the spread tests reset it; expecting exact ids elsewhere would need the same
 * reset.
 */
let nextId = 1
/** A selected group over lines holding these stocks, with this quantity chosen. */
function group(stocks: number[], quantity = stocks.reduce((a, b) => a + b, 0), fields = {}): RecycleRow {
  // `fields` is spread last, so a test can override the title, stock or list as well as add price
  // fields.
  const row = recycleRow(
    readRecycleGroup({
      sku_title: '星河漫游者 限定手办',
      stock: stocks.reduce((a, b) => a + b, 0),
      list: stocks.map((stock) => ({ o_id: nextId++, stock })),
      ...fields,
    }),
  )
  // Sets the quantity and the tick over whatever `recycleRow` chose, so a test can start from a
  // part of the stock. Without a quantity argument the whole stock is chosen.
  return { ...row, quantity, checked: true }
}

describe('the spread of a group over its lines', () => {
  beforeEach(() => (nextId = 1))

  // Lines are filled in list order, each up to its stock, until the quantity is used up: 5 over
  // 2/2/3 takes 2, then 2, then the 1 left. Lines that would get nothing are absent from the
  // result, not sent with a 0.
  it.each([
    // line stocks, quantity chosen, quantities sent
    ['5 over 2/2/3', [2, 2, 3], 5, [2, 2, 1]],
    ['1 takes the first line only', [2, 2, 3], 1, [1]],
    ['the whole stock', [2, 2, 3], 7, [2, 2, 3]],
    ['a line holding nothing is skipped', [0, 2, 1], 3, [2, 1]],
    ['a quantity of 0 sends nothing', [2, 2], 0, []],
  ])('%s', (_name, stocks, quantity, sent) => {
    expect(spreadGroups([group(stocks, quantity)]).map((line) => line.quantity)).toEqual(sent)
  })

  it('numbers the lines of two groups together, 0 to 5, in list order', () => {
    // The unselected group still uses up id 4 when it is built, so the gap between 3 and 5 shows
    // that its line was left out.
    const lines = spreadGroups([group([1, 1, 1]), { ...group([9]), checked: false }, group([2, 2, 2])])
    expect(lines).toEqual([
      { id: 1, quantity: 1 },
      { id: 2, quantity: 1 },
      { id: 3, quantity: 1 },
      { id: 5, quantity: 2 },
      { id: 6, quantity: 2 },
      { id: 7, quantity: 2 },
    ])
  })
})

describe('the coin sum', () => {
  // A discount above 0 decides alone: 0.5 × 100 × 2 is 100 whether the per-item coin is 0 or 30.
  // At 0 the per-item coin counts, 30 × 2 = 60. A discount of -1 must give 0 and not -300.
  it.each([
    // back_discount, price, per-item coin, quantity, coin
    [0.5, 100, 0, 2, 100],
    [0.5, 100, 30, 2, 100],
    [0, 100, 30, 2, 60],
    [0, 100, 0, 2, 0],
    [-1, 100, 0, 3, 0],
  ])('discount %d of %d, per item %d, ×%d gives %d', (back_discount, price, perItem, quantity, coin) => {
    expect(recycleCoins({ back_discount, price }, perItem, quantity)).toBe(coin)
    // The same case goes through the group count and the cabinet line too, where the per-item coin
    // is named `g_back_price` and `back_price`. All three must agree, or the two screens would
    // quote different sums for the same items.
    const row = { ...group([quantity], quantity, { back_discount, price, g_back_price: perItem }) }
    expect(countRows([row]).sum).toBe(coin)
    expect(lineCoins({ back_discount, price, back_price: perItem, quantity } as CabinetLine)).toBe(coin)
  })

  it('counts the selected groups only, and every group’s stock in the total held', () => {
    const rows = [
      group([2, 3], 4, { g_back_price: 10 }),
      { ...group([6], 6, { g_back_price: 10 }), checked: false },
    ]
    // The total held is 5 + 6 = 11 with the unselected group included; the sum is 4 × 10 = 40 from
    // the selected one.
    expect(countRows(rows)).toEqual({ total: 11, quantity: 4, selected: 1, sum: 40 })
  })
})

describe('the recycle page’s selection', () => {
  // Each group holds 2 with only 1 chosen, so a select-all that failed to raise the quantity to
  // the stock would show up in the counts.
  const rows = (n: number) => Array.from({ length: n }, () => ({ ...group([2], 1), checked: false }))

  it('refuses a 201st selection but always lets a group go', () => {
    const list = rows(201)
    // Index 200 is the 201st group, the first one over the limit.
    list.slice(0, 200).forEach((row) => (row.checked = true))
    expect(toggleRow(list, list[200])).toBe('最大可选择200条订单~')
    expect(list[200].checked).toBe(false)
    expect(toggleRow(list, list[0])).toBe('')
    expect(list[0].checked).toBe(false)
  })

  it('select-all takes the first 200 at their whole stock, with the toast, then clears', () => {
    const list = rows(250)
    expect(selectAllRows(list)).toBe('最大可选择200条订单~')
    // 200 groups at their whole stock of 2 make 400 items.
    expect(countRows(list)).toMatchObject({ selected: 200, quantity: 400 })
    expect(list[200].checked).toBe(false)
    // A second call clears even though 50 groups were never selected: any existing selection turns
    // select-all into a clear.
    expect(selectAllRows(list)).toBe('')
    expect(countRows(list).selected).toBe(0)
  })
})

describe('the recycle request', () => {
  let p: ReturnType<typeof fakePlatform>
  let busy: boolean
  let gate: RecycleGate
  const reload = vi.fn()
  // The sum is passed in separately and is not derived from the lines, so 36.5 only has to
  // reappear in the question.
  const request = (lines = [{ id: 7, quantity: 2 }]) =>
    recycleSelection({ gate, lines, sum: 36.5, agreed: true, reload })

  beforeEach(() => {
    p = fakePlatform({ storage: { usertoken: 'tok-1', role: 1 } })
    busy = false
    // The gate is a plain flag here, so a test can read `busy` directly to see whether the flow
    // holds it.
    gate = { busy: () => busy, take: () => (busy = true), release: () => (busy = false) }
    reload.mockReset()
  })

  it('asks with the coin sum, sends the bracketed lines, reloads and shows the coin credited', async () => {
    p.server.on('tartaddback', () => ({ status: 1, data: { money: '36.5' } }))
    expect(
      await request([
        { id: 7, quantity: 2 },
        { id: 9, quantity: 1 },
      ]),
    ).toBe(true)
    expect(p.ui.modals[0]).toMatchObject({
      content: '可分解36.5澜栖石\r\n确认将您选中的产品分解吗，操作不可返回！',
      confirmText: '确定分解',
      showCancel: true,
    })
    expect(p.server.last('tartaddback').fieldMap).toEqual({
      usertoken: 'tok-1',
      'postdata[0][id]': '7',
      'postdata[0][quantity]': '2',
      'postdata[1][id]': '9',
      'postdata[1][quantity]': '1',
    })
    expect(p.ui.loadings).toEqual(['加载中'])
    expect(p.ui.loading).toBeNull()
    expect(p.storage.get('hsxieyichecked')).toBe(true)
    expect(reload).toHaveBeenCalledOnce()
    // The result page is pushed without being awaited by the request, so it may open after the
    // answer `true` has come back.
    await vi.waitFor(() => expect(p.stack.top.value?.path).toBe('pagesE/index/paySuccess'))
    expect(p.stack.top.value?.query).toMatchObject({ type: '2', toprice: '36.5' })
    // After a success the gate is released only when the reload has settled, not when the request
    // returns.
    expect(busy).toBe(false)
  })

  it.each([
    ['refused', { status: 0, msg: '赏品不在分解柜中，请刷新后重试' }, '赏品不在分解柜中，请刷新后重试'],
    ['refused without a word', { status: 0 }, '网络请求错误'],
    ['failed', transportFailure, '网络请求错误'],
  ])('when %s: hides "加载中", says %s, keeps the page and frees the next tap', async (_n, reply, text) => {
    p.server.on('tartaddback', () => reply)
    expect(await request()).toBe(false)
    expect(p.ui.loading).toBeNull()
    expect(p.ui.toastTexts()).toEqual([text])
    expect(reload).not.toHaveBeenCalled()
    expect(busy).toBe(false)
    p.server.on('tartaddback', () => ({ status: 1, data: { money: 5 } }))
    // Proves the gate was really freed: a gate still held would make this second request answer
    // false without sending.
    expect(await request()).toBe(true)
  })

  it('sends nothing on cancel, for an empty choice, or for quantities of 0', async () => {
    // Applies to the first request, the only one of the three that reaches the question; the other
    // two stop earlier with the toast, which is why there are two toasts and not three.
    p.ui.answerNext(false)
    expect(await request()).toBe(false)
    expect(await request([])).toBe(false)
    expect(await request([{ id: 7, quantity: 0 }])).toBe(false)
    expect(p.server.calls('tartaddback')).toEqual([])
    expect(p.ui.toastTexts()).toEqual(['至少选择一条需要分解的订单哦~', '至少选择一条需要分解的订单哦~'])
    // The agreement flag is written after the confirm, so neither a cancel nor an empty choice may
    // store it.
    expect(p.storage.get('hsxieyichecked')).toBe('')
    expect(busy).toBe(false)
  })

  it('takes its flag at the tap: a second tap during the question sends nothing more', async () => {
    p.server.on('tartaddback', () => ({ status: 1, data: { money: 5 } }))
    // Deliberately not awaited: the gate is taken synchronously, before the question opens, so
    // `busy` must already be true on the next line.
    const first = request()
    expect(busy).toBe(true)
    expect(await request()).toBe(false)
    await first
    expect(p.ui.modals).toHaveLength(1)
    expect(p.server.calls('tartaddback')).toHaveLength(1)
  })

  it('writes the amount as the coin helper shows it', () => {
    expect(confirmText(12.3456)).toMatch(/^可分解12\.35澜栖石/)
  })
})

describe('the recycle page', () => {
  afterEach(() => vi.useRealTimers())

  const groups = [
    {
      sku_title: '星河漫游者 限定手办',
      stock: 5,
      g_back_price: 10,
      list: [
        { o_id: 1, stock: 2 },
        { o_id: 2, stock: 3 },
      ],
    },
    { sku_title: '雪夜精灵 徽章', stock: 1, back_discount: 0.5, price: 40, list: [{ o_id: 3, stock: 1 }] },
  ]

  it('loads groups at their whole stock; the agreement panel comes before the question', async () => {
    const p = fakePlatform({ storage: { usertoken: 'tok-1', role: 1 } })
    p.server.on('getcanback_v2', () => ({ status: 1, data: groups }))
    p.server.on('tartaddback', () => ({ status: 1, data: { money: 40 } }))
    const showAgreement = vi.fn()
    const box = useBackBox({ showAgreement })
    box.opened()
    await box.shown()
    expect(p.server.last('getcanback_v2').fieldMap).toMatchObject({ page: '1', limit: '1000' })
    // Six items are held, 5 + 1, but a fresh load selects nothing.
    expect(box.count.value).toEqual({ total: 6, quantity: 0, selected: 0, sum: 0 })

    box.fundiglog()
    expect(p.ui.toastTexts()).toEqual(['至少选择一条需要分解的订单哦~'])
    box.check(box.list.value[0])
    box.onaddless(box.list.value[0], -1)
    box.check(box.list.value[1])
    // The first group goes from 5 to 4, worth 4 × 10 = 40, and the second adds 1 × 0.5 × 40 = 20.
    // The quantity is 4 + 1 = 5.
    expect(box.count.value).toMatchObject({ quantity: 5, sum: 60 })
    box.fundiglog()
    expect(showAgreement).toHaveBeenCalledOnce()
    expect(p.server.calls('tartaddback')).toEqual([])

    // Accepting sends nothing by itself; the footer has to be tapped again, and the selection made
    // before the panel is still there. The 4 chosen items go out as 2 and 2 over lines holding 2
    // and 3.
    box.accept()
    await box.fundiglog()
    expect(p.server.last('tartaddback').fieldMap).toMatchObject({
      'postdata[0][id]': '1',
      'postdata[0][quantity]': '2',
      'postdata[1][id]': '2',
      'postdata[1][quantity]': '2',
      'postdata[2][id]': '3',
      'postdata[2][quantity]': '1',
    })
    // This marker makes the cabinet reload at its next show, since its list may still hold the
    // recycled items. The second list call below is this page's own reload.
    expect(p.storage.get('boxload')).toBe(1)
    expect(p.server.calls('getcanback_v2')).toHaveLength(2)
  })

  it.each([
    ['refused', { status: 0, msg: '请先登录' }, '请先登录'],
    ['refused without a word', { status: 0 }, '网络请求失败'],
    ['failed', transportFailure, '网络请求失败'],
  ])('a list %s says %s and keeps the list', async (_n, reply, text) => {
    const p = fakePlatform({ storage: { usertoken: 'tok-1', role: 1 } })
    p.server.on('getcanback_v2', () => ({ status: 1, data: groups }))
    const box = useBackBox({ showAgreement: () => {} })
    await box.shown()
    // Replaces the good reply, so the second show fails with two groups already on screen.
    p.server.on('getcanback_v2', () => reply)
    await box.shown()
    expect(p.ui.toastTexts()).toEqual([text])
    expect(box.list.value).toHaveLength(2)
    expect(box.loaded.value).toBe(true)
  })

  it.each([
    ['a failed request', transportFailure],
    ['a reply that is not JSON', '<html>502</html>'],
  ])('a first list ending in %s says it failed, not "暂无信息~", and loads again', async (_n, answer) => {
    const p = fakePlatform({ storage: { usertoken: 'tok-1', role: 1 } })
    p.server.on('getarticle', () => ({ status: 1, data: { title: '回收协议', content: '' } }))
    p.server.on('getcanback_v2', () => answer)
    const { wrapper, page } = await mountScreen(p.stack, BackBoxPage, '/pagesA/user/userbackbox')
    expect(wrapper.get('[data-testid="load-failed"]').text()).toContain('网络请求失败')
    expect(wrapper.text()).not.toContain('暂无信息~')
    p.server.on('getcanback_v2', () => ({ status: 1, data: groups }))
    await wrapper.get('[data-testid="load-failed-retry"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false))
    expect(wrapper.text()).toContain('雪夜精灵 徽章')
    // Once a list came, a later failure keeps it on screen.
    p.server.on('getcanback_v2', () => transportFailure)
    await fire(page, 'show')
    expect(wrapper.find('[data-testid="load-failed"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('雪夜精灵 徽章')
  })

  it('before its first reply the page shows no empty state', async () => {
    const p = fakePlatform({ storage: { usertoken: 'tok-1', role: 1 } })
    p.server.on('getarticle', () => ({ status: 1, data: { title: '回收协议', content: '' } }))
    // A promise that never settles holds the page in the state before its first reply.
    p.server.on('getcanback_v2', () => new Promise(() => {}))
    const { wrapper } = await mountScreen(p.stack, BackBoxPage, '/pagesA/user/userbackbox')
    expect(wrapper.text()).not.toContain('暂无信息~')
  })

  it('without the recycle permission: the no-permission dialog, and no request at all', async () => {
    const p = fakePlatform({ storage: { usertoken: 'tok-1', role: 0 } })
    const box = useBackBox({ showAgreement: () => {} })
    await box.shown()
    box.fundiglog()
    expect(p.server.calls('getcanback_v2')).toEqual([])
    expect(p.server.calls('tartaddback')).toEqual([])
    // Two dialogs, one from showing the page and one from the tap.
    expect(p.ui.modals.map((m) => [m.content, m.showCancel])).toEqual([
      ['您暂无分解权限，请联系客服开通', false],
      ['您暂无分解权限，请联系客服开通', false],
    ])
  })
})

describe('the cabinet’s recycle tab', () => {
  const line = (o_id: number, stock: number) => ({
    o_id,
    o_title: `赏品${o_id}`,
    o_showdata: { image: '' },
    stock,
    back_price: 5,
    ot_paytime: '2026-12-20 10:00:00',
  })

  async function recycleTab(agreedBefore: boolean) {
    const p = fakePlatform({
      storage: { usertoken: 'tok', role: 1, ...(agreedBefore ? { hsxieyichecked: true } : {}) },
    })
    p.server.on('getark', () => ({ status: 1, data: [] }))
    p.server.on('getcanback', () => ({ status: 1, data: [line(11, 3), line(12, 1)] }))
    p.server.on('tartaddback', () => ({ status: 1, data: { money: 10 } }))
    const cabinet = useCabinet()
    const showAgreement = vi.fn()
    const tab = useRecycleTab(cabinet, showAgreement)
    tab.open()
    await cabinet.open()
    cabinet.changeTab(1)
    // The switch loads its tab only after a short delay on a real timer, so the lines have to be
    // waited for.
    await vi.waitFor(() => expect(cabinet.tab.value?.shown).toHaveLength(2))
    return { p, cabinet, tab, showAgreement }
  }

  it('"分解" on a card recycles that line alone, then reloads the tab and shows the coin', async () => {
    const { p, cabinet, tab } = await recycleTab(true)
    const [first, second] = cabinet.tab.value!.shown
    // Ticks the other line first, so the test can show that `recycleLine` drops it. The first line
    // steps from 3 to 2, and 2 × 5 gives the 10 in the question.
    cabinet.checkitem(second)
    cabinet.onaddless(first, -1)
    await tab.recycleLine(first)
    expect(p.ui.modals[0].content).toMatch(/^可分解10澜栖石/)
    expect(p.server.last('tartaddback').fieldMap).toMatchObject({
      'postdata[0][id]': '11',
      'postdata[0][quantity]': '2',
    })
    expect(p.server.last('tartaddback').fieldMap).not.toHaveProperty('postdata[1][id]')
    expect(p.server.calls('getcanback')).toHaveLength(2)
    await vi.waitFor(() => expect(p.stack.top.value?.query).toMatchObject({ type: '2', toprice: '10' }))
    // The phase stays at `renewing` until the tab has loaded again, and only then returns to idle.
    await vi.waitFor(() => expect(cabinet.phase.value).toBe('idle'))
  })

  it('asks for the agreement first; once accepted, the next tap asks the question', async () => {
    const { p, cabinet, tab, showAgreement } = await recycleTab(false)
    cabinet.checkall()
    await tab.recycleAll()
    expect(showAgreement).toHaveBeenCalledOnce()
    expect(p.ui.modals).toEqual([])
    // Stands for the panel's acceptance, which changes only this flag; storage gets it when the
    // request is sent, as the last check shows.
    tab.agreed.value = true
    await tab.recycleAll()
    expect(p.server.calls('tartaddback')).toHaveLength(1)
    expect(p.storage.get('hsxieyichecked')).toBe(true)
  })
})
