/*
 * Requests four ad slots side by side and keeps the answers in refs for the home tab; the shortcut
 * count is also stored for the next start's first frame.
 */
import { ref } from 'vue'
import { getadf, type AdSlotItem } from '@/shell/ads'
import { rememberHomeBlocks } from './homeLayout'

export const SLOT_BANNERS = '001001'
export const SLOT_SHORTCUTS = '001014'
export const SLOT_HOT_BG = '001020'
export const SLOT_NEWUSER_BG = '001023'

/** `getbanner`: the home tab's four ad slots; each answer writes only its own part. */
export function useHomeAds() {
  const banners = ref<AdSlotItem[]>([])
  const shortcuts = ref<AdSlotItem[]>([])
  const hotBg = ref<AdSlotItem | null>(null)
  const newBg = ref<AdSlotItem | null>(null)

  function getbanner() {
    // A falsy answer leaves the slot's earlier content standing, but an empty array is truthy and
    // clears it: a list becomes [], a background null.
    const fill = (code: string, keep: (items: AdSlotItem[]) => void) =>
      getadf(code).then((items) => items && keep(items))
    return Promise.all([
      fill(SLOT_HOT_BG, (items) => (hotBg.value = items[0] ?? null)),
      fill(SLOT_NEWUSER_BG, (items) => (newBg.value = items[0] ?? null)),
      fill(SLOT_BANNERS, (items) => (banners.value = items)),
      fill(SLOT_SHORTCUTS, (items) => {
        shortcuts.value = items
        // Merged over the stored record, so `tags` survives; 50 entries are stored as 50 and read
        // back as 40.
        rememberHomeBlocks({ shortcuts: items.length })
      }),
    ])
  }

  return { banners, shortcuts, hotBg, newBg, getbanner }
}
