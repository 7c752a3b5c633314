/*
 * Holds the browser `Http` in a slot and exports its api.
 */
import { serviceSlot } from '../slot'
import type { Http } from './types'
import { webHttp } from './web'

export * from './types'

export const httpSlot = serviceSlot<Http>(webHttp())
export const http = httpSlot.api
