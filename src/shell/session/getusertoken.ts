import { storage } from '@/platform'
import { callServer, storedToken } from '../api/callServer'
import { msg, NETWORK_ERROR } from '../api/msg'
import { toRecord, toText } from '../api/read'

/**
 * The session check: asks the server whether the stored token is still valid,
 * keeps the settings record from every answer, and clears a dead session.
 */
export async function getusertoken(): Promise<boolean> {
  const token = storedToken()
  if (!token) for (const key of ['usertoken', 'userid', 'role', 'tel']) storage.remove(key)

  const result = await callServer('appapi.php', 'checklogin', { usertoken: token })
  if (!result.ok) {
    msg(NETWORK_ERROR)
    return false
  }
  const { reply } = result
  storage.set('adminconfig', reply.raw.adminconfig ?? '')
  if (!token) return false
  if (reply.status === 1) {
    const data = toRecord(reply.data)
    storage.set('userid', toText(data.userid))
    storage.set('role', data.u_isshowbox ?? '')
    storage.set('logindata', data)
    return true
  }
  if (reply.status === 0) {
    for (const key of ['usertoken', 'userid', 'role']) storage.remove(key)
    return false
  }
  msg(NETWORK_ERROR)
  return false
}
