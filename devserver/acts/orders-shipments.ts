// Shipment orders as the order list and the shipment detail read them, receipt, and the
// test control that ships a paid shipment with its tracking.
import { openPayment } from '../lib/payments'
import { beijingTime, needLogin, ok, refuse, toInt } from '../lib/reply'
import { ossAddress } from '../lib/oss'
import type { Store } from '../lib/store'
import type { ActContext, ActTable, TestControl } from '../lib/types'
import { shipmentOf, shipmentsOf, type Shipment } from './ship'

/**
 * Must stay equal to the freight key in `LOCK_KEYS` and in `cancelsendorder`. Each payment opened
 * below carries it, and `test_wxpay` reads it back from the payment to release the right lock.
 */
const FREIGHT_LOCK = 'sendorderpay'

/** The seeded shipments; those with freight due can be paid or cancelled like new ones. */
export function seededShipments(store: Store): Shipment[] {
  const seed = store.seed<{ shipments?: Shipment[] }>('orders', {})
  // The clone keeps later shipping and receipt changes out of the seed. Seeded shipments start
  // with an empty `held`, which `forReply` strips from replies again.
  const list = structuredClone(seed.shipments ?? []).map((s) => ({ ...s, held: [] }))
  // Only freight still due (0) gets a payment; paid (1) and cancelled (-1) shipments get none.
  // `cancelsendorder` reads the shipments first so that these payments exist.
  for (const s of list)
    if (s.so_paystatus === 0)
      openPayment(store, {
        ordernum: s.so_num,
        userid: s.userid,
        kind: 'shipment',
        lockKey: FREIGHT_LOCK,
        amount: s.so_money,
      })
  return list
}

/**
 * Builds new objects for the shipment and its lines, so the store keeps the raw picture paths and
 * only the reply has addresses.
 */
function forReply(s: Shipment, origin: string) {
  const { userid: _u, held: _h, so_paytype: _p, ...fields } = s
  return {
    ...fields,
    so_orderlist: s.so_orderlist.map((line) => {
      const display = (line.o_showdata ?? {}) as Record<string, unknown>
      return { ...line, o_showdata: { ...display, image: ossAddress(origin, display.image) } }
    }),
  }
}

/** A filter field the list sent; -1 or nothing means any. */
function filterOf(fields: Record<string, string>, name: string): number | null {
  if (fields[name] === undefined || fields[name] === '') return null
  // 0 is a real filter value, as in unpaid or not shipped, so "any" has to be null and not just
  // falsy.
  const value = toInt(fields[name], -1)
  return value === -1 ? null : value
}

function getsendorderlist({ user, store, fields, origin }: ActContext) {
  if (!user) return needLogin()
  const num = (fields.num ?? '').trim()
  if (num) {
    // A number skips paging and filters, but the answer is still a list, of one, with a count.
    const one = shipmentOf(store, user.userid, num)
    return one ? ok([forReply(one, origin)], { count: 1 }) : refuse('发货订单不存在')
  }
  const page = Math.max(1, toInt(fields.page, 1))
  // A limit of 500 becomes 100 and one of 0 becomes 1, while page 0 is read as page 1.
  const limit = Math.min(100, Math.max(1, toInt(fields.limit, 20)))
  const want = {
    so_paystatus: filterOf(fields, 'paystatus'),
    so_status: filterOf(fields, 'so_status'),
    so_isgot: filterOf(fields, 'isgot'),
  }
  // The keys of `want` are the shipment's own field names, which lets one loop compare them all.
  // The first filter makes a new array, so sorting leaves the stored order alone.
  const mine = shipmentsOf(store)
    .filter((s) => s.userid === user.userid)
    .filter((s) => Object.entries(want).every(([key, value]) => value === null || s[key] === value))
    .sort((a, b) => b.so_addtime.localeCompare(a.so_addtime))
  // The count is the total before the page is cut: page 2 of 20 takes indexes 20 to 39.
  return ok(
    mine.slice((page - 1) * limit, page * limit).map((s) => forReply(s, origin)),
    { count: mine.length },
  )
}

/** Ships a paid shipment: a carrier, a tracking number and the first events. */
const ship: TestControl = (store, body) => {
  const now = store.now
  const shipment = shipmentsOf(store).find((s) => s.so_num === String(body.num ?? ''))
  // Shipping sets `so_status` to 1, so a second call for the same shipment is refused here.
  if (!shipment || shipment.so_paystatus !== 1 || shipment.so_status !== 0)
    return { ok: false, msg: '该订单不能发货' }
  // With the clock at 1800000000, SO202612240930502 gets SF000000000502: eight digits of the time,
  // then the last four of the number.
  const tracking = String(body.tracking ?? `SF${String(now()).slice(-8)}${shipment.so_num.slice(-4)}`)
  shipment.so_status = 1
  shipment.so_logistics = { company: String(body.company ?? '顺丰速运'), num: tracking }
  // Events run newest first, and `confirmsendorder` later adds the receipt to this same list.
  shipment.so_logistics_gz = {
    result: {
      list: [
        { status: '快件已从【杭州转运中心】发出，正在发往目的地', time: beijingTime(now()) },
        { status: '顺丰速运已收取快件', time: beijingTime(now() - 3600) },
      ],
    },
  }
  return { ok: true, num: shipment.so_num, tracking }
}

export const controls = { ship }

export const acts: ActTable = {
  'yfs.php': {
    getsendorderlist,
    // Only a paid shipment that left the store and was not received yet.
    confirmsendorder: ({ user, store, fields, now }) => {
      if (!user) return needLogin()
      const shipment = shipmentOf(store, user.userid, (fields.num ?? '').trim())
      if (!shipment) return refuse('发货订单不存在')
      // Shipping must come before receipt, since it creates the tracking list written to below;
      // the `so_isgot` check lets receipt happen once.
      if (shipment.so_paystatus !== 1 || shipment.so_status !== 1 || shipment.so_isgot !== 0)
        return refuse('该订单暂不能确认收货')
      shipment.so_isgot = 1
      shipment.so_logistics_gz.result.list.unshift({
        status: '已签收，签收人：本人',
        time: beijingTime(now()),
      })
      return ok(null, { msg: '收货成功' })
    },
  },
  'orderapi.php': { getsendorderlist },
}
