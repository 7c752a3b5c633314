// The checkout's calls.
import { callServer, type Fields } from '@/shell/api/callServer'
import { storedOpenid } from '@/shell/session'

/** Whether the server takes order use codes. */
export const checkwhether = () => callServer('orderapi.php', 'checkwhether')

/** The order lines: the product with its variant, all variants at once. */
export const getOrderLines = (id: string, skuid: string) =>
  callServer('appapi.php', 'getgoodsitem', { g_type: 0, page: 1, limit: 5000, skuid, id })

/** The usable coupons of the order; the checkout applies none and reads only the status. */
export const getcanusecoupon = (form: Fields) =>
  callServer('orderapi.php', 'getcanusecoupon', { ...form, openid: storedOpenid() }, { method: 'POST' })

/** Places the order; with `usebi` 1 the server takes the price from the coin balance when it covers it. */
export const addgoodsorder = (form: Fields) =>
  callServer(
    'orderapi.php',
    'addgoodsorder',
    { ...form, usebi: 1, addressid: '', openid: storedOpenid() },
    { method: 'POST' },
  )
