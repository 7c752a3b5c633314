/*
 * Keeps each user's delivery addresses, checks them against a tree of provinces, cities and
 * districts, and prices freight by province. The tree and the address book live in two store
 * slices, the book with its own id counter. Adding and editing pass the form through the same
 * reader before anything is written, then clear the other defaults of that user. Address lookups
 * match the user id as well as the address id, so another user's address is answered as one that
 * does not exist.
 */
import type { Store } from '../lib/store'
import { needLogin, ok, refuse, toInt } from '../lib/reply'
import type { ActContext, ActTable } from '../lib/types'

/** A region of the three-level tree; provinces carry the freight to them in yuan. */
export interface Region {
  ct_code: string
  ct_name: string
  freight?: number
  data: Region[]
}

export interface Address {
  add_id: number
  userid: number
  add_name: string
  add_tel: string
  add_tag: string
  add_address: string
  add_citycode: string
  quyu: string
  add_default: number
}

/**
 * An optional prefix, then 11 digits starting with 13 to 19: 13912345678 passes, 12345678901 does
 * not.
 */
const PHONE = /^(0|86|17951)?1[3-9]\d{9}$/
const LANDLINE = /^(\d{3,4}-)?\d{7,8}$/

export function regionsOf(store: Store): Region[] {
  return store.slice('regions', () => store.seed<Region[]>('regions', []))
}

/** The province, city and district of a district code; null unless all three are found. */
export function regionPath(store: Store, code: string): Region[] | null {
  // Each level is found by zeroing the digits below it: 320102 looks up 320000, then 320100, then
  // itself. A city code such as 320100 stops at the last step, as no district carries it.
  const province = regionsOf(store).find((p) => p.ct_code === `${code.slice(0, 2)}0000`)
  const city = province?.data.find((c) => c.ct_code === `${code.slice(0, 4)}00`)
  const district = city?.data.find((d) => d.ct_code === code)
  return province && city && district ? [province, city, district] : null
}

/** Freight to a region, by its province; regions outside the tree pay the dearest rate. */
export function regionFreight(store: Store, code: string): number {
  const regions = regionsOf(store)
  const province = regions.find((p) => p.ct_code === `${String(code).slice(0, 2)}0000`)
  // A province listed without a freight also gets the dearest rate, while a freight of 0 stays 0.
  // The leading 0 keeps Math.max from giving -Infinity on an empty tree.
  return province?.freight ?? Math.max(0, ...regions.map((p) => p.freight ?? 0))
}

interface AddressBook {
  list: Address[]
  nextId: number
}

function bookOf(store: Store): AddressBook {
  return store.slice('addresses', () => {
    // Cloned because acts edit and remove these records in place, which must not reach the seed.
    const list = structuredClone(store.seed<Address[]>('addresses', []))
    // One above the highest seeded id, or 1 for an empty book. The counter only grows, so a
    // deleted address's id is not given out again.
    return { list, nextId: Math.max(0, ...list.map((a) => a.add_id)) + 1 }
  })
}

/** The caller's addresses: default first, then the newest. */
export function addressesOf(store: Store, userid: number): Address[] {
  // The filter makes a new array, so sorting it leaves the book's own order alone.
  return bookOf(store)
    .list.filter((a) => a.userid === userid)
    .sort((a, b) => b.add_default - a.add_default || b.add_id - a.add_id)
}

export function addressOf(store: Store, userid: number, id: number): Address | undefined {
  return bookOf(store).list.find((a) => a.userid === userid && a.add_id === id)
}

/** Reads the form fields of an address, or the refusal text of the first bad one. */
function readForm(ctx: ActContext): Omit<Address, 'add_id' | 'userid'> | string {
  const f = ctx.fields
  // Fields are trimmed before the checks, so a value of spaces counts as missing.
  const name = (f.add_name ?? '').trim()
  const tel = (f.add_tel ?? '').trim()
  const street = (f.add_address ?? '').trim()
  const code = (f.add_citycode ?? '').trim()
  if (!name) return '请输入收货人姓名'
  if (name.length > 30) return '收货人姓名过长'
  if (!PHONE.test(tel) && !LANDLINE.test(tel)) return '请输入正确的电话号码'
  const path = regionPath(ctx.store, code)
  if (!path) return '请选择完整地址'
  if (!street) return '请输入收货人所处的详细地址(精确至门牌号)'
  if (street.length > 120) return '详细地址过长'
  return {
    add_name: name,
    add_tel: tel,
    add_tag: (f.add_tag ?? '').slice(0, 20),
    add_address: street,
    add_citycode: code,
    // The store writes the region names itself, from the code.
    quyu: path.map((r) => r.ct_name).join(''),
    add_default: toInt(f.add_default) === 1 ? 1 : 0,
  }
}

/** At most one default address per user. */
function keepOneDefault(store: Store, chosen: Address) {
  // Saving an address without the flag changes no other, so a user may have no default at all.
  if (chosen.add_default !== 1) return
  // Compares by identity, so chosen must be the very object in the book; a copy would have its
  // stored twin's flag cleared.
  for (const a of bookOf(store).list) if (a.userid === chosen.userid && a !== chosen) a.add_default = 0
}

export const acts: ActTable = {
  'appapi.php': {
    getcityjson: ({ store }) =>
      ok(
        regionsOf(store).map(function strip(r): Omit<Region, 'freight'> {
          // Freight is left out at every level of the tree sent to the client.
          return { ct_code: r.ct_code, ct_name: r.ct_name, data: (r.data ?? []).map(strip) }
        }),
      ),
    getuseraddress: ({ store, user, fields }) => {
      if (!user) return needLogin()
      // A single address still comes as a list of one, so both answers have the same shape.
      if (fields.id) {
        const one = addressOf(store, user.userid, toInt(fields.id))
        return one ? ok([one]) : refuse('地址不存在')
      }
      return ok(addressesOf(store, user.userid))
    },
    adduseraddress: (ctx) => {
      if (!ctx.user) return needLogin()
      const form = readForm(ctx)
      if (typeof form === 'string') return refuse(form)
      // Checked before the push, so the 50th address is accepted and the 51st refused.
      if (addressesOf(ctx.store, ctx.user.userid).length >= 50) return refuse('收货地址最多保存50个')
      const book = bookOf(ctx.store)
      // The id and owner follow the spread and come from the server, not from the form.
      const address: Address = { ...form, add_id: book.nextId++, userid: ctx.user.userid }
      book.list.push(address)
      keepOneDefault(ctx.store, address)
      return ok({ add_id: address.add_id }, { msg: '添加成功' })
    },
    edituseraddress: (ctx) => {
      if (!ctx.user) return needLogin()
      const address = addressOf(ctx.store, ctx.user.userid, toInt(ctx.fields.id))
      if (!address) return refuse('地址不存在')
      const form = readForm(ctx)
      if (typeof form === 'string') return refuse(form)
      // Overwrites the record in place. The form holds neither add_id nor userid, so both survive;
      // a missing add_default switches the default off.
      Object.assign(address, form)
      keepOneDefault(ctx.store, address)
      return ok(null, { msg: '修改成功' })
    },
    deluseraddress: ({ store, user, fields }) => {
      if (!user) return needLogin()
      const address = addressOf(store, user.userid, toInt(fields.id))
      if (!address) return refuse('地址不存在')
      const book = bookOf(store)
      // The address came from this same list, so indexOf finds it; a copy would give -1 and splice
      // would remove the last entry.
      book.list.splice(book.list.indexOf(address), 1)
      return ok(null, { msg: '删除成功' })
    },
  },
  'orderapi.php': {
    getfreight: ({ store, fields }) => {
      const code = (fields.citycode ?? '').trim()
      // Checks the form of the code only: 999999 passes and is charged the dearest rate.
      if (!/^\d{6}$/.test(code)) return refuse('地区编码有误')
      return ok({ ftl_money: store.knob('zero_freight', false) ? 0 : regionFreight(store, code) })
    },
  },
}
