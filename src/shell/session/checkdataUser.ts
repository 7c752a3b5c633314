import { getusertoken } from './getusertoken'
import { appStorage, storageKeys } from './storageKeys'
import { storedLoginData } from './token'

/** True only for "consumed": a valid session of a user who never bought and has no inviter. */
export async function checkdata_user(kind = '', refresh: 0 | 1 = 0): Promise<boolean> {
  let valid = !!appStorage.get(storageKeys.logindata) && refresh !== 1
  if (!valid) valid = await getusertoken()
  if (!valid || kind !== 'consumed') return false
  const user = storedLoginData()
  return user.consumed === 0 && user.fromuserid === 0
}
