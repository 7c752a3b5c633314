export type PayProvider = 'wxpay' | 'alipay'

export type PaymentAnswer = { ok: true } | { ok: false; error: 'unavailable' | 'failed' | 'cancelled' }

/** The phone's payment service. */
export interface Payment {
  /** Hands the server's order information, unchanged, to the provider; a cancel is a failure. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentAnswer>
}
