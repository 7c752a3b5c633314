import { callServer } from '@/shell/api'
import { storedOpenid, storedUserId } from '@/shell/session'

export const taskdata = () => callServer('user.php', 'taskdata')
export const qiandao = () => callServer('appapi.php', 'qiandao')
export const addshare = () => callServer('appapi.php', 'addshare')
/** The subscription check of the check-in reminder; nothing on screen depends on it. */
export const checkmpmsg = () =>
  callServer('user.php', 'checkmpmsg', { type: 4, id: storedUserId(), openid: storedOpenid() })
