import { feedback } from '@/platform'
import { showNetworkError, showRefusal } from '@/shell/api/msg'
import { useBusy } from '@/shell/helpers'
import { requireSignIn } from '@/shell/session'
import { addexchange as sendExchange } from './api'

/** The question before an exchange, by what it is paid with. */
export const EXCHANGE_QUESTION = {
  coin: '是否确认使用澜栖石兑换，兑换后将会扣除对应澜栖石',
  points: '是否确认使用积分兑换，兑换后将会扣除对应积分',
} as const

/**
 * `addexchange`: sign-in check, the confirm question, then the exchange under "兑换中".
 * One exchange at a time: taps while one is asked or sent do nothing, and once the server
 * exchanged the item they still do nothing until `renew` (the caller's reload of its balance
 * and list) has answered: the button tapped stays under the finger until then. Answers true
 * when the item was exchanged.
 */
export function useExchange(paidWith: keyof typeof EXCHANGE_QUESTION) {
  const guard = useBusy()

  async function addexchange(item: { id: string }, renew: () => unknown): Promise<boolean> {
    const done = await guard.run(async (hold) => {
      if (!(await requireSignIn('exchange'))) return false
      const answer = await feedback.modal({
        title: '提示',
        content: EXCHANGE_QUESTION[paidWith],
        showCancel: true,
      })
      if (!answer.confirm) return false
      feedback.showLoading('兑换中', true)
      const result = await sendExchange(item.id).finally(() => feedback.hideLoading())
      if (!result.ok) {
        showNetworkError()
        return false
      }
      if (result.reply.status !== 1) {
        showRefusal(result.reply)
        return false
      }
      setTimeout(() => feedback.toast('兑换成功', { icon: 'success' }), 100)
      hold()
      void Promise.resolve().then(renew).finally(guard.release)
      return true
    })
    return done === true
  }

  return { busy: guard.busy, addexchange }
}
