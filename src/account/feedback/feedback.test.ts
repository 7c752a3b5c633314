/*
 * Drives useFeedbackForm directly, without mounting its page. formOf builds a new fake platform in
 * `p`, an accepting server, a fixed clock and a filled form; a test may then replace the answer or
 * empty a field before it submits. Results are read from the recorded requests, toasts, modals and
 * storage of `p`, which belong to the latest formOf call.
 */
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/test/platform'
import { transportFailure } from '@/platform/http/fake'
import type { FeedbackKind } from './kinds'
import { useFeedbackForm } from './useFeedbackForm'

let p: ReturnType<typeof fakePlatform>
const NOW = Date.UTC(2026, 11, 30, 10)
const MIN = 60_000
/**
 * The outer blanks are there to be trimmed on send; the blanks inside the phone number must
 * survive.
 */
const FILLED = { fe_content: ' 希望多上新款 ', fe_contact: ' 林小满', fe_tel: '138 0013 8000 ' }

function formOf(kind: FeedbackKind = 0, storage: Record<string, unknown> = {}, at = NOW) {
  p = fakePlatform({ storage })
  p.server.on('addfeedback', () => ({ rel: 1, msg: '' }))
  const f = useFeedbackForm(kind, () => at)
  Object.assign(f.form, FILLED)
  return f
}

describe('feedback checks', () => {
  it.each([
    // kind, field emptied, toast
    [0, 'fe_content', '请输入建议或反馈'],
    [1, 'fe_content', '请输入账户注销原因'],
    [0, 'fe_contact', '请输入您的姓名'],
    [1, 'fe_tel', '请输入您的联系方式'],
  ] as const)('kind %i without %s: "%s", nothing sent', async (kind, field, toast) => {
    const f = formOf(kind, { usertoken: 't' })
    // Blanks alone count as empty after trimming. The other two fields stay filled, so only the
    // check under test can raise the toast.
    f.form[field] = '   '
    await f.submit()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(p.server.calls('addfeedback')).toHaveLength(0)
  })

  // The wait is 600,000 ms. Nine minutes is 540,000 and blocks; ten is exactly 600,000, no longer
  // below the limit, and passes. A stored time 30 minutes ahead gives a negative difference, which
  // blocks nothing.
  it.each([
    ['9 minutes after an accepted one', NOW - 9 * MIN, false],
    ['10 minutes after', NOW - 10 * MIN, true],
    ['a time stored ahead of the clock (set back)', NOW + 30 * MIN, true],
    ['never sent before', '', true],
  ])('%s: sent %s', async (_name, last, sent) => {
    const f = formOf(1, { feedback: last, usertoken: 't' })
    await f.submit()
    expect(p.server.calls('addfeedback')).toHaveLength(sent ? 1 : 0)
    if (!sent) expect(p.ui.toastTexts()).toEqual(['您已经提交过反馈，10分钟只能提交一次'])
  })
})

describe('feedback send', () => {
  beforeEach(() => undefined)

  it('sends the trimmed fields with its kind; acceptance stores the time and empties the form', async () => {
    const f = formOf(1, { usertoken: 't' })
    await f.submit()
    const sent = p.server.last('addfeedback')
    expect(sent.method).toBe('POST')
    expect(sent.fieldMap).toEqual({
      usertoken: 't',
      apijson: '1',
      fe_content: '希望多上新款',
      fe_contact: '林小满',
      fe_tel: '138 0013 8000',
      fe_type: '1',
    })
    // `loadings` keeps the texts that were shown, `loading` the one showing now: null proves the
    // indicator was closed.
    expect(p.ui.loadings).toEqual(['正在提交...'])
    expect(p.ui.loading).toBeNull()
    expect(p.ui.toastTexts()).toEqual(['提交成功，感谢您宝贵的意见'])
    expect(p.storage.get('feedback')).toBe(NOW)
    expect({ ...f.form }).toEqual({ fe_content: '', fe_contact: '', fe_tel: '' })
  })

  // A reply without `rel` is read as -1, neither accepted nor refused, so its own 'ok' is ignored
  // and the network error shows.
  it.each([
    ['a refusal', { rel: 0, msg: '' }, '操作失败'],
    ['a refusal with its message', { rel: 0, msg: '内容过长' }, '内容过长'],
    ['a reply without rel', { status: 1, msg: 'ok' }, '网络请求错误'],
    ['a failed request', transportFailure, '网络请求错误'],
  ])('%s keeps the form, stores nothing and may be sent again at once', async (_name, answer, toast) => {
    const f = formOf()
    p.server.on('addfeedback', () => answer)
    await f.submit()
    expect(p.ui.toastTexts()).toEqual([toast])
    expect(p.storage.get('feedback')).toBe('')
    expect(f.form.fe_content).toBe(FILLED.fe_content)
    expect(f.posting.value).toBe(0)
    // Goes through because a failed send neither holds the button nor stores a time that would
    // start the ten-minute wait.
    await f.submit()
    expect(p.server.calls('addfeedback')).toHaveLength(2)
  })

  it('signed out, a deletion request asks to sign in and sends nothing; feedback needs no account', async () => {
    const deletion = formOf(1)
    // Declines the sign-in question, so submit returns before checking fields or sending.
    p.ui.answerNext(false)
    await deletion.submit()
    expect(p.ui.modals.map((m) => m.content)).toEqual(['您还未登录'])
    expect(p.server.calls('addfeedback')).toEqual([])
    const plain = formOf(0)
    await plain.submit()
    expect(p.server.last('addfeedback').fieldMap.fe_type).toBe('0')
  })

  it('a sent form takes no tap until something is typed again, so "提交成功" stays', async () => {
    const f = formOf()
    await f.submit()
    await f.submit()
    expect(p.ui.toastTexts()).toEqual(['提交成功，感谢您宝贵的意见'])
    f.form.fe_content = '还想要更多联名款'
    // Lets Vue process the typed change before the next submit, so that the held form is released.
    // That submit then stops at the emptied name field, which gives the second toast.
    await nextTick()
    await f.submit()
    expect(p.ui.toastTexts()).toHaveLength(2)
  })

  it('a second tap while sending sends nothing more', async () => {
    const f = formOf()
    // Not awaited on purpose: the second submit must start while the first is still running.
    const first = f.submit()
    await f.submit()
    await first
    expect(p.server.calls('addfeedback')).toHaveLength(1)
  })
})
