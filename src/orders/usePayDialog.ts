import { ref, shallowRef } from 'vue'
import { initpay, payTypeUsable, type PayType } from '@/shell/pay'

/**
 * The pay dialog of an unpaid order or freight: the row it pays and the provider chosen.
 */
export function usePayDialog<T>() {
  const paytype = ref<PayType>(initpay())
  const payRow = shallowRef<T | null>(null)
  const sheetOpen = ref(false)

  /** Opens the dialog for the row, unless no provider is offered. */
  function open(row: T) {
    // Opened before the first session check stored the settings record: read it again now.
    if (paytype.value === 0) paytype.value = initpay()
    if (!payTypeUsable(paytype.value)) return
    payRow.value = row
    sheetOpen.value = true
  }

  return { paytype, payRow, sheetOpen, open }
}
