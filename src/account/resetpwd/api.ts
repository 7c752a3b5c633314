import { callServer } from '@/shell/api'
import type { SignInHeaders } from '../signInHeaders'

type ResetHeaders = Required<Pick<SignInHeaders, 'qvappwayphone' | 'qvappwaypassword' | 'qvappwaylogincode'>>

/** Sets a new password for the phone, proven by its SMS code; the headers go with this request alone. */
export function resetpwd(headers: ResetHeaders) {
  return callServer('appapi.php', 'resetpwd', {}, { method: 'POST', headers })
}
