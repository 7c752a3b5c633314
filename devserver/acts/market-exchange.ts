// The exchange lists: coupons for 澜栖石 (ex_model 1) or points (ex_model 0), a limit per user.
import { changeCoin, changePoints } from '../lib/ledgers'
import { ossAddress } from '../lib/oss'
import { beijingTime, needLogin, ok, refuse, toInt } from '../lib/reply'
import type { Store } from '../lib/store'
import type { ActTable } from '../lib/types'
import { couponsOf } from './draw'

interface SeedExchange {
  id: number
  ex_model: number
  type: number
  title: string
  image: string
  needuse: number
  kucun: number
  /** Exchanges allowed per user. */
  limit: number
  sill: number
  price: number
}

const COUPON_DAYS = 30

/**
 * The items are cloned because addexchange lowers their kucun in place; the copy keeps those
 * changes out of the seed data. Both maps start empty, so a missing key is read as 0 exchanges.
 */
function exchangeOf(store: Store) {
  return store.slice('exchange', () => ({
    items: structuredClone(store.seed<SeedExchange[]>('exchange', [])),
    /** "userid:item" → exchanges made. */
    taken: new Map<string, number>(),
    /** item → exchanges made by everyone. */
    sold: new Map<number, number>(),
  }))
}

/**
 * With sill 100 and price 10 the title is 满100减10; with sill 0 it is 无门槛10元.
 */
const couponTitle = (item: SeedExchange) =>
  item.sill > 0 ? `满${item.sill}减${item.price}` : `无门槛${item.price}元`

export const acts: ActTable = {
  'user.php': {
    getexchange: ({ user, store, fields, origin }) => {
      // A missing or unreadable model becomes -1 and is refused, so it is not taken for 0, the
      // points list.
      const model = toInt(fields.ex_model, -1)
      if (model !== 0 && model !== 1) return refuse('参数错误')
      const state = exchangeOf(store)
      const list = state.items
        .filter((item) => item.ex_model === model)
        .map((item) => {
          // A guest has no exchanges and sees items as available up to the sign-in check in
          // addexchange. canget reflects the user's limit alone; an item out of stock shows
          // through its kucun.
          const taken = user ? (state.taken.get(`${user.userid}:${item.id}`) ?? 0) : 0
          const sold = state.sold.get(item.id) ?? 0
          const full = taken >= item.limit
          return {
            id: item.id,
            type: item.type,
            title: item.title,
            image: ossAddress(origin, item.image),
            needuse: item.needuse,
            kucun: item.kucun,
            canget: full ? 0 : 1,
            canget_msg: full ? '已达兑换上限' : '',
            contentdata: { cou_sill: item.sill, cou_price: item.price },
            yiling: sold,
            yishou: sold,
          }
        })
      return ok(list)
    },

    // Takes the price from the balance, grants the coupon into the user's coupons.
    addexchange: ({ user, store, fields, now }) => {
      if (!user) return needLogin()
      const state = exchangeOf(store)
      const item = state.items.find((i) => i.id === toInt((fields.id ?? '').trim(), -1))
      if (!item) return refuse('兑换项目不存在')
      if (item.kucun <= 0) return refuse('已被抢光了')
      const key = `${user.userid}:${item.id}`
      // With a limit of 2, users who have made 0 or 1 exchanges pass and the third attempt is
      // refused.
      if ((state.taken.get(key) ?? 0) >= item.limit) return refuse('已达兑换上限')
      // Model 0 is paid from user.total, model 1 from user.money. The same flag picks the ledger
      // below, so the balance checked is the one charged.
      const inPoints = item.ex_model === 0
      const balance = inPoints ? user.total : user.money
      if (balance < item.needuse) return refuse(inPoints ? '积分不足' : '澜栖石不足')

      const title = `兑换${couponTitle(item)}优惠券`
      // The charge comes after every check, so a refusal leaves balance, stock and counts
      // untouched. There is no await from the checks to the coupon, so another request cannot slip
      // between and take the last item.
      if (inPoints) changePoints(store, user, -item.needuse, title, now())
      else changeCoin(store, user, -item.needuse, title, now())
      item.kucun--
      state.taken.set(key, (state.taken.get(key) ?? 0) + 1)
      state.sold.set(item.id, (state.sold.get(item.id) ?? 0) + 1)
      const coupons = couponsOf(store)
      // The new id is one above the highest in use: 8 after ids 3 and 7, and 1 when the list is
      // empty.
      coupons.push({
        id: coupons.reduce((max, c) => Math.max(max, c.id), 0) + 1,
        userid: user.userid,
        type: 0,
        value: item.price,
        sill: item.sill,
        canget: 1,
        title: couponTitle(item),
        endtime: beijingTime(now() + COUPON_DAYS * 86400),
      })
      return ok(null, { msg: '兑换成功' })
    },
  },
}
