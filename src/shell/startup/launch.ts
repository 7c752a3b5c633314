import { device, nav } from '@/platform'
import { callServer } from '../api/callServer'
import { msg, NETWORK_ERROR } from '../api/msg'
import { appStorage, storageKeys as k } from '../session/storageKeys'
import { generateUUID } from '../helpers/uuid'

export const START_PAGE = '/pages/index/start'

/** Run once when the app process starts. */
export function launch() {
  if (!appStorage.get(k.barrage_t)) appStorage.set(k.barrage, 1)
  if (String(appStorage.get(k.need_Network)) !== '1') void nav.restart(START_PAGE).catch(() => undefined)
  device.checkUpdate()
  void callServer('appapi.php', 'getqianbanner').then((result) => {
    if (!result.ok) return msg(NETWORK_ERROR)
    appStorage.set(k.shareimgs, result.reply.raw.imgurl ?? '')
  })
  appStorage.remove(k.session_key, k.pupgiftstatus)
  if (!appStorage.get(k.generateUUID)) appStorage.set(k.generateUUID, generateUUID())
}
