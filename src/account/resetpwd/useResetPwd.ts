import { computed, reactive, ref } from 'vue'
import { msg, NETWORK_ERROR, toText } from '@/shell/api'
import { appStorage, isSignedIn, storageKeys } from '@/shell/session'
import { toBack, useBusy } from '@/shell/helpers'
import { headerRefusal } from '../signInHeaders'
import { codeFormRefusal, useSmsCode } from '../smsCode'
import { resetpwd } from './api'

/** A new password set with an SMS code, for a phone that has an account. */
export function useResetPwd() {
  const form = reactive({ phone: '', code: '', pwd: '', againpwd: '' })
  const phone_dis = ref(false)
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

  // One reset per burst; a reset password holds the button while the page goes back.
  const resetting = useBusy()
  const nexreq = computed(() => !resetting.busy.value)

  function submit() {
    return resetting.run(async (hold) => {
      const headers = {
        qvappwayphone: form.phone,
        qvappwaypassword: form.pwd,
        qvappwaylogincode: form.code,
      }
      const refusal = formRefusal() || headerRefusal(headers)
      if (refusal) return msg(refusal)
      const result = await resetpwd(headers)
      if (!result.ok || result.reply.status !== 1)
        return msg((result.ok && result.reply.msg) || NETWORK_ERROR)
      hold()
      msg('密码重置成功', 1500, false, 'success')
      await toBack()
    })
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
