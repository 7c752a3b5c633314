// The me tab's user calls: the profile and the counts.
import { ossAddress } from '../lib/oss'
import { needLogin, ok } from '../lib/reply'
import type { ActTable } from '../lib/types'
import type { User } from '../lib/users'
import { heldLines } from './cabinet'
import { heldCoupons } from './coupons'

/** The profile record of `getuserinfo`, its avatar as a full address. */
export function userProfile(user: User, origin: string) {
  return {
    userid: user.userid,
    nickname: user.nickname,
    image: ossAddress(origin, user.avatar),
    pic: user.avatar,
    u_pic: user.avatar,
    u_sex: Number(user.u_sex ?? 0),
    u_tel: user.tel,
  }
}

export const acts: ActTable = {
  'appapi.php': {
    getuserinfo: ({ user, origin }) => (user ? ok(userProfile(user, origin)) : needLogin()),
  },
  'orderapi.php': {
    getuserindex: (ctx) => {
      const { user, store, now } = ctx
      if (!user) return needLogin()
      return ok({
        blindbox_count: heldLines(ctx, user.userid).length,
        coupon_count: heldCoupons(store, user.userid, now()).length,
      })
    },
  },
}
