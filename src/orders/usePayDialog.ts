import { ref, shallowRef } from 'vue'
import { initpay, payTypeUsable, shownProviders, type PayType } from '@/shell/pay'

export interface PayDialogOptions {
  /** The dialog shows both provider rows whatever the settings say; else only those switched on. */
  allProviders?: boolean
}

/**
 * The pay dialog of an unpaid order or freight: the row it pays and the provider chosen,
 * always one of the rows the dialog shows.
 */
export function usePayDialog<T>(options: PayDialogOptions = {}) {
  const allProviders = options.allProviders ?? false
  const paytype = ref<PayType>(initpay())
  const payRow = shallowRef<T | null>(null)
  const sheetOpen = ref(false)

  const shown = (type: PayType) => shownProviders(allProviders).some((p) => p.type === type)

  /** Opens the dialog for the row, unless no provider is offered. */
  function open(row: T) {
    // Opened before the first session check stored the settings record, or after a later one
    // switched the chosen provider off: take the default again.
    if (paytype.value === 0 || !shown(paytype.value)) paytype.value = initpay()
    if (!payTypeUsable(paytype.value)) return
    payRow.value = row
    sheetOpen.value = true
  }

  return { paytype, payRow, sheetOpen, allProviders, open }
}
