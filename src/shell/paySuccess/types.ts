import { toNumber, type Raw } from '../api/read'

/** The user's coin ("澜栖石") balance `money` and points ("积分") `total`. */
export interface Balances {
  money: number
  total: number
}

/** Balances stand at the top level of the reply, beside `status` and `msg`. */
export function readBalances(raw: Raw): Balances {
  return { money: toNumber(raw.money), total: toNumber(raw.total) }
}
