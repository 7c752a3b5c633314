// Feedback and account-deletion requests: kept for the operator, one accepted per account
// (or, signed out, per contact phone) every ten minutes.
import type { Store } from '../lib/store'
import type { ActTable } from '../lib/types'

export interface FeedbackEntry {
  userid: number
  fe_type: 0 | 1
  fe_contact: string
  fe_tel: string
  fe_content: string
  /** Unix seconds. */
  at: number
}

/**
 * The comparison below is strict, so a second request 599 seconds after the last is refused and
 * one at exactly 600 seconds is accepted.
 */
const WAIT_S = 600
const MAX_CONTENT = 500
const MAX_FIELD = 50

export function feedbackOf(store: Store): FeedbackEntry[] {
  return store.slice('feedback', () => [] as FeedbackEntry[])
}

const refused = (msg: string) => ({ rel: 0, msg })

export const acts: ActTable = {
  'appapi.php': {
    addfeedback: ({ fields, user, store, now }) => {
      // Missing fields become empty strings and spaces are trimmed first, so a contact of blanks
      // counts as not filled in.
      const type = String(fields.fe_type ?? '').trim()
      const content = String(fields.fe_content ?? '').trim()
      const contact = String(fields.fe_contact ?? '').trim()
      const tel = String(fields.fe_tel ?? '').trim()
      if (type !== '0' && type !== '1') return refused('反馈类型有误')
      if (!content || !contact || !tel) return refused('请填写完整信息')
      if (content.length > MAX_CONTENT) return refused(`内容不能超过${MAX_CONTENT}字`)
      if (contact.length > MAX_FIELD || tel.length > MAX_FIELD) return refused('姓名或联系电话过长')
      // A deletion request has to name the account it is about.
      if (type === '1' && !user) return refused('请先登录后再申请注销')
      const list = feedbackOf(store)
      // A signed-in user is matched by userid whatever phone is typed; a guest is stored with
      // userid 0 and matched by the trimmed phone. The type is not compared, so feedback also
      // delays a deletion request.
      const sender = (e: FeedbackEntry) =>
        user ? e.userid === user.userid : e.userid === 0 && e.fe_tel === tel
      // Entries are appended in time order, so the last match is the newest. Refused requests are
      // not stored and do not lengthen the wait.
      const last = list.filter(sender).at(-1)
      if (last && now() - last.at < WAIT_S) return refused('提交过于频繁，请稍后再试')
      list.push({
        userid: user?.userid ?? 0,
        fe_type: type === '1' ? 1 : 0,
        fe_contact: contact,
        fe_tel: tel,
        fe_content: content,
        at: now(),
      })
      return {
        rel: 1,
        msg: type === '1' ? '注销申请已提交，我们将尽快与您联系' : '提交成功，感谢您宝贵的意见',
      }
    },
  },
}
