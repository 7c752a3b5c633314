import { ref, shallowRef } from 'vue'
import { feedback } from '@/platform'
import { acceptedReply, toList, toText } from '@/shell/api'
import { getorderitem } from '../api'
import { readOrder, type Order } from '../types'
import { markOrderChanged } from '../updateorder'
import { useOrderActions } from '../useOrderActions'

/**
 * The order detail: the order as last received, loaded at every show, and its actions.
 * What it changes it reports to the order list through `updateorder`.
 */
export function useOrderDetail() {
  let num = ''
  const order = shallowRef<Order | null>(null)
  // Each load counts; the reply of an older one that lands late is dropped.
  let loads = 0
  /** A load is under way while nothing is shown yet. */
  const waiting = ref(false)

  function open(query: Record<string, string>) {
    num = toText(query.id).trim()
  }

  /** A refusal or failure keeps what was shown. */
  async function load() {
    const mine = ++loads
    if (!order.value) waiting.value = true
    const result = await getorderitem(num)
    if (mine !== loads) return
    waiting.value = false
    // An action's indicator left open goes with the reload it asked for.
    feedback.hideLoading()
    const reply = acceptedReply(result)
    if (!reply) return
    const first = toList(reply.data, (row) => row)[0]
    if (first !== undefined) order.value = readOrder(first)
  }

  // Every change, the voucher's activation too, renews the order here and on the list.
  const actions = useOrderActions({
    place: 'detail',
    changed: (changed) => {
      markOrderChanged(changed)
      return load()
    },
  })

  return { order, waiting, open, load, actions, number: () => num }
}
