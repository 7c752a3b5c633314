// The recycle page `pagesA/user/userbackbox`: the holdings grouped by variant, their steppers
// and selection, the agreement, and the recycle of the selection.
import { computed, ref } from 'vue'
import { callFailed, msg, toNumber } from '@/shell/api'
import { appStorage, isSignedIn, storageKeys as k } from '@/shell/session'
import { MAX_CHECK, step, typeQuantity } from '../box/selection'
import { LIST_FAILED } from '../box/useCabinet'
import { getcanback_v2 } from './api'
import { noRecyclePermission, recycleSelection } from './recycleRequest'
import { countRows, LIMIT_TEXT_SEND, NONE_CHOSEN, selectAllRows, spreadGroups, toggleRow } from './rules'
import { recycleRow, type RecycleRow } from './types'

export interface BackBoxOptions {
  /** Opens the agreement panel. */
  showAgreement: () => void
}

export function useBackBox(options: BackBoxOptions) {
  const list = ref<RecycleRow[]>([])
  const loaded = ref(false)
  /** No list has been received and the last load brought no answer. */
  const failed = ref(false)
  let listed = false
  const agreed = ref(false)
  /** `nextreq`: no recycle request is under way. */
  const nextreq = ref(true)
  const count = computed(() => countRows(list.value))
  const allChosen = computed(() => count.value.quantity > 0 && count.value.quantity === count.value.total)
  let loads = 0

  function opened() {
    agreed.value = !!appStorage.get(k.hsxieyichecked)
  }

  const mayRecycle = () => toNumber(appStorage.get(k.role)) === 1

  /** `getBoxlist`: the groups, each with its whole stock chosen and none selected. */
  async function getBoxlist() {
    const mine = ++loads
    const answer = await getcanback_v2()
    if (mine !== loads) return
    loaded.value = true
    failed.value = !listed && callFailed(answer)
    if (!answer.ok) return msg(LIST_FAILED)
    if (answer.status !== 1) return msg(answer.msg || LIST_FAILED)
    listed = true
    list.value = answer.value.map(recycleRow)
  }

  /** Every show with a session loads; a user without the permission is told so instead. */
  function shown() {
    if (!isSignedIn()) return
    if (!mayRecycle()) {
      loaded.value = true
      return noRecyclePermission()
    }
    return getBoxlist()
  }

  function check(row: RecycleRow) {
    msg(toggleRow(list.value, row))
  }

  function checkAll() {
    msg(selectAllRows(list.value))
  }

  function onaddless(row: RecycleRow, delta: 1 | -1) {
    step(row, delta)
  }

  function changeInput(row: RecycleRow, text: string): number {
    return typeQuantity(row, text)
  }

  /** "我知道了" on the agreement panel. */
  function accept() {
    agreed.value = true
  }

  /** `fundiglog`: "批量分解". */
  function fundiglog() {
    if (!mayRecycle()) return noRecyclePermission()
    const { selected, quantity } = count.value
    if (selected === 0 || quantity === 0) return msg(NONE_CHOSEN)
    if (selected > MAX_CHECK) return msg(LIMIT_TEXT_SEND)
    if (!agreed.value) return options.showAgreement()
    return sendOrder()
  }

  function sendOrder() {
    return recycleSelection({
      gate: {
        busy: () => !nextreq.value,
        take: () => (nextreq.value = false),
        release: () => (nextreq.value = true),
      },
      lines: spreadGroups(list.value),
      sum: count.value.sum,
      agreed: agreed.value,
      reload: () => {
        // The cabinet, open below or opened later, loads again when next shown.
        appStorage.set(k.boxload, 1)
        return getBoxlist()
      },
    })
  }

  return {
    list,
    loaded,
    failed,
    agreed,
    nextreq,
    count,
    allChosen,
    opened,
    shown,
    getBoxlist,
    check,
    checkAll,
    onaddless,
    changeInput,
    accept,
    fundiglog,
  }
}
