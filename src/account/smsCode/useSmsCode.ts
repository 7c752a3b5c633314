import { computed, ref } from 'vue'
import { msg, NETWORK_ERROR } from '@/shell/api'
import { isPhoneOk } from '../login'
import { getcode, getphonetoken, type LoginModel } from './api'

/** Which phones may get a code: any, only one without an account, only one with an account. */
export type PhoneWanted = 'any' | 'unregistered' | 'registered'

export const COUNTDOWN_SECONDS = 60
const CODE_TEXT = '获取验证码'

// Only a phone the server calls new (`isnew` 1) may register: any other answer counts as taken.
const WRONG_PHONE: Record<
  Exclude<PhoneWanted, 'any'>,
  { refused: (isnew: number) => boolean; text: string }
> = {
  unregistered: { refused: (isnew) => isnew !== 1, text: '该手机号已被注册' },
  registered: { refused: (isnew) => isnew === 1, text: '该手机号尚未注册' },
}

/**
 * The SMS code button: checks the phone, asks for a phone token and then the code, and
 * counts down 60 seconds. `code_dis` holds from the first request until the countdown ends
 * or a request fails, so one request or countdown runs at a time.
 */
export function useSmsCode(options: { loginmodel: () => LoginModel; wanted: () => PhoneWanted }) {
  const phase = ref<'idle' | 'requesting' | 'counting'>('idle')
  const code_text = ref(CODE_TEXT)
  const code_secend = ref(COUNTDOWN_SECONDS)
  const code_dis = computed(() => phase.value !== 'idle')
  let timer: ReturnType<typeof setInterval> | undefined
  // Each stop starts a new turn: answers of a request sent before it are dropped.
  let turn = 0

  function fail(text: string) {
    phase.value = 'idle'
    msg(text || NETWORK_ERROR)
  }

  function tick() {
    code_secend.value -= 1
    if (code_secend.value > 0) {
      code_text.value = `${code_secend.value}秒`
      return
    }
    stop()
    code_text.value = '重新获取'
  }

  function startCountdown() {
    phase.value = 'counting'
    code_secend.value = COUNTDOWN_SECONDS
    code_text.value = `${COUNTDOWN_SECONDS}秒`
    timer = setInterval(tick, 1000)
  }

  /**
   * Ends the countdown (also when the page goes away), leaving the button usable; a code
   * request still on its way is dropped: no countdown and no "获取成功" after it.
   */
  function stop() {
    turn++
    clearInterval(timer)
    timer = undefined
    code_secend.value = COUNTDOWN_SECONDS
    phase.value = 'idle'
  }

  async function getCode(phone: string) {
    if (!phone) return msg('请输入手机号')
    if (!isPhoneOk(phone)) return msg('请输入正确的手机号')
    if (phase.value !== 'idle') return
    phase.value = 'requesting'
    const mine = turn

    const token = await getphonetoken(phone, options.loginmodel())
    if (mine !== turn) return
    if (!token.ok) return fail(NETWORK_ERROR)
    if (token.reply.status !== 1) return fail(token.reply.msg)
    const wanted = options.wanted()
    if (wanted !== 'any' && WRONG_PHONE[wanted].refused(token.isnew)) return fail(WRONG_PHONE[wanted].text)

    const sent = await getcode(token.phonetoken, phone)
    if (mine !== turn) return
    if (!sent.ok) return fail(NETWORK_ERROR)
    if (sent.reply.status !== 1) return fail(sent.reply.msg)
    setTimeout(() => mine === turn && msg('获取成功', 1500, false, 'success'), 50)
    startCountdown()
  }

  return { code_dis, code_text, code_secend, getCode, stop }
}
