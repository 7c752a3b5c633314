import { callServer } from '../api/callServer'
import { msg, NETWORK_ERROR } from '../api/msg'
import { toRecord, toText } from '../api/read'
import { appStorage, storageKeys as k } from './storageKeys'
import { DEAD_TOKEN_KEYS, NO_TOKEN_KEYS, storedToken } from './token'

/** Checks under way, by the token they ask about: callers at the same moment share one request. */
const inFlight = new Map<string, Promise<boolean>>()

/**
 * The session check: asks the server whether the stored token is still valid,
 * keeps the settings record from every answer, and clears a dead session.
 * A check for a token already being asked about answers with that same request.
 */
export function getusertoken(): Promise<boolean> {
  const token = storedToken()
  const running = inFlight.get(token)
  if (running) return running
  const check = askServer(token).finally(() => inFlight.delete(token))
  inFlight.set(token, check)
  return check
}

async function askServer(token: string): Promise<boolean> {
  if (!token) appStorage.remove(...NO_TOKEN_KEYS)
  const result = await callServer('appapi.php', 'checklogin', { usertoken: token })
  if (!result.ok) {
    msg(NETWORK_ERROR)
    return false
  }
  const { reply } = result
  appStorage.set(k.adminconfig, reply.raw.adminconfig ?? '')
  if (!token) return false
  if (reply.status === 1) {
    const data = toRecord(reply.data)
    appStorage.set(k.userid, toText(data.userid))
    appStorage.set(k.role, data.u_isshowbox ?? '')
    appStorage.set(k.logindata, data)
    return true
  }
  if (reply.status === 0) {
    appStorage.remove(...DEAD_TOKEN_KEYS)
    return false
  }
  msg(NETWORK_ERROR)
  return false
}
