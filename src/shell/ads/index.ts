export { getadf } from './getadf'
export type { AdSlotOptions } from './getadf'
export { readAdSlotItem } from './types'
export type { AdSlotItem } from './types'
