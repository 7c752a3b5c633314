import { feedback, type ToastOptions } from '@/platform'
import type { CallResult } from './callServer'
import type { ServerReply } from './reply'

export const NETWORK_ERROR = '网络请求错误'

/**
 * The app's short message: a toast without icon or mask; empty texts show nothing. The common
 * failure wording is always a failure to a screen reader; a server's own text may be either.
 */
export function msg(text: unknown, duration = 1500, mask = false, icon: 'none' | 'success' = 'none') {
  say(text, { duration, mask, icon })
}

const PLAIN: ToastOptions = { duration: 1500, mask: false, icon: 'none' }

function say(text: unknown, options: ToastOptions, failure = false) {
  if (text === undefined || text === null || text === '') return
  const words = String(text)
  feedback.toast(words, failure || words === NETWORK_ERROR ? { ...options, urgent: true } : options)
}

/** A refused call: its own message, or the common wording; a failure either way. */
export function showRefusal(reply: { msg: string }) {
  say(reply.msg || NETWORK_ERROR, PLAIN, true)
}

export function showNetworkError(text = NETWORK_ERROR) {
  say(text, PLAIN, true)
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
