import type { OneKeyLogin } from './types'

const MISSING = '当前设备不支持本机号码一键登录'

/**
 * A browser has no carrier plug-in: registration fails, as on a phone where the plug-in
 * cannot load, so the app never offers one-key sign-in.
 */
export function webOneKey(): OneKeyLogin {
  return {
    async registerWithBusinessID() {
      return { success: false }
    },
    async shouldQuickLogin() {
      return { success: false }
    },
    async getPhoneNumberCompletion() {
      return { success: false, token: '', msg: MISSING }
    },
    setCustomView() {},
    async cucmctAuthorizeLoginCompletion() {
      return { success: false, cancel: false, accessToken: '', msg: MISSING }
    },
    closeAuthController() {},
  }
}
