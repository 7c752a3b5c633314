/*
 * Payments start on the browser implementation, which refuses each one as unavailable.
 */
import { serviceSlot } from '../slot'
import type { Payment } from './types'
import { webPayment } from './web'

export * from './types'

export const paymentSlot = serviceSlot<Payment>(webPayment())
export const payment = paymentSlot.api
