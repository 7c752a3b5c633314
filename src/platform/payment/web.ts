import type { Payment } from './types'

/** A browser has no payment service: every payment fails, as on a phone without the provider. */
export function webPayment(): Payment {
  return {
    async requestPayment() {
      return { ok: false, error: 'unavailable' }
    },
  }
}
