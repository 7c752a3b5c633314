import { computed, nextTick, reactive } from 'vue'
import { feedback } from '@/platform'
import { msg, NETWORK_ERROR } from '@/shell/api/msg'
import { toNumber } from '@/shell/api/read'
import { useBusy } from '@/shell/helpers'
import { appStorage, requireSignIn, storageKeys } from '@/shell/session'
import { addfeedback, type FeedbackForm } from './api'
import { FEEDBACK_KINDS, FEEDBACK_WAIT_MS, type FeedbackKind } from './kinds'

/**
 * The feedback form of one kind. Fields keep what is typed; blanks are trimmed for the checks
 * and on send. A stored time still ahead of the clock (the clock was set back) blocks nothing.
 */
export function useFeedbackForm(kind: FeedbackKind, now: () => number = Date.now) {
  const form = reactive<FeedbackForm>({ fe_content: '', fe_contact: '', fe_tel: '' })

  function waitLeft(at: number): boolean {
    const last = toNumber(appStorage.get(storageKeys.feedback))
    const since = at - last
    return last > 0 && since >= 0 && since < FEEDBACK_WAIT_MS
  }

  // One send per burst. A sent form is emptied and its button held until something is typed
  // again: the rest of a burst must not cover "提交成功" with the empty form's toasts.
  const sending = useBusy(() => [form.fe_content, form.fe_contact, form.fe_tel].join('\n'))
  const posting = computed(() => (sending.busy.value ? 1 : 0))

  function submit() {
    return sending.run(async (hold) => {
      // A deletion request names the signed-in account: signed out (the sign-in page was left),
      // it asks to sign in and sends nothing.
      if (kind === 1 && !(await requireSignIn('me'))) return
      const sent: FeedbackForm = {
        fe_content: form.fe_content.trim(),
        fe_contact: form.fe_contact.trim(),
        fe_tel: form.fe_tel.trim(),
      }
      if (!sent.fe_content) return msg(FEEDBACK_KINDS[kind].emptyContent)
      if (!sent.fe_contact) return msg('请输入您的姓名')
      if (!sent.fe_tel) return msg('请输入您的联系方式')
      if (waitLeft(now())) return msg('您已经提交过反馈，10分钟只能提交一次')

      feedback.showLoading('正在提交...', true)
      const result = await addfeedback(sent, kind)
      feedback.hideLoading()
      if (!result.ok) return msg(NETWORK_ERROR)
      const { raw } = result.reply
      const rel = 'rel' in raw ? toNumber(raw.rel, -1) : -1
      const text = typeof raw.msg === 'string' ? raw.msg : ''
      if (rel === 1) {
        appStorage.set(storageKeys.feedback, now())
        Object.assign(form, { fe_content: '', fe_contact: '', fe_tel: '' })
        msg(text || '提交成功，感谢您宝贵的意见')
        // Held from after the emptying: only the user's own typing renews the form.
        await nextTick()
        hold()
      } else if (rel === 0) msg(text || '操作失败')
      else msg(NETWORK_ERROR)
    })
  }

  return { form, posting, submit }
}
