import { reactive } from 'vue'
import type { PrizeItem } from '../types'

/** The prize detail and the all-prizes preview of a draw page; the back key closes the detail first. */
export function usePrizeOverlays() {
  const detail = reactive({ show: false, prize: null as PrizeItem | null })
  const preview = reactive({ show: false, current: 0 })

  function openDetail(prize: PrizeItem) {
    detail.prize = prize
    detail.show = true
  }

  /** The page's back key: true when it closed the detail instead of leaving the page. */
  function backPressed(): boolean {
    if (!detail.show) return false
    detail.show = false
    return true
  }

  return { detail, preview, openDetail, backPressed }
}
