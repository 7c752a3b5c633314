/*
 * Holds the browser `OneKeyLogin` in a slot and exports its api.
 */
import { serviceSlot } from '../slot'
import type { OneKeyLogin } from './types'
import { webOneKey } from './web'

export * from './types'

export const oneKeySlot = serviceSlot<OneKeyLogin>(webOneKey())
export const oneKey = oneKeySlot.api
