import { feedback, nav } from '@/platform'
import { hasUserId, isSignedIn } from './token'

export const LOGIN_PAGE = '/pagesA/index/login'

/** The three guards before an action that needs a session. */
export type SignInGuard = 'draw' | 'exchange' | 'me'

const DIALOGS: Record<SignInGuard, { title?: string; content: string; confirmText: string }> = {
  draw: { title: '提示', content: '您当前状态尚未登录', confirmText: '马上登录' },
  exchange: { content: '暂未登录', confirmText: '去登录' },
  me: { content: '您还未登录', confirmText: '去登录' },
}

/**
 * Answers true when the user may go on; otherwise asks them to sign in and opens
 * the sign-in page on confirm. The draw buttons test the stored user id (it outlives an
 * opened sign-in page until the next session check); everything else tests the session.
 */
export async function requireSignIn(
  guard: SignInGuard,
  test: 'userid' | 'token' = guard === 'draw' ? 'userid' : 'token',
) {
  if (test === 'userid' ? hasUserId() : isSignedIn()) return true
  const answer = await feedback.modal({ ...DIALOGS[guard], showCancel: true })
  if (answer.confirm) await nav.push(LOGIN_PAGE).catch(() => undefined)
  return false
}
