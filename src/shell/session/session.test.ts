/*
 * Runs the session code against a fake platform: a test seeds the storage, scripts the
 * `checklogin` answer, calls one function and compares the storage, the requests, the toasts or
 * the dialogs left behind. The checks under way and the last answer live in the module of
 * `getusertoken`, not in the fake, so they outlast a single test. A test that holds an answer back
 * therefore has to let it finish, and `Date.now` is mocked where the age of an answer matters. The
 * later groups cover sign-in and sign-out, `checkdata_user` and the sign-in guard.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { getusertoken } from './getusertoken'
import { checkdata_user } from './checkdataUser'
import { requireSignIn } from './guards'
import { SIGN_OUT_KEYS, signIn, signOut, isSignedIn } from './token'

const ADMIN = { isweixinpay: 1, isalipay: 1 }
/**
 * The id is a number here but text in storage: the check stores 12 as '12'. `u_isshowbox` is what
 * ends up under `role`.
 */
const USER = { userid: 12, u_isshowbox: 1, consumed: 0, fromuserid: 0 }
/**
 * `logindata` holds less than USER does, so a check that replaces the record shows in the dump,
 * and one that must leave it alone shows too.
 */
const signedIn = { usertoken: 'tok', userid: '12', role: 1, tel: '13800138000', logindata: { userid: 12 } }

/**
 * Replaced by every test with its own storage and server; `heldCheck` reads it when called, so the
 * platform must be built first.
 */
let p: ReturnType<typeof fakePlatform>

describe('getusertoken', () => {
  // In each row `after` is the whole storage once the check is done. The first and third rows
  // differ in `tel`: with no token stored it is removed as well, while a token the server calls
  // dead leaves it.
  it.each([
    {
      name: 'no token: asks with an empty token, keeps adminconfig, clears the session first',
      stored: { userid: '12', role: 1, tel: '138', logindata: { userid: 12 } },
      answer: { status: 0, adminconfig: ADMIN },
      result: false,
      after: { adminconfig: ADMIN, logindata: { userid: 12 } },
      token: '',
      toast: '',
    },
    {
      name: 'a valid token stores the user',
      stored: signedIn,
      answer: { status: 1, data: USER, adminconfig: ADMIN },
      result: true,
      after: { ...signedIn, userid: '12', role: 1, logindata: USER, adminconfig: ADMIN },
      token: 'tok',
      toast: '',
    },
    {
      name: 'a dead token removes token, id and role but keeps logindata and tel',
      stored: signedIn,
      answer: { status: 0, adminconfig: ADMIN },
      result: false,
      after: { tel: '13800138000', logindata: { userid: 12 }, adminconfig: ADMIN },
      token: 'tok',
      toast: '',
    },
    // A bad reply keeps the session and the last settings: payments still read them.
    ...[
      ['another status', { status: 3 }],
      ['status -1 with a settings text', { status: -1, adminconfig: '' }],
      ['an HTTP 500 page', { ok: true, statusCode: 500, data: '<h1>500</h1>' }],
      ['a body that is not JSON', { ok: true, statusCode: 200, data: 'upstream timed out' }],
      ['status 1 without the user record', { status: 1, data: null, adminconfig: ADMIN }],
      ['status 1 with a text for the user', { status: 1, data: 'ok', adminconfig: ADMIN }],
    ].map(([name, answer]) => ({
      name: `${name} keeps the session and the stored adminconfig`,
      stored: { ...signedIn, adminconfig: ADMIN },
      answer,
      result: false,
      after: { ...signedIn, adminconfig: ADMIN },
      token: 'tok',
      toast: '网络请求错误',
    })),
  ])('$name', async ({ stored, answer, result, after, token, toast }) => {
    p = fakePlatform({ storage: stored })
    p.server.on('checklogin', () => answer)
    expect(await getusertoken()).toBe(result)
    // The request goes out even with nothing stored, carrying '' as the token, because the
    // settings record comes with that answer too.
    expect(p.server.last('checklogin').fieldMap.usertoken).toBe(token)
    // Compares the complete dump, so a key that should have been removed, or one written by
    // mistake, fails the row.
    expect(p.storage.dump()).toEqual(after)
    // An empty `toast` means no toast at all: a dead session is a real answer and stays silent,
    // and only a check that learned nothing reports a network error.
    expect(p.ui.toastTexts()).toEqual(toast ? [toast] : [])
  })

  it('a transport failure stores and removes nothing', async () => {
    p = fakePlatform({ storage: signedIn })
    p.server.on('checklogin', () => transportFailure)
    expect(await getusertoken()).toBe(false)
    // The check returns before it reaches any write, so even `adminconfig` is not added.
    expect(p.storage.dump()).toEqual(signedIn)
    expect(p.ui.toastTexts()).toEqual(['网络请求错误'])
  })
})

describe('one session check per token', () => {
  /** A checklogin that answers only when released, counting the requests. */
  function heldCheck() {
    // One entry per request that reached the server and is still unanswered.
    const releases: Array<() => void> = []
    p.server.on(
      'checklogin',
      () =>
        new Promise((resolve) => releases.push(() => resolve({ status: 1, data: USER, adminconfig: ADMIN }))),
    )
    // `splice(0)` empties the list before resolving, so a later release touches only requests made
    // since. Callers release right after `getusertoken()` without awaiting, which works only
    // because the request reaches the handler during that call.
    return () => releases.splice(0).forEach((release) => release())
  }

  it('checks asked while one is under way share its request and its answer', async () => {
    p = fakePlatform({ storage: signedIn })
    const release = heldCheck()
    const first = getusertoken()
    const second = getusertoken()
    release()
    // The shared promise settles after its `finally` has removed the token from the checks under
    // way, so past this line a new call can't pick up the old request.
    expect(await Promise.all([first, second])).toEqual([true, true])
    expect(p.server.calls('checklogin')).toHaveLength(1)
    // Once answered, the next check asks again.
    const third = getusertoken()
    release()
    expect(await third).toBe(true)
    expect(p.server.calls('checklogin')).toHaveLength(2)
  })

  it('a check for another token does not wait for the first', async () => {
    p = fakePlatform({ storage: signedIn })
    const release = heldCheck()
    const first = getusertoken()
    // Checks under way are kept by token, so changing the stored token is enough to make the next
    // call a separate request.
    p.storage.set('usertoken', 'tok-2')
    const second = getusertoken()
    // Looked at before anything is released: both requests are out while neither has an answer.
    expect(p.server.calls('checklogin').map((call) => call.fieldMap.usertoken)).toEqual(['tok', 'tok-2'])
    release()
    // Lets both checks finish, otherwise 'tok' would stay listed as under way and the next test's
    // check would get this one's promise.
    await Promise.all([first, second])
  })

  it('an answer for the same token serves a caller that accepts one that old, and no one else', async () => {
    p = fakePlatform({ storage: signedIn })
    p.server.on('checklogin', () => ({ status: 1, data: USER, adminconfig: ADMIN }))
    // `getusertoken` reads this clock twice over: to stamp an answer and to work out its age.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    // With a max age of 5,000, the answer stamped 1,000,000 is 4,000 old at 1,004,000 and is
    // reused. The third step asks again and stamps 1,004,000, so at 1,010,000 the age is 6,000 and
    // the fourth step asks too. The last step's answer has age 0 but belongs to another token.
    // Request counts are running totals, so the order of the steps matters.
    const steps: [string, number, number, string, number][] = [
      // what, clock, max age, token, requests so far
      ['the first check asks', 1_000_000, 0, 'tok', 1],
      ['fresh enough: no request', 1_004_000, 5_000, 'tok', 1],
      ['without a max age: asks', 1_004_000, 0, 'tok', 2],
      ['older than allowed: asks', 1_010_000, 5_000, 'tok', 3],
      ['another token: asks', 1_010_000, 60_000, 'tok-2', 4],
    ]
    for (const [what, clock, maxAge, token, requests] of steps) {
      now.mockReturnValue(clock)
      p.storage.set('usertoken', token)
      expect(await getusertoken(maxAge), what).toBe(true)
      expect(p.server.calls('checklogin'), what).toHaveLength(requests)
    }
    now.mockRestore()
  })

  it.each([
    ['a failed request', transportFailure],
    ['a reply that is not JSON', '<html>502</html>'],
  ])('a cold start check ending in %s is not reused: the next one asks again', async (_n, failure) => {
    p = fakePlatform({ storage: signedIn })
    p.server.on('checklogin', () => failure)
    // False here means "no answer", not "dead token"; the difference shows only in that the last
    // answer is forgotten.
    expect(await getusertoken()).toBe(false)
    p.server.on('checklogin', () => ({ status: 1, data: USER, adminconfig: ADMIN }))
    // The home tab accepts the start's answer if it is fresh: a failure is no answer.
    expect(await getusertoken(60_000)).toBe(true)
    expect(p.server.calls('checklogin')).toHaveLength(2)
  })

  it.each([
    // late answer about the old token, what the new session keeps
    ['dead', { status: 0, msg: '请先登录' }],
    ['valid', { status: 1, data: { ...USER, userid: 100001, u_isshowbox: 1 }, adminconfig: ADMIN }],
  ])(
    'a late "%s" answer about the old token leaves a session signed in meanwhile alone',
    async (_n, late) => {
      p = fakePlatform({ storage: { usertoken: 'tok-old', userid: '100001' } })
      // Filled with the real resolver once the handler runs, which lets the test choose the moment
      // the answer arrives.
      let answer: (v: unknown) => void = () => undefined
      p.server.on('checklogin', () => new Promise((resolve) => (answer = resolve)))
      const check = getusertoken()
      // Happens while the check for 'tok-old' is still out, so the stored token no longer matches
      // the one asked about when the answer comes in.
      signIn({ usertoken: 'tok-new', userid: '100002' })
      // A value both answers would disturb: the valid one would write 1 from `u_isshowbox`, the
      // dead one would remove the key.
      p.storage.set('role', 0)
      answer(late)
      await check
      // A partial match, because the valid answer still stores its `adminconfig`: settings are
      // kept whichever token was asked about.
      expect(p.storage.dump()).toMatchObject({ usertoken: 'tok-new', userid: '100002', role: 0 })
    },
  )
})

describe('sign-in and sign-out', () => {
  it('sign-in stores token and id; sign-out removes every session key and keeps settings and switches', () => {
    const kept = {
      adminconfig: ADMIN,
      yykg: 1,
      barrage: false,
      barrage_t: 1,
      need_Network: 1,
      ml_invite_user: '100001',
      ml_gid: '1072',
    }
    p = fakePlatform({
      storage: {
        ...kept,
        role: 1,
        logindata: USER,
        userinfo: { nickname: 'x' },
        tel: '138',
        wx_login_info: { unionid: 'u' },
        lonewgift: 1,
        hsxieyichecked: true,
        feedback: 1767225600000,
      },
    })
    // The role, user record and phone number are all stored, yet without a token nobody is signed
    // in.
    expect(isSignedIn()).toBe(false)
    signIn({ usertoken: 'tok-9', userid: '9' })
    expect(isSignedIn()).toBe(true)
    expect(p.storage.dump()).toMatchObject({ usertoken: 'tok-9', userid: '9' })
    signOut()
    expect(isSignedIn()).toBe(false)
    expect(p.storage.dump()).toEqual(kept)
    // Spelled out by hand so that adding or dropping a key has to be a deliberate change here as
    // well. `openid` and `session_key` are not in the seeded storage, so this list is what covers
    // them. The copy is needed because `sort` reorders in place.
    expect([...SIGN_OUT_KEYS].sort()).toEqual([
      'feedback',
      'hsxieyichecked',
      'logindata',
      'lonewgift',
      'openid',
      'role',
      'session_key',
      'tel',
      'userid',
      'userinfo',
      'usertoken',
      'wx_login_info',
    ])
  })
})

describe('checkdata_user', () => {
  // Columns after the name: storage, kind, refresh flag, the user the server returns, expected
  // result. A null user also says that no request may be made.
  it.each([
    [
      'stored record, no refresh: no server call',
      { logindata: { consumed: 0, fromuserid: 0 } },
      'consumed',
      0,
      null,
      true,
    ],
    ['another kind is always false', { logindata: { consumed: 0, fromuserid: 0 } }, '', 0, null, false],
    [
      'a buyer is not "consumed"',
      { logindata: { consumed: '3', fromuserid: '' } },
      'consumed',
      0,
      null,
      false,
    ],
    [
      'refresh follows the fresh record: an inviter gives false',
      { usertoken: 't' },
      'consumed',
      1,
      { ...USER, fromuserid: 5 },
      false,
    ],
    ['first sign-in without a stored record asks the server', { usertoken: 't' }, 'consumed', 0, USER, true],
  ] as const)('%s', async (_name, stored, kind, refresh, serverUser, expected) => {
    p = fakePlatform({ storage: stored })
    p.server.on('checklogin', () => ({ status: 1, data: serverUser, adminconfig: ADMIN }))
    expect(await checkdata_user(kind, refresh)).toBe(expected)
    // Exactly one call where the row has a server user, none where the stored record must be
    // enough.
    expect(p.server.calls('checklogin').length).toBe(serverUser ? 1 : 0)
  })
})

describe('requireSignIn', () => {
  beforeEach(async () => {
    // No storage, so every guard starts signed out; the home page gives the stack a known top to
    // compare with.
    p = fakePlatform()
    await p.stack.restart('/pages/index/index')
  })

  it.each([
    ['draw', { title: '提示', content: '您当前状态尚未登录', confirmText: '马上登录', showCancel: true }],
    ['exchange', { content: '暂未登录', confirmText: '去登录', showCancel: true }],
    ['me', { content: '您还未登录', confirmText: '去登录', showCancel: true }],
  ] as const)('%s: asks, and a confirm opens the sign-in page', async (guard, dialog) => {
    // False even though the dialog was confirmed: opening the sign-in page is not being signed in,
    // and the guard does not wait for it.
    expect(await requireSignIn(guard)).toBe(false)
    expect(p.ui.modals).toEqual([dialog])
    expect(p.stack.top.value?.path).toBe('pagesA/index/login')
  })

  it('a cancel stays; a user id left behind by an opened sign-in page is signed out for the draw too', async () => {
    // Each queued answer serves one dialog, so it is queued again before the second refusal.
    p.ui.answerNext(false)
    expect(await requireSignIn('draw')).toBe(false)
    expect(p.stack.top.value?.path).toBe('pages/index/index')
    // An id without a token: `hasUserId` wants both, so the draw guard still asks.
    p.storage.set('userid', '12')
    p.ui.answerNext(false)
    expect(await requireSignIn('draw')).toBe(false)
    // With the token back, 'draw' passes on id and token, and 'me' on the token alone.
    p.storage.set('usertoken', 'tok')
    expect(await requireSignIn('draw')).toBe(true)
    expect(await requireSignIn('me')).toBe(true)
  })
})
