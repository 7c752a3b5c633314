import { computed, ref } from 'vue'
import { feedback } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api'
import { toBack, useBusy } from '@/shell/helpers'
import { setfromuserid } from './api'

export const SUCCESS_TOAST_DELAY_MS = 50
export const LEAVE_DELAY_MS = 3000

/** "补充上级": a user without purchases or inviter names an inviter once, by ID code. */
export function useSetParent() {
  const parendid = ref('')
  // Taken at the tap, before the question: one question and one binding per burst. A binding
  // the server took holds it while the page is about to leave.
  const binding = useBusy()
  const nexreq = computed(() => !binding.busy.value)
  const timers: Array<ReturnType<typeof setTimeout>> = []

  function submit() {
    return binding.run(async (hold) => {
      const id = parendid.value.trim()
      if (!id) return msg('请输入ID码')
      const answer = await feedback.modal({ title: '提示', content: '绑定后无法换绑，请问是否确认绑定？' })
      if (!answer.confirm) return
      const result = await setfromuserid(id)
      if (!result.ok || result.reply.status !== 1)
        return msg((result.ok && result.reply.msg) || NETWORK_ERROR)
      hold()
      timers.push(setTimeout(() => msg('设置成功', 1500, false, 'success'), SUCCESS_TOAST_DELAY_MS))
      timers.push(setTimeout(() => void toBack(), LEAVE_DELAY_MS))
    })
  }

  /** The page has gone: its pending toast and leave go with it. */
  function close() {
    timers.forEach(clearTimeout)
  }

  return { parendid, nexreq, submit, close }
}
