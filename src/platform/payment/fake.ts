import type { PayProvider, Payment, PaymentAnswer } from './types'

/** A scripted payment service for tests: records each request and answers `state.answer`. */
export function fakePayment() {
  const state = {
    answer: { ok: true } as PaymentAnswer,
    requests: [] as Array<{ provider: PayProvider; orderInfo: unknown }>,
  }
  const payment: Payment = {
    async requestPayment(provider, orderInfo) {
      state.requests.push({ provider, orderInfo })
      return state.answer
    },
  }
  return { payment, state }
}

/**
 * The stand-in setup's payment service: the user always completes the payment. The stand-in
 * server learns of it only through the test payment, which that setup turns on as well.
 */
export function standinPayment(): Payment {
  return {
    async requestPayment() {
      return { ok: true }
    },
  }
}
