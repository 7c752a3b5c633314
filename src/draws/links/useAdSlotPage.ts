import { ref, shallowRef } from 'vue'
import { feedback } from '@/platform'
import { getadf, type AdSlotItem } from '@/shell/ads'
import { showNetworkError } from '@/shell/api/msg'
import { toText } from '@/shell/api/read'

export const LOADING_TEXT = '玩命加载中'

/** Slot codes come from links: trimmed, digits only; anything else names no slot. */
export function readSlotCode(value: unknown): string {
  const text = toText(value).trim()
  return /^\d+$/.test(text) ? text : ''
}

/** The ad-slot page: the entries of the slot its link names, asked for once with the token. */
export function useAdSlotPage() {
  const code = ref('')
  const entries = shallowRef<AdSlotItem[]>([])
  /** The page knows what it has: the slot answered, failed, or there was no slot to ask for. */
  const settled = ref(false)

  async function load(query: Record<string, unknown>) {
    code.value = readSlotCode(query.code)
    if (!code.value) {
      settled.value = true
      return
    }
    feedback.showLoading(LOADING_TEXT)
    const items = await getadf(code.value, { token: true, quiet: true })
    // The indicator goes first: the failure toast would otherwise be closed with it.
    feedback.hideLoading()
    settled.value = true
    if (items === null) showNetworkError()
    else entries.value = items
  }

  return { code, entries, settled, load }
}
