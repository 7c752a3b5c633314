import { callServer } from '@/shell/api'

/** One change of the profile: exactly one of the three fields per request. */
export type ProfileChange = { u_pic: string } | { u_nickname: string } | { u_sex: 1 | 2 }

export const editinfo = (change: ProfileChange) =>
  callServer('appapi.php', 'editinfo', change, { method: 'POST' })
