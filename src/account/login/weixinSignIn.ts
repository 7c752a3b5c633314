import { feedback, messaging } from '@/platform'
import { callServer } from '@/shell/api/callServer'
import { msg } from '@/shell/api/msg'
import { signInSucceeded } from './signInTail'
import { readSignInResult, type SignInResult } from './types'

/** WeChat failures show 100 ms later, once the loading indicator has gone. */
const later = (text: string) => setTimeout(() => msg(text), 100)

/** What a page does with a WeChat user who has no account yet: bind a phone to it. */
export type NoAccount = (reply: SignInResult, raw: Record<string, unknown>) => void | Promise<void>

/** The WeChat way in: the authorisation code, then `weixin_app_login` with it. */
export async function weixinSignIn(gift: unknown, noAccount: NoAccount) {
  const answer = await messaging.loginCode()
  if (!answer.ok || !answer.value) return void later('登录失败')
  await weixinCodeSignIn(answer.value, gift, noAccount)
}

export async function weixinCodeSignIn(code: string, gift: unknown, noAccount: NoAccount) {
  feedback.showLoading('登录中...', true)
  // The code and nothing else: no token goes with it.
  const result = await callServer(
    'appapi.php',
    'weixin_app_login',
    { code },
    { method: 'POST', withToken: false },
  )
  feedback.hideLoading()
  if (!result.ok) return void later('登录失败1')
  const reply = readSignInResult(result.reply.raw)
  if (reply.status !== 1) return void later(reply.msg || '登录失败3')
  if (reply.loginstatus === 1) return signInSucceeded(reply, gift)
  if (!reply.unionid) return void later('登录失败2')
  await noAccount(reply, result.reply.raw)
}
