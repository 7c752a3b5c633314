import { toNumber, toRecord, toText, type Raw } from '@/shell/api/read'

/** The reply of every sign-in call: password, WeChat, one-key and registration. */
export interface SignInResult {
  status: number
  msg: string
  usertoken: string
  userid: string
  /** WeChat only: 1 = an account is tied to this WeChat user and the sign-in is done. */
  loginstatus: number
  /** WeChat only: given when no account is tied to the WeChat user yet. */
  unionid: string
  nickname: string
  headimgurl: string
}

export function readSignInResult(value: unknown): SignInResult {
  const r: Raw = toRecord(value)
  return {
    status: toNumber(r.status, -1),
    msg: toText(r.msg),
    usertoken: toText(r.usertoken),
    userid: toText(r.userid),
    loginstatus: toNumber(r.loginstatus),
    unionid: toText(r.unionid),
    nickname: toText(r.nickname),
    headimgurl: toText(r.headimgurl),
  }
}
