import { isPhoneOk } from '../login'

export const MIN_PASSWORD_LENGTH = 6

/** The first check a phone, code and password form fails, in the order the user reads it, or ''. */
export function codeFormRefusal(form: { phone: string; code: string; pwd: string }): string {
  if (!form.phone) return '请输入手机号'
  if (!isPhoneOk(form.phone)) return '请输入正确的手机号'
  if (!form.code) return '请输入验证码'
  if (!form.pwd) return '请输入登录密码'
  if (form.pwd.length < MIN_PASSWORD_LENGTH) return '密码长度不能小于6位'
  return ''
}
