import { heldLock, releaseLock } from '../lib/locks'
import { cancelPayment, paymentsOf, settlePayment } from '../lib/payments'
import { needLogin, ok, refuse } from '../lib/reply'
import type { ActTable } from '../lib/types'
import { shipmentsOf } from './ship'

/**
 * The order locks and the test payment.
 *
 * An order call that waits for an outside payment takes the caller's lock for its key
 * (`takeLock`), opens a pending payment (`openPayment`) and answers `ls_token` = the order
 * number, which `test_wxpay` settles. `clearlock` only lets the user order again: the
 * unpaid order stays payable from the order list. `cancelsendorder` drops an unpaid shipment.
 */
const LOCK_KEYS = new Set(['addmlsorder', 'addshoporder', 'sendorderpay'])

export const acts: ActTable = {
  'yfs.php': {
    clearlock: ({ user, store, fields }) => {
      if (!user) return needLogin()
      const key = fields.lockkey ?? ''
      if (!LOCK_KEYS.has(key)) return refuse('参数错误')
      releaseLock(store, user.userid, key)
      return ok()
    },

    cancelsendorder: ({ user, store, fields }) => {
      if (!user) return needLogin()
      const num = (fields.num ?? '').trim()
      // Seeded shipments with freight due open their payments when first read.
      shipmentsOf(store)
      const payment = paymentsOf(store).get(num)
      if (!payment || payment.kind !== 'shipment' || payment.userid !== user.userid)
        return refuse('订单不存在或已支付')
      cancelPayment(store, num)
      // A cancelled shipment no longer holds the freight lock.
      if (heldLock(store, user.userid, 'sendorderpay')?.ordernum === num)
        releaseLock(store, user.userid, 'sendorderpay')
      return ok(null, { msg: '取消成功' })
    },

    // Test payment: settles the pending payment named by the token as if it had been paid.
    test_wxpay: ({ user, store, fields }) => {
      if (!user) return needLogin()
      const token = (fields.ls_token ?? '').trim()
      const payment = paymentsOf(store).get(token)
      if (!payment || payment.userid !== user.userid) return refuse('支付信息不存在')
      settlePayment(store, token)
      if (heldLock(store, user.userid, payment.lockKey)?.ordernum === token)
        releaseLock(store, user.userid, payment.lockKey)
      return ok(null, { msg: '支付成功' })
    },
  },
}
