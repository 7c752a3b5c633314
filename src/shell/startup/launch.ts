/*
 * Sets storage defaults and starts the launch requests without waiting for their answers; the
 * share picture is stored whenever its reply arrives.
 */
import { device, nav } from '@/platform'
import { msg, NETWORK_ERROR } from '../api/msg'
import { appStorage, storageKeys as k } from '../session/storageKeys'
import { generateUUID } from '../helpers/uuid'
import { getqianbanner } from './api'

export const START_PAGE = '/pages/index/start'

/** Run once when the app process starts. */
export function launch() {
  // Once barrage_t is set, the stored barrage value survives; until then each launch writes 1
  // again.
  if (!appStorage.get(k.barrage_t)) appStorage.set(k.barrage, 1)
  if (String(appStorage.get(k.need_Network)) !== '1') void nav.restart(START_PAGE).catch(() => undefined)
  device.checkUpdate()
  void getqianbanner().then((picture) => {
    if (picture === null) return msg(NETWORK_ERROR)
    appStorage.set(k.shareimgs, picture)
  })
  appStorage.remove(k.session_key, k.pupgiftstatus)
  if (!appStorage.get(k.generateUUID)) appStorage.set(k.generateUUID, generateUUID())
}
