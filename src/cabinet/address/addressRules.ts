import { settings } from '@/shell/config/settings'
import type { ShippingAddress } from '../types'

/** The app-wide phone rule: a mobile number or a landline, the whole text. */
export function isPhoneText(tel: string): boolean {
  return settings.checkphone.test(tel) || settings.checkmobile.test(tel)
}

/**
 * The checks of an address before it is saved, in the order the user meets them;
 * answers the message of the first that fails, or '' when the address may go.
 * `complete` tells whether the region was chosen down to its last level.
 */
export function addressFailure(form: ShippingAddress, complete: boolean): string {
  if (!form.add_name) return '请输入收货人姓名'
  if (!isPhoneText(form.add_tel)) return '请输入正确的电话号码'
  if (!form.add_citycode) return '请选择收货区域'
  if (!complete) return '请选择完整地址'
  if (!form.add_address) return '请输入收货人所处的详细地址(精确至门牌号)'
  return ''
}
