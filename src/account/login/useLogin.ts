import { computed, reactive, ref } from 'vue'
import { useBusy } from '@/shell/helpers'
import { nav } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api/msg'
import { toText } from '@/shell/api/read'
import { appStorage, dropToken, storageKeys } from '@/shell/session'
import { apppslogin } from './api'
import { isPhoneOk } from './phoneRule'
import { signInSucceeded } from './signInTail'
import { readSignInResult, type SignInResult } from './types'
import { weixinCodeSignIn, weixinSignIn } from './weixinSignIn'

/** Names the two documents as the agreement row's links do. */
export const AGREEMENT_TOAST = '请阅读并同意《用户服务协议》和《用户隐私协议》'

/** The sign-in screen's state and operations; the page wires taps and its load to them. */
export function useLogin() {
  const form = reactive({ phone: '', pwd: '' })
  const tongyi = ref(false)
  const gift = ref('')
  const show_check_number = ref(0)

  /** Opening signs this phone out and keeps the query's `gift`. */
  function open(query: Record<string, string>) {
    dropToken()
    gift.value = toText(query.gift)
  }

  function agreed() {
    if (!tongyi.value) msg(AGREEMENT_TOAST)
    return tongyi.value
  }

  function tongyif() {
    tongyi.value = !tongyi.value
  }

  // One sign-in per burst; a signed-in page takes no more taps while it leaves.
  const signingIn = useBusy()
  const nexreq = computed(() => !signingIn.busy.value)

  function submit() {
    return signingIn.run(async (hold) => {
      if (!agreed()) return
      const phone = form.phone
      if (!phone) return msg('请输入手机号')
      if (!isPhoneOk(phone)) return msg('请输入正确的手机号')
      if (!form.pwd) return msg('请输入登录密码')
      const result = await apppslogin(phone, form.pwd)
      if (!result.ok) return msg(NETWORK_ERROR)
      const reply = readSignInResult(result.reply.raw)
      if (reply.status !== 1) return msg(reply.msg || NETWORK_ERROR)
      hold()
      await signInSucceeded(reply, gift.value)
    })
  }

  /** A WeChat user without an account goes on to bind a phone, in place of this page. */
  async function bindPhone(reply: SignInResult, raw: Record<string, unknown>) {
    appStorage.set(storageKeys.wx_login_info, raw)
    await nav
      .replace(`/pagesA/index/register?unionid=${encodeURIComponent(reply.unionid)}`)
      .catch(() => undefined)
  }

  // One WeChat sign-in at a time; once signed in the page is leaving and takes no more taps.
  const weixin = useBusy()
  function wx_check() {
    return weixin.run(async (hold) => {
      if (agreed() && (await weixinSignIn(gift.value, bindPhone))) hold()
    })
  }

  const wx_login = (code: string) => weixinCodeSignIn(code, gift.value, bindPhone)

  /** The one-key icon: the embedded one-key component signs in and leaves by itself. */
  function login_check_number(verifyNumber: () => void) {
    if (agreed()) verifyNumber()
  }

  function goRegister() {
    return nav.replace(`/pagesA/index/register?gift=${encodeURIComponent(gift.value)}`).catch(() => undefined)
  }

  function goResetPwd() {
    return nav.push('/pagesA/index/resetpwd').catch(() => undefined)
  }

  function openAgreement(url: string) {
    return nav.push(url).catch(() => undefined)
  }

  return {
    form,
    tongyi,
    nexreq,
    gift,
    show_check_number,
    open,
    tongyif,
    submit,
    wx_check,
    wx_login,
    login_check_number,
    goRegister,
    goResetPwd,
    openAgreement,
  }
}
