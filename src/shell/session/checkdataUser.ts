import { storage } from '@/platform'
import { getusertoken } from './getusertoken'
import { readLoginData } from './types'

/** True only for "consumed": a valid session of a user who never bought and has no inviter. */
export async function checkdata_user(kind = '', refresh: 0 | 1 = 0): Promise<boolean> {
  const stored = storage.get('logindata')
  let valid = !!stored && refresh !== 1
  if (!valid) valid = await getusertoken()
  if (!valid || kind !== 'consumed') return false
  const user = readLoginData(storage.get('logindata'))
  return user.consumed === 0 && user.fromuserid === 0
}
