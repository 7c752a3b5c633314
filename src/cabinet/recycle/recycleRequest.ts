// The confirm, the request and the result of a recycle: one flow for the cabinet's recycle tab
// and the recycle page.
import { feedback, nav } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api'
import { fortprice } from '@/shell/helpers'
import { appStorage, storageKeys } from '@/shell/session'
import { settings } from '@/shell/config/settings'
import { tartaddback } from './api'
import { NONE_CHOSEN, NO_PERMISSION, type RecycleLine } from './rules'

/** The one request a page admits at a time: taken at the tap, before anything is awaited. */
export interface RecycleGate {
  busy(): boolean
  take(): void
  release(): void
}

export interface RecycleRequest {
  gate: RecycleGate
  /** The lines to send and the coin they are worth, read at the tap. */
  lines: RecycleLine[]
  sum: number
  /** The agreement flag, kept in `hsxieyichecked` with the request. */
  agreed: boolean
  /** After a recycle: reload what the page shows (the selection goes with it); answers once it has. */
  reload(): unknown
}

export const confirmText = (sum: number) =>
  `可分解${fortprice(sum)}${settings.coin_title}\r\n确认将您选中的产品分解吗，操作不可返回！`

/** The dialog a user without the recycle permission gets. */
export function noRecyclePermission() {
  void feedback.modal({ content: NO_PERMISSION, showCancel: false })
}

/**
 * Asks "确定分解" with the coin sum, then sends `tartaddback` under "加载中" and, once the
 * coin is credited, reloads and opens the result page. Answers true when recycled. A tap while
 * a request (or its question) is under way does nothing, nor one after a recycle until the
 * page has reloaded; nothing of 0 and no empty request is ever sent; every other outcome
 * frees the gate at once, and every outcome hides the indicator.
 */
export async function recycleSelection(request: RecycleRequest): Promise<boolean> {
  const { gate } = request
  if (gate.busy()) return false
  gate.take()
  let recycled = false
  try {
    const lines = request.lines.filter((line) => Number.isInteger(line.quantity) && line.quantity >= 1)
    if (!lines.length) {
      msg(NONE_CHOSEN)
      return false
    }
    const answer = await feedback.modal({
      content: confirmText(request.sum),
      confirmText: '确定分解',
      showCancel: true,
    })
    if (!answer.confirm) return false
    appStorage.set(storageKeys.hsxieyichecked, request.agreed)
    feedback.showLoading('加载中')
    const result = await tartaddback(lines).finally(() => feedback.hideLoading())
    if (!result.ok) {
      msg(NETWORK_ERROR)
      return false
    }
    if (result.status !== 1) {
      msg(result.msg || NETWORK_ERROR)
      return false
    }
    recycled = true
    void Promise.resolve(request.reload()).finally(gate.release)
    void nav.push(`/pagesE/index/paySuccess?type=2&toprice=${result.value.money}`).catch(() => undefined)
    return true
  } finally {
    if (!recycled) gate.release()
  }
}
