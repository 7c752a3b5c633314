import { callServer } from '../api/callServer'
import { toText } from '../api/read'

/** `getqianbanner`: the share picture the app's shares carry; null after a failed request. No status test. */
export async function getqianbanner(): Promise<string | null> {
  const result = await callServer('appapi.php', 'getqianbanner')
  return result.ok ? toText(result.reply.raw.imgurl) : null
}
