import { needLogin } from '../lib/reply'
import type { ActTable } from '../lib/types'

export const acts: ActTable = {
  'appapi.php': {
    // Balances answer at the top level of the reply, beside status and msg.
    getmyintegral: ({ user }) =>
      user ? { status: 1, msg: '', money: user.money, total: user.total } : needLogin(),
  },
}
