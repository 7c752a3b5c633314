// The sign-in calls of the phone-and-password and WeChat ways in.
import { callServer } from '@/shell/api/callServer'

export const apppslogin = (username: string, password: string) =>
  callServer('appapi.php', 'apppslogin', { username, password }, { method: 'POST' })

/** The WeChat authorisation code and nothing else: no token goes with it. */
export const weixin_app_login = (code: string) =>
  callServer('appapi.php', 'weixin_app_login', { code }, { method: 'POST', withToken: false })
