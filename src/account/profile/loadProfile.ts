import { callFailed } from '@/shell/api'
import { appStorage, storageKeys } from '@/shell/session'
import { readUserProfile, type UserInfoCopy, type UserProfile } from './types'
import { getuserinfo } from './api'

export type ProfileLoad =
  { kind: 'loaded'; profile: UserProfile } | { kind: 'refused'; msg: string } | { kind: 'failed' }

/** Keeps the copies other screens read: `userinfo` for share titles and the phone under `tel`. */
export function keepProfileCopies(profile: UserProfile) {
  const copy: UserInfoCopy = { u_nickname: profile.nickname, u_pic: profile.pic, u_img: profile.image }
  appStorage.set(storageKeys.userinfo, copy)
  appStorage.set(storageKeys.tel, profile.u_tel)
}

/**
 * The signed-in user's profile. A loaded profile also renews the stored copies; a refusal
 * or a failed request says so and leaves the messages to the screen, which words them its own way.
 */
export async function loadUserProfile(): Promise<ProfileLoad> {
  const result = await getuserinfo()
  // A reply that is not JSON is no answer, not a refusal.
  if (!result.ok || callFailed(result)) return { kind: 'failed' }
  if (result.reply.status !== 1) return { kind: 'refused', msg: result.reply.msg }
  const profile = readUserProfile(result.reply.data)
  keepProfileCopies(profile)
  return { kind: 'loaded', profile }
}
