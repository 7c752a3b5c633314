// The points shop's and the points exchange sheet's own calls.
import { callServer } from '@/shell/api/callServer'

/** A points order: the variant and the quantity, without address; the server takes the points. */
export const addPointsOrder = (skuid: string, quantity: number) =>
  callServer(
    'orderapi.php',
    'addgoodsorder',
    { skuid, ordert: 1, addressid: '', quantity },
    { method: 'POST' },
  )
