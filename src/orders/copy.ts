import { device } from '@/platform'
import { msg } from '@/shell/api'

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
