import { ref, shallowRef } from 'vue'
import { feedback } from '@/platform'
import { acceptedReply, callFailed } from '@/shell/api'
import { getwalletdata } from './api'
import { readWalletSummary, type WalletSummary } from './types'

/**
 * The coin wallet: fetched at every show; the loading indicator while nothing is shown yet.
 * `failed`: nothing could be shown because the load brought no answer.
 */
export function useWallet() {
  const summary = shallowRef<WalletSummary | null>(null)
  const failed = ref(false)

  async function load() {
    const first = !summary.value
    if (first) feedback.showLoading('加载中')
    const result = await getwalletdata()
    if (first) feedback.hideLoading()
    const reply = acceptedReply(result)
    // A refusal or a failed request keeps what was shown.
    if (reply) summary.value = readWalletSummary(reply.data)
    failed.value = !summary.value && callFailed(result)
  }

  return { summary, failed, load }
}
