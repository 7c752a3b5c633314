import { callServer } from '@/shell/api'

/** Names the signed-in user's inviter by the inviter's ID code; the server binds it once. */
export function setfromuserid(fromuserid: string) {
  return callServer('user.php', 'setfromuserid', { fromuserid }, { method: 'POST' })
}
