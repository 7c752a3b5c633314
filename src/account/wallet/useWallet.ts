import { ref, shallowRef } from 'vue'
import { feedback } from '@/platform'
import { acceptedReply } from '@/shell/api'
import { getwalletdata } from './api'
import { readWalletSummary, type WalletSummary } from './types'

/** The coin wallet: fetched at every show; the loading indicator only for the page's first load. */
export function useWallet() {
  const summary = shallowRef<WalletSummary | null>(null)
  const loads = ref(0)

  async function load() {
    const first = loads.value++ === 0
    if (first) feedback.showLoading('加载中')
    const reply = acceptedReply(await getwalletdata())
    if (first) feedback.hideLoading()
    // A refusal or a failed request keeps what was shown.
    if (reply) summary.value = readWalletSummary(reply.data)
  }

  return { summary, load }
}
