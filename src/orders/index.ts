// Orders and their lines: the records, the kinds and the rules every screen shows them by.
export * from './kinds'
export * from './rules'
export * from './types'
