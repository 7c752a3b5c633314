import { answerOf, type Answer } from '../api/answer'
import { callServer } from '../api/callServer'
import { isRecord, type Raw } from '../api/read'

/** What a session check answers: the settings record (every answer carries it) and the user. */
export interface SessionCheck {
  /** Null when the reply carried no settings record. */
  adminconfig: Raw | null
  /** Null when the reply carried no user record. */
  user: Raw | null
}

/** `checklogin`: whether `usertoken` is a live session; status 1 yes, 0 a dead one. */
export async function checklogin(usertoken: string): Promise<Answer<SessionCheck>> {
  const result = await callServer('appapi.php', 'checklogin', { usertoken })
  return answerOf(result, (reply) => ({
    adminconfig: isRecord(reply.raw.adminconfig) ? reply.raw.adminconfig : null,
    user: isRecord(reply.data) ? reply.data : null,
  }))
}
