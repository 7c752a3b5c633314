import { ref } from 'vue'
import { msg } from '@/shell/api'
import { appStorage, storageKeys } from '@/shell/session'
import type { CabinetLine } from '../types'
import { recycleSelection } from '../recycle/recycleRequest'
import { NONE_CHOSEN } from '../recycle/rules'
import { LIMIT_TEXT, MAX_CHECK } from './selection'
import type { Cabinet } from './useCabinet'

export type RecycleSource = Pick<
  Cabinet,
  'tab' | 'selection' | 'selectOnly' | 'phase' | 'move' | 'getBoxlist'
>

/**
 * The recycle tab's side of the cabinet: the agreement flag (accepted once a recycle was sent
 * with it, `hsxieyichecked`), the choice of lines to recycle, and `sendOrder_fen`, the recycle
 * of the selected lines through the shared confirm and request.
 */
export function useRecycleTab(cabinet: RecycleSource, showAgreement: () => void) {
  const agreed = ref(false)

  function open() {
    agreed.value = !!appStorage.get(storageKeys.hsxieyichecked)
  }

  function sendOrder_fen() {
    const chosen = (cabinet.tab.value?.shown ?? []).filter((line) => line.checked && line.stock >= 1)
    return recycleSelection({
      gate: {
        busy: () => cabinet.phase.value !== 'idle',
        take: () => cabinet.move('recycling'),
        release: () => cabinet.move('idle'),
      },
      lines: chosen.map((line) => ({ id: line.o_id, quantity: line.quantity })),
      sum: cabinet.selection.backmoney,
      agreed: agreed.value,
      reload: () => {
        cabinet.move('renewing')
        return cabinet.getBoxlist()
      },
    })
  }

  /** "分解" on a recycle-tab card: this line alone, with its current quantity. */
  function recycleLine(line: CabinetLine) {
    cabinet.selectOnly(line)
    if (!agreed.value) return showAgreement()
    return sendOrder_fen()
  }

  /** "批量分解" in the footer. */
  function recycleAll() {
    if (cabinet.selection.quantity === 0) return msg(NONE_CHOSEN)
    if (cabinet.selection.lines > MAX_CHECK) return msg(LIMIT_TEXT)
    if (!agreed.value) return showAgreement()
    return sendOrder_fen()
  }

  return { agreed, open, recycleLine, recycleAll, sendOrder_fen }
}
