// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Store } from '../lib/store'
import { hashPassword, userByToken, usersOf, type User } from '../lib/users'
import type { Act, ActTable } from '../lib/types'
import { acts as accountActs, SMS_CODE } from './register'
import { acts as loginActs } from './login'

type Reply = Record<string, unknown> & { status: number; msg: string }

let store: Store
/**
 * Shared by the store and by the context of each act, in seconds. Tests add to it to let codes,
 * tokens and verifications run out without waiting.
 */
let clock = 1_800_000_000

interface Call {
  fields?: Record<string, string>
  headers?: Record<string, string>
  testSignIn?: boolean
}

/**
 * Calls an act directly with a context built by hand. The user is looked up from the `usertoken`
 * field, so a call without a valid token runs as signed out.
 */
function run(table: ActTable, script: keyof ActTable, act: string, call: Call = {}) {
  const fields = call.fields ?? {}
  const fn = table[script]?.[act] as Act
  return fn({
    fields,
    method: 'POST',
    headers: call.headers ?? {},
    store,
    user: userByToken(store, fields.usertoken),
    now: () => clock,
    origin: 'http://stand.in',
    testSignIn: call.testSignIn,
  }) as Reply
}
const account = (act: string, call?: Call) => run(accountActs, 'appapi.php', act, call)
const signIn = (username: string, password: string) =>
  run(loginActs, 'appapi.php', 'apppslogin', { fields: { username, password } })

/**
 * Hashed once and shared by all seeded users, since scrypt is slow by design. Any of them can
 * therefore sign in with this password.
 */
const SEED_HASH = hashPassword('lanqi2026')
/**
 * Builds a complete user with neutral values; `extra` comes last, so a test states only what
 * matters, such as `consumed` or `fromuserid`.
 */
const user = (userid: number, tel: string, extra: Partial<User> = {}): User => ({
  userid,
  tel,
  password_hash: SEED_HASH,
  nickname: '',
  avatar: '',
  money: 0,
  total: 0,
  u_isshowbox: 0,
  consumed: 0,
  fromuserid: 0,
  newuser: 0,
  addtime: '2026-03-18 20:15:42',
  ...extra,
})

/** getphonetoken then getcode, as the code button does. */
function sendCode(phone: string) {
  // The phone token from the first reply is what `getcode` asks for. If the first call is refused
  // there is no token, and the second is refused as well.
  const token = account('getphonetoken', { fields: { phone, loginmodel: '1' } })
  return account('getcode', { fields: { phone, phonetoken: String(token.phonetoken) } })
}

/**
 * This act reads its input from headers. By default it sends a right code and a valid password
 * with empty inviter and union id, and `extra` overrides single headers to make one thing wrong.
 */
function register(phone: string, extra: Record<string, string> = {}) {
  return account('appphonelogin', {
    headers: {
      qvappwayphone: phone,
      qvappwaypassword: 'newpass1',
      qvappwaylogincode: SMS_CODE,
      qvappwaygid: '',
      qvappwayfromuserid: '',
      qvappwayunionid: '',
      ...extra,
    },
  })
}

const byPhone = (tel: string) => usersOf(store).users.find((u) => u.tel === tel)

beforeEach(() => {
  // The store gets a function, not a number, so it follows every later change of `clock`,
  // including the reset on the next line.
  store = new Store(() => clock)
  clock = 1_800_000_000
  // `splice` swaps the contents but keeps the same array, so whatever holds a reference to it sees
  // the new users. User 100001 has bought before, 100002 is free to be bound and 100003 was
  // invited by 100002. The next account gets id 100004, which several tests expect.
  usersOf(store).users.splice(
    0,
    Infinity,
    user(100001, '13800138000', { consumed: 1 }),
    user(100002, '13900139000'),
    user(100003, '13700137000', { fromuserid: 100002 }),
  )
})

describe('SMS codes', () => {
  it('getphonetoken tells a new phone from a registered one and refuses a malformed number', () => {
    expect(account('getphonetoken', { fields: { phone: '13500135000' } })).toMatchObject({
      status: 1,
      isnew: 1,
      phonetoken: expect.stringMatching(/^[0-9a-f]{32}$/),
    })
    expect(account('getphonetoken', { fields: { phone: '13800138000' } })).toMatchObject({ isnew: 0 })
    expect(account('getphonetoken', { fields: { phone: '138a0013800' } }).status).toBe(0)
  })

  it('getcode needs a fresh token of the same phone, takes it once, and sends one code a minute', () => {
    const { phonetoken } = account('getphonetoken', { fields: { phone: '13500135000' } })
    const token = String(phonetoken)
    // A try with the wrong phone doesn't use up the token: the next line succeeds with it, and
    // only the call after that finds it spent.
    expect(account('getcode', { fields: { phone: '13600136000', phonetoken: token } }).status).toBe(0)
    expect(account('getcode', { fields: { phone: '13500135000', phonetoken: token } }).status).toBe(1)
    expect(account('getcode', { fields: { phone: '13500135000', phonetoken: token } }).status).toBe(0)
    // `sendCode` fetches a new token, so this refusal comes from the one-minute limit and not from
    // a spent token.
    expect(sendCode('13500135000')).toMatchObject({ status: 0, msg: '验证码已发送，请稍后再试' })
    // Exactly 60 seconds is already enough for the next code.
    clock += 60
    expect(sendCode('13500135000').status).toBe(1)

    const stale = account('getphonetoken', { fields: { phone: '13400134000' } })
    // 301 seconds, one more than the five minutes that a phone token lasts.
    clock += 5 * 60 + 1
    expect(
      account('getcode', { fields: { phone: '13400134000', phonetoken: String(stale.phonetoken) } }).status,
    ).toBe(0)
  })
})

describe('registration', () => {
  it('creates the account with a hashed password, signs it in, and takes the code once', () => {
    sendCode('13500135000')
    const reply = register('13500135000')
    expect(reply).toMatchObject({ status: 1, userid: 100004, usertoken: expect.any(String) })
    expect(userByToken(store, String(reply.usertoken))?.tel).toBe('13500135000')
    expect(byPhone('13500135000')?.password_hash).toMatch(/^scrypt\$/)
    expect(signIn('13500135000', 'newpass1').status).toBe(1)
    // Removes the new account so that the phone counts as unregistered again. Otherwise the second
    // try could be refused for a registered phone, which would say nothing about the code being
    // spent.
    usersOf(store).users.pop()
    expect(register('13500135000')).toMatchObject({ status: 0, msg: '验证码错误或已过期' })
  })

  // The second column is the phone a code is sent to, or `null` for none. The code text is the
  // same for every phone, so in the third row only the tie between code and phone can cause the
  // refusal.
  it.each([
    ['no code sent', null, {}, '验证码错误或已过期'],
    ['a wrong code', '13500135000', { qvappwaylogincode: '111111' }, '验证码错误或已过期'],
    ['a code of another phone', '13400134000', {}, '验证码错误或已过期'],
    ['a short password', '13500135000', { qvappwaypassword: '12345' }, '密码长度不能小于6位'],
  ])('refuses %s', (_name, codeFor, headers, msg) => {
    if (codeFor) sendCode(codeFor)
    expect(register('13500135000', headers)).toMatchObject({ status: 0, msg })
    expect(byPhone('13500135000')).toBeUndefined()
  })

  it('refuses a registered phone outside binding mode', () => {
    sendCode('13900139000')
    expect(register('13900139000')).toMatchObject({ status: 0, msg: '该手机号已被注册' })
  })

  // A bad inviter never blocks the registration; the account is created with `fromuserid` 0. The
  // third row names the id that the new account is about to get. The `gid` arrives as text and is
  // stored as the number 1003.
  it.each([
    ['an existing inviter', '100001', 100001],
    ['an unknown inviter', '999999', 0],
    ['the new user’s own id', '100004', 0],
    ['an id that is not digits', '1e5', 0],
  ])('records %s as %s', (_name, invite, fromuserid) => {
    sendCode('13500135000')
    register('13500135000', { qvappwayfromuserid: invite, qvappwaygid: '1003' })
    expect(byPhone('13500135000')).toMatchObject({ fromuserid, gid: 1003 })
  })

  it('binding mode ties the WeChat user, new phone or registered one, so WeChat signs in later', () => {
    store.knobs.weixin_codes = { 'wx-a': { unionid: 'union-a' }, 'wx-b': { unionid: 'union-b' } }
    const weixin = (code: string) => run(loginActs, 'appapi.php', 'weixin_app_login', { fields: { code } })
    // `loginstatus` 0 means that no account is tied to this WeChat user yet. The reply hands out
    // the union id, which the registration then sends back in its header.
    expect(weixin('wx-a')).toMatchObject({ status: 1, loginstatus: 0, unionid: 'union-a' })

    sendCode('13500135000')
    const created = register('13500135000', { qvappwayunionid: 'union-a' })
    expect(weixin('wx-a')).toMatchObject({ status: 1, loginstatus: 1, userid: created.userid })

    sendCode('13900139000')
    // The same phone is refused without a union id. With one, the existing user 100002 is tied and
    // signed in, and no new account is made.
    expect(register('13900139000', { qvappwayunionid: 'union-b' })).toMatchObject({
      status: 1,
      userid: 100002,
    })
    expect(weixin('wx-b')).toMatchObject({ loginstatus: 1, userid: 100002 })
    // `register` also sent `newpass1`, so this proves that binding keeps the password of an
    // existing account.
    expect(signIn('13900139000', 'lanqi2026').status).toBe(1)
  })
})

describe('password reset', () => {
  const reset = (phone: string, extra: Record<string, string> = {}, usertoken = '') =>
    account('resetpwd', {
      fields: { usertoken },
      headers: {
        qvappwayphone: phone,
        qvappwaypassword: 'fresh-pass',
        qvappwaylogincode: SMS_CODE,
        ...extra,
      },
    })

  it('sets the new password and signs out the account’s other sessions', () => {
    // This session is opened before the reset, so that its end can be checked below.
    const other = String(signIn('13900139000', 'lanqi2026').usertoken)
    sendCode('13900139000')
    expect(reset('13900139000')).toMatchObject({ status: 1 })
    expect(signIn('13900139000', 'lanqi2026').status).toBe(0)
    expect(signIn('13900139000', 'fresh-pass').status).toBe(1)
    expect(userByToken(store, other)).toBeNull()
  })

  // A code goes to each phone first, so the unknown phone is refused for having no account and not
  // for lacking a code. The last assertion always checks user 100002, whose password must survive.
  it.each([
    ['an unknown phone', '13500135000', {}, '该手机号尚未注册'],
    ['a wrong code', '13900139000', { qvappwaylogincode: '000000' }, '验证码错误或已过期'],
    ['a short password', '13900139000', { qvappwaypassword: 'abc' }, '密码长度不能小于6位'],
  ])('refuses %s', (_name, phone, headers, msg) => {
    sendCode(phone)
    expect(reset(phone, headers)).toMatchObject({ status: 0, msg })
    expect(signIn('13900139000', 'lanqi2026').status).toBe(1)
  })

  it('a signed-in caller may reset only the password of their own phone', () => {
    const token = String(signIn('13800138000', 'lanqi2026').usertoken)
    sendCode('13900139000')
    // The code for this phone is valid, so the refusal comes from the caller being signed in as
    // another user. The next call fails because no code was sent to the caller's own phone yet.
    expect(reset('13900139000', {}, token)).toMatchObject({ status: 0 })
    expect(reset('13800138000', {}, token).status).toBe(0)
    sendCode('13800138000')
    expect(reset('13800138000', {}, token).status).toBe(1)
    // The caller's own session outlives the reset, unlike the other session in the first test of
    // this group.
    expect(userByToken(store, token)?.userid).toBe(100001)
  })
})

describe('one-key sign-in', () => {
  // The test form of the carrier token holds the phone number between its dots, and that is the
  // number `check_yedun` answers.
  const tokens = { token: 'ydpre.13500135000.a1b2c3', accessToken: 'ydacc.d4e5f6' }
  // `type` 1 goes along with the tokens, and neither a code nor a password is sent: the earlier
  // verification stands in for both.
  const oneKey = (phone: string, fields: Record<string, string> = tokens) =>
    account('appphonelogin', {
      fields: { type: '1', ...fields },
      headers: { qvappwayphone: phone, qvappwaygid: '', qvappwayfromuserid: '100001' },
    })

  it('check_yedun turns the carrier tokens into the number and refuses others', () => {
    expect(account('check_yedun', { fields: tokens })).toMatchObject({ status: 1, phone: '13500135000' })
    expect(account('check_yedun', { fields: { ...tokens, token: 'forged' } }).status).toBe(0)
  })

  it('signs in only a number just verified with the same access token, once', () => {
    // Refused because nothing has been verified yet. After `check_yedun`, a wrong phone and a
    // wrong access token fail without using up the verification, so the right pair still signs in;
    // only that success spends it.
    expect(oneKey('13500135000')).toMatchObject({ status: 0 })
    account('check_yedun', { fields: tokens })
    expect(oneKey('13800138000').status).toBe(0)
    expect(oneKey('13500135000', { ...tokens, accessToken: 'ydacc.other1' }).status).toBe(0)
    const reply = oneKey('13500135000')
    expect(reply).toMatchObject({ status: 1, userid: 100004 })
    expect(byPhone('13500135000')?.fromuserid).toBe(100001)
    expect(oneKey('13500135000').status).toBe(0)
  })

  it('a verification is good for two minutes and signs an existing number in', () => {
    const existing = { token: 'ydpre.13800138000.a1b2c3', accessToken: 'ydacc.d4e5f6' }
    account('check_yedun', { fields: existing })
    // 121 seconds is one past the two minutes. Verifying the same tokens again starts a new
    // period.
    clock += 121
    expect(oneKey('13800138000', existing).status).toBe(0)
    account('check_yedun', { fields: existing })
    expect(oneKey('13800138000', existing)).toMatchObject({ status: 1, userid: 100001 })
  })
})

describe('inviter binding', () => {
  // Signs in first because the act works on the caller. The seeded users share one password, so
  // the phone alone picks who is bound.
  const bind = (phone: string, fromuserid: string) => {
    const usertoken = String(signIn(phone, 'lanqi2026').usertoken)
    return run(accountActs, 'user.php', 'setfromuserid', { fields: { usertoken, fromuserid } })
  }

  // For the cycle, user 100002 tries to take 100003 as inviter, but 100003 was invited by 100002,
  // so each would stand above the other.
  it.each([
    ['the user’s own id', '13900139000', '100002', '不能绑定自己'],
    ['an unknown id', '13900139000', '100099', '该ID码不存在'],
    ['a text that is not an id', '13900139000', '10000a', '请输入正确的ID码'],
    ['a user who has an inviter', '13700137000', '100001', '已绑定上级，无法换绑'],
    ['a user who has bought', '13800138000', '100002', '已消费的账号无法绑定上级'],
    ['a cycle', '13900139000', '100003', '不能绑定自己邀请的好友'],
  ])('refuses %s', (_name, phone, id, msg) => {
    expect(bind(phone, id)).toMatchObject({ status: 0, msg })
  })

  it('binds once', () => {
    expect(bind('13900139000', '100001').status).toBe(1)
    expect(byPhone('13900139000')?.fromuserid).toBe(100001)
    expect(bind('13900139000', '100003').status).toBe(0)
  })

  it('needs a session', () => {
    expect(run(accountActs, 'user.php', 'setfromuserid', { fields: { fromuserid: '100001' } })).toMatchObject(
      {
        status: 0,
        nologin: 1,
      },
    )
  })
})

describe('test sign-in', () => {
  const test1 = (phone: string, testSignIn: boolean) =>
    account('mpweixinphonelogin_test1', {
      headers: { qvappwayphone: phone, qvappwayfromuserid: '' },
      testSignIn,
    })

  it('is closed unless the server runs with the test sign-in', () => {
    // Both calls use the same registered phone, so the flag alone decides.
    expect(test1('13800138000', false).status).toBe(0)
    expect(test1('13800138000', true)).toMatchObject({ status: 1, userid: 100001 })
  })

  it('answers user id 0 with a message for a malformed number and creates an unknown one', () => {
    // Status is 1 even though nobody is signed in; a caller has to look at `userid` to tell the
    // two apart.
    expect(test1('12345', true)).toMatchObject({ status: 1, userid: 0, msg: '账号格式不正确' })
    expect(test1('13500135000', true)).toMatchObject({ status: 1, userid: 100004 })
  })
})
