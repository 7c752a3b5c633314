import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import { PAGE_KEY } from '@/platform/stack/lifecycle'
import type { AuthorizeAnswer } from '@/platform/onekey'
import { settings } from '@/shell/config/settings'
import LoginPage from '../login/LoginPage.vue'
import { authScreenFor } from './authScreens'
import { LEAVE_DELAY_MS, NO_CARRIER_TEXT, useLoginCheck } from './useLoginCheck'

let p: ReturnType<typeof fakePlatform>
const paths = () => p.stack.stack.map((page) => page.path)
const SIGNED_IN = { status: 1, usertoken: 'tok-onekey', userid: 100007 }

/** The one-key component of a sign-in page opened on top of a box page. */
async function openOneKey(gift: unknown = '') {
  await p.stack.restart('/pages/index/index')
  await p.stack.push('/pagesD/index/index?id=1001')
  await p.stack.push('/pagesA/index/login')
  const ready = vi.fn()
  const check = useLoginCheck({ gift: () => gift, ready })
  await check.register()
  return { check, ready }
}

/** An authorisation screen held open until the test answers it. */
function heldScreen() {
  let answer: (value: AuthorizeAnswer) => void = () => {}
  p.carrier.state.authorize = () => new Promise((resolve) => (answer = resolve))
  return (value: Partial<AuthorizeAnswer>) =>
    answer({ success: false, cancel: false, accessToken: '', msg: '', ...value })
}

beforeEach(() => {
  vi.useFakeTimers()
  p = fakePlatform({ storage: { userid: '100002' } })
  p.carrier.state.registered = true
  p.server.on('check_yedun', () => ({ status: 1, phone: '13600136000' }))
  p.server.on('appphonelogin', () => SIGNED_IN)
})
afterEach(() => vi.useRealTimers())

describe('one-key sign-in: the plug-in', () => {
  it('registers with the business id and reports ready once', async () => {
    const { check, ready } = await openOneKey()
    expect(p.carrier.state.businessIds).toEqual([settings.onekeyBusinessId])
    expect(check.step.value).toBe(1)
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('a phone whose plug-in does not register never reports ready, and a tap asks to initialise', async () => {
    p.carrier.state.registered = false
    const { check, ready } = await openOneKey()
    expect(ready).not.toHaveBeenCalled()
    await check.verifyNumber()
    expect(p.ui.toasts).toEqual([{ text: '请先初始化号码认证', duration: 800, icon: 'none' }])
    expect(p.carrier.state.calls).toEqual(['registerWithBusinessID'])
  })

  it.each([
    ['no mobile data on a carrier SIM', { quick: false }, NO_CARRIER_TEXT],
    [
      'a failed pre-fetch with its message',
      { prefetch: { success: false, token: '', msg: '取号超时' } },
      '取号超时',
    ],
    ['a failed pre-fetch without one', { prefetch: { success: false, token: '', msg: '' } }, '预取号失败'],
    [
      'a refused authorisation',
      { authorize: { success: false, cancel: false, accessToken: '', msg: '' } },
      '授权失败',
    ],
  ])(
    '%s: a dialog without title or cancel, nothing sent, the next tap starts over',
    async (_n, script, text) => {
      Object.assign(p.carrier.state, script)
      const { check } = await openOneKey()
      await check.verifyNumber()
      expect(p.ui.modals).toEqual([{ content: text, showCancel: false }])
      expect(p.server.requests).toHaveLength(0)
      await check.verifyNumber()
      expect(p.carrier.state.calls.filter((c) => c === 'shouldQuickLogin')).toHaveLength(2)
    },
  )

  it('a second tap while the authorisation screen is open does nothing; a cancel is silent and frees the next tap', async () => {
    const answer = heldScreen()
    const { check } = await openOneKey()
    void check.verifyNumber()
    await flushPromises()
    await check.verifyNumber()
    expect(p.carrier.state.calls.filter((c) => c === 'shouldQuickLogin')).toHaveLength(1)
    answer({ cancel: true })
    await flushPromises()
    expect(p.ui.modals).toEqual([])
    expect(p.ui.toasts).toEqual([])
    expect(p.server.requests).toHaveLength(0)
    expect(p.storage.get('usertoken')).toBe('')
    void check.verifyNumber()
    await flushPromises()
    expect(p.carrier.state.calls.filter((c) => c === 'shouldQuickLogin')).toHaveLength(2)
  })

  it.each([
    ['ios', 'authViewDidDisappear', false],
    ['ios', 'authViewDealloc', false],
    ['ios', 'handleCustomEvent2', true],
    ['android', 'onStop', false],
    ['android', 'onDestroy', false],
  ] as const)(
    'on %s, a screen closed by the system (%s) frees the next tap',
    async (platform, action, closes) => {
      p.phone.device.systemInfo().platform = platform
      heldScreen()
      const { check } = await openOneKey()
      void check.verifyNumber()
      await flushPromises()
      p.carrier.emit('viewDidLoad')
      await check.verifyNumber()
      expect(p.carrier.state.calls.filter((c) => c === 'shouldQuickLogin')).toHaveLength(1)
      p.carrier.emit(action)
      expect(p.carrier.state.calls.includes('closeAuthController')).toBe(closes)
      void check.verifyNumber()
      await flushPromises()
      expect(p.carrier.state.calls.filter((c) => c === 'shouldQuickLogin')).toHaveLength(2)
    },
  )

  it.each([
    ['android', 'light', 'navTitle', '一键登录'],
    ['ios', 'dark', 'logBtnText', '确定登录'],
    ['web', 'light', 'navTitle', undefined],
  ] as const)('on %s in %s style the screen is dressed for it (%s)', (platform, theme, key, value) => {
    expect(authScreenFor({ platform, theme })[key]).toBe(value)
  })

  it('only the light iOS screen names the carrier’s terms, and the agreements link to the app’s pages', () => {
    const light = authScreenFor({ platform: 'ios', theme: 'light' })
    const dark = authScreenFor({ platform: 'ios', theme: 'dark' })
    expect(light.appPrivacyTitleText).toBe('中国移动认证服务条款')
    expect(dark.appPrivacyTitleText).toBeUndefined()
    expect(light.appFPrivacyURL).toBe(`${settings.agreementHost}/agreement/user`)
    expect(authScreenFor({ platform: 'android', theme: 'dark' }).protocol2Link).toBe(
      `${settings.agreementHost}/agreement/privacy`,
    )
  })
})

describe('one-key sign-in: the server exchange', () => {
  it('turns the carrier’s tokens into the number, signs it in with the invitation and goes back 200 ms later', async () => {
    p.storage.set('ml_invite_user', '100001')
    p.storage.set('ml_gid', '1003')
    const { check } = await openOneKey()
    await check.verifyNumber()
    await flushPromises()

    expect(p.carrier.state.calls).toEqual([
      'registerWithBusinessID',
      'shouldQuickLogin',
      'getPhoneNumberCompletion',
      'setCustomView',
      'cucmctAuthorizeLoginCompletion',
      'closeAuthController',
    ])
    expect(p.carrier.state.configs).toEqual([authScreenFor({ platform: 'android', theme: 'light' })])
    const verify = p.server.last('check_yedun')
    expect(verify.fieldMap).toEqual({ accessToken: 'access-token', token: 'pre-token' })
    const signIn = p.server.last('appphonelogin')
    expect(signIn.method).toBe('POST')
    expect(signIn.fieldMap).toEqual({
      usertoken: '',
      type: '1',
      accessToken: 'access-token',
      token: 'pre-token',
    })
    expect(signIn.headers).toMatchObject({
      qvappwayphone: '13600136000',
      qvappwaygid: '1003',
      qvappwayfromuserid: '100001',
    })
    expect(signIn.headers).not.toHaveProperty('qvappwayunionid')
    expect(p.ui.loadings).toEqual(['登录中...'])
    expect(p.ui.loading).toBeNull()
    expect(p.storage.get('usertoken')).toBe('tok-onekey')
    expect(p.storage.get('userid')).toBe('100007')
    expect(p.storage.get('lonewgift')).toBe(1)
    expect(paths().at(-1)).toBe('pagesA/index/login')
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS)
    expect(paths()).toEqual(['pages/index/index', 'pagesD/index/index'])
  })

  it('opened from the gift claim writes no lonewgift; the user’s own id never travels as inviter', async () => {
    p.storage.set('ml_invite_user', '100002')
    const { check } = await openOneKey('1')
    await check.verifyNumber()
    await flushPromises()
    expect(p.server.last('appphonelogin').headers?.qvappwayfromuserid).toBe('')
    expect(p.storage.get('lonewgift')).toBe('')
  })

  it.each([
    [
      'check_yedun refused with its message',
      'check_yedun',
      { status: 0, msg: '本机号码认证失败' },
      '本机号码认证失败',
      0,
    ],
    ['check_yedun refused without one', 'check_yedun', { status: 0 }, '网络请求错误', 0],
    ['check_yedun without a number', 'check_yedun', { status: 1, phone: '' }, '网络请求错误', 0],
    ['check_yedun failed', 'check_yedun', transportFailure, '网络请求错误', 0],
    [
      'the sign-in refused',
      'appphonelogin',
      { status: 0, msg: '本机号码认证已失效，请重新认证' },
      '本机号码认证已失效，请重新认证',
      1,
    ],
    ['the sign-in failed', 'appphonelogin', transportFailure, '网络请求错误', 1],
  ])('%s: "%s" after the loading indicator, nothing stored', async (_n, act, reply, toast, signIns) => {
    p.server.on(act, () => reply)
    // On the phone the loading indicator and a toast share one place: closing the one
    // after showing the other would hide the refusal.
    const loadingAtToast: Array<string | null> = []
    const showToast = p.ui.feedback.toast
    p.ui.feedback.toast = (text, options) => {
      loadingAtToast.push(p.ui.loading)
      showToast(text, options)
    }
    const { check } = await openOneKey()
    await check.verifyNumber()
    await flushPromises()
    expect(p.ui.loading).toBeNull()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(loadingAtToast).toEqual([null])
    expect(p.server.calls('appphonelogin')).toHaveLength(signIns)
    expect(p.storage.get('usertoken')).toBe('')
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS)
    expect(paths().at(-1)).toBe('pagesA/index/login')
    // The guards are free again: the next tap verifies afresh.
    await check.verifyNumber()
    await flushPromises()
    expect(p.server.calls('check_yedun')).toHaveLength(2)
  })

  it('a later request of any screen carries none of the one-key headers or tokens', async () => {
    p.storage.set('ml_invite_user', '100001')
    const { check } = await openOneKey()
    await check.verifyNumber()
    await flushPromises()
    p.server.on('getadf', () => ({ status: 1, data: [] }))
    const { callServer } = await import('@/shell/api')
    await callServer('appapi.php', 'getadf', {})
    const later = p.server.last('getadf')
    expect(
      Object.keys(later.headers ?? {}).filter((h) => h.startsWith('qvappway') && h !== 'qvappway'),
    ).toEqual([])
    expect(later.fieldMap).not.toHaveProperty('accessToken')
  })
})

describe('one-key on the sign-in page', () => {
  it.each([
    [true, true],
    [false, false],
  ])(
    'plug-in registered %s: the one-key icon shows %s, and with the tick it signs in',
    async (registered, shown) => {
      p.carrier.state.registered = registered
      await p.stack.restart('/pages/index/index')
      await p.stack.push('/pagesA/index/login')
      const page = p.stack.top.value!
      const wrapper = mount(LoginPage, { global: { provide: { [PAGE_KEY as symbol]: page } } })
      p.stack.pageMounted(page)
      await flushPromises()
      const icon = wrapper.find('[aria-label="本机号码一键登录"]')
      expect(icon.exists()).toBe(shown)
      if (!shown) return
      await icon.trigger('click')
      expect(p.carrier.state.calls).not.toContain('shouldQuickLogin')
      await wrapper.get('[role="checkbox"]').trigger('click')
      await icon.trigger('click')
      await flushPromises()
      expect(p.storage.get('usertoken')).toBe('tok-onekey')
    },
  )
})
