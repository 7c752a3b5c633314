import { ref } from 'vue'
import { callServer } from '@/shell/api/callServer'
import { showNetworkError } from '@/shell/api/msg'
import { toList } from '@/shell/api/read'
import { readAdSlotItem, type AdSlotItem } from './types'

export const SLOT_BANNERS = '001001'
export const SLOT_SHORTCUTS = '001014'
export const SLOT_HOT_BG = '001020'
export const SLOT_NEWUSER_BG = '001023'

async function adSlot(code: string): Promise<AdSlotItem[] | null> {
  const result = await callServer('appapi.php', 'getadf', { code }, { withToken: false })
  if (!result.ok) {
    showNetworkError()
    return null
  }
  return toList(result.reply.data, readAdSlotItem)
}

/** `getbanner`: the home tab's four ad slots; each answer writes only its own part. */
export function useHomeAds() {
  const banners = ref<AdSlotItem[]>([])
  const shortcuts = ref<AdSlotItem[]>([])
  const hotBg = ref<AdSlotItem | null>(null)
  const newBg = ref<AdSlotItem | null>(null)

  function getbanner() {
    const fill = (code: string, keep: (items: AdSlotItem[]) => void) =>
      adSlot(code).then((items) => items && keep(items))
    return Promise.all([
      fill(SLOT_HOT_BG, (items) => (hotBg.value = items[0] ?? null)),
      fill(SLOT_NEWUSER_BG, (items) => (newBg.value = items[0] ?? null)),
      fill(SLOT_BANNERS, (items) => (banners.value = items)),
      fill(SLOT_SHORTCUTS, (items) => (shortcuts.value = items)),
    ])
  }

  return { banners, shortcuts, hotBg, newBg, getbanner }
}
