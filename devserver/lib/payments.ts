import type { Store } from './store'
import { userById } from './users'

export type PaymentKind = 'draw' | 'shipment' | 'market'

/** An order waiting for its outside payment. */
export interface PendingPayment {
  ordernum: string
  userid: number
  kind: PaymentKind
  lockKey: string
  /** Yuan to pay. */
  amount: number
}

type Settler = (store: Store, payment: PendingPayment) => void
type Canceller = (store: Store, payment: PendingPayment) => void

// Each feature tells how its orders settle when paid and unwind when abandoned.
const settlers = new Map<PaymentKind, Settler>()
const cancellers = new Map<PaymentKind, Canceller>()

export function onSettle(kind: PaymentKind, settle: Settler) {
  settlers.set(kind, settle)
}

export function onCancel(kind: PaymentKind, cancel: Canceller) {
  cancellers.set(kind, cancel)
}

export function paymentsOf(store: Store): Map<string, PendingPayment> {
  return store.slice('payments', () => new Map<string, PendingPayment>())
}

export function openPayment(store: Store, payment: PendingPayment) {
  paymentsOf(store).set(payment.ordernum, payment)
}

/** Settles a pending payment; false when there is none under that number. */
export function settlePayment(store: Store, ordernum: string): boolean {
  const payment = paymentsOf(store).get(ordernum)
  if (!payment) return false
  paymentsOf(store).delete(ordernum)
  settlers.get(payment.kind)?.(store, payment)
  // A paid order makes the buyer a consumer: it now counts for its inviter's free draws.
  const buyer = userById(store, payment.userid)
  if (buyer && payment.amount > 0) buyer.consumed = 1
  return true
}

/** Drops a pending payment and lets its feature unwind the order (coupon back, items back …). */
export function cancelPayment(store: Store, ordernum: string): PendingPayment | undefined {
  const payment = paymentsOf(store).get(ordernum)
  if (!payment) return undefined
  paymentsOf(store).delete(ordernum)
  cancellers.get(payment.kind)?.(store, payment)
  return payment
}

/** Who the stand-in's payments are paid to, as a payment sheet names the payee. */
export const PAYEE = '澜栖潮玩'

/**
 * The payment parameters an order call hands the phone's payment service: the provider, the
 * payee, the yuan to pay and the order, which is all a payment sheet shows.
 */
export function paymentParams(paytype: number, ordernum: string, amount: number) {
  const provider = paytype === 2 ? 'alipay' : 'wxpay'
  return { provider, orderInfo: `standin-${provider}-${ordernum}`, payee: PAYEE, ordernum, amount }
}

/** A new order number: date, time and a counter, as the store prints them. */
export function newOrderNumber(store: Store, prefix = ''): string {
  const counter = store.slice('ordernum', () => ({ next: 1000 }))
  const stamp = new Date(store.now() * 1000).toISOString().replace(/\D/g, '').slice(0, 14)
  return `${prefix}${stamp}${counter.next++}`
}
