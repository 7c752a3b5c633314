import { ref, shallowRef } from 'vue'
import { goBack } from '@/shell/helpers'
import { acceptedReply, toList } from '@/shell/api'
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
    if (!reply) return
    const first = toList(reply.data, (row) => row)[0]
    if (first !== undefined) order.value = readShipmentOrder(first)
  }

  function changed(changedNum: string, change: ShipmentChange) {
    markOrderChanged(changedNum)
    if (change === 'cancelled') goBack(1)
    else void getMsg()
  }

  const actions = useShipmentActions({ place: 'detail', changed })

  return { order, waiting, open, getMsg, actions, number: () => num }
}
