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

/** The two providers of a pay sheet, in their order, each with the settings switch that offers it. */
export const PAY_PROVIDERS = [
  { type: 1, switch: 'isweixinpay', text: '微信支付', icon: '/static/images/wxpay.png' },
  { type: 2, switch: 'isalipay', text: '支付宝支付', icon: '/static/images/alipay.png' },
] as const

export type PayProvider = (typeof PAY_PROVIDERS)[number]

/** The provider rows a sheet shows: those the settings switch on, or with `all` both. */
export function shownProviders(all = false): PayProvider[] {
  return PAY_PROVIDERS.filter((provider) => all || checkpay(provider.switch))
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
