// Red-packet vouchers: a draw order earns one, its owner starts a share (`addhbstart`), friends
// help (`addzl`), each helper gets a coupon of a random amount, and the voucher is activated
// (a coupon for the owner) once enough friends helped.
import { beijingTime, needLogin, ok, refuse, toInt } from '../lib/reply'
import type { Store } from '../lib/store'
import type { ActTable } from '../lib/types'
import { userById } from '../lib/users'
import { ossAddress } from '../lib/oss'
import { couponsOf, ordersOf } from './draw'

/**
 * `hm_money` is the owner's coupon value once `hm_needtimes` friends have helped. What the helpers
 * get is worked out apart from it.
 */
export interface Voucher {
  hm_id: number
  userid: number
  ordernum: string
  hm_needtimes: number
  hm_money: number
  hm_image: string
  hm_image_share: string
  hm_content: string
}

/**
 * One friend's help. `id` is the helper's user id, by which a repeat is found; the name and
 * picture are those at the time of helping, and `money` equals the coupon given.
 */
export interface VoucherHelper {
  id: number
  nickname: string
  image: string
  time: string
  money: number
}

/**
 * The length of `hml_helplist` is the help count; there is no separate counter to keep in step.
 */
export interface VoucherShare {
  hml_id: number
  hm_id: number
  hml_userid: number
  /** 0 collecting; 1 activated; 2 closed by the store. */
  hml_status: number
  hml_helplist: VoucherHelper[]
}

/**
 * `nextCoupon` numbers the coupons given here, though the coupons themselves go into the list of
 * `couponsOf`.
 */
interface VoucherSlice {
  nextVoucher: number
  nextShare: number
  nextCoupon: number
  vouchers: Voucher[]
  shares: VoucherShare[]
}

const COLLECTING = 0
const ACTIVATED = 1

export function vouchersOf(store: Store): VoucherSlice {
  return store.slice('vouchers', () => {
    const seed = store.seed<{ vouchers?: Voucher[]; shares?: VoucherShare[] }>('orders', {})
    // The counters start above the seeded ids that the tests use (vouchers 401 to 404, shares 9101
    // to 9103). The lists are clones, so helping a seeded share leaves the seed as it was.
    return {
      nextVoucher: 501,
      nextShare: 9201,
      nextCoupon: 8001,
      vouchers: structuredClone(seed.vouchers ?? []),
      shares: structuredClone(seed.shares ?? []),
    }
  })
}

/** A voucher earned by a draw order; the order shows it as `ot_hmid` and `hmid_data`. */
export function createVoucher(
  store: Store,
  fields: { userid: number; ordernum: string; hm_needtimes: number; hm_money: number; image?: string },
): Voucher {
  // The order is not touched here. The returned voucher is the stored object itself, so a change
  // made to it by the caller also shows in the slice.
  const slice = vouchersOf(store)
  const voucher: Voucher = {
    hm_id: slice.nextVoucher++,
    userid: fields.userid,
    ordernum: fields.ordernum,
    hm_needtimes: fields.hm_needtimes,
    hm_money: fields.hm_money,
    hm_image: '',
    hm_image_share: fields.image ?? '',
    hm_content: `<p>集齐 ${fields.hm_needtimes} 位好友助力即可激活本红包券，激活后自动发放至“个人中心_优惠券”。</p>`,
  }
  slice.vouchers.push(voucher)
  return voucher
}

/**
 * Rounds to whole cents, because sums such as 0.5 + 1.51 can carry a binary remainder.
 */
const money = (n: number) => Math.round(n * 100) / 100

/** What a helper grabs: between 0.50 and 2.99 yuan, fixed by who helps whom. */
function helpAmount(share: VoucherShare, userid: number): number {
  // The remainder runs from 0 to 249, which gives the range. The number of earlier helpers counts
  // too: user 100003 as second helper of share 9101 gives 282131 + 17 + 100003 = 382151, remainder
  // 151, so 2.01 yuan.
  return money(0.5 + ((share.hml_id * 31 + share.hml_helplist.length * 17 + userid) % 250) / 100)
}

/**
 * `now` is in seconds, and the coupon ends 30 days (2592000 seconds) later. `value` is in yuan,
 * with no minimum spend set in `sill`.
 */
function giveCoupon(store: Store, userid: number, value: number, title: string, now: number) {
  const slice = vouchersOf(store)
  couponsOf(store).push({
    id: slice.nextCoupon++,
    userid,
    type: 0,
    value,
    sill: 0,
    canget: 2,
    title,
    endtime: beijingTime(now + 30 * 24 * 3600),
  })
}

export const acts: ActTable = {
  'yfs.php': {
    addhbstart: ({ user, store, fields }) => {
      if (!user) return needLogin()
      const hmid = toInt(fields.hmid, -1)
      const stored = ordersOf(store).get(String(fields.ordernum ?? '').trim())
      const slice = vouchersOf(store)
      const voucher = slice.vouchers.find((v) => v.hm_id === hmid)
      // The order must be the caller's and the voucher must belong to that very order. Every
      // mismatch gets the same answer.
      if (
        !stored ||
        !voucher ||
        stored.userid !== user.userid ||
        voucher.ordernum !== stored.order.ot_ordernum
      )
        return refuse('红包券不存在')
      const state = Number(stored.order.ot_adminstatus)
      // -1 is the state `voidorder` writes; such an order can no longer start a share.
      if (state === -1 || state === -2) return refuse('订单已取消')
      // A voucher has at most one share started here: a repeated call finds the first one and
      // answers the same `hml_id`, with its helpers kept.
      let share = slice.shares.find((s) => s.hm_id === voucher.hm_id)
      if (!share) {
        share = {
          hml_id: slice.nextShare++,
          hm_id: voucher.hm_id,
          hml_userid: user.userid,
          hml_status: 0,
          hml_helplist: [],
        }
        slice.shares.push(share)
      }
      // Links the share to the order, so that the order's details show it.
      stored.order.ot_hmlid = share.hml_id
      return ok({ hml_id: share.hml_id })
    },

    gethbdata: ({ user, store, fields, origin }) => {
      if (!user) return needLogin()
      const slice = vouchersOf(store)
      const share = slice.shares.find((s) => s.hml_id === toInt(fields.hmlid, -1))
      const voucher = slice.vouchers.find((v) => v.hm_id === toInt(fields.hmid, -1))
      // Both ids must name the same pair: voucher 402 with a share of voucher 403 is refused.
      // Ownership is not asked for, since friends open this page too.
      if (!share || !voucher || share.hm_id !== voucher.hm_id) return refuse('红包券不存在')
      const owner = userById(store, share.hml_userid)
      // The two parts sit at the top of the reply and not under `data`, so the object is built by
      // hand.
      return {
        status: 1,
        msg: '',
        hmid_data: {
          hm_needtimes: voucher.hm_needtimes,
          hm_money: voucher.hm_money,
          hm_image: ossAddress(origin, voucher.hm_image),
          hm_image_share: ossAddress(origin, voucher.hm_image_share),
          hm_content: voucher.hm_content,
        },
        hmlid_data: {
          hml_userid: share.hml_userid,
          hml_status: share.hml_status,
          pic: ossAddress(origin, owner?.avatar ?? ''),
          hml_helplist: share.hml_helplist.map((h) => ({ ...h, image: ossAddress(origin, h.image) })),
        },
      }
    },

    // The owner is the share's, whatever `hml_userid` the caller sends.
    addzl: ({ user, store, fields, now }) => {
      if (!user) return needLogin()
      const slice = vouchersOf(store)
      const share = slice.shares.find((s) => s.hml_id === toInt(fields.hmlid, -1))
      // The voucher comes from the share, and the `hmid` sent is only compared with it.
      const voucher = share && slice.vouchers.find((v) => v.hm_id === share.hm_id)
      if (!share || !voucher || voucher.hm_id !== toInt(fields.hmid, -1)) return refuse('红包券不存在')
      if (share.hml_userid === user.userid) return refuse('不能为自己的红包券助力哦')
      // Checked before the ended state, so a friend who has helped is told so even when the share
      // is full.
      if (share.hml_helplist.some((h) => h.id === user.userid)) return refuse('您已经助力过了')
      if (share.hml_status !== COLLECTING || share.hml_helplist.length >= voucher.hm_needtimes)
        return refuse('该红包券助力已结束')
      // Must be worked out before the push, because the amount depends on the current length of
      // the list.
      const amount = helpAmount(share, user.userid)
      share.hml_helplist.push({
        id: user.userid,
        nickname: user.nickname || '澜栖玩家',
        image: String(user.avatar ?? ''),
        time: beijingTime(now()),
        money: amount,
      })
      giveCoupon(store, user.userid, amount, '助力红包', now())
      // The new helper is already counted. With 3 needed and 1 seeded helper, the second new
      // friend activates the share. Later calls stop at the status check, so the owner's coupon is
      // given once.
      if (share.hml_helplist.length >= voucher.hm_needtimes) {
        share.hml_status = ACTIVATED
        giveCoupon(store, share.hml_userid, voucher.hm_money, `${voucher.hm_money}元红包券`, now())
      }
      return ok(null, { msg: '助力成功' })
    },
  },
}
