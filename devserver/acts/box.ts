import { boxById, type SeedBox } from '../lib/boxes'
import { freeDrawsLeft, inviteSlots, isInviteBox } from '../lib/invites'
import { ok, toInt } from '../lib/reply'
import { expandPictureKeys, ossAddress } from '../lib/oss'
import type { Store } from '../lib/store'
import type { ActTable } from '../lib/types'

type Grade = Record<string, unknown> & { list?: Array<Record<string, unknown>> }

/** The box as the detail call sends it: pictures as addresses, stock kept on the server. */
export function boxDetail(box: SeedBox, origin: string) {
  const grades = ((box.g_yfs as Grade[] | undefined) ?? []).map((grade) => ({
    ...grade,
    list: (grade.list ?? []).map(({ kucun: _k, back_price: _b, back_discount: _d, ...prize }) => ({
      ...prize,
      image: ossAddress(origin, prize.image),
      image_arr: ((prize.image_arr as unknown[] | undefined) ?? []).map((key) => ossAddress(origin, key)),
      content: expandPictureKeys(prize.content, origin),
    })),
  }))
  return { ...box, image: ossAddress(origin, box.image), g_yfs: grades }
}

export interface BarrageRow {
  g_id: number
  nickname: string
  image: string
  title: string
  zimu?: string
  isking: number
  /** When a draw here won it (Unix seconds); seeded rows have none. */
  wonAt?: number
}

/** Wins shown on the barrage, newest first: the seed, then every draw settled here. */
export function barrageOf(store: Store): BarrageRow[] {
  return store.slice('barrage', () => structuredClone(store.seed<BarrageRow[]>('barrage', [])))
}

const BARRAGE_SIZE = 20
/**
 * A win joins the barrage this long after its draw settled, so that the winner's own
 * reveal opens first and no other shopper's barrage spoils it (knob: barrage_delay_seconds).
 */
export const BARRAGE_DELAY_SECONDS = 20

export const acts: ActTable = {
  'yfs.php': {
    getmlsitem: ({ fields, store, now, origin, user }) => {
      const box = boxById(store, toInt(fields.id?.trim(), -1))
      if (!box) return ok([], { servertime: now() })
      const detail: Record<string, unknown> = boxDetail(box, origin)
      // An invite box answers the caller's own slots and free draws; a guest sees open slots.
      if (isInviteBox(box)) {
        detail.invite_userlist = inviteSlots(store, user?.userid ?? 0, box, (key) => ossAddress(origin, key))
        detail.user_invite_tount = user ? freeDrawsLeft(store, user.userid, box) : 0
      }
      return ok([detail], { servertime: now() })
    },
  },
  'appapi.php': {
    getdanmu: ({ fields, store, origin, now }) => {
      const shownFrom = now() - store.knob('barrage_delay_seconds', BARRAGE_DELAY_SECONDS)
      const all = barrageOf(store).filter((row) => row.wonAt === undefined || row.wonAt <= shownFrom)
      const own = all.filter((row) => row.g_id === toInt(fields.g_id, -1))
      // A box without wins of its own shows the store's latest.
      const rows = (own.length ? own : all).slice(0, BARRAGE_SIZE)
      return ok(
        rows.map(({ g_id: _g, wonAt: _w, ...row }) => ({ ...row, image: ossAddress(origin, row.image) })),
      )
    },
  },
}
