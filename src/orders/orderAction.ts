// The shape every one-tap change of an order or shipment shares (cancel, receipt, voucher
// activation): an optional question, a masked indicator while the call runs, the toast of
// the outcome, and one call at a time however fast the button is tapped.
import { feedback } from '@/platform'
import { acceptedReply, msg, type CallResult } from '@/shell/api'

export interface OrderActionSteps {
  /** Asked in a "提示" dialog first; the call goes only on confirm. */
  question?: string
  /** The loading indicator while the call runs. */
  loading: string
  send: () => Promise<CallResult>
  /** The success toast when the server accepts. */
  done: string
}

/**
 * One runner per screen: while a change it started is asked or under way, further taps do
 * nothing. Answers true when the server accepted the change.
 */
export function createOrderAction() {
  let busy = false

  async function run(steps: OrderActionSteps): Promise<boolean> {
    if (busy) return false
    busy = true
    try {
      if (steps.question) {
        const answer = await feedback.modal({ title: '提示', content: steps.question })
        if (!answer.confirm) return false
      }
      feedback.showLoading(steps.loading, true)
      let result: CallResult
      try {
        result = await steps.send()
      } finally {
        feedback.hideLoading()
      }
      if (!acceptedReply(result)) return false
      msg(steps.done, 1500, false, 'success')
      return true
    } finally {
      busy = false
    }
  }

  return { run, isBusy: () => busy }
}
