import type { AuthorizeAnswer, AuthScreenConfig, AuthScreenEvent, OneKeyLogin, PrefetchAnswer } from './types'

/**
 * A scripted plug-in for tests: each answer comes from `state` (the authorisation may be a
 * function, to hold the screen open), every operation is recorded, and `emit` plays a
 * screen event to the handler the app set.
 */
export function fakeOneKey(initial: { registered?: boolean } = {}) {
  const state = {
    registered: initial.registered ?? false,
    quick: true,
    prefetch: { success: true, token: 'pre-token', msg: '' } as PrefetchAnswer,
    authorize: { success: true, cancel: false, accessToken: 'access-token', msg: '' } as
      AuthorizeAnswer | (() => Promise<AuthorizeAnswer>),
    calls: [] as string[],
    configs: [] as AuthScreenConfig[],
    businessIds: [] as string[],
    handler: null as ((event: AuthScreenEvent) => void) | null,
  }
  const oneKey: OneKeyLogin = {
    async registerWithBusinessID(businessId) {
      state.calls.push('registerWithBusinessID')
      state.businessIds.push(businessId)
      return { success: state.registered }
    },
    async shouldQuickLogin() {
      state.calls.push('shouldQuickLogin')
      return { success: state.quick }
    },
    async getPhoneNumberCompletion() {
      state.calls.push('getPhoneNumberCompletion')
      return state.prefetch
    },
    setCustomView(config, onEvent) {
      state.calls.push('setCustomView')
      state.configs.push(config)
      state.handler = onEvent
    },
    async cucmctAuthorizeLoginCompletion() {
      state.calls.push('cucmctAuthorizeLoginCompletion')
      return typeof state.authorize === 'function' ? state.authorize() : state.authorize
    },
    closeAuthController() {
      state.calls.push('closeAuthController')
    },
  }
  return { oneKey, state, emit: (action: string) => state.handler?.({ action }) }
}

function nonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The stand-in setup's plug-in: the phone carries the SIM `phone`, and the authorisation
 * screen is a confirm dialog (`ask`, given the masked number and the screen's texts).
 * Its tokens are the ones the stand-in server's `check_yedun` knows how to read.
 */
export function standinOneKey(
  phone: string,
  ask: (screen: { number: string; title: string; confirm: string }) => Promise<boolean>,
): OneKeyLogin {
  let config: AuthScreenConfig = {}
  const text = (keys: string[], fallback: string) => {
    for (const key of keys) if (typeof config[key] === 'string' && config[key]) return config[key] as string
    return fallback
  }
  return {
    async registerWithBusinessID() {
      return { success: true }
    },
    async shouldQuickLogin() {
      return { success: true }
    },
    async getPhoneNumberCompletion() {
      return { success: true, token: `ydpre.${phone}.${nonce()}`, msg: '' }
    },
    setCustomView(next) {
      config = next
    },
    async cucmctAuthorizeLoginCompletion() {
      const agreed = await ask({
        number: `${phone.slice(0, 3)}****${phone.slice(-4)}`,
        title: text(['navTitle', 'navText'], '一键登录'),
        confirm: text(['loginBtnText', 'logBtnText'], '一键登录'),
      })
      if (!agreed) return { success: false, cancel: true, accessToken: '', msg: '' }
      return { success: true, cancel: false, accessToken: `ydacc.${nonce()}`, msg: '' }
    },
    closeAuthController() {},
  }
}
