import { storage } from '@/platform'

/**
 * Every key the app keeps in the phone's storage, under its stored name. Screens read and
 * write through `appStorage` with these names, so a misspelt key is a type error.
 */
export const storageKeys = {
  // start-up
  barrage: 'barrage',
  barrage_t: 'barrage_t',
  need_Network: 'need_Network',
  shareimgs: 'shareimgs',
  generateUUID: 'generateUUID',
  session_key: 'session_key',
  pupgiftstatus: 'pupgiftstatus',
  // the session
  usertoken: 'usertoken',
  userid: 'userid',
  role: 'role',
  tel: 'tel',
  logindata: 'logindata',
  adminconfig: 'adminconfig',
  openid: 'openid',
  // sign-in and the me tab
  lonewgift: 'lonewgift',
  wx_login_info: 'wx_login_info',
  userinfo: 'userinfo',
  yykg: 'yykg',
  feedback: 'feedback',
  // draws
  ml_invite_user: 'ml_invite_user',
  ml_gid: 'ml_gid',
  showadtime: 'showadtime',
  isnewuser: 'isnewuser',
  homeblocks: 'homeblocks',
  // cabinet
  boxload: 'boxload',
  hsxieyichecked: 'hsxieyichecked',
  updateorder: 'updateorder',
  // the stand-in setup only: 1 shows its payment sheet instead of the instant test payment
  standin_paysheet: 'standin_paysheet',
} as const

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys]

/** The platform storage, narrowed to the app's own keys. */
export const appStorage = {
  get<T = unknown>(key: StorageKey): T | '' {
    return storage.get<T>(key)
  },
  set(key: StorageKey, value: unknown): void {
    storage.set(key, value)
  },
  remove(...keys: StorageKey[]): void {
    for (const key of keys) storage.remove(key)
  },
}
