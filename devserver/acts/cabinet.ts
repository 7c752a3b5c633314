import { boxesOf } from '../lib/boxes'
import { addToCabinet, heldLinesOf, type HeldLine } from '../lib/cabinet'
import { beijingTime, fromBeijingTime, needLogin, ok, toInt } from '../lib/reply'
import type { Store } from '../lib/store'
import type { ActContext, ActTable } from '../lib/types'
import { ossAddress } from '../lib/oss'
import { adminconfig } from './session'

const MAIN_USER = 100001

/**
 * Test and demo switch `cabinet_lines`: lines put in a cabinet once after a reset, each
 * a set of CabinetItem fields over a seeded prize; `paid_ago` and `booking_in` (seconds
 * from now) set the pay and presale times, `userid` the holder (the main demo user).
 * Switch `cabinet_count` fills the main user's cabinet with that many varied prizes.
 */
export interface LinePlan extends Record<string, unknown> {
  userid?: number
  paid_ago?: number
  booking_in?: number
}

function prizes(store: Store) {
  return boxesOf(store).flatMap((box) =>
    ((box.g_yfs as Array<Record<string, unknown>>) ?? []).flatMap((grade) =>
      ((grade.list as Array<Record<string, unknown>>) ?? []).map((item) => ({ box, grade, item })),
    ),
  )
}

/** A held line for a seeded prize, as a draw writes it. */
function lineFor(store: Store, index: number, plan: LinePlan, now: number): Omit<HeldLine, 'id'> {
  const all = prizes(store)
  const { box, grade, item } = all[index % Math.max(1, all.length)] ?? { box: {}, grade: {}, item: {} }
  const { userid = MAIN_USER, paid_ago = 3600 + index * 60, booking_in, ...fields } = plan
  const paid = now - paid_ago
  return {
    userid,
    o_title: item.title ?? '澜栖潮玩赏品',
    o_gtitle: box.title ?? '',
    o_goodsid: box.id ?? 0,
    o_skuid: item.sku_id ?? 0,
    o_price_real: item.price ?? 0,
    o_showdata: {
      image: item.image ?? '',
      zimu: grade.zimu ?? '',
      color: grade.color ?? 0,
      gtitle: box.title ?? '',
    },
    stock: 1,
    addtime: beijingTime(paid),
    ot_paytime: beijingTime(paid),
    ot_type: 55,
    ot_opensendlock: 0,
    isbooking: booking_in === undefined ? 0 : 1,
    bookingtime: booking_in === undefined ? '' : beijingTime(now + booking_in),
    back_price: item.back_price ?? 0,
    back_discount: item.back_discount ?? 0,
    price: item.price ?? 0,
    ...fields,
  }
}

/** Varied lines for a demo or a benchmark: presale, old, market and multi-item lines among them. */
function variedSpec(i: number): LinePlan {
  if (i % 17 === 5) return { booking_in: 20 * 86400 }
  if (i % 23 === 7) return { paid_ago: 40 * 86400 }
  if (i % 29 === 11) return { ot_type: 0 }
  return { stock: 1 + (i % 4) }
}

/** Applies the fill switches once after each reset. */
function fillFromKnobs(store: Store, now: number) {
  const done = store.slice('cabinet-fill', () => ({ applied: false }))
  if (done.applied) return
  done.applied = true
  const plans: LinePlan[] = [...store.knob<LinePlan[]>('cabinet_lines', [])]
  const count = store.knob<number>('cabinet_count', 0)
  for (let i = 0; i < count; i++) plans.push(variedSpec(i))
  addToCabinet(
    store,
    plans.map((plan, i) => lineFor(store, i, plan, now)),
  )
}

/** The caller's lines with items left, newest first. */
export function heldLines(ctx: ActContext, userid: number): HeldLine[] {
  fillFromKnobs(ctx.store, ctx.now())
  return heldLinesOf(ctx.store, userid)
    .filter((line) => toInt(String(line.stock)) > 0)
    .sort((a, b) => String(b.addtime).localeCompare(String(a.addtime)) || b.id - a.id)
}

/** A held line as the cabinet lists it, its picture as a full address when an origin is given. */
export function cabinetItem(line: HeldLine, origin = '') {
  const display = (line.o_showdata ?? {}) as Record<string, unknown>
  return {
    o_id: line.o_id ?? line.id,
    o_title: line.o_title ?? '',
    o_showdata: origin ? { ...display, image: ossAddress(origin, display.image) } : display,
    stock: line.stock ?? 0,
    addtime: line.addtime ?? '',
    ot_paytime: line.ot_paytime ?? line.addtime ?? '',
    ot_type: line.ot_type ?? 0,
    ot_opensendlock: line.ot_opensendlock ?? 0,
    isbooking: line.isbooking ?? 0,
    bookingtime: line.bookingtime ?? '',
    back_price: line.back_price ?? 0,
    back_discount: line.back_discount ?? 0,
    price: line.price ?? 0,
  }
}

export type LineDeadline = 'presale' | 'too-late' | 'open'

/** Whether a line may be shipped now: presale date and ship window, as the cabinet shows them. */
export function shipDeadline(line: HeldLine, now: number): LineDeadline {
  const item = cabinetItem(line)
  const booking = fromBeijingTime(String(item.bookingtime))
  if (Number(item.isbooking) === 1 && booking > now) return 'presale'
  const window = adminconfig().blindboxnosend_timeout
  const paid = fromBeijingTime(String(item.ot_paytime))
  const applies =
    window > 0 &&
    Number(item.isbooking) === 0 &&
    Number(item.ot_opensendlock) === 0 &&
    Number(item.ot_type) !== 0
  return applies && paid + window <= now ? 'too-late' : 'open'
}

/** Lines that still have a recycle value and are not past both of their windows. */
export function recyclable(line: HeldLine, now: number): boolean {
  const item = cabinetItem(line)
  const value =
    Number(item.back_discount) > 0 ? Number(item.back_discount) * Number(item.price) : Number(item.back_price)
  if (!(value > 0)) return false
  const back = adminconfig().maxbacktime
  const paid = fromBeijingTime(String(item.ot_paytime))
  return !(shipDeadline(line, now) === 'too-late' && back > 0 && paid + back <= now)
}

function listOf(ctx: ActContext, keep: (line: HeldLine) => boolean) {
  if (!ctx.user) return needLogin()
  const lines = heldLines(ctx, ctx.user.userid).filter(keep)
  const limit = Math.max(1, toInt(ctx.fields.limit, 30))
  const page = Math.max(1, toInt(ctx.fields.page, 1))
  const shown = lines.slice((page - 1) * limit, page * limit).map((line) => cabinetItem(line, ctx.origin))
  return ok(shown, { count: lines.length, servertime: ctx.now() })
}

export const acts: ActTable = {
  'orderapi.php': {
    getark: (ctx) => listOf(ctx, () => true),
  },
  'yfs.php': {
    getcanback: (ctx) => listOf(ctx, (line) => recyclable(line, ctx.now())),
  },
}
