import { ref, shallowRef } from 'vue'
import { goBack } from '@/shell/helpers'
import { acceptedReply, callFailed, toList } from '@/shell/api'
import { markOrderChanged } from '../updateorder'
import { getShipment } from './api'
import { readShipmentOrder, type ShipmentOrder } from './types'
import { useShipmentActions, type ShipmentChange } from './useShipmentActions'

/**
 * The shipment detail: the shipment as last received, loaded at every show, and its
 * actions. What it changes it reports to the order list through `updateorder`.
 */
export function useShipmentDetail() {
  let num = ''
  const order = shallowRef<ShipmentOrder | null>(null)
  // Each load counts; the reply of an older one that lands late is dropped.
  let loads = 0
  /** A load is under way while nothing is shown yet. */
  const waiting = ref(false)
  /**
   * Why nothing is shown after a load: it brought no answer ('failed'), or an accepted reply
   * held no shipment ('absent'); '' once a shipment is shown, or after a refusal.
   */
  const missing = ref<'' | 'failed' | 'absent'>('')

  function open(query: { id?: string }) {
    num = (query.id ?? '').trim()
  }

  /** `getMsg`: a refusal or failure keeps what was shown. */
  async function getMsg() {
    const mine = ++loads
    if (!order.value) waiting.value = true
    const result = await getShipment(num)
    if (mine !== loads) return
    waiting.value = false
    const reply = acceptedReply(result)
    const first = reply ? toList(reply.data, (row) => row)[0] : undefined
    if (first !== undefined) order.value = readShipmentOrder(first)
    if (order.value) missing.value = ''
    else if (callFailed(result)) missing.value = 'failed'
    else missing.value = reply ? 'absent' : ''
  }

  function changed(changedNum: string, change: ShipmentChange) {
    markOrderChanged(changedNum)
    return change === 'cancelled' ? goBack(1) : getMsg()
  }

  const actions = useShipmentActions({ place: 'detail', changed })

  return { order, waiting, missing, open, getMsg, actions, number: () => num }
}
