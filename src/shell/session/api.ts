import { answerOf, type Answer } from '../api/answer'
import { callServer } from '../api/callServer'
import { toRecord, type Raw } from '../api/read'

/** What a session check answers: the settings record (every answer carries it) and the user. */
export interface SessionCheck {
  adminconfig: unknown
  user: Raw
}

/** `checklogin`: whether `usertoken` is a live session; status 1 yes, 0 a dead one. */
export async function checklogin(usertoken: string): Promise<Answer<SessionCheck>> {
  const result = await callServer('appapi.php', 'checklogin', { usertoken })
  return answerOf(result, (reply) => ({
    adminconfig: reply.raw.adminconfig ?? '',
    user: toRecord(reply.data),
  }))
}
