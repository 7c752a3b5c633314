import { callServer, toText } from '@/shell/api'
import { readSignInResult } from '../login'
import type { SignInHeaders } from '../signInHeaders'

/** The carrier's two tokens, as the plug-in gave them. */
export interface CarrierTokens {
  token: string
  accessToken: string
}

/** Turns the carrier's tokens into the verified number; no session token goes with it. */
export async function check_yedun(tokens: CarrierTokens) {
  const result = await callServer(
    'appapi.php',
    'check_yedun',
    { ...tokens },
    { method: 'POST', withToken: false },
  )
  return result.ok ? { ...result, phone: toText(result.reply.raw.phone).trim() } : result
}

type OneKeyHeaders = Required<Pick<SignInHeaders, 'qvappwayphone' | 'qvappwaygid' | 'qvappwayfromuserid'>>

/**
 * Signs the verified number in (or creates its account). The carrier's tokens go along so
 * that the server can tie the number to the verification it made a moment before.
 */
export async function appphonelogin(headers: OneKeyHeaders, tokens: CarrierTokens) {
  const result = await callServer(
    'appapi.php',
    'appphonelogin',
    { type: 1, ...tokens },
    { method: 'POST', headers },
  )
  return result.ok ? { ok: true as const, reply: readSignInResult(result.reply.raw) } : result
}
