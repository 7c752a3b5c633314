import { callServer, toNumber, toText } from '@/shell/api'

/** `loginmodel`: 0 binds a phone to a WeChat user, 1 is an ordinary registration or reset. */
export type LoginModel = 0 | 1

/** A one-time token for the phone, and whether no account has that phone yet. */
export async function getphonetoken(phone: string, loginmodel: LoginModel) {
  const result = await callServer('appapi.php', 'getphonetoken', { phone, loginmodel }, { method: 'POST' })
  if (!result.ok) return result
  const { raw } = result.reply
  return {
    ...result,
    isnew: toNumber(raw.isnew),
    phonetoken: toText(raw.phonetoken),
  }
}

/** Asks the server to text the code to the phone. */
export function getcode(phonetoken: string, phone: string) {
  return callServer('appapi.php', 'getcode', { phonetoken, phone }, { method: 'POST' })
}
