export { getmyintegral, readBalances } from './balances'
export type { Balances } from './balances'
