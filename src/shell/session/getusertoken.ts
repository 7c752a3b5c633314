import { msg, NETWORK_ERROR } from '../api/msg'
import { toText } from '../api/read'
import { checklogin } from './api'
import { appStorage, storageKeys as k } from './storageKeys'
import { DEAD_TOKEN_KEYS, NO_TOKEN_KEYS, storedToken } from './token'

/** Checks under way, by the token they ask about: callers at the same moment share one request. */
const inFlight = new Map<string, Promise<boolean>>()
/** The last answer, so a caller that does not need a newer one skips a round trip. */
let last: { token: string; at: number; valid: boolean } | undefined

/**
 * The session check: asks the server whether the stored token is still valid,
 * keeps the settings record from every answer, and clears a dead session.
 * A check for a token already being asked about answers with that same request;
 * with `maxAgeMs`, an answer for the same token at most that old answers too
 * (the start's own check, for the home tab that follows it).
 */
export function getusertoken(maxAgeMs = 0): Promise<boolean> {
  const token = storedToken()
  const running = inFlight.get(token)
  if (running) return running
  if (maxAgeMs > 0 && last?.token === token && Date.now() - last.at < maxAgeMs)
    return Promise.resolve(last.valid)
  const check = askServer(token)
    .then((valid) => {
      // A check that got no answer tells nothing: the next caller asks again.
      last = valid === null ? undefined : { token, at: Date.now(), valid }
      return valid === true
    })
    .finally(() => inFlight.delete(token))
  inFlight.set(token, check)
  return check
}

/** Whether the token is valid; null when the check got no answer. */
async function askServer(token: string): Promise<boolean | null> {
  if (!token) appStorage.remove(...NO_TOKEN_KEYS)
  const answer = await checklogin(token)
  if (!answer.ok) {
    msg(NETWORK_ERROR)
    return null
  }
  const { adminconfig, user } = answer.value
  const answered = answer.status === 1 || answer.status === 0
  // One bad reply must not wipe the settings every payment reads: only a real one replaces them.
  if (answered && adminconfig) appStorage.set(k.adminconfig, adminconfig)
  if (!token) return answered ? false : null
  // The answer is about the token that was asked about: a user who signed in (or out) while
  // it was on its way keeps their own session.
  const current = storedToken() === token
  if (answer.status === 1 && user) {
    if (current) {
      appStorage.set(k.userid, toText(user.userid))
      appStorage.set(k.role, user.u_isshowbox ?? '')
      appStorage.set(k.logindata, user)
    }
    return true
  }
  if (answer.status === 0) {
    if (current) appStorage.remove(...DEAD_TOKEN_KEYS)
    return false
  }
  msg(NETWORK_ERROR)
  return null
}

/** For tests: forget the last answer, so each test starts with none. */
export function forgetLastCheckForTests() {
  last = undefined
}
