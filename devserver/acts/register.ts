import { randomBytes } from 'node:crypto'
import { beijingTime, needLogin, ok, refuse } from '../lib/reply'
import { hashPassword, issueToken, userById, usersOf, type User } from '../lib/users'
import type { ActContext, ActTable } from '../lib/types'
import type { Store } from '../lib/store'

/**
 * New accounts and the other ways in: SMS codes, registration and phone binding, password
 * reset, the carrier's one-key verification, inviter binding and the test sign-in.
 *
 * The SMS code is always the same (knob `sms_code`, else 246810) and is printed to this
 * server's console instead of being texted.
 */
export const SMS_CODE = '246810'
const PHONE_TOKEN_SECONDS = 5 * 60
const CODE_SECONDS = 10 * 60
const CODE_INTERVAL_SECONDS = 60
const VERIFIED_SECONDS = 2 * 60
const MOBILE = /^1[3-9]\d{9}$/

interface AccountSlice {
  /** getphonetoken → getcode: one-time tokens bound to a phone. */
  phoneTokens: Map<string, { phone: string; expires: number }>
  /** The last code sent to each phone. */
  codes: Map<string, { code: string; sentAt: number; expires: number }>
  /** check_yedun → appphonelogin type 1: numbers verified by the carrier, by access token. */
  verified: Map<string, { phone: string; token: string; expires: number }>
  /** Union identifiers of WeChat users tied to an account in binding mode. */
  unions: Map<string, number>
}

export function accountOf(store: Store): AccountSlice {
  return store.slice('account', () => ({
    phoneTokens: new Map(),
    codes: new Map(),
    verified: new Map(),
    unions: new Map(),
  }))
}

/** The account a WeChat union identifier was tied to by a phone binding, if any. */
export function userOfUnion(store: Store, unionid: string): User | null {
  const id = accountOf(store).unions.get(unionid)
  return id === undefined ? null : userById(store, id)
}

function header(ctx: ActContext, name: string): string {
  const value = ctx.headers[name]
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim()
}

const digits = (text: string) => (/^\d{1,12}$/.test(text) ? Number(text) : 0)
const userByPhone = (store: Store, phone: string) => usersOf(store).users.find((u) => u.tel === phone) ?? null

/** The inviter is kept only when it is an existing user other than the new one. */
function inviterFor(store: Store, text: string, self = 0): number {
  const id = digits(text)
  return id && id !== self && userById(store, id) ? id : 0
}

function createUser(ctx: ActContext, phone: string, password: string, invite: string, gid: string): User {
  const { users } = usersOf(ctx.store)
  const userid = users.reduce((max, u) => Math.max(max, u.userid), 100000) + 1
  const user: User = {
    userid,
    tel: phone,
    // Accounts made without a password (one-key, test sign-in) get one nobody knows.
    password_hash: hashPassword(password || randomBytes(18).toString('hex')),
    nickname: '',
    avatar: '',
    u_sex: 0,
    money: 0,
    total: 0,
    u_isshowbox: 0,
    consumed: 0,
    fromuserid: inviterFor(ctx.store, invite, userid),
    newuser: 1,
    addtime: beijingTime(ctx.now()),
    gid: digits(gid),
  }
  users.push(user)
  return user
}

/** Takes the phone's SMS code once: a wrong or stale code refuses and keeps nothing. */
function takeCode(ctx: ActContext, phone: string, code: string): string {
  const sent = accountOf(ctx.store).codes.get(phone)
  if (!code) return '请输入验证码'
  if (!sent || sent.expires < ctx.now() || sent.code !== code) return '验证码错误或已过期'
  accountOf(ctx.store).codes.delete(phone)
  return ''
}

const signedIn = (store: Store, user: User, msg: string) =>
  ok(null, { msg, usertoken: issueToken(store, user.userid), userid: user.userid })

/** Carrier tokens of the stand-in phone's one-key service: "ydpre.<phone>.<nonce>" and "ydacc.<nonce>". */
function numberOfCarrierTokens(token: string, accessToken: string): string {
  const pre = /^ydpre\.(1[3-9]\d{9})\.[0-9a-z]{4,}$/.exec(token)
  return pre && /^ydacc\.[0-9a-z]{4,}$/.test(accessToken) ? pre[1] : ''
}

function oneKeySignIn(ctx: ActContext) {
  const { verified } = accountOf(ctx.store)
  const phone = header(ctx, 'qvappwayphone')
  const accessToken = ctx.fields.accessToken ?? ''
  const entry = verified.get(accessToken)
  // Only a number that check_yedun has just verified for these very tokens, once.
  if (
    !entry ||
    entry.expires < ctx.now() ||
    entry.phone !== phone ||
    entry.token !== (ctx.fields.token ?? '')
  )
    return refuse('本机号码认证已失效，请重新认证')
  verified.delete(accessToken)
  const known = userByPhone(ctx.store, phone)
  if (known) return signedIn(ctx.store, known, '登录成功')
  const user = createUser(ctx, phone, '', header(ctx, 'qvappwayfromuserid'), header(ctx, 'qvappwaygid'))
  return signedIn(ctx.store, user, '注册成功')
}

function phoneSignUp(ctx: ActContext) {
  const phone = header(ctx, 'qvappwayphone')
  const password = header(ctx, 'qvappwaypassword')
  const unionid = header(ctx, 'qvappwayunionid')
  if (!MOBILE.test(phone)) return refuse('请输入正确的手机号')
  const wrongCode = takeCode(ctx, phone, header(ctx, 'qvappwaylogincode'))
  if (wrongCode) return refuse(wrongCode)
  const known = userByPhone(ctx.store, phone)
  if (known && !unionid) return refuse('该手机号已被注册')
  if (!known && password.length < 6) return refuse('密码长度不能小于6位')
  // Binding mode ties the WeChat user to the phone's account, new or existing.
  const user =
    known ?? createUser(ctx, phone, password, header(ctx, 'qvappwayfromuserid'), header(ctx, 'qvappwaygid'))
  if (unionid) accountOf(ctx.store).unions.set(unionid, user.userid)
  return signedIn(ctx.store, user, known ? '绑定成功' : '注册成功')
}

/** Walks up the inviter chain from `start`: true when it reaches `target`. */
function leadsTo(store: Store, start: number, target: number): boolean {
  const seen = new Set<number>()
  for (let id = start; id && !seen.has(id); id = userById(store, id)?.fromuserid ?? 0) {
    if (id === target) return true
    seen.add(id)
  }
  return false
}

export const acts: ActTable = {
  'appapi.php': {
    getphonetoken: ({ store, fields, now }) => {
      const phone = (fields.phone ?? '').trim()
      if (!MOBILE.test(phone)) return refuse('请输入正确的手机号')
      const phonetoken = randomBytes(16).toString('hex')
      accountOf(store).phoneTokens.set(phonetoken, { phone, expires: now() + PHONE_TOKEN_SECONDS })
      return ok(null, { isnew: userByPhone(store, phone) ? 0 : 1, phonetoken })
    },
    getcode: ({ store, fields, now }) => {
      const { phoneTokens, codes } = accountOf(store)
      const phone = (fields.phone ?? '').trim()
      const entry = phoneTokens.get(fields.phonetoken ?? '')
      if (!entry || entry.expires < now() || entry.phone !== phone) return refuse('请重新获取验证码')
      phoneTokens.delete(fields.phonetoken ?? '')
      const last = codes.get(phone)
      // Knob `sms_interval`: tests that ask one phone for two codes in a row shorten the wait.
      const interval = Number(store.knob('sms_interval', CODE_INTERVAL_SECONDS))
      if (last && now() - last.sentAt < interval) return refuse('验证码已发送，请稍后再试')
      const code = String(store.knob('sms_code', SMS_CODE))
      codes.set(phone, { code, sentAt: now(), expires: now() + CODE_SECONDS })
      if (!process.env.VITEST) console.log(`[devserver] SMS code for ${phone}: ${code}`)
      return ok(null, { msg: '发送成功' })
    },
    appphonelogin: (ctx) => (ctx.fields.type === '1' ? oneKeySignIn(ctx) : phoneSignUp(ctx)),
    resetpwd: (ctx) => {
      const phone = header(ctx, 'qvappwayphone')
      const password = header(ctx, 'qvappwaypassword')
      const user = userByPhone(ctx.store, phone)
      if (!MOBILE.test(phone)) return refuse('请输入正确的手机号')
      // A signed-in caller may only reset the password of their own phone.
      if (ctx.fields.usertoken && (!ctx.user || ctx.user.tel !== phone)) return refuse('请重新登录后再试')
      if (!user) return refuse('该手机号尚未注册')
      const wrongCode = takeCode(ctx, phone, header(ctx, 'qvappwaylogincode'))
      if (wrongCode) return refuse(wrongCode)
      if (password.length < 6) return refuse('密码长度不能小于6位')
      user.password_hash = hashPassword(password)
      // Other phones signed in to the account sign in again with the new password.
      const { tokens } = usersOf(ctx.store)
      for (const [token, id] of tokens)
        if (id === user.userid && token !== ctx.fields.usertoken) tokens.delete(token)
      return ok(null, { msg: '密码已重置' })
    },
    check_yedun: ({ store, fields, now }) => {
      const token = fields.token ?? ''
      const accessToken = fields.accessToken ?? ''
      const phone = numberOfCarrierTokens(token, accessToken)
      if (!phone) return refuse('本机号码认证失败')
      accountOf(store).verified.set(accessToken, { phone, token, expires: now() + VERIFIED_SECONDS })
      return ok(null, { phone })
    },
    mpweixinphonelogin_test1: (ctx) => {
      if (!ctx.testSignIn) return refuse('接口不存在')
      const phone = header(ctx, 'qvappwayphone')
      if (!MOBILE.test(phone)) return ok(null, { userid: 0, msg: '账号格式不正确' })
      const user =
        userByPhone(ctx.store, phone) ?? createUser(ctx, phone, '', header(ctx, 'qvappwayfromuserid'), '')
      return signedIn(ctx.store, user, '登录成功')
    },
  },
  'user.php': {
    setfromuserid: ({ store, user, fields }) => {
      if (!user) return needLogin()
      const text = (fields.fromuserid ?? '').trim()
      const id = digits(text)
      if (!id) return refuse('请输入正确的ID码')
      if (id === user.userid) return refuse('不能绑定自己')
      if (!userById(store, id)) return refuse('该ID码不存在')
      if (user.fromuserid) return refuse('已绑定上级，无法换绑')
      if (user.consumed) return refuse('已消费的账号无法绑定上级')
      if (leadsTo(store, id, user.userid)) return refuse('不能绑定自己邀请的好友')
      user.fromuserid = id
      return ok(null, { msg: '绑定成功' })
    },
  },
}
