/*
 * Gives typed views of two records that storage keeps as the server sent them. The readers run on
 * each read, not on write, and also turn an absent record into a full set of fields.
 */
import { toNumber, toRecord, toText } from '../api/read'

/** The server's settings record, kept in storage from every session check. */
export interface AdminConfig {
  isweixinpay: number
  isalipay: number
  newuser_timeout: number
  blindboxnosend_timeout: number
  maxbacktime: number
  sharetext_text: string
}

export function readAdminConfig(value: unknown): AdminConfig {
  const r = toRecord(value)
  return {
    isweixinpay: toNumber(r.isweixinpay),
    isalipay: toNumber(r.isalipay),
    newuser_timeout: toNumber(r.newuser_timeout),
    blindboxnosend_timeout: toNumber(r.blindboxnosend_timeout),
    maxbacktime: toNumber(r.maxbacktime),
    sharetext_text: toText(r.sharetext_text),
  }
}

/** The signed-in user's record from the session check. */
export interface LoginData {
  /**
   * Text here, though the server may send a number such as 12.
   */
  userid: string
  u_isshowbox: number
  /**
   * May arrive as text, such as '3'; `toNumber` makes it comparable.
   */
  consumed: number
  fromuserid: number
  newuser: number
  addtime: string
}

export function readLoginData(value: unknown): LoginData {
  const r = toRecord(value)
  return {
    userid: toText(r.userid),
    u_isshowbox: toNumber(r.u_isshowbox),
    consumed: toNumber(r.consumed),
    fromuserid: toNumber(r.fromuserid),
    newuser: toNumber(r.newuser),
    addtime: toText(r.addtime),
  }
}
