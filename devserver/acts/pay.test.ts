// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { heldLock, takeLock } from '../lib/locks'
import { onCancel, onSettle, openPayment, paymentsOf, type PaymentKind } from '../lib/payments'
import { Store } from '../lib/store'
import { issueToken, userByToken, usersOf } from '../lib/users'
import type { Act } from '../lib/types'
import { acts } from './pay'

let store: Store
let token: string
let userid: number
/**
 * Order numbers in the order the payment handlers ran; an empty list proves that nothing was
 * settled or cancelled.
 */
const settled: string[] = []
const cancelled: string[] = []

/**
 * Calls an act of `yfs.php` directly. `fields` comes after the token, so a case can pass an empty
 * `usertoken` to act as signed out.
 */
function run(act: string, fields: Record<string, string> = {}) {
  const fn = acts['yfs.php']![act] as Act
  const withToken = { usertoken: token, ...fields }
  return fn({
    fields: withToken,
    method: 'GET',
    headers: {},
    store,
    user: userByToken(store, withToken.usertoken),
    now: () => 1_800_000_000,
    origin: 'http://stand.in',
  })
}

/** An order waiting for its payment, holding the user's lock for its key. */
function pending(ordernum: string, kind: PaymentKind, lockKey: string, owner = userid) {
  // Lock first, then payment, the same order as a real order call. Both carry the same number,
  // which the acts compare before they release a lock.
  takeLock(store, { key: lockKey, userid: owner, ordernum, since: 0 })
  openPayment(store, { ordernum, userid: owner, kind, lockKey, amount: 10 })
}

beforeEach(() => {
  store = new Store(() => 1_800_000_000)
  userid = usersOf(store).users[0].userid
  token = issueToken(store, userid)
  // Emptied in place, because the handlers push into these same arrays.
  settled.length = 0
  cancelled.length = 0
  for (const kind of ['draw', 'shipment', 'market'] as const) {
    onSettle(kind, (_s, p) => settled.push(p.ordernum))
    onCancel(kind, (_s, p) => cancelled.push(p.ordernum))
  }
})

describe('clearlock', () => {
  it('releases the caller’s lock of that key and keeps the unpaid order payable', () => {
    pending('D1', 'draw', 'addmlsorder')
    expect(run('clearlock', { lockkey: 'addmlsorder', vipid: '' })).toMatchObject({ status: 1 })
    expect(heldLock(store, userid, 'addmlsorder')).toBeUndefined()
    // Only the lock goes. The payment stays open and no cancel handler runs, so the user can order
    // again and still pay D1.
    expect(paymentsOf(store).has('D1')).toBe(true)
    expect(cancelled).toEqual([])
  })

  it.each([
    ['a signed-out caller', { usertoken: '', lockkey: 'addmlsorder' }, { status: 0, nologin: 1 }],
    ['an unknown key', { lockkey: 'drop table' }, { status: 0, msg: '参数错误' }],
  ])('refuses %s', (_name, fields, reply) => {
    // The lock is taken first, so the last check shows that a refused call left it in place.
    pending('D1', 'draw', 'addmlsorder')
    expect(run('clearlock', fields)).toMatchObject(reply)
    expect(heldLock(store, userid, 'addmlsorder')).toBeDefined()
  })
})

describe('cancelsendorder', () => {
  it('cancels the caller’s unpaid shipment and frees its freight lock', () => {
    // A shipment waiting for freight, with the lock that would stop the next one.
    pending('S1', 'shipment', 'sendorderpay')
    expect(run('cancelsendorder', { num: 'S1' })).toMatchObject({ status: 1, msg: '取消成功' })
    expect(cancelled).toEqual(['S1'])
    expect(heldLock(store, userid, 'sendorderpay')).toBeUndefined()
  })

  it.each([
    ['an unknown number', 'S9'],
    ['a market order', 'M1'],
    ['another user’s shipment', 'S2'],
  ])('refuses %s', (_name, num) => {
    // M1 and S2 both have open payments, so their refusals test kind and owner. Only S9 is refused
    // for having no payment.
    pending('M1', 'market', 'addshoporder')
    pending('S2', 'shipment', 'sendorderpay', usersOf(store).users[1].userid)
    expect(run('cancelsendorder', { num })).toMatchObject({ status: 0, msg: '订单不存在或已支付' })
    expect(cancelled).toEqual([])
  })
})

describe('test_wxpay', () => {
  it('settles the payment named by the token and releases its lock', () => {
    pending('M1', 'market', 'addshoporder')
    // `ls_token` is simply the order number, the key under which the payment is kept.
    expect(run('test_wxpay', { ls_token: 'M1' })).toMatchObject({ status: 1 })
    expect(settled).toEqual(['M1'])
    expect(paymentsOf(store).has('M1')).toBe(false)
    // The act releases the lock itself, using the key stored in the payment.
    expect(heldLock(store, userid, 'addshoporder')).toBeUndefined()
  })

  it('settles once: a second payment of the same order is refused', () => {
    pending('D1', 'draw', 'addmlsorder')
    run('test_wxpay', { ls_token: 'D1' })
    // Settling removed the payment, so the second call finds none and the handler does not run
    // again.
    expect(run('test_wxpay', { ls_token: 'D1' })).toMatchObject({ status: 0 })
    expect(settled).toEqual(['D1'])
  })

  it('refuses another user’s order', () => {
    // The payment is open but belongs to the second user, so only the owner check can refuse it.
    pending('D2', 'draw', 'addmlsorder', usersOf(store).users[1].userid)
    expect(run('test_wxpay', { ls_token: 'D2' })).toMatchObject({ status: 0 })
    expect(settled).toEqual([])
  })
})
