import { ok, refuse } from '../lib/reply'
import { issueToken, passwordMatches, userById, usersOf } from '../lib/users'
import type { ActTable } from '../lib/types'
import { userOfUnion } from './register'

/**
 * WeChat authorisation codes the stand-in knows: a code names either a user id (an
 * account is tied to that WeChat user) or the WeChat profile of someone without an
 * account. Tests add codes through the knob `weixin_codes`; every other code is refused.
 */
type WeixinCode = { userid: number } | { unionid: string; nickname?: string; headimgurl?: string }

/** The code of the stand-in phone's messaging app: its WeChat user is the demo account. */
const STANDIN_CODES: Record<string, WeixinCode> = { 'standin-weixin-code': { userid: 100001 } }

export const acts: ActTable = {
  'appapi.php': {
    apppslogin: ({ store, fields }) => {
      const phone = (fields.username ?? '').trim()
      const password = fields.password ?? ''
      if (!phone || !password) return refuse('请输入手机号和密码')
      const user = usersOf(store).users.find((u) => u.tel === phone)
      if (!user || !passwordMatches(password, user.password_hash)) return refuse('手机号或密码错误')
      return ok(null, { msg: '登录成功', usertoken: issueToken(store, user.userid), userid: user.userid })
    },
    weixin_app_login: ({ store, fields }) => {
      const known = { ...STANDIN_CODES, ...store.knob<Record<string, WeixinCode>>('weixin_codes', {}) }
      const entry = fields.code ? known[fields.code] : undefined
      if (!entry) return refuse('微信授权已失效，请重新登录')
      // A WeChat user who has bound a phone since is tied to that account now.
      const account = 'userid' in entry ? userById(store, entry.userid) : userOfUnion(store, entry.unionid)
      if (account)
        return ok(null, {
          loginstatus: 1,
          usertoken: issueToken(store, account.userid),
          userid: account.userid,
        })
      if ('userid' in entry) return refuse('账号不存在')
      return ok(null, {
        loginstatus: 0,
        unionid: entry.unionid,
        nickname: entry.nickname ?? '',
        headimgurl: entry.headimgurl ?? '',
      })
    },
  },
}
