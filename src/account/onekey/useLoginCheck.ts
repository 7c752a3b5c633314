import { ref } from 'vue'
import { device, feedback, oneKey, type AuthScreenEvent } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api'
import { settings } from '@/shell/config/settings'
import { toBack } from '@/shell/helpers'
import { keepSignIn } from '../login'
import { storedInvitation } from '../signInHeaders'
import { appphonelogin, check_yedun, type CarrierTokens } from './api'
import { authScreenFor } from './authScreens'

export const REGISTER_TIMEOUT_MS = 3000
export const LEAVE_DELAY_MS = 200
export const NO_CARRIER_TEXT = '请检查网络，必须开启蜂窝流量，必须上网网卡为移动、电信、联通运营商'

/** What the authorisation screen's events do: free the next tap, or free it and close the screen. */
const SCREEN_EVENTS: Record<string, Readonly<Record<string, 'release' | 'close'>>> = {
  ios: {
    authViewDidDisappear: 'release',
    authViewDealloc: 'release',
    handleCustomEvent1: 'close',
    handleCustomEvent2: 'close',
    handleCustomEvent3: 'close',
  },
  android: { onStop: 'release', onDestroy: 'release' },
}

/** A dialog without title or cancel button; the user stays on the page. */
const tell = (content: string) => void feedback.modal({ content, showCancel: false })

/**
 * `logincheck`: one-key sign-in with the phone's own number. The carrier plug-in confirms
 * the number on its own screen; `check_yedun` turns its tokens into the number and
 * `appphonelogin` with `type` 1 signs that number in. `nextverify` admits one plug-in
 * sequence at a time, `nexreq` one server exchange.
 */
export function useLoginCheck(options: { gift: () => unknown; ready: () => void }) {
  const step = ref(0)
  let nextverify = true
  let nexreq = true
  // The carrier's tokens live only for one sequence and are never shown or stored.
  let tokens: CarrierTokens = { token: '', accessToken: '' }
  let leaving: ReturnType<typeof setTimeout> | undefined
  const platform = () => device.systemInfo().platform

  /** Registers the app with the plug-in; only a phone where that succeeds offers one-key sign-in. */
  async function register() {
    tokens = { token: '', accessToken: '' }
    const answer = await oneKey.registerWithBusinessID(
      settings.onekeyBusinessId,
      'quickLogin',
      REGISTER_TIMEOUT_MS,
    )
    if (!answer?.success) return
    step.value = 1
    options.ready()
  }

  function onScreenEvent(event: AuthScreenEvent) {
    const effect = SCREEN_EVENTS[platform()]?.[event?.action]
    if (!effect) return
    nextverify = true
    if (effect === 'close') oneKey.closeAuthController()
  }

  async function verifyNumber() {
    if (!nextverify) return
    if (step.value !== 1) return feedback.toast('请先初始化号码认证', { duration: 800, icon: 'none' })
    const screen = authScreenFor(device.systemInfo())
    nextverify = false

    const quick = await oneKey.shouldQuickLogin()
    if (!quick?.success) {
      tell(NO_CARRIER_TEXT)
      nextverify = true
      return
    }
    const prefetch = await oneKey.getPhoneNumberCompletion()
    if (!prefetch?.success) {
      tell(prefetch?.msg || '预取号失败')
      tokens.token = ''
      nextverify = true
      return
    }
    tokens.token = String(prefetch.token ?? '')
    oneKey.setCustomView(screen, onScreenEvent)

    const auth = await oneKey.cucmctAuthorizeLoginCompletion()
    if (!auth?.success) {
      if (!auth?.cancel) tell(auth?.msg || '授权失败')
      nextverify = true
      return
    }
    tokens.accessToken = String(auth.accessToken ?? '')
    void exchange()
    nextverify = true
    oneKey.closeAuthController()
  }

  /** The server half: the tokens become a number, the number a sign-in. */
  async function exchange() {
    if (!nexreq) return
    feedback.showLoading('登录中...', true)
    nexreq = false
    const sent = { ...tokens }
    tokens = { token: '', accessToken: '' }
    const refusal = await signInVerified(sent)
    // The loading indicator goes first: it would take the refusal's toast with it.
    feedback.hideLoading()
    nexreq = true
    msg(refusal)
  }

  /** '' once signed in, else the text to show. */
  async function signInVerified(sent: CarrierTokens): Promise<string> {
    const verified = await check_yedun(sent)
    if (!verified.ok) return NETWORK_ERROR
    if (verified.reply.status !== 1) return verified.reply.msg || NETWORK_ERROR
    if (!verified.phone) return NETWORK_ERROR

    const { inviter, gid } = storedInvitation()
    const headers = { qvappwayphone: verified.phone, qvappwaygid: gid, qvappwayfromuserid: inviter }
    const result = await appphonelogin(headers, sent)
    if (!result.ok) return NETWORK_ERROR
    if (result.reply.status !== 1) return result.reply.msg || NETWORK_ERROR
    keepSignIn(result.reply, options.gift())
    leaving = setTimeout(() => void toBack(), LEAVE_DELAY_MS)
    return ''
  }

  /** The host page has gone: a pending leave goes with it. */
  function close() {
    clearTimeout(leaving)
  }

  return { step, register, verifyNumber, close }
}
