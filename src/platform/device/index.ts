/*
 * Puts the web device in its slot and exports the slot's `api`.
 */
import { serviceSlot } from '../slot'
import type { Device } from './types'
import { webDevice } from './web'

export * from './types'

export const deviceSlot = serviceSlot<Device>(webDevice())
export const device = deviceSlot.api
