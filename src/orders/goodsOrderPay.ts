// Paying a market or points order that is waiting for its payment: one handling for the
// checkout, the points exchange sheet, the order list and the order detail.
import { feedback } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api/msg'
import { BAD_REPLY } from '@/shell/api/reply'
import { storedOpenid } from '@/shell/session'
import { userpay, type PayFlow, type PayType } from '@/shell/pay'
import { postGoodsOrderPay } from './api'

/**
 * How a `goodsorderpay` ended:
 * - settled: the server had nothing left to take (status 2);
 * - paid / unpaid / noinfo: the payment step ran on a status-1 reply (for unpaid and noinfo
 *   the flow's lock has already been released, after the message for noinfo);
 * - refused: the server said no; `text` is its message, or "库存不足" when it gave none;
 * - failed: no reply, or an answer that is not a server reply.
 */
export type GoodsOrderPayOutcome =
  | { kind: 'settled' }
  | { kind: 'paid' }
  | { kind: 'unpaid' }
  | { kind: 'noinfo' }
  | { kind: 'refused'; text: string }
  | { kind: 'failed' }

export interface GoodsOrderPayRequest {
  ordernum: string
  paytype: PayType
  flow: PayFlow
  /** Sent as `usebi` when given (the checkout sends its form's 0). */
  usebi?: number
  /** Runs once the server asked for a payment, before the payment step (e.g. close the pay dialog). */
  onPaying?: () => void
}

/**
 * Posts `goodsorderpay` under the loading indicator "加载中" and, on a status-1 reply, runs
 * the payment step of `flow`. The indicator is hidden on every outcome.
 */
export async function goodsorderpay(request: GoodsOrderPayRequest): Promise<GoodsOrderPayOutcome> {
  feedback.showLoading('加载中', true)
  const fields: Record<string, string | number> = {
    openid: storedOpenid(),
    ordernum: request.ordernum,
    paytype: request.paytype,
  }
  if (request.usebi !== undefined) fields.usebi = request.usebi
  const result = await postGoodsOrderPay(fields)
  feedback.hideLoading()
  if (!result.ok || result.reply.status === BAD_REPLY) return { kind: 'failed' }
  const { reply } = result
  if (reply.status === 2) return { kind: 'settled' }
  if (reply.status !== 1) return { kind: 'refused', text: reply.msg || '库存不足' }
  request.onPaying?.()
  return { kind: await userpay(reply, request.paytype, request.flow) }
}

/** The toast of a refused or failed payment: the refusal 1500 ms later, a failure at once. */
export function showPayProblem(outcome: GoodsOrderPayOutcome) {
  if (outcome.kind === 'refused') setTimeout(() => msg(outcome.text), 1500)
  else if (outcome.kind === 'failed') msg(NETWORK_ERROR)
}
