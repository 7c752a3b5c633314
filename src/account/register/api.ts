import { callServer } from '@/shell/api'
import type { SignInHeaders } from '../signInHeaders'
import { readSignInResult } from '../login'

/** Creates the account (or binds the phone to a WeChat user) from the six headers of this request alone. */
export async function appphonelogin(headers: Required<SignInHeaders>) {
  const result = await callServer('appapi.php', 'appphonelogin', {}, { method: 'POST', headers })
  return result.ok ? { ok: true as const, reply: readSignInResult(result.reply.raw) } : result
}

/** Copies the WeChat name and picture into the new profile; the reply is not read. */
export function editinfo(usertoken: string, u_nickname: string, u_pic: string) {
  return callServer('appapi.php', 'editinfo', { usertoken, u_nickname, u_pic }, { method: 'POST' })
}
