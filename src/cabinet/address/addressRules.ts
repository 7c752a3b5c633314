import { settings } from '@/shell/config/settings'
import type { ShippingAddress } from '../types'

/** The app-wide phone rule: a mobile number or a landline, the whole text. */
export function isPhoneText(tel: string): boolean {
  return settings.checkphone.test(tel) || settings.checkmobile.test(tel)
}

/** The longest texts an address field takes (the store refuses longer ones). */
export const ADDRESS_LIMITS = { add_name: 30, add_tel: 20, add_address: 120 } as const

/**
 * The checks of an address before it is saved, in the order the user meets them;
 * answers the message of the first that fails, or '' when the address may go.
 * `complete` tells whether the region was chosen down to its last level.
 */
export function addressFailure(form: ShippingAddress, complete: boolean): string {
  if (!form.add_name) return '请输入收货人姓名'
  if (form.add_name.length > ADDRESS_LIMITS.add_name) return '收货人姓名过长'
  if (!isPhoneText(form.add_tel)) return '请输入正确的电话号码'
  if (!form.add_citycode) return '请选择收货区域'
  if (!complete) return '请选择完整地址'
  if (!form.add_address) return '请输入收货人所处的详细地址(精确至门牌号)'
  if (form.add_address.length > ADDRESS_LIMITS.add_address) return '详细地址过长'
  return ''
}
