import { ok, refuse } from '../lib/reply'
import { loginData } from '../lib/users'
import type { Store } from '../lib/store'
import type { ActTable } from '../lib/types'

/** The settings record every session check answers, guests included. */
export function adminconfig() {
  return {
    isweixinpay: 1,
    isalipay: 1,
    usebiproportion: '0.1',
    newuser_timeout: 7 * 24 * 3600,
    blindboxnosend_timeout: 30 * 24 * 3600,
    maxbacktime: 7 * 24 * 3600,
    boxsendcount: 3,
    boxsendcount_money: '99',
    boxsendmoney: '10',
    sharetext_text: '每日签到，好礼拿不停',
  }
}

/** The settings record as the session check sends it: the `adminconfig` knob's fields over the defaults. */
function sentAdminconfig(store: Store) {
  return { ...adminconfig(), ...store.knob<Record<string, unknown>>('adminconfig', {}) }
}

export const acts: ActTable = {
  'appapi.php': {
    checklogin: ({ user, fields, store }) => {
      const settings = { adminconfig: sentAdminconfig(store) }
      if (user) return ok(loginData(user), settings)
      return refuse(fields.usertoken ? '登录已过期，请重新登录' : '', 0, settings)
    },
    getqianbanner: ({ origin }) => ({ status: 1, imgurl: `${origin}/oss/banners/banner-01.png` }),
  },
}
