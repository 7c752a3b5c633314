/*
 * Fills the audio slot with the web version and exports its `api`.
 */
import { serviceSlot } from '../slot'
import type { AudioService } from './types'
import { webAudio } from './web'

export * from './types'

export const audioSlot = serviceSlot<AudioService>(webAudio())
export const audio = audioSlot.api
