import { feedback } from '@/platform'
import type { CallResult } from './callServer'
import type { ServerReply } from './reply'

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

/** The reply of a call answered with `status` 1; otherwise its toast (refusal or failure) and null. */
export function acceptedReply<T>(result: CallResult<T>): ServerReply<T> | null {
  if (!result.ok) {
    showNetworkError()
    return null
  }
  if (result.reply.status !== 1) {
    showRefusal(result.reply)
    return null
  }
  return result.reply
}
