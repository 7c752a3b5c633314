import { http } from '@/platform'
import { callServer } from '@/shell/api'
import { headers, settings } from '@/shell/config/settings'
import { storedOpenid } from '@/shell/session'

/** The shipment under review, by its number. */
export const getReviewShipment = (num: string) =>
  callServer('orderapi.php', 'getsendorderlist', { num }, { method: 'POST' })

/** A token as the messaging platform issues them: no spaces, no markup. */
const TOKEN_FORM = /^[\w.-]{8,512}$/

/**
 * The messaging platform's access token from the token service: the whole reply is the token.
 * Answers '' when none came. The token is kept by the caller in memory only.
 */
export async function get_access_token_w(): Promise<string> {
  const result = await http.request({
    url: `${settings.tokenServiceUrl}${settings.apiFilename}/user.php?act=get_access_token_w`,
    method: 'GET',
    headers: { ...headers },
  })
  if (!result.ok || result.statusCode !== 200 || typeof result.data !== 'string') return ''
  const token = result.data.trim()
  return TOKEN_FORM.test(token) ? token : ''
}

/** `zhongzhuan`: the server forwards the named fields to the text check at `zzurl`. */
export const zhongzhuan = (content: string, accessToken: string) =>
  callServer(
    'user.php',
    'zhongzhuan',
    { postdata: 'content,version,scene,openid', version: 2, scene: 3, openid: storedOpenid(), content },
    {
      method: 'POST',
      headers: {
        zzurl: `${settings.wxApiUrl}/wxa/msg_sec_check?access_token=${encodeURIComponent(accessToken)}`,
      },
    },
  )

export const addsendordercomment = (ordernum: string, commentdata: string) =>
  callServer('orderapi.php', 'addsendordercomment', { ordernum, commentdata }, { method: 'POST' })
