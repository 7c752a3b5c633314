/*
 * Mounts the whole order list page on a fake platform and pays through its dialogs by clicking,
 * from the card's button to the provider's request. `listWith` scripts the server and the payment
 * settings, `openDialog` mounts the page and presses the pay button of the one unpaid card, and
 * the small readers below look at the sheet in the document. The same steps serve both dialogs;
 * `DIALOGS` holds what differs between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { mountScreen } from '@/test/screen'
import { NO_PAY_TYPE_TEXT } from '@/shell/pay'
import OrderListPage from './OrderListPage.vue'

// The two pay dialogs of the order list, as the shopper meets them: the order's always offers
// both providers, the freight's only those the settings switch on.

afterEach(() => {
  vi.useRealTimers()
  // The sheet is looked up in the whole document, so one left over from an earlier test would be
  // found by the next.
  document.body.innerHTML = ''
})

const BOTH = { isweixinpay: 1, isalipay: 1 }
const NO_WECHAT = { isweixinpay: 0, isalipay: 1 }
const NO_ALIPAY = { isweixinpay: 1, isalipay: 0 }
const NONE = { isweixinpay: 0, isalipay: 0 }

/**
 * `tab` is the number in the card area's test id and counts from 1 like `state`: freight opens
 * with state 3 and its card is under `order-tab-3`.
 */
const DIALOGS = {
  order: { state: '1', tab: 1, num: 'ML1', act: 'goodsorderpay', title: '确认支付' },
  freight: { state: '3', tab: 3, num: 'SO1', act: 'sendorderpay', title: '确认支付运费' },
} as const

/** The list opened on the dialog's tab, with one unpaid order and one unpaid freight. */
async function listWith(settings: Record<string, number>) {
  // Installed before the page is mounted, so that its delays run on the fake clock.
  vi.useFakeTimers()
  const p = fakePlatform({ storage: { usertoken: 'tok', adminconfig: settings } })
  p.server.on('getuserindex', () => ({ status: 1, data: {} }))
  p.server.on('getorderlist', () => ({
    status: 1,
    data: [{ ot_ordernum: 'ML1', ot_type: 0, ot_paystaus: 0, ot_adminstatus: 0, ot_total: 80 }],
    count: 1,
  }))
  p.server.on('getsendorderlist', () => ({
    status: 1,
    data: [{ so_num: 'SO1', so_paystatus: 0, so_status: 0, so_isgot: 0, so_money: 12 }],
    count: 1,
  }))
  // Both pay calls succeed, so that the flow goes on to the provider, whose name is what the tests
  // compare.
  for (const act of ['goodsorderpay', 'sendorderpay'])
    p.server.on(act, () => ({ status: 1, mihua: 0, data: { orderInfo: 'pay' } }))
  p.server.on('clearlock', () => ({ status: 1 }))
  return p
}

async function openDialog(p: ReturnType<typeof fakePlatform>, dialog: keyof typeof DIALOGS) {
  const { state, tab, num } = DIALOGS[dialog]
  const { wrapper } = await mountScreen(p.stack, OrderListPage, `/pagesA/user/userorder?state=${state}`)
  await vi.runAllTimersAsync()
  // Looks inside one tab, since the page loads "全部" as well when it opens on another.
  const card = wrapper.get(`[data-testid=order-tab-${tab}] [data-num=${num}]`)
  const pay = card.findAll('button').find((b) => b.text() === '继续付款')!
  await pay.trigger('click')
  await vi.runAllTimersAsync()
  return wrapper
}

const sheet = () => document.querySelector<HTMLElement>('[data-testid=pay-sheet]')
/**
 * Gives the rows in the order they are drawn, and an empty list when no sheet is open.
 */
const rowIds = () =>
  [...(sheet()?.querySelectorAll('[data-testid^=pay-row-]') ?? [])].map((row) =>
    row.getAttribute('data-testid'),
  )
/**
 * Returns every ticked row, so the comparison also proves that no second one is ticked.
 */
const ticked = () =>
  [...(sheet()?.querySelectorAll('[aria-checked=true]') ?? [])].map((row) => row.getAttribute('data-testid'))

describe('the pay dialogs of the order list', () => {
  // With only Alipay on, the order dialog still shows both rows but starts on row 2, and tapping
  // row 1 really asks 'wxpay'. The freight dialog drops the row that is switched off.
  it.each([
    // dialog, switches on, rows shown, ticked at first, the row then tapped, provider asked
    ['order', 'both', BOTH, ['pay-row-1', 'pay-row-2'], 'pay-row-1', 2, 'alipay'],
    ['order', 'Alipay only', NO_WECHAT, ['pay-row-1', 'pay-row-2'], 'pay-row-2', 1, 'wxpay'],
    ['order', 'WeChat Pay only', NO_ALIPAY, ['pay-row-1', 'pay-row-2'], 'pay-row-1', 2, 'alipay'],
    ['freight', 'both', BOTH, ['pay-row-1', 'pay-row-2'], 'pay-row-1', 2, 'alipay'],
    ['freight', 'Alipay only', NO_WECHAT, ['pay-row-2'], 'pay-row-2', 2, 'alipay'],
    ['freight', 'WeChat Pay only', NO_ALIPAY, ['pay-row-1'], 'pay-row-1', 1, 'wxpay'],
  ] as const)(
    'the %s dialog with %s on shows %j, %s ticked; paying goes to the provider tapped',
    async (dialog, _on, settings, rows, first, tapped, provider) => {
      const p = await listWith(settings)
      await openDialog(p, dialog)
      expect(sheet()?.querySelector('h2')?.textContent).toBe(DIALOGS[dialog].title)
      expect(rowIds()).toEqual(rows)
      expect(ticked()).toEqual([first])
      // The row's number is also the pay type sent: tapping row 2 sends `paytype` '2' and asks
      // 'alipay'.
      sheet()!.querySelector<HTMLElement>(`[data-testid=pay-row-${tapped}]`)!.click()
      await vi.runAllTimersAsync()
      expect(ticked()).toEqual([`pay-row-${tapped}`])
      sheet()!.querySelector<HTMLElement>('[data-testid=pay-confirm]')!.click()
      await vi.runAllTimersAsync()
      expect(p.server.last(DIALOGS[dialog].act).fieldMap.paytype).toBe(String(tapped))
      // The full list of requests is compared, so a second provider being asked would fail the
      // test too.
      expect(p.pay.state.requests.map((r) => r.provider)).toEqual([provider])
    },
  )

  it.each(['order', 'freight'] as const)(
    'the %s dialog does not open with both providers off: the refusal says why',
    async (dialog) => {
      const p = await listWith(NONE)
      await openDialog(p, dialog)
      // Pressing the button leaves no sheet behind; a notice with a single button takes its place.
      expect(sheet()).toBeNull()
      expect(p.ui.modals).toEqual([{ content: NO_PAY_TYPE_TEXT, showCancel: false }])
    },
  )

  it('a provider switched off after the list opened is not left chosen in the freight dialog', async () => {
    const p = await listWith(BOTH)
    p.storage.set('adminconfig', NO_WECHAT)
    await openDialog(p, 'freight')
    expect(rowIds()).toEqual(['pay-row-2'])
    // With both providers on, row 1 would be the one ticked at first; here the tick has to be on
    // the row that is left.
    expect(ticked()).toEqual(['pay-row-2'])
  })
})
