export { getadf } from './api'
export type { AdSlotOptions } from './api'
export { readAdSlotItem } from './types'
export type { AdSlotItem } from './types'
