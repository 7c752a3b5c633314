/*
 * Fills a service slot with web storage and exports its api.
 */
import { serviceSlot } from '../slot'
import type { Storage } from './types'
import { webStorage } from './web'

export * from './types'

export const storageSlot = serviceSlot<Storage>(webStorage())
export const storage = storageSlot.api
