// Payment helpers every pay flow uses: the pay type, the pay-method rows, the payment step and the lock release.
export { initpay, checkpay, payTypeUsable, shownProviders, NO_PAY_TYPE_TEXT } from './payType'
export { wxpayorder, usermihuapay } from './payOrder'
export { clearlock, test_wxpay } from './api'
export { userpay, payFlows } from './userpay'
export type { PayFlow, PayOutcome } from './userpay'
export { readOrderPayReply } from './types'
export type { PayType, LockKey, OrderPayReply, CashierData } from './types'
export { default as PayMethodRows } from './PayMethodRows.vue'
