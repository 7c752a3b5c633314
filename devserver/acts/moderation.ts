// The relays to the messaging platform: its access token, the image moderation of uploaded
// pictures and the text check of reviews. The stand-in forwards nothing: it judges here,
// but it checks the relay address the app sends exactly as the real relay would need it.
import { takeFailure } from '../lib/knobs'
import { keyOfAddress, uploadedObject } from '../lib/objectStore'
import { needLogin, ok, refuse } from '../lib/reply'
import type { Store } from '../lib/store'
import type { ActContext, ActTable } from '../lib/types'

/** The messaging platform's API base address the app is configured with. */
export const WX_API_URL = (process.env.DEVSERVER_WX_API_URL || 'https://api.weixin.qq.com').replace(
  /\/+$/,
  '',
)
/** A platform access token lasts two hours. */
const TOKEN_TTL_S = 7200

/** Words the text check refuses, as a review of a toy shop might meet them. */
export const BANNED_WORDS = ['赌博', '代开发票', '枪支', '毒品', '办证', '刷单'] as const

function tokensOf(store: Store) {
  return store.slice('wxtokens', () => new Map<string, number>())
}

function issueAccessToken(store: Store, now: number): string {
  let token = ''
  for (let i = 0; i < 4; i++)
    token += Math.floor(store.random() * 2 ** 32)
      .toString(16)
      .padStart(8, '0')
  tokensOf(store).set(token, now + TOKEN_TTL_S)
  return token
}

/** True when the `zzurl` header is the platform's `path` with a live access token of ours. */
function relayAddressValid(ctx: ActContext, path: string): boolean {
  const header = ctx.headers.zzurl
  const zzurl = Array.isArray(header) ? header[0] : header
  const prefix = `${WX_API_URL}${path}?access_token=`
  if (!zzurl?.startsWith(prefix)) return false
  const token = decodeURIComponent(zzurl.slice(prefix.length))
  const expires = tokensOf(ctx.store).get(token)
  return expires !== undefined && expires > ctx.now()
}

const BAD_RELAY = 'access_token 无效或已过期'

function imgSecCheck(ctx: ActContext) {
  const { user, store, fields } = ctx
  if (!user) return needLogin()
  if (!relayAddressValid(ctx, '/wxa/servicemarket')) return refuse(BAD_RELAY)
  if (fields.postdata !== 'Action,Scenes,ImageUrl' || fields.Action !== 'ImageModeration')
    return refuse('参数错误')
  const key = keyOfAddress(ctx.origin, fields.ImageUrl ?? '')
  const picture = key ? uploadedObject(store, key) : undefined
  if (!picture || picture.userid !== user.userid) return refuse('图片不存在')
  if (takeFailure(store, 'imgcheck_refuse_next')) return refuse('图片检测服务繁忙，请稍后重试')
  // The `img_unclean_uploads` knob names pictures by upload order (1 = the first since a reset).
  const unclean = store.knob<number[]>('img_unclean_uploads', []).includes(picture.ordinal)
  const Response = unclean
    ? { Suggestion: 'BLOCK', Label: 'Porn', Score: 97, RequestId: `req-${picture.ordinal}` }
    : { Suggestion: 'PASS', Label: 'Normal', Score: 0, RequestId: `req-${picture.ordinal}` }
  return ok({ errcode: 0, data: JSON.stringify({ Response }) })
}

/** The platform's text check answer: one overall result and a detail row per finding. */
export function judgeText(content: string) {
  const found = BANNED_WORDS.filter((word) => content.includes(word))
  const detail = [
    { strategy: 'content_model', errcode: 0, label: 100, suggest: 'pass', prob: 90, keyword: '' },
    ...found.map((keyword) => ({
      strategy: 'keyword',
      errcode: 0,
      label: 20006,
      suggest: 'risky',
      level: 20,
      keyword,
    })),
  ]
  const result = found.length ? { suggest: 'risky', label: 20006 } : { suggest: 'pass', label: 100 }
  return { errcode: 0, errmsg: 'ok', result, detail, trace_id: 'standin' }
}

function zhongzhuan(ctx: ActContext) {
  const { user, fields } = ctx
  if (!user) return needLogin()
  if (!relayAddressValid(ctx, '/wxa/msg_sec_check')) return refuse(BAD_RELAY)
  if (fields.postdata !== 'content,version,scene,openid') return refuse('参数错误')
  const content = (fields.content ?? '').trim()
  if (!content) return refuse('内容不能为空')
  if (content.length > 2500) return refuse('内容过长')
  return ok(judgeText(content))
}

export const acts: ActTable = {
  'user.php': {
    // The whole reply is the token, as plain text; the `wxtoken_fail_next` knob answers nothing.
    get_access_token_w: ({ store, now }) =>
      takeFailure(store, 'wxtoken_fail_next') ? '' : issueAccessToken(store, now()),
    imgSecCheck,
    zhongzhuan,
  },
}
