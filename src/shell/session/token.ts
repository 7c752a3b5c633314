import { toNumber, toText } from '../api/read'
import { appStorage, storageKeys, type StorageKey } from './storageKeys'
import { readAdminConfig, readLoginData, type AdminConfig, type LoginData } from './types'

const k = storageKeys

/** The stored session token; "" when signed out. */
export function storedToken(): string {
  return toText(appStorage.get(k.usertoken))
}

/** The stored user id as text; "" when none. */
export function storedUserId(): string {
  return toText(appStorage.get(k.userid))
}

/** Signed in: a session token is stored. The one test every screen uses. */
export function isSignedIn(): boolean {
  return storedToken() !== ''
}

/**
 * The draw buttons' test: a stored user id above 0 (kept until the next session check), with
 * its token: once the sign-in page removed the token, the server would answer "请先登录".
 */
export function hasUserId(): boolean {
  return isSignedIn() && toNumber(storedUserId()) > 0
}

/** The settings record of the last answered session check (defaults when none). */
export function storedAdminConfig(): AdminConfig {
  return readAdminConfig(appStorage.get(k.adminconfig))
}

/** The user record of the last valid session check (kept after sign-out). */
export function storedLoginData(): LoginData {
  return readLoginData(appStorage.get(k.logindata))
}

/** The `openid` field of pay, coupon and subscription calls: whatever is stored, so empty. */
export function storedOpenid(): string {
  return toText(appStorage.get(k.openid))
}

/** What a sign-in keeps: the token and the user id every other screen relies on. */
export function signIn(session: { usertoken: string; userid: string }) {
  appStorage.set(k.usertoken, session.usertoken)
  appStorage.set(k.userid, session.userid)
}

/** Opening the sign-in or registration page signs this phone out; the user id stays for now. */
export function dropToken() {
  appStorage.remove(k.usertoken)
}

/** A sign-in the server refused outright: the token and the user id go, nothing else. */
export function dropSession() {
  appStorage.remove(k.usertoken, k.userid)
}

/**
 * What sign-out removes: every key that belongs to the session, so the next user of the phone
 * inherits no permission, record or gift marker. The settings record, the switches and the
 * first-run marker stay, and so do a link's inviter and box (`ml_invite_user`, `ml_gid`): they
 * are the phone's, for whoever registers next.
 */
export const SIGN_OUT_KEYS: readonly StorageKey[] = [
  k.session_key,
  k.usertoken,
  k.openid,
  k.userid,
  k.userinfo,
  k.tel,
  k.logindata,
  k.role,
  k.wx_login_info,
  k.lonewgift,
  // The recycle agreement one user accepted, and one user's last feedback time, bind no one else.
  k.hsxieyichecked,
  k.feedback,
]

export function signOut() {
  appStorage.remove(...SIGN_OUT_KEYS)
}

/** What the session check removes: with no token stored, and when the server calls it dead. */
export const NO_TOKEN_KEYS: readonly StorageKey[] = [k.usertoken, k.userid, k.role, k.tel]
export const DEAD_TOKEN_KEYS: readonly StorageKey[] = [k.usertoken, k.userid, k.role]
