import { ref } from 'vue'
import { msg } from '@/shell/api'
import { appStorage, storageKeys } from '@/shell/session'
import type { CabinetLine } from '../types'
import { LIMIT_TEXT, MAX_CHECK } from './selection'
import type { Cabinet } from './useCabinet'

/**
 * The recycle tab's side of the cabinet: the agreement flag (accepted once a recycle was sent
 * with it, `hsxieyichecked`) and the choice of lines to recycle. The confirm dialog and the
 * recycle request belong to the recycling flow, which picks up the selection from here.
 */
export function useRecycleTab(cabinet: Pick<Cabinet, 'selection' | 'selectOnly'>, showAgreement: () => void) {
  const agreed = ref(false)

  function open() {
    agreed.value = !!appStorage.get(storageKeys.hsxieyichecked)
  }

  /** "分解" on a recycle-tab card: this line alone, with its current quantity. */
  function recycleLine(line: CabinetLine) {
    cabinet.selectOnly(line)
    if (!agreed.value) showAgreement()
  }

  /** "批量分解" in the footer. */
  function recycleAll() {
    if (cabinet.selection.quantity === 0) return msg('至少选择一条需要分解的订单哦~')
    if (cabinet.selection.lines > MAX_CHECK) return msg(LIMIT_TEXT)
    if (!agreed.value) showAgreement()
  }

  return { agreed, open, recycleLine, recycleAll }
}
