/*
 * Starts the feedback slot with the web version and exports its `api`.
 */
import { serviceSlot } from '../slot'
import type { Feedback } from './types'
import { webFeedback } from './web'

export * from './types'

export const feedbackSlot = serviceSlot<Feedback>(webFeedback())
export const feedback = feedbackSlot.api
