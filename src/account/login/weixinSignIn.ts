import { feedback, messaging } from '@/platform'
import { msg } from '@/shell/api/msg'
import { weixin_app_login } from './api'
import { signInSucceeded } from './signInTail'
import { readSignInResult, type SignInResult } from './types'

/** WeChat failures show 100 ms later, once the loading indicator has gone. */
const later = (text: string) => setTimeout(() => msg(text), 100)

/** What a page does with a WeChat user who has no account yet: bind a phone to it. */
export type NoAccount = (reply: SignInResult, raw: Record<string, unknown>) => void | Promise<void>

/**
 * The WeChat way in: the authorisation code, then `weixin_app_login` with it. Answers true once
 * signed in (the page is leaving).
 */
export async function weixinSignIn(gift: unknown, noAccount: NoAccount): Promise<boolean> {
  const answer = await messaging.loginCode()
  if (!answer.ok || !answer.value) {
    later('登录失败')
    return false
  }
  return weixinCodeSignIn(answer.value, gift, noAccount)
}

export async function weixinCodeSignIn(code: string, gift: unknown, noAccount: NoAccount): Promise<boolean> {
  feedback.showLoading('登录中...', true)
  const result = await weixin_app_login(code)
  feedback.hideLoading()
  const fail = (text: string) => (later(text), false)
  if (!result.ok) return fail('登录失败1')
  const reply = readSignInResult(result.reply.raw)
  if (reply.status !== 1) return fail(reply.msg || '登录失败3')
  if (reply.loginstatus === 1) {
    await signInSucceeded(reply, gift)
    return true
  }
  if (!reply.unionid) return fail('登录失败2')
  await noAccount(reply, result.reply.raw)
  return false
}
