// Orders and their lines: the records, the kinds and the rules every screen shows them by,
// and the payment of a waiting market or points order.
export * from './kinds'
export * from './rules'
export * from './types'
export { goodsorderpay, showPayProblem } from './goodsOrderPay'
export type { GoodsOrderPayOutcome, GoodsOrderPayRequest } from './goodsOrderPay'
export { voucherLink, VOUCHER_PAGE, VOUCHER_SHARE_TITLE } from './voucherLink'
export type { VoucherLinkIds } from './voucherLink'
export { markOrderChanged, takeChangedOrder } from './updateorder'
