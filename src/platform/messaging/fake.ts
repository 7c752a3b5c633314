import type { Messaging, MessagingAnswer, MessagingFailure, SharedPage, ShareScene } from './types'

/** A scripted messaging app for tests: records what was asked, answers from `state`. */
export function fakeMessaging(initial: { available?: boolean } = {}) {
  const state = {
    available: initial.available ?? false,
    /** When set, the next operations fail this way. */
    failWith: null as MessagingFailure | null,
    code: 'wx-code-1',
    chats: [] as Array<{ corpId: string; url: string }>,
    shares: [] as Array<{ text: string; scene: ShareScene }>,
    pageShares: [] as SharedPage[],
    codeRequests: 0,
  }
  function answer<T>(value: T): MessagingAnswer<T> {
    if (!state.available) return { ok: false, error: 'unavailable' }
    if (state.failWith) return { ok: false, error: state.failWith }
    return { ok: true, value }
  }
  const messaging: Messaging = {
    async isAvailable() {
      return state.available
    },
    async openCustomerService(corpId, url) {
      state.chats.push({ corpId, url })
      return answer(true as const)
    },
    async shareText(text, scene) {
      state.shares.push({ text, scene })
      return answer(true as const)
    },
    async sharePage(page) {
      state.pageShares.push(page)
      return answer(true as const)
    },
    async loginCode() {
      state.codeRequests++
      return answer(state.code)
    },
  }
  return { messaging, state }
}

/**
 * The stand-in setup's messaging app: present, shares succeed, the chat opens its address
 * in the browser, and the sign-in code is a fixed demo code.
 */
export function standinMessaging(openBrowser: (url: string) => Promise<void>): Messaging {
  return {
    async isAvailable() {
      return true
    },
    async openCustomerService(_corpId, url) {
      await openBrowser(url).catch(() => undefined)
      return { ok: true, value: true }
    },
    async shareText() {
      return { ok: true, value: true }
    },
    async sharePage() {
      return { ok: true, value: true }
    },
    async loginCode() {
      return { ok: true, value: 'standin-weixin-code' }
    },
  }
}
