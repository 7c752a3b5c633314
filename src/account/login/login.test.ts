/*
 * Checks the sign-in screen from the phone rule up to the mounted page. Most tests call useLogin
 * directly on a fake platform: they register a server answer, open the login page on a small page
 * stack, fill the form and submit, then read the toasts, storage, sent requests and page paths.
 * The last group mounts LoginPage itself to check its taps. The platform and the messaging fake
 * are rebuilt before each test, and the messaging slot and the clock are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { messagingSlot } from '@/platform/messaging'
import { fakeMessaging } from '@/platform/messaging/fake'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import LoginPage from './LoginPage.vue'
import { isPhoneOk } from './phoneRule'
import { AGREEMENT_TOAST, useLogin } from './useLogin'

let p: ReturnType<typeof fakePlatform>
let wx: ReturnType<typeof fakeMessaging>

/**
 * Paths run from the bottom of the stack to the top, so at(-1) is the page on show.
 */
const paths = () => p.stack.stack.map((page) => page.path)
/**
 * The user id is numeric here, as a server may send it, while storage is expected to hold the text
 * "100001" that readSignInResult makes of it.
 */
const signedIn = { status: 1, msg: '登录成功', usertoken: 'tok-new', userid: 100001 }

/** The sign-in screen opened from a box page, as a draw tapped signed out does. */
async function openLogin(query = '') {
  // The box page must lie beneath the login page, because a successful sign-in goes back one page
  // and the tests check where that lands.
  await p.stack.restart('/pages/index/index')
  await p.stack.push('/pagesD/index/index?id=1001')
  await p.stack.push(`/pagesA/index/login${query}`)
  const login = useLogin()
  // Has to follow the push: the top page's query is where a `?gift=` in the address comes from.
  login.open(p.stack.top.value!.query)
  return login
}

/**
 * Writes the state directly, without input events. The tick defaults to set, so a test mentions it
 * only when its absence matters.
 */
function fill(login: ReturnType<typeof useLogin>, phone: string, pwd: string, tick = true) {
  login.form.phone = phone
  login.form.pwd = pwd
  login.tongyi.value = tick
}

// An old token is seeded so that an empty one later proves it was dropped, not that it was never
// there.
beforeEach(() => {
  p = fakePlatform({ storage: { usertoken: 'tok-old', userid: '100001' } })
  wx = fakeMessaging({ available: true })
  messagingSlot.use(wx.messaging)
})
// The slot is shared by the whole module, so a fake left in it would reach the next test.
// Restoring real timers changes nothing for tests that never faked them.
afterEach(() => {
  messagingSlot.reset()
  vi.useRealTimers()
})

describe('the phone rule', () => {
  // "138a0013800" passes as 138, one other character, then 0013800, which makes 11 characters.
  // "1380a01b800" has the right length but two such characters, and the pattern allows one. A
  // leading "-" is accepted, a leading letter is not.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138000138000', false],
    ['138a0013800', true],
    ['-3800138000', true],
    ['1380a01b800', false],
    ['a3800138000', false],
    ['', false],
  ])('%s passes: %s', (phone, ok) => expect(isPhoneOk(phone)).toBe(ok))
})

describe('password sign-in', () => {
  it('opening signs the phone out but keeps the user id', async () => {
    await openLogin()
    expect(p.storage.get('usertoken')).toBe('')
    expect(p.storage.get('userid')).toBe('100001')
  })

  // submit stops at the first check that fails, in the order tick, phone given, phone format,
  // password. Rows with several faults pin that order: with no phone and no password, only the
  // phone is asked for.
  it.each([
    ['the tick is not set', '13800138000', 'lanqi2026', false, AGREEMENT_TOAST],
    ['no phone', '', '', true, '请输入手机号'],
    ['a phone of 10 digits', '1380013800', 'lanqi2026', true, '请输入正确的手机号'],
    ['no password', '13800138000', '', true, '请输入登录密码'],
    ['no tick and nothing typed: the tick comes first', '', '', false, AGREEMENT_TOAST],
  ])('%s: "%s" … refused before any request', async (_name, phone, pwd, tick, toast) => {
    const login = await openLogin()
    fill(login, phone, pwd, tick)
    await login.submit()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(p.ui.toasts[0]).toMatchObject({ icon: 'none' })
    expect(p.server.calls('apppslogin')).toHaveLength(0)
  })

  it('sends the phone and password by POST with the (now empty) token, once while it runs', async () => {
    // A placeholder until the server handler runs and puts the promise's resolve function here.
    // The request then stays open until the test calls answer().
    let answer: (value: unknown) => void = () => {}
    p.server.on('apppslogin', () => new Promise((resolve) => (answer = resolve)))
    const login = await openLogin()
    fill(login, '13800138000', 'lanqi2026')
    const first = login.submit()
    // Awaiting this does not hang although the first request is still open: the busy guard turns
    // the second run away at once.
    await login.submit()
    expect(p.server.calls('apppslogin')).toHaveLength(1)
    const req = p.server.last('apppslogin')
    expect(req.method).toBe('POST')
    // Opening the page dropped "tok-old", so the token field is present but empty.
    expect(req.fieldMap).toEqual({ usertoken: '', username: '13800138000', password: 'lanqi2026' })
    answer(signedIn)
    await first
    // Signed in, the page leaves: a tap meanwhile signs in nothing more.
    expect(login.nexreq.value).toBe(false)
    await login.submit()
    expect(p.server.calls('apppslogin')).toHaveLength(1)
  })

  // An empty message falls back to the network text, so a refusal never shows a blank toast.
  it.each([
    ['a refusal with its message', { status: 0, msg: '手机号或密码错误' }, '手机号或密码错误'],
    ['a refusal without message', { status: 0, msg: '' }, '网络请求错误'],
    ['a reply that is not a reply', '<html>502</html>', '网络请求错误'],
    ['a failed request', transportFailure, '网络请求错误'],
  ])('%s: toast, nothing stored, the page stays and can try again', async (_name, reply, toast) => {
    p.server.on('apppslogin', () => reply)
    const login = await openLogin()
    fill(login, '13800138000', 'wrong')
    await login.submit()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(p.storage.get('usertoken')).toBe('')
    expect(p.storage.get('lonewgift')).toBe('')
    expect(paths().at(-1)).toBe('pagesA/index/login')
    // hold() is reached only after status 1, so a failed run frees the guard and the user can tap
    // again.
    expect(login.nexreq.value).toBe(true)
  })

  // The last column is the stored marker: the number 1 when keepSignIn wrote it, an empty string
  // when it was never set. Only a gift of "1" holds it back; "2" counts as no gift claim.
  it.each([
    ['no gift', '', 1],
    ['gift 1', '?gift=1', ''],
    ['another gift value', '?gift=2', 1],
  ])(
    'success with %s: stores the session, lonewgift %s, and goes back to the box',
    async (_n, query, lonewgift) => {
      p.server.on('apppslogin', () => signedIn)
      const login = await openLogin(query)
      fill(login, '13800138000', 'lanqi2026')
      await login.submit()
      expect(p.storage.get('usertoken')).toBe('tok-new')
      expect(p.storage.get('userid')).toBe('100001')
      expect(p.storage.get('lonewgift')).toBe(lonewgift)
      expect(paths()).toEqual(['pages/index/index', 'pagesD/index/index'])
    },
  )

  it('a gift given as a number counts too', async () => {
    p.server.on('apppslogin', () => signedIn)
    const login = await openLogin()
    // Set after openLogin, since open() stores the query's gift as text and would overwrite it.
    // fromGiftClaim compares String(1) with "1", so the number counts the same.
    login.gift.value = 1 as unknown as string
    fill(login, '13800138000', 'lanqi2026')
    await login.submit()
    expect(p.storage.get('lonewgift')).toBe('')
  })

  it('success on the only page restarts the app at the home tab', async () => {
    p.server.on('apppslogin', () => signedIn)
    // Nothing lies beneath the login page now, so there is no page to go back to.
    await p.stack.restart('/pagesA/index/login')
    const login = useLogin()
    login.open({})
    fill(login, '13800138000', 'lanqi2026')
    await login.submit()
    expect(paths()).toEqual(['pages/index/index'])
  })
})

describe('WeChat sign-in', () => {
  // WeChat failures show their toast from a 100 ms timer, so the clock is faked and moved by hand.
  // This runs after the outer setup, and the outer cleanup restores the real clock.
  beforeEach(() => vi.useFakeTimers())

  // For failures only. The sign-in has ended but its toast must not be there yet; it appears once
  // the clock has moved 100 ms.
  async function tapWeixin(login: ReturnType<typeof useLogin>) {
    await login.wx_check()
    expect(p.ui.toastTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
  }

  it('without the tick: the agreement toast, no code asked for', async () => {
    const login = await openLogin()
    await login.wx_check()
    expect(p.ui.toastTexts()).toEqual([AGREEMENT_TOAST])
    expect(wx.state.codeRequests).toBe(0)
  })

  // The columns are the messaging failure, the server's reply and the toast. A failure means no
  // code was obtained, so the reply is null and no request is expected. The digits at the end of
  // the texts tell the steps apart: 1 for a failed request, 2 for a missing union id, 3 for a
  // refusal without a message.
  it.each([
    ['the phone has no messaging app', 'unavailable', null, '登录失败'],
    ['the user refuses the authorisation', 'cancelled', null, '登录失败'],
    ['the request fails', null, transportFailure, '登录失败1'],
    ['no account and no union id', null, { status: 1, loginstatus: 0, unionid: '' }, '登录失败2'],
    ['a refusal without message', null, { status: 0, msg: '' }, '登录失败3'],
    [
      'a refusal with its message',
      null,
      { status: 0, msg: '微信授权已失效，请重新登录' },
      '微信授权已失效，请重新登录',
    ],
  ] as const)('%s: "%s" 100 ms later, nothing stored', async (_name, failure, reply, toast) => {
    // A missing app is a flag on the fake, while any other failure is the result its code request
    // gives.
    if (failure === 'unavailable') wx.state.available = false
    else if (failure) wx.state.failWith = failure
    p.server.on('weixin_app_login', () => reply)
    const login = await openLogin()
    login.tongyi.value = true
    await tapWeixin(login)
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(p.server.calls('weixin_app_login')).toHaveLength(reply ? 1 : 0)
    // The indicator is hidden as soon as the request returns, before the reply is judged, so no
    // failing branch can leave it up.
    expect(p.ui.loading).toBeNull()
    expect(p.storage.get('usertoken')).toBe('')
    expect(p.storage.get('wx_login_info')).toBe('')
    expect(paths().at(-1)).toBe('pagesA/index/login')
  })

  it('sends the code alone, under the masked loading indicator; a tied account signs in', async () => {
    p.server.on('weixin_app_login', () => ({ ...signedIn, loginstatus: 1 }))
    const login = await openLogin()
    login.tongyi.value = true
    await login.wx_check()
    expect(p.ui.loadings).toEqual(['登录中...'])
    expect(p.server.last('weixin_app_login')).toMatchObject({
      method: 'POST',
      fieldMap: { code: 'wx-code-1' },
    })
    // toMatchObject ignores extra fields, so the keys are compared separately to prove that no
    // usertoken field goes along.
    expect(Object.keys(p.server.last('weixin_app_login').fieldMap)).toEqual(['code'])
    expect(p.storage.get('usertoken')).toBe('tok-new')
    expect(p.storage.get('lonewgift')).toBe(1)
    expect(paths()).toEqual(['pages/index/index', 'pagesD/index/index'])
  })

  it('a burst of taps asks once; a failure lets the next tap try, a sign-in takes no more taps', async () => {
    p.server.on('weixin_app_login', () => ({ status: 0, msg: '稍后再试' }))
    const login = await openLogin()
    login.tongyi.value = true
    // The first call takes the guard before it awaits anything, so the other two find it busy and
    // send nothing.
    await Promise.all([login.wx_check(), login.wx_check(), login.wx_check()])
    expect(p.server.calls('weixin_app_login')).toHaveLength(1)
    // Registering the same name again replaces the refusal. The next tap succeeds and holds the
    // guard, so the one after it is ignored: one request from the burst and one from the retry
    // make two.
    p.server.on('weixin_app_login', () => ({ ...signedIn, loginstatus: 1 }))
    await login.wx_check()
    await login.wx_check()
    expect(p.server.calls('weixin_app_login')).toHaveLength(2)
    expect(wx.state.codeRequests).toBe(2)
  })

  it('a WeChat user without an account goes on to bind a phone, in place of the sign-in page', async () => {
    const reply = {
      status: 1,
      loginstatus: 0,
      unionid: 'u-42',
      nickname: '微信用户',
      headimgurl: 'https://x/y.png',
    }
    p.server.on('weixin_app_login', () => reply)
    const login = await openLogin('?gift=1')
    login.tongyi.value = true
    await login.wx_check()
    // The raw reply is stored whole, including fields such as status, not just the ones the
    // register page's address carries.
    expect(p.storage.get('wx_login_info')).toEqual(reply)
    expect(paths()).toEqual(['pages/index/index', 'pagesD/index/index', 'pagesA/index/register'])
    // The login page was opened with gift=1, but the address built for binding holds the union id
    // alone.
    expect(p.stack.top.value?.query).toEqual({ unionid: 'u-42' })
    expect(p.storage.get('usertoken')).toBe('')
  })
})

describe('the sign-in screen', () => {
  // openLogin is used here for the stack it builds; the state it returns is ignored, because the
  // mounted page makes its own. The page object is provided under PAGE_KEY and must be the one on
  // top of the stack, which is then told that it has mounted.
  async function mountLogin(query = '') {
    await openLogin(query)
    const page = p.stack.top.value!
    const wrapper = mount(LoginPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    p.stack.pageMounted(page)
    await flushPromises()
    return wrapper
  }

  it('a tap on the row flips the tick; a tap on a link opens the article instead', async () => {
    const wrapper = await mountLogin()
    const row = wrapper.get('[role="checkbox"]')
    await row.trigger('click')
    expect(row.attributes('aria-checked')).toBe('true')
    // The link sits inside the row, so a click that bubbled up would flip the tick to false. It
    // staying true shows that the row did not react.
    await wrapper.get('a.agree__link').trigger('click')
    expect(row.attributes('aria-checked')).toBe('true')
    expect(p.stack.top.value?.path).toBe('pagesA/user/userHelpDetail')
    expect(p.stack.top.value?.query).toEqual({ n_id: '125' })
    // Returns to the login page, so the second link is tried from the same starting point as the
    // first.
    p.stack.back()
    await wrapper.findAll('a.agree__link')[1].trigger('click')
    expect(p.stack.top.value?.query).toEqual({ n_id: '126' })
  })

  it('shows the one-key icon only once the one-key component reports it is ready', async () => {
    const wrapper = await mountLogin()
    expect(wrapper.find('[aria-label="本机号码一键登录"]').exists()).toBe(false)
    expect(wrapper.find('[aria-label="微信登录"]').exists()).toBe(true)
    // Emits the component's event by hand in place of a real one-key check. The tap that follows
    // is made without the tick, so the agreement toast shows that the icon is wired and still asks
    // for consent first.
    wrapper.findComponent({ name: 'LoginCheck' }).vm.$emit('checklogin', 1)
    await flushPromises()
    await wrapper.get('[aria-label="本机号码一键登录"]').trigger('click')
    expect(p.ui.toastTexts()).toEqual([AGREEMENT_TOAST])
  })

  it('register keeps the gift and replaces the sign-in page; reset pushes its page', async () => {
    const wrapper = await mountLogin('?gift=1')
    await wrapper.get('button.login__reset').trigger('click')
    expect(p.stack.top.value?.path).toBe('pagesA/index/resetpwd')
    // Reset was pushed on top, so the login page is still beneath it and can be returned to.
    // Register then takes the login page's place, leaving three paths and not four.
    p.stack.back()
    await wrapper.get('button.auth-btn--ghost').trigger('click')
    expect(paths()).toEqual(['pages/index/index', 'pagesD/index/index', 'pagesA/index/register'])
    expect(p.stack.top.value?.query).toEqual({ gift: '1' })
  })
})
