// Settings fixed in the app. Hosts and the test-payment switch come from the build's
// environment (see README): the defaults point at the stand-in server.
const env = import.meta.env

function trimSlash(url: string) {
  return url.replace(/\/+$/, '')
}

const apiUrl = trimSlash(env.VITE_API_URL || 'http://127.0.0.1:8787')
const webUrl = env.VITE_WEB_URL || `${apiUrl}/m/`
const icpSiteUrl = env.VITE_ICP_SITE_URL || 'https://beian.miit.gov.cn/'

/** Host names of addresses; unreadable ones are left out. */
function hostsOf(addresses: string[]): string[] {
  return addresses.flatMap((address) => {
    try {
      return [new URL(address).hostname.toLowerCase()]
    } catch {
      return []
    }
  })
}

export const settings = {
  apiUrl,
  apiFilename: '/zvtapi',
  webUrl,
  oss_url: env.VITE_OSS_URL || `${apiUrl}/oss/`,
  ossstyle_infolist: '?x-oss-process=style/750_auto',
  ossstyle8080: '?x-oss-process=style/300_300',
  /** Where the upload policy is issued: the server's base address, outside the API prefix. */
  uploadPolicyUrl: `${apiUrl}/alyoss/index.php`,
  /** The messaging platform's API base address, which the server's relays forward to. */
  wxApiUrl: trimSlash(env.VITE_WX_API_URL || 'https://api.weixin.qq.com'),
  /** Base address of the token service of the text check; the server's own unless set. */
  tokenServiceUrl: trimSlash(env.VITE_TOKEN_SERVICE_URL || apiUrl),
  /** The share poster's fixed background (658 × 910) and the frame over its picture (658 × 634). */
  posterbg: '/static/images/poster/poster_bg.png',
  posterframe: '/static/images/poster/poster_frame.png',
  /** 1 turns every payment into the test payment. Never on against a real server. */
  testpay_status: env.VITE_TESTPAY_STATUS === '1' ? 1 : 0,
  /**
   * 1 shows the activity-id test field on the registration page and opens the test sign-in
   * page. Only the stand-in and browser-test setups turn it on.
   */
  testactive_status: env.VITE_TESTACTIVE_STATUS === '1' ? 1 : 0,
  versionCode: 'v1.1.7',
  versionName: '1.1.7',
  coin_title: '澜栖石',
  fen_title: '积分',
  website: '澜栖潮玩',
  routerclick: true,
  /** Optionally 0, 86 or 17951, then 1, a digit 3 to 9 and nine digits. */
  checkphone: /^(0|86|17951)?1[3-9]\d{9}$/,
  /** Optionally a three- or four-digit area code and "-", then seven or eight digits. */
  checkmobile: /^(\d{3,4}-)?\d{7,8}$/,
  /** The app's business identifier at the carrier's number verification service. */
  onekeyBusinessId: env.VITE_ONEKEY_BUSINESS_ID || '0f3c5a9e7b2d4c6e8a1b3d5f7092e4c6',
  /** Where the agreements live on the web, for the carrier's authorisation screen. */
  agreementHost: trimSlash(env.VITE_AGREEMENT_URL || `${apiUrl}/m`),
  /** Corporation identifier of the customer-service chat. */
  customerServiceCorpId: env.VITE_CS_CORP_ID || 'ww-lanqi-demo',
  /** The customer-service chat the me tab opens; by default the stand-in's demo chat. */
  customerServiceUrl: env.VITE_CS_URL || `${apiUrl}/kf/`,
  /** The market's exchange strip background when its ad slot has none. */
  shopCouponBg: '/static/images/shop/coupon_bg.svg',
  /** The picture behind the me tab's top bar and user block. */
  meBackground: '/static/images/user/me_bg.svg',
  /** The app's filing number and the national filing site the settings list links to. */
  icpNumber: env.VITE_ICP_NUMBER || '浙ICP备2026031888号-1',
  icpSiteUrl,
  /**
   * Hosts the in-app web view may show (https only): a comma list in VITE_WEBVIEW_HOSTS, by
   * default the web site's, the server's and the filing site's.
   */
  webViewHosts: env.VITE_WEBVIEW_HOSTS
    ? env.VITE_WEBVIEW_HOSTS.split(',')
        .map((host: string) => host.trim().toLowerCase())
        .filter(Boolean)
    : hostsOf([webUrl, apiUrl, icpSiteUrl]),
} as const

export const headers: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/x-www-form-urlencoded',
  qvappway: 'App made in vetrix',
  os: 'weixin_mp',
  ver: '117',
})
