// The `updateorder` marker: a detail page names the order or shipment it changed, and the
// order list renews (or drops) that one row at its next show.
import { toText } from '@/shell/api'
import { appStorage, storageKeys } from '@/shell/session'

/** A detail page changed this order or shipment. */
export function markOrderChanged(number: string): void {
  if (number) appStorage.set(storageKeys.updateorder, number)
}

/** The number a detail page left, removed from storage; '' when there is none. */
export function takeChangedOrder(): string {
  const number = toText(appStorage.get(storageKeys.updateorder)).trim()
  appStorage.remove(storageKeys.updateorder)
  return number
}
