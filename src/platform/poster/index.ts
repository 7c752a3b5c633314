/*
 * Posters are drawn by the canvas drawer until another one is swapped in.
 */
import { serviceSlot } from '../slot'
import type { PosterDrawer } from './types'
import { webPosterDrawer } from './web'

export * from './types'

export const posterSlot = serviceSlot<PosterDrawer>(webPosterDrawer())
export const poster = posterSlot.api
