import { ref } from 'vue'
import { feedback, nav } from '@/platform'
import { msg, NETWORK_ERROR, toNumber, toText } from '@/shell/api'
import { settings } from '@/shell/config/settings'
import { HOME_PAGE } from '@/shell/helpers'
import { dropSession, signIn } from '@/shell/session'
import { headerRefusal } from '../signInHeaders'
import { mpweixinphonelogin_test1 } from './api'

/**
 * The test sign-in: a number and an optional inviter, no password or code. It exists only
 * in builds with the test switch on; elsewhere its call is never sent.
 */
export function useLoginTest() {
  const tel = ref('')
  const fromuserid = ref('')
  const busy = ref(false)

  function open(query: Record<string, string>) {
    tel.value = toText(query.tel).trim()
  }

  /** '' once signed in, else the text to show. */
  async function send(headers: { qvappwayphone: string; qvappwayfromuserid: string }): Promise<string> {
    feedback.showLoading('加载中...')
    const result = await mpweixinphonelogin_test1(headers)
    feedback.hideLoading()
    if (!result.ok) return NETWORK_ERROR
    const reply = result.reply
    if (reply.status === 1 && toNumber(reply.userid) === 0) return reply.msg || NETWORK_ERROR
    if (reply.status === 1) {
      signIn(reply)
      await nav.restart(HOME_PAGE).catch(() => undefined)
      return ''
    }
    if (reply.status === 0) dropSession()
    return reply.msg || NETWORK_ERROR
  }

  async function submit() {
    if (settings.testactive_status !== 1) return
    const headers = { qvappwayphone: tel.value.trim(), qvappwayfromuserid: fromuserid.value.trim() }
    if (!headers.qvappwayphone) return msg('不能为空')
    const untravelable = headerRefusal(headers)
    if (untravelable) return msg(untravelable)
    if (busy.value) return
    busy.value = true
    const refusal = await send(headers)
    busy.value = false
    msg(refusal)
  }

  return { tel, fromuserid, busy, open, submit }
}
