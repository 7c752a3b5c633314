// The coin wallet and the two ledgers, paged newest first.
import { ledgerEntry, ledgerRows, type LedgerKind } from '../lib/ledgers'
import { needLogin, ok } from '../lib/reply'
import type { Act, ActTable } from '../lib/types'
import { pageOf } from './coupons'

/** How many of the latest movements the wallet shows. */
const WALLET_ROWS = 10

/**
 * Rounding after each addition keeps binary fractions out of the running sums: 0.1 + 0.2 comes out
 * as 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100

/**
 * The returned act reads the ledger afresh on each call, and `count` covers all the user's rows of
 * that kind, not just the page sent.
 */
function ledgerPage(kind: LedgerKind): Act {
  return ({ user, store, fields }) => {
    if (!user) return needLogin()
    const rows = ledgerRows(store, user.userid, kind)
    return ok(pageOf(rows, fields, 30).map(ledgerEntry), { count: rows.length })
  }
}

export const acts: ActTable = {
  'user.php': {
    getwalletdata: ({ user, store }) => {
      if (!user) return needLogin()
      const rows = ledgerRows(store, user.userid, 'coin')
      // Both totals run over the whole coin ledger, not only the rows shown; a zero movement
      // counts as income.
      const income = rows.filter((r) => r.value >= 0).reduce((sum, r) => cents(sum + r.value), 0)
      // Subtracting negative values makes the total positive: -3 and -2.5 give 5.5.
      const spent = rows.filter((r) => r.value < 0).reduce((sum, r) => cents(sum - r.value), 0)
      return ok({ money: user.money, z: income, s: spent, data: rows.slice(0, WALLET_ROWS).map(ledgerEntry) })
    },
    getmoneylist: ledgerPage('coin'),
    getintegral: ledgerPage('points'),
  },
}
