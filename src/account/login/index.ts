// What the other account screens share with the sign-in page.
export { AGREEMENT_TOAST } from './useLogin'
export { isPhoneOk } from './phoneRule'
export { keepSignIn, fromGiftClaim } from './signInTail'
export { weixinSignIn } from './weixinSignIn'
export type { NoAccount } from './weixinSignIn'
export { readSignInResult } from './types'
export type { SignInResult } from './types'
