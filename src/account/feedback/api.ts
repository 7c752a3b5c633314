/*
 * Sends a feedback or account-deletion form by POST; both kinds share one endpoint and differ in
 * `fe_type`.
 */
import { callServer } from '@/shell/api'
import type { FeedbackKind } from './kinds'

export interface FeedbackForm {
  fe_content: string
  fe_contact: string
  fe_tel: string
}

export const addfeedback = (form: FeedbackForm, fe_type: FeedbackKind) =>
  callServer('appapi.php', 'addfeedback', { apijson: 1, ...form, fe_type }, { method: 'POST' })
