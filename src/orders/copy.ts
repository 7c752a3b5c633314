import { ref } from 'vue'
import { device } from '@/platform'
import { msg } from '@/shell/api'
import { useConsent } from '@/components/privacybox'
import type { DialogRef } from '@/components/qvtoask'

/** Puts an order, serial or tracking number on the clipboard. */
export async function copyText(text: string): Promise<void> {
  if (!text) return
  try {
    await device.setClipboard(text)
    msg('复制成功')
  } catch {
    msg('复制失败')
  }
}

/**
 * Copying behind the page's consent dialog: `box` is the page's `privacybox`, and the copy
 * runs at once while the page asks no consent (as it never does).
 */
export function useGuardedCopy() {
  const box = ref<DialogRef | null>(null)
  const consent = useConsent(box)
  const copy = (text: string) => consent.guard(() => void copyText(text))
  return { box, consent, copy }
}
