/*
 * Holds the browser's mini-program launcher in a slot and exports its api.
 */
import { serviceSlot } from '../slot'
import type { MiniProgram } from './types'
import { webMiniProgram } from './web'

export * from './types'

export const miniProgramSlot = serviceSlot<MiniProgram>(webMiniProgram())
export const miniProgram = miniProgramSlot.api
