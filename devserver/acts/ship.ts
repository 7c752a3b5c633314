/*
 * Turns cabinet lines into a shipment order, works out its freight and carries it through payment
 * or cancellation. The request is checked in full first; then stock leaves the cabinet, the
 * shipment is stored and, when freight is due, a payment of kind 'shipment' is opened under the
 * user's lock. The settle and cancel handlers are registered when this module loads, and they find
 * the shipment again by user and order number. A shipment with no freight skips both lock and
 * payment and counts as paid at once.
 */
import { cabinetOf, type HeldLine } from '../lib/cabinet'
import { heldLock, releaseLock, takeLock } from '../lib/locks'
import { newOrderNumber, onCancel, onSettle, openPayment, paymentParams, paymentsOf } from '../lib/payments'
import { beijingTime, needLogin, ok, refuse, toInt } from '../lib/reply'
import type { Store } from '../lib/store'
import type { ActContext, ActTable } from '../lib/types'
import { addressOf, regionFreight, regionPath } from './address'
import { cabinetItem, heldLines, shipDeadline } from './cabinet'
import { adminconfig } from './session'
import { seededShipments } from './orders-shipments'

const LOCK = 'sendorderpay'

/** A shipment order, with the fields the order list and the shipment detail read. */
export interface Shipment extends Record<string, unknown> {
  so_num: string
  userid: number
  /**
   * 0 while freight is due, 1 when paid or when nothing was due, -1 after a cancel.
   */
  so_paystatus: number
  so_status: number
  so_isgot: number
  so_money: number
  so_addtime: string
  so_content: string
  so_address: Record<string, string>
  so_orderlist: Array<Record<string, unknown>>
  so_payjson: Array<Record<string, unknown>>
  so_logistics: { company: string; num: string }
  so_logistics_gz: { result: { list: Array<{ status: string; time: string }> } }
  /** The cabinet lines and quantities that left the cabinet, to put back on a cancel. */
  held: Array<{ lineId: number; quantity: number }>
}

export function shipmentsOf(store: Store): Shipment[] {
  return store.slice('shipments', () => seededShipments(store))
}

/**
 * The owner must match too, so another user's order number gives the same answer as one that
 * doesn't exist.
 */
export function shipmentOf(store: Store, userid: number, num: string): Shipment | undefined {
  return shipmentsOf(store).find((s) => s.so_num === num && s.userid === userid)
}

/** The `postdata[i][id]` / `postdata[i][quantity]` pairs of a ship request, in order. */
export function readPostdata(fields: Record<string, string>): Array<{ id: number; quantity: number }> {
  const rows: Array<{ id: number; quantity: number }> = []
  // Stops at the first index without an id: with rows 0 and 2 sent, only row 0 is read. A quantity
  // that isn't whole becomes 0, which the caller refuses as below 1.
  for (let i = 0; `postdata[${i}][id]` in fields; i++) {
    const quantity = fields[`postdata[${i}][quantity]`] ?? ''
    // Whole numbers only: "1.5" or "" never ship.
    rows.push({
      id: toInt(fields[`postdata[${i}][id]`]),
      quantity: /^\d+$/.test(quantity) ? Number(quantity) : 0,
    })
  }
  return rows
}

/** Free when enough items or enough value go together; else the region's freight. */
function freightFor(store: Store, code: string, lines: Array<{ line: HeldLine; quantity: number }>): number {
  // `zero_freight` wins over everything, and turning `free_shipping` off leaves the region's
  // freight in all other cases. With the defaults of 3 items or a value of 99, quantities 2 and 1
  // make 3 and ship free; two items at 40 make 80 and pay freight.
  if (store.knob('zero_freight', false)) return 0
  const config = adminconfig()
  const items = lines.reduce((n, l) => n + l.quantity, 0)
  const value = lines.reduce((n, l) => n + Number(cabinetItem(l.line).price) * l.quantity, 0)
  const thresholds = store.knob('free_shipping', true)
  if (thresholds && (items >= config.boxsendcount || value >= Number(config.boxsendcount_money))) return 0
  return regionFreight(store, code)
}

function tartaddsendorder(ctx: ActContext) {
  const { store, user } = ctx
  if (!user) return needLogin()
  const address = addressOf(store, user.userid, toInt(ctx.fields.addressid))
  if (!address) return refuse('请选择发货地址')
  const rows = readPostdata(ctx.fields)
  if (!rows.length) return refuse('至少选择一条需要发货的订单哦~')
  if (rows.length > 200) return refuse('最大可选择200条订单~')
  // Each row is checked against the full stock on its own, so duplicates have to be refused here:
  // with 3 in stock, two rows of 2 would both pass and take 4.
  if (new Set(rows.map((r) => r.id)).size !== rows.length) return refuse('发货赏品重复')
  const held = heldLines(ctx, user.userid)
  const chosen: Array<{ line: HeldLine; quantity: number }> = []
  for (const row of rows) {
    // The posted id is the `o_id` that the cabinet list shows; `held` below keeps the line's own
    // `id`, by which a cancel finds it.
    const line = held.find((l) => Number(cabinetItem(l).o_id) === row.id)
    if (!line) return refuse('赏品不在盒柜中，请刷新后重试')
    const stock = toInt(String(line.stock))
    if (row.quantity < 1 || row.quantity > stock) return refuse(`「${String(line.o_title)}」发货数量有误`)
    const deadline = shipDeadline(line, ctx.now())
    if (deadline === 'presale') return refuse(`「${String(line.o_title)}」为预售赏品，暂不可发货`)
    if (deadline === 'too-late') return refuse(`「${String(line.o_title)}」已超过提货时间，不可发货`)
    chosen.push({ line, quantity: row.quantity })
  }
  const money = freightFor(store, address.add_citycode, chosen)
  const num = newOrderNumber(store, 'SO')
  // Taken before any stock moves, so a refusal here leaves the cabinet as it was. Free shipments
  // need no lock and go through while another one waits for payment.
  if (money > 0 && !takeLock(store, { key: LOCK, userid: user.userid, ordernum: num, since: ctx.now() }))
    return refuse('您有一笔待支付运费的发货订单，请先支付或取消')
  // Stock leaves on application, not on payment, so unpaid goods can't be shipped twice; the
  // cancel handler puts them back.
  for (const { line, quantity } of chosen) line.stock = toInt(String(line.stock)) - quantity
  const [province, city, district] = regionPath(store, address.add_citycode) ?? []
  shipmentsOf(store).push({
    so_num: num,
    userid: user.userid,
    so_paystatus: money > 0 ? 0 : 1,
    so_status: 0,
    so_isgot: 0,
    so_money: money,
    so_addtime: beijingTime(ctx.now()),
    so_content: '',
    so_address: {
      province: province?.ct_name ?? '',
      city: city?.ct_name ?? '',
      area: district?.ct_name ?? '',
      town: address.add_address,
      name: address.add_name,
      tel: address.add_tel,
    },
    so_orderlist: chosen.map(({ line, quantity }) => ({
      ...cabinetItem(line, ctx.origin),
      o_quantity: quantity,
      o_gtitle: line.o_gtitle ?? '',
      o_goodsid: line.o_goodsid ?? 0,
      o_skuid: line.o_skuid ?? 0,
      o_price_real: line.o_price_real ?? line.price ?? 0,
      o_need_integral: 0,
    })),
    so_payjson: [],
    so_logistics: { company: '', num: '' },
    so_logistics_gz: { result: { list: [] } },
    held: chosen.map(({ line, quantity }) => ({ lineId: line.id, quantity })),
  })
  // Opened after the shipment is stored, since settling and cancelling both look it up by this
  // number.
  if (money > 0)
    openPayment(store, { ordernum: num, userid: user.userid, kind: 'shipment', lockKey: LOCK, amount: money })
  return ok({ money, num }, { msg: '成功申请发货' })
}

function sendorderpay({ store, user, fields }: ActContext) {
  if (!user) return needLogin()
  const shipment = shipmentOf(store, user.userid, fields.num ?? '')
  if (!shipment) return refuse('发货订单不存在')
  // Refuses paid (1) and cancelled (-1) shipments alike.
  if (shipment.so_paystatus !== 0) return refuse('该订单无需支付运费')
  const paytype = toInt(fields.paytype)
  if (paytype !== 1 && paytype !== 2) return refuse('请选择支付方式')
  // A payment dropped by a bare lock release is opened again.
  if (!paymentsOf(store).has(shipment.so_num))
    openPayment(store, {
      ordernum: shipment.so_num,
      userid: user.userid,
      kind: 'shipment',
      lockKey: LOCK,
      amount: shipment.so_money,
    })
  // Kept now because the settle handler reads it later to name the payment method.
  shipment.so_paytype = paytype
  return ok(paymentParams(paytype, shipment.so_num, shipment.so_money), {
    mihua: 0,
    so_num: shipment.so_num,
    ls_token: shipment.so_num,
  })
}

// The lock is released even when no shipment is found, so the user isn't kept from shipping again.
onSettle('shipment', (store, payment) => {
  const shipment = shipmentOf(store, payment.userid, payment.ordernum)
  if (shipment) {
    shipment.so_paystatus = 1
    shipment.so_payjson.push({
      pl_from: 0,
      pl_typetext: shipment.so_paytype === 2 ? '支付宝支付' : '微信支付',
      pl_transaction_id: `standin${payment.ordernum}`,
      pl_time_end: beijingTime(store.now()),
      pl_money: payment.amount,
    })
  }
  releaseLock(store, payment.userid, LOCK)
})

onCancel('shipment', (store, payment) => {
  const shipment = shipmentOf(store, payment.userid, payment.ordernum)
  // Only an unpaid shipment is cancelled. As the status becomes -1, a repeated cancel skips this
  // block and can't return the goods twice.
  if (shipment && shipment.so_paystatus === 0) {
    shipment.so_paystatus = -1
    // The items go back to the cabinet.
    for (const { lineId, quantity } of shipment.held) {
      const line = cabinetOf(store).find((l) => l.id === lineId)
      // Adds to the stock of the moment: 1 left and 2 returned make 3. A line that can't be found
      // is skipped.
      if (line) line.stock = toInt(String(line.stock)) + quantity
    }
  }
  const lock = heldLock(store, payment.userid, LOCK)
  // The lock may by now belong to another shipment of this user, so it is released only when it
  // names this one.
  if (lock?.ordernum === payment.ordernum) releaseLock(store, payment.userid, LOCK)
})

export const acts: ActTable = {
  'orderapi.php': { tartaddsendorder },
  'yfs.php': { sendorderpay },
}
