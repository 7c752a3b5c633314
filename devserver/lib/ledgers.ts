// The coin and points ledgers: every act that moves a balance does it through `changeCoin` or
// `changePoints`, so each movement is written as a row and the rows always add up to the balance.
import { beijingTime } from './reply'
import type { Store } from './store'
import type { User } from './users'

export type LedgerKind = 'coin' | 'points'

export interface LedgerRow {
  id: number
  userid: number
  kind: LedgerKind
  title: string
  /** Signed: income 0 or more, spending below 0. */
  value: number
  /** Store time text. */
  time: string
}

interface LedgerSlice {
  next: number
  rows: LedgerRow[]
}

export function ledgersOf(store: Store): LedgerSlice {
  return store.slice('ledgers', () => {
    const seeded = store.seed<Array<Omit<LedgerRow, 'id'>>>('ledgers', [])
    return { next: seeded.length + 1, rows: seeded.map((row, i) => ({ ...row, id: i + 1 })) }
  })
}

const cents = (n: number) => Math.round(n * 100) / 100
const FIELD: Record<LedgerKind, 'money' | 'total'> = { coin: 'money', points: 'total' }

/**
 * Moves a user's coin or points by `value` (negative spends) and writes the row. Refuses
 * (answers false, moves nothing) a spending larger than the balance.
 */
function moveBalance(
  store: Store,
  user: User,
  kind: LedgerKind,
  value: number,
  title: string,
  now: number,
): boolean {
  const field = FIELD[kind]
  const after = cents(Number(user[field] ?? 0) + value)
  if (!Number.isFinite(after) || after < 0) return false
  user[field] = after
  const ledger = ledgersOf(store)
  ledger.rows.push({
    id: ledger.next++,
    userid: user.userid,
    kind,
    title,
    value: cents(value),
    time: beijingTime(now),
  })
  return true
}

/** Moves a user's coin ("澜栖石") by `delta`; false (nothing moved) when it would go below 0. */
export const changeCoin = (store: Store, user: User, delta: number, title: string, now: number) =>
  moveBalance(store, user, 'coin', delta, title, now)

/** Moves a user's points by `delta`; false (nothing moved) when it would go below 0. */
export const changePoints = (store: Store, user: User, delta: number, title: string, now: number) =>
  moveBalance(store, user, 'points', delta, title, now)

/** A user's rows of one ledger, newest first. */
export function ledgerRows(store: Store, userid: number, kind: LedgerKind): LedgerRow[] {
  return ledgersOf(store)
    .rows.filter((row) => row.userid === userid && row.kind === kind)
    .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
}

export const coinLedger = (store: Store, userid: number) => ledgerRows(store, userid, 'coin')
export const pointsLedger = (store: Store, userid: number) => ledgerRows(store, userid, 'points')

/** A row as the ledger pages show it. */
export const ledgerEntry = (row: LedgerRow) => ({ title: row.title, time: row.time, value: row.value })
