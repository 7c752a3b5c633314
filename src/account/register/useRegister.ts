import { computed, reactive, ref } from 'vue'
import { nav } from '@/platform'
import { msg, NETWORK_ERROR, toText } from '@/shell/api'
import { settings } from '@/shell/config/settings'
import { appStorage, dropToken, storageKeys, storedUserId } from '@/shell/session'
import { toBack, useBusy } from '@/shell/helpers'
import { AGREEMENT_TOAST, keepSignIn, weixinSignIn, type SignInResult } from '../login'
import { headerRefusal, storedInvitation } from '../signInHeaders'
import { codeFormRefusal, useSmsCode } from '../smsCode'
import { appphonelogin, editinfo } from './api'
import { readWeixinRecord } from './types'

export const LEAVE_DELAY_MS = 200

/**
 * The registration page: a new account from a phone, an SMS code and a password, or, in
 * binding mode (a WeChat user without an account), the phone bound to that WeChat user.
 */
export function useRegister() {
  const form = reactive({ phone: '', code: '', pwd: '', invitecode: '' })
  const unionid = ref('')
  const gift = ref('')
  const invitecode_dis = ref(false)
  const tongyi = ref(false)
  const testactive = ref(0)
  const testgid = ref('')
  const show_check_number = ref(0)
  let leaving: ReturnType<typeof setTimeout> | undefined
  const sms = useSmsCode({
    loginmodel: () => (unionid.value ? 0 : 1),
    wanted: () => (unionid.value ? 'any' : 'unregistered'),
  })

  /**
   * A union identifier counts only when this phone's own WeChat sign-in stored it: a link
   * cannot tie someone else's WeChat user to the phone being registered.
   */
  function ownUnion(candidate: string) {
    const record = readWeixinRecord(appStorage.get(storageKeys.wx_login_info))
    return candidate && record?.unionid === candidate ? candidate : ''
  }

  /** Opening signs the phone out; an invite link's inviter fills the locked inviter field. */
  function open(query: Record<string, string>) {
    dropToken()
    gift.value = toText(query.gift)
    unionid.value = ownUnion(toText(query.unionid))
    const { inviter } = storedInvitation()
    if (inviter) {
      form.invitecode = inviter
      invitecode_dis.value = true
    }
  }

  function show() {
    testactive.value = settings.testactive_status
  }

  function agreed() {
    if (!tongyi.value) msg(AGREEMENT_TOAST)
    return tongyi.value
  }

  function tongyif() {
    tongyi.value = !tongyi.value
  }

  const getCode = () => sms.getCode(form.phone)

  function activityId() {
    const typed = testgid.value.trim()
    return testactive.value === 1 && typed ? typed : storedInvitation().gid
  }

  function inviter() {
    const typed = form.invitecode.trim()
    return typed === storedUserId() ? '' : typed
  }

  /**
   * Copies the WeChat name and picture into the new profile, then forgets the WeChat record.
   * Any record this phone's WeChat sign-in left counts, also one of an earlier attempt that
   * was given up: it is the same person's WeChat profile.
   */
  async function handOverProfile(usertoken: string) {
    const record = readWeixinRecord(appStorage.get(storageKeys.wx_login_info))
    if (!record) return
    await editinfo(usertoken, record.nickname, record.headimgurl)
    appStorage.set(storageKeys.wx_login_info, '')
  }

  // One account per burst: the guard is taken at the tap and, once the account exists, held
  // while the page is about to leave.
  const registering = useBusy()
  const nexreq = computed(() => !registering.busy.value)

  function submit() {
    return registering.run(async (hold) => {
      if (!agreed()) return
      const refusal = codeFormRefusal(form)
      if (refusal) return msg(refusal)
      const headers = {
        qvappwayphone: form.phone,
        qvappwaypassword: form.pwd,
        qvappwaylogincode: form.code,
        qvappwaygid: activityId(),
        qvappwayfromuserid: inviter(),
        qvappwayunionid: unionid.value,
      }
      const untravelable = headerRefusal(headers)
      if (untravelable) return msg(untravelable)
      const result = await appphonelogin(headers)
      if (!result.ok || result.reply.status !== 1)
        return msg((result.ok && result.reply.msg) || NETWORK_ERROR)
      hold()
      keepSignIn(result.reply, gift.value)
      void handOverProfile(result.reply.usertoken)
      leaving = setTimeout(() => void toBack(), LEAVE_DELAY_MS)
    })
  }

  /** The page has gone: its countdown and a pending leave go with it. */
  function close() {
    sms.stop()
    clearTimeout(leaving)
  }

  /** A WeChat user without an account turns this page into binding mode, keeping what was typed. */
  function bindHere(reply: SignInResult, raw: Record<string, unknown>) {
    appStorage.set(storageKeys.wx_login_info, raw)
    unionid.value = reply.unionid
  }

  // One WeChat sign-in at a time; once signed in the page is leaving and takes no more taps.
  const weixin = useBusy()
  function wx_check() {
    return weixin.run(async (hold) => {
      if (agreed() && (await weixinSignIn(gift.value, bindHere))) hold()
    })
  }

  function login_check_number(verifyNumber: () => void) {
    if (agreed()) verifyNumber()
  }

  function goLogin() {
    return nav.replace(`/pagesA/index/login?gift=${encodeURIComponent(gift.value)}`).catch(() => undefined)
  }

  function openAgreement(url: string) {
    return nav.push(url).catch(() => undefined)
  }

  return {
    form,
    unionid,
    gift,
    invitecode_dis,
    tongyi,
    nexreq,
    testactive,
    testgid,
    show_check_number,
    code_dis: sms.code_dis,
    code_text: sms.code_text,
    open,
    close,
    show,
    tongyif,
    getCode,
    submit,
    wx_check,
    login_check_number,
    goLogin,
    openAgreement,
  }
}
