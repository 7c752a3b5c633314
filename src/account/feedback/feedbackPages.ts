import { defineComponent, h } from 'vue'
import { PageLogin } from '@/shell/session'
import FeedbackFormPage from './FeedbackFormPage.vue'
import type { FeedbackKind } from './kinds'

// The two registered forms. The deletion request sits inside the sign-in wrapper, so that it
// always names the signed-in account.
const formScreen = (kind: FeedbackKind, signedIn: boolean) =>
  defineComponent({
    name: kind === 1 ? 'deletion-request' : 'feedback',
    setup: () => () => {
      const form = h(FeedbackFormPage, { kind })
      return signedIn ? h(PageLogin, null, { default: () => form }) : form
    },
  })

export const FeedbackPage = formScreen(0, false)
export const DeletionRequestPage = formScreen(1, true)
