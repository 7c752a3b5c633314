// The points order and its payment, owned by the points product page so that it outlives the
// exchange sheet, which closes before a payment starts.
import { ref } from 'vue'
import { feedback, nav } from '@/platform'
import { msg, NETWORK_ERROR, showRefusal } from '@/shell/api/msg'
import { BAD_REPLY } from '@/shell/api/reply'
import { toText } from '@/shell/api/read'
import { clearlock, initpay, NO_PAY_TYPE_TEXT, payFlows } from '@/shell/pay'
import { goodsorderpay, showPayProblem } from '@/orders'
import { ORDER_LIST } from '../checkout/useCheckout'
import { EXCHANGE_QUESTION } from '../exchange/useExchange'
import { addPointsOrder } from './api'

/** What is exchanged: the variant, its points per piece, the product's title and the quantity. */
export interface PointsOrder {
  skuid: string
  minprice: number
  title: string
  quantity: number
}

/**
 * asking: the question is open; ordering: `addgoodsorder` is under way; paying: `goodsorderpay`
 * and the payment step; placed: the order went through and its sheet closed, while it may
 * still be under the finger. Taps outside idle do nothing; a refusal or failure ends idle,
 * a placed order stays placed until the picker opens again (`renewed`).
 */
export type JifenPhase = 'idle' | 'asking' | 'ordering' | 'paying' | 'placed'

export function useJifenOrder() {
  const phase = ref<JifenPhase>('idle')
  const ordernum = ref('')

  function toSuccess(order: PointsOrder) {
    const query = new URLSearchParams({
      type: '1',
      toprice: String(order.quantity * order.minprice),
      title: order.title,
      number: String(order.quantity),
    })
    void nav.push(`/pagesE/index/paySuccess?${query}`).catch(() => undefined)
  }

  const toOrderList = () => void nav.replace(ORDER_LIST).catch(() => undefined)

  /**
   * "确认兑换" passed its checks: the question, then the order. `closeSheet` runs once the server
   * placed the order (settled or waiting for its payment). Answers when the flow has ended.
   */
  async function submit(order: PointsOrder, closeSheet: () => void) {
    if (phase.value !== 'idle') return
    phase.value = 'asking'
    let placed = false
    try {
      const answer = await feedback.modal({
        title: '提示',
        content: EXCHANGE_QUESTION.points,
        showCancel: true,
      })
      if (!answer.confirm) return
      phase.value = 'ordering'
      feedback.showLoading('提交中', true)
      const result = await addPointsOrder(order.skuid, order.quantity).finally(() => feedback.hideLoading())
      if (!result.ok || result.reply.status === BAD_REPLY) return msg(NETWORK_ERROR)
      const { reply } = result
      if (reply.status !== 1 && reply.status !== 2) return showRefusal(reply)
      placed = true
      closeSheet()
      if (reply.status === 2) return toSuccess(order)
      ordernum.value = toText(reply.raw.ordernum)
      await pay(order)
    } finally {
      phase.value = placed ? 'placed' : 'idle'
    }
  }

  /** The picker opens again: a new exchange may start. */
  function renewed() {
    if (phase.value === 'placed') phase.value = 'idle'
  }

  /** The order waits for an outside payment. */
  async function pay(order: PointsOrder) {
    const paytype = initpay()
    if (paytype === 0) {
      // Nothing can pay it here: the order must not keep the lock; the list can pay it later.
      await feedback.modal({ content: NO_PAY_TYPE_TEXT, showCancel: false })
      clearlock('addshoporder')
      return toOrderList()
    }
    phase.value = 'paying'
    const outcome = await goodsorderpay({
      ordernum: ordernum.value,
      paytype,
      flow: payFlows.checkout(ordernum.value),
    })
    switch (outcome.kind) {
      case 'settled':
      case 'paid':
        return toSuccess(order)
      case 'unpaid':
      case 'noinfo':
        return toOrderList()
      default:
        // The payment was refused or failed with the sheet already closed: the order must not
        // keep its lock, and the order list, where it waits, can pay it or cancel it.
        showPayProblem(outcome)
        clearlock('addshoporder')
        return toOrderList()
    }
  }

  return { phase, ordernum, submit, renewed }
}
