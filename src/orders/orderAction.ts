// The shape every one-tap change of an order or shipment shares (cancel, receipt, voucher
// activation, payment): an optional question, a masked indicator while the call runs, the
// toast of the outcome, and one change at a time however fast the buttons are tapped.
import { feedback } from '@/platform'
import { acceptedReply, msg, type CallResult } from '@/shell/api'
import { useBusy } from '@/shell/helpers'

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
 * One runner per screen. While a change it started is asked or under way, further taps on
 * any of the screen's order buttons do nothing; once the server accepted one, they still do
 * nothing until the screen has shown the renewed order (`renew`), since the buttons tapped
 * stay on screen until then. A refusal or failure frees them at once.
 */
export function createOrderAction() {
  const guard = useBusy()

  /** Runs `task` under the guard; `accepted` holds it and renews the screen with `renew`. */
  function guarded(task: (accepted: (renew: () => unknown) => void) => Promise<unknown>) {
    return guard.run((hold) =>
      task((renew) => {
        hold()
        void Promise.resolve().then(renew).finally(guard.release)
      }),
    )
  }

  /** Answers true when the server accepted the change; the screen's renewal follows `renew`. */
  async function run(steps: OrderActionSteps, renew: () => unknown): Promise<boolean> {
    const done = await guarded(async (accepted) => {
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
      accepted(renew)
      return true
    })
    return done === true
  }

  return { run, guarded, busy: guard.busy, isBusy: guard.isBusy }
}

/** A renewal of the screen `delay` ms later (0: at once), on the screen's own timers. */
export function renewLater(
  later: (ms: number, fn: () => void) => unknown,
  delay: number,
  renew: () => unknown,
): () => unknown {
  return () => (delay ? new Promise((done) => later(delay, () => done(renew()))) : renew())
}
