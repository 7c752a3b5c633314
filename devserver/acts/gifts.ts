// Gift packs of coupons (the new-user pack and the other packs) and the home tab's ad pop-up.
// A claim puts real coupons into the user's coupons, so the draw checkout offers them; each
// pack is claimed once per user, so a repeated claim gives nothing twice.
import { beijingTime, needLogin, ok, refuse, toInt } from '../lib/reply'
import { ossAddress } from '../lib/oss'
import type { Store } from '../lib/store'
import type { ActTable } from '../lib/types'
import type { User } from '../lib/users'
import { couponsOf } from './draw'

interface SeedGiving {
  cou_type: number
  cou_price: number
  sill: number
  quantity: number
  title: string
  /** Days the coupon stays usable after the claim. */
  days: number
}

interface SeedPack {
  id?: number
  title?: string
  image: string
  image1: string
  color1: string
  color2: string
  color3: string
  giving: SeedGiving[]
}

interface GiftSeed {
  newuser?: SeedPack
  other?: SeedPack[]
  pop?: { adid: string; pl: number; data: Array<Record<string, unknown>> }
}

/** Knob `gift_popups` 0: no packs and no ad, for browser tests of other screens. */
const seedOf = (store: Store) =>
  store.knob<number>('gift_popups', 1) === 0 ? {} : store.seed<GiftSeed>('gifts', {})

function claimsOf(store: Store) {
  return store.slice('gift-claims', () => ({ newuser: new Set<number>(), other: new Set<string>() }))
}

/** A pack as the app reads it: pictures as addresses, coupons without their claim terms. */
function packReply(pack: SeedPack, origin: string) {
  return {
    ...(pack.id !== undefined ? { id: pack.id } : {}),
    image: ossAddress(origin, pack.image),
    image1: ossAddress(origin, pack.image1),
    color1: pack.color1,
    color2: pack.color2,
    color3: pack.color3,
    giving: pack.giving.map((g) => ({ cou_type: g.cou_type, cou_price: g.cou_price, quantity: g.quantity })),
  }
}

function giveCoupons(store: Store, user: User, pack: SeedPack, now: number) {
  const coupons = couponsOf(store)
  let next = coupons.reduce((max, c) => Math.max(max, c.id), 0) + 1
  for (const g of pack.giving)
    for (let i = 0; i < g.quantity; i++)
      coupons.push({
        id: next++,
        userid: user.userid,
        type: g.cou_type === 0 ? 0 : 1,
        value: g.cou_price,
        sill: g.sill,
        canget: 1,
        title: g.title,
        endtime: beijingTime(now + g.days * 86400),
      })
}

const isNewUser = (user: User) => Number(user.newuser) === 1
const otherKey = (user: User, id: number) => `${user.userid}:${id}`

export const acts: ActTable = {
  'vip.php': {
    getnewusergift: ({ store, user, origin }) => {
      const pack = seedOf(store).newuser
      // Accounts that are not new have no pack; a guest is shown it, to claim after signing in.
      if (!pack || (user && !isNewUser(user))) return { status: 0, msg: '', data: null }
      const claimed = user ? claimsOf(store).newuser.has(user.userid) : false
      return { status: 1, msg: '', getstatus: claimed ? 1 : 0, ...packReply(pack, origin) }
    },
    addnewusergift: ({ store, user, now }) => {
      if (!user) return needLogin()
      const pack = seedOf(store).newuser
      if (!pack || !isNewUser(user)) return refuse('该活动只限新用户领取')
      const claims = claimsOf(store).newuser
      if (claims.has(user.userid)) return refuse('您已领取过新人礼包')
      claims.add(user.userid)
      giveCoupons(store, user, pack, now())
      return ok(null, { msg: '领取成功，优惠券已放入账户' })
    },
    getothergift: ({ store, user, origin }) => {
      const claims = claimsOf(store).other
      const open = (seedOf(store).other ?? []).filter(
        (p) => !user || !claims.has(otherKey(user, Number(p.id))),
      )
      return ok(open.map((p) => packReply(p, origin)))
    },
    addothergift: ({ store, user, fields, now }) => {
      if (!user) return needLogin()
      const id = toInt(fields.id?.trim(), -1)
      const pack = (seedOf(store).other ?? []).find((p) => Number(p.id) === id)
      if (!pack) return refuse('礼包不存在')
      const claims = claimsOf(store).other
      if (claims.has(otherKey(user, id))) return refuse('您已领取过该礼包')
      claims.add(otherKey(user, id))
      giveCoupons(store, user, pack, now())
      return ok(null, { msg: '领取成功，优惠券已放入账户' })
    },
  },
  'appapi.php': {
    // Knobs: `pop_adid` and `pop_pl` change the ad's id and its days between showings.
    getpop: ({ store, origin }) => {
      const pop = seedOf(store).pop
      if (!pop) return { status: 1, msg: '', pl: 0, adid: '', data: [] }
      return {
        status: 1,
        msg: '',
        pl: store.knob('pop_pl', pop.pl),
        adid: store.knob('pop_adid', pop.adid),
        data: pop.data.map((item) => ({ ...item, image: ossAddress(origin, item.image) })),
      }
    },
  },
}
