import { feedback } from '@/platform'
import { appStorage, storageKeys } from '../session/storageKeys'
import { readAdminConfig } from '../session/types'
import type { PayType } from './types'

export const NO_PAY_TYPE_TEXT = '拉起订单失败，请联系客服处理'

/** True when the stored settings record switches that provider ("isweixinpay", "isalipay") on. */
export function checkpay(name: string): boolean {
  const stored = appStorage.get(storageKeys.adminconfig)
  if (!stored || (name !== 'isweixinpay' && name !== 'isalipay')) return false
  return readAdminConfig(stored)[name] === 1
}

/** The default pay type: WeChat Pay when it is on, else Alipay when that is on, else 0. */
export function initpay(): PayType {
  if (checkpay('isweixinpay')) return 1
  if (checkpay('isalipay')) return 2
  return 0
}

/**
 * True when a flow may send its order with this pay type; with pay type 0 it shows the
 * refusal "拉起订单失败，请联系客服处理" (one button) and answers false.
 */
export function payTypeUsable(paytype: PayType): boolean {
  if (paytype === 1 || paytype === 2) return true
  void feedback.modal({ content: NO_PAY_TYPE_TEXT, showCancel: false })
  return false
}
