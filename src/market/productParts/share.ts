// The framework's share request on a product page.
import { toNumber } from '@/shell/api/read'
import { addshare } from '../goods/api'

/**
 * Counts the share and says whether the page answers it: from the share sheet only its first
 * button shares, and that closes the sheet; a share from the menu is always answered.
 */
export function answersShare(from: { from: string; id?: unknown }, closeShare?: () => void): boolean {
  addshare()
  if (from.from !== 'button') return true
  if (toNumber(from.id) !== 1) return false
  closeShare?.()
  return true
}
