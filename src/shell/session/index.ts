// The session's one owner: the token, the user id, sign-in and sign-out, the settings
// record, the session check, and the typed list of every storage key.
export { storageKeys, appStorage } from './storageKeys'
export type { StorageKey } from './storageKeys'
export {
  storedToken,
  storedUserId,
  storedOpenid,
  storedAdminConfig,
  storedLoginData,
  isSignedIn,
  hasUserId,
  signIn,
  signOut,
  dropToken,
  dropSession,
  SIGN_OUT_KEYS,
} from './token'
export { getusertoken } from './getusertoken'
export { checkdata_user } from './checkdataUser'
export { requireSignIn, LOGIN_PAGE } from './guards'
export type { SignInGuard } from './guards'
export { useLoginReady } from './useLoginReady'
export { readAdminConfig, readLoginData } from './types'
export type { AdminConfig, LoginData } from './types'
export { default as PageLogin } from './PageLogin.vue'
