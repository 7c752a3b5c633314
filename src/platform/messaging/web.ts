import type { Messaging } from './types'

/** A browser has no messaging app: every operation answers as a phone without it does. */
export function webMessaging(): Messaging {
  const unavailable = { ok: false, error: 'unavailable' } as const
  return {
    async isAvailable() {
      return false
    },
    async openCustomerService() {
      return unavailable
    },
    async shareText() {
      return unavailable
    },
    async sharePage() {
      return unavailable
    },
    async loginCode() {
      return unavailable
    },
  }
}
