import { toNumber, toRecord, toText } from '@/shell/api/read'
import { changePhone } from '@/shell/helpers'

/** The signed-in user's profile (`getuserinfo`). */
export interface UserProfile {
  userid: string
  nickname: string
  /** The avatar's address; may be empty. */
  image: string
  /** The avatar's stored picture value. */
  pic: string
  /** The avatar's object key, for the uploader. */
  u_pic: string
  /** 1 male, 2 female, anything else unset. */
  u_sex: number
  u_tel: string
}

export function readUserProfile(value: unknown): UserProfile {
  const r = toRecord(value)
  return {
    userid: toText(r.userid),
    nickname: toText(r.nickname),
    image: toText(r.image),
    pic: toText(r.pic),
    u_pic: toText(r.u_pic),
    u_sex: toNumber(r.u_sex),
    u_tel: toText(r.u_tel),
  }
}

/** The name shown for a user: the nickname, or the masked phone without one. */
export function displayName(profile: Pick<UserProfile, 'nickname' | 'u_tel'>): string {
  return profile.nickname || changePhone(profile.u_tel)
}

export function sexText(sex: number): string {
  return sex === 1 ? '男' : sex === 2 ? '女' : ''
}

/** The user's counts (`getuserindex`): prizes in the cabinet and coupons held. */
export interface UserCounters {
  blindbox_count: number
  coupon_count: number
}

export const NO_COUNTERS: UserCounters = Object.freeze({ blindbox_count: 0, coupon_count: 0 })

export function readUserCounters(value: unknown): UserCounters {
  const r = toRecord(value)
  return { blindbox_count: toNumber(r.blindbox_count), coupon_count: toNumber(r.coupon_count) }
}

/** The copy of the profile kept under `userinfo` for share titles. */
export interface UserInfoCopy {
  u_nickname: string
  u_pic: string
  u_img: string
}
