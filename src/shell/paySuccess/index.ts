export { getmyintegral } from './api'
export { readBalances } from './types'
export type { Balances } from './types'
