// What other features read of the account: the profile load, the user switches, and the
// records that several screens share.
export {
  loadUserProfile,
  keepProfileCopies,
  readUserProfile,
  readUserCounters,
  displayName,
  sexText,
  getuserindex,
  getuserinfo,
  NO_COUNTERS,
} from './profile'
export type { ProfileLoad, UserProfile, UserCounters, UserInfoCopy } from './profile'
export { musicOn, toggleMusic, barrageShown, toggleBarrage } from './switches'
export { readCoupon, couponValue, couponRule, couponExpiry } from './coupons/types'
export type { Coupon } from './coupons/types'
export { readLedgerEntry, movementText } from './wallet/types'
export type { LedgerEntry, WalletSummary } from './wallet/types'
