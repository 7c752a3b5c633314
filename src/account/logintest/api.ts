import { callServer } from '@/shell/api'
import { readSignInResult } from '../login'
import type { SignInHeaders } from '../signInHeaders'

type TestHeaders = Required<Pick<SignInHeaders, 'qvappwayphone' | 'qvappwayfromuserid'>>

/** The test sign-in: a number and an inviter in this request's own headers, no fields. */
export async function mpweixinphonelogin_test1(headers: TestHeaders) {
  const result = await callServer('appapi.php', 'mpweixinphonelogin_test1', {}, { withToken: false, headers })
  return result.ok ? { ok: true as const, reply: readSignInResult(result.reply.raw) } : result
}
