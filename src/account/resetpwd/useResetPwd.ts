import { reactive, ref } from 'vue'
import { msg, NETWORK_ERROR, toText } from '@/shell/api'
import { appStorage, isSignedIn, storageKeys } from '@/shell/session'
import { toBack } from '@/shell/helpers'
import { headerRefusal } from '../signInHeaders'
import { codeFormRefusal, useSmsCode } from '../smsCode'
import { resetpwd } from './api'

/** A new password set with an SMS code, for a phone that has an account. */
export function useResetPwd() {
  const form = reactive({ phone: '', code: '', pwd: '', againpwd: '' })
  const phone_dis = ref(false)
  const nexreq = ref(true)
  const sms = useSmsCode({ loginmodel: () => 1, wanted: () => 'registered' })

  /** Signed in, the account's own phone is the one whose password is reset. */
  function open() {
    const tel = toText(appStorage.get(storageKeys.tel)).trim()
    if (isSignedIn() && tel) {
      form.phone = tel
      phone_dis.value = true
    }
  }

  function formRefusal(): string {
    return codeFormRefusal(form) || (form.pwd !== form.againpwd ? '两次密码不一致' : '')
  }

  async function submit() {
    const headers = {
      qvappwayphone: form.phone,
      qvappwaypassword: form.pwd,
      qvappwaylogincode: form.code,
    }
    const refusal = formRefusal() || headerRefusal(headers)
    if (refusal) return msg(refusal)
    if (!nexreq.value) return
    nexreq.value = false
    const result = await resetpwd(headers)
    if (!result.ok || result.reply.status !== 1) {
      nexreq.value = true
      return msg((result.ok && result.reply.msg) || NETWORK_ERROR)
    }
    msg('密码重置成功', 1500, false, 'success')
    await toBack()
  }

  return {
    form,
    phone_dis,
    nexreq,
    code_dis: sms.code_dis,
    code_text: sms.code_text,
    open,
    close: sms.stop,
    getCode: () => sms.getCode(form.phone),
    submit,
  }
}
