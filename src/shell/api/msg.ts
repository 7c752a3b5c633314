import { feedback } from '@/platform'

/** The app's short message: a toast without icon or mask; empty texts show nothing. */
export function msg(text: unknown, duration = 1500, mask = false, icon: 'none' | 'success' = 'none') {
  if (text === undefined || text === null || text === '') return
  feedback.toast(String(text), { duration, mask, icon })
}

export const NETWORK_ERROR = '网络请求错误'

/** A refused call: its own message, or the common wording. */
export function showRefusal(reply: { msg: string }) {
  msg(reply.msg || NETWORK_ERROR)
}

export function showNetworkError(text = NETWORK_ERROR) {
  msg(text)
}
