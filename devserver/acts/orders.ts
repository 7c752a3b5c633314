// The user's orders of every kind: the paged order list and cancelling an unpaid order.
// Draws and the market keep their orders in the one map of `ordersOf`; seeded orders join it.
import { heldLock, releaseLock } from '../lib/locks'
import { cancelPayment, paymentsOf } from '../lib/payments'
import { needLogin, ok, refuse, toInt } from '../lib/reply'
import { ossAddress } from '../lib/oss'
import type { Store } from '../lib/store'
import type { ActTable } from '../lib/types'
import { couponsOf, ordersOf, type StoredOrder } from './draw'

type SeedOrder = StoredOrder['order'] & { userid: number }

/** The seeded orders, keyed by number, as the orders map starts after a reset. */
export function seededOrders(store: Store): Map<string, StoredOrder> {
  const seed = store.seed<{ orders?: SeedOrder[] }>('orders', {})
  const map = new Map<string, StoredOrder>()
  for (const { userid, ...order } of structuredClone(seed.orders ?? []))
    map.set(order.ot_ordernum, {
      userid,
      kind: order.ot_type === 0 ? 'market' : 'seeded',
      pendingPolls: 0,
      order,
      origin: '',
    })
  return map
}

/** An order as a reply carries it: line pictures as full addresses. */
export function orderForReply(stored: StoredOrder, origin: string): Record<string, unknown> {
  const order = stored.order
  return {
    ...order,
    ot_orderlist: order.ot_orderlist.map((line) => {
      const display = (line.o_showdata ?? {}) as Record<string, unknown>
      return { ...line, o_showdata: { ...display, image: ossAddress(origin, display.image) } }
    }),
  }
}

const num = (value: unknown) => Number(value ?? 0)

/** `orderstatus` 0 lists the orders still waiting for their payment: neither cancelled nor timed out. */
function meetsStatus(order: StoredOrder['order'], status: number): boolean {
  if (status === 0) return num(order.ot_paystaus) === 0 && num(order.ot_adminstatus) >= 0
  return true
}

export const acts: ActTable = {
  'orderapi.php': {
    getorderlist: ({ user, store, fields, origin }) => {
      if (!user) return needLogin()
      const page = Math.max(1, toInt(fields.page, 1))
      const limit = Math.min(100, Math.max(1, toInt(fields.limit, 20)))
      const status = toInt(fields.orderstatus, -1)
      const mine = [...ordersOf(store).values()]
        .filter((s) => s.userid === user.userid && meetsStatus(s.order, status))
        // A draw whose payment is still open is not an order yet.
        .filter(
          (s) =>
            !(
              s.kind === 'draw' &&
              num(s.order.ot_paystaus) === 0 &&
              paymentsOf(store).has(s.order.ot_ordernum)
            ),
        )
        .sort((a, b) => String(b.order.ot_addtime).localeCompare(String(a.order.ot_addtime)))
      const rows = mine
        .slice((page - 1) * limit, page * limit)
        .map((s) => orderForReply(s, s.origin || origin))
      return ok(rows, { count: mine.length })
    },

    // Only the caller's unpaid order; its stock and coupon come back.
    voidorder: ({ user, store, fields }) => {
      if (!user) return needLogin()
      const ordernum = String(fields.ordernum ?? '').trim()
      const stored = ordersOf(store).get(ordernum)
      if (!stored || stored.userid !== user.userid) return refuse('订单不存在')
      const state = num(stored.order.ot_adminstatus)
      if (num(stored.order.ot_paystaus) !== 0 || (state !== 0 && state !== 1)) return refuse('该订单不可取消')
      // The feature that placed the order unwinds it (stock, coupon) with its open payment.
      if (paymentsOf(store).has(ordernum)) cancelPayment(store, ordernum)
      const coupon = couponsOf(store).find((c) => c.ordernum === ordernum && !c.used)
      if (coupon) delete coupon.ordernum
      stored.order.ot_adminstatus = -1
      for (const key of ['addshoporder', 'addmlsorder'])
        if (heldLock(store, user.userid, key)?.ordernum === ordernum) releaseLock(store, user.userid, key)
      return ok(null, { msg: '取消成功' })
    },
  },
}
