import { device, nav, storage } from '@/platform'
import { callServer } from '../api/callServer'
import { msg, NETWORK_ERROR } from '../api/msg'

export const START_PAGE = '/pages/index/start'

function generateUUID(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID()
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`
}

/** Run once when the app process starts. */
export function launch() {
  if (!storage.get('barrage_t')) storage.set('barrage', 1)
  if (String(storage.get('need_Network')) !== '1') void nav.restart(START_PAGE).catch(() => undefined)
  device.checkUpdate()
  void callServer('appapi.php', 'getqianbanner').then((result) => {
    if (!result.ok) return msg(NETWORK_ERROR)
    storage.set('shareimgs', result.reply.raw.imgurl ?? '')
  })
  storage.remove('session_key')
  storage.remove('pupgiftstatus')
  if (!storage.get('generateUUID')) storage.set('generateUUID', generateUUID())
}
