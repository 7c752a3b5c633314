import { callServer } from '@/shell/api'

/** One page of the user's coupons. */
export const getmycoupon = (page: number, limit: number) =>
  callServer('user.php', 'getmycoupon', { page, limit })
