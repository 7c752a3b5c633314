import { isRecord, toText } from '@/shell/api'

/** What a WeChat sign-in without an account left under `wx_login_info`. */
export interface WeixinRecord {
  unionid: string
  nickname: string
  headimgurl: string
}

/** The stored record, or null when none (or an empty text) is stored. */
export function readWeixinRecord(value: unknown): WeixinRecord | null {
  if (!isRecord(value)) return null
  return {
    unionid: toText(value.unionid),
    nickname: toText(value.nickname),
    headimgurl: toText(value.headimgurl),
  }
}
