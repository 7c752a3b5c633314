import type { AuthScreenConfig } from '@/platform'
import { settings } from '@/shell/config/settings'

// The carrier's authorisation screen, dressed per platform: a bottom sheet on Android, a
// centred pop-up on iOS. Keys are the plug-in's own; the rest of each record keeps the
// screen plain white with black text and grey small print.

const userAgreement = () => `${settings.agreementHost}/agreement/user`
const privacyPolicy = () => `${settings.agreementHost}/agreement/privacy`

function android(): AuthScreenConfig {
  return {
    isDialogMode: true,
    isBottomDialog: true,
    dialogHeight: 350,
    navTitle: '一键登录',
    navColor: '#ffffff',
    navTitleColor: '#000000',
    logoIconName: 'logo',
    logoWidth: 50,
    logoHeight: 50,
    logoTopYOffset: 20,
    maskNumberSize: 26,
    maskNumberColor: '#000000',
    maskNumberTopYOffset: 80,
    sloganSize: 12,
    sloganColor: '#999999',
    sloganTopYOffset: 120,
    loginBtnText: '一键登录',
    loginBtnTextColor: '#ffffff',
    loginBtnBackgroundRes: 'pic_yjdl',
    loginBtnWidth: 240,
    loginBtnHeight: 44,
    loginBtnTopYOffset: 160,
    checkedImageName: 'checked_image_name',
    unCheckedImageName: 'unchecked_image_name',
    privacyTextStart: '我已阅读并同意',
    protocolText: '《用户服务协议》',
    protocolLink: userAgreement(),
    protocol2Text: '《用户隐私协议》',
    protocol2Link: privacyPolicy(),
    privacyTextEnd: '',
    privacyTextColor: '#999999',
    privacyProtocolColor: '#000000',
    privacyTextSize: 12,
    privacyBottomYOffset: 20,
  }
}

function iosDark(): AuthScreenConfig {
  return {
    authWindowPop: 2,
    scaleW: 0.9,
    scaleH: 0.5,
    backgroundColor: '#000000',
    alpha: 0.5,
    isOpenSwipeGesture: true,
    closeImage: 'back',
    navText: '一键登录',
    navTextColor: '#000000',
    contentViewBackgroundColor: '#ffffff',
    logoIconName: 'static/login/logo.png',
    logoWidth: 50,
    logoHeight: 50,
    numberSize: 26,
    numberColor: '#000000',
    brandSize: 12,
    brandColor: '#999999',
    logBtnText: '确定登录',
    logBtnTextColor: '#333333',
    logBtnUsableBGColor: '#FFE30B',
    logBtnHeight: 44,
    checkedImageName: 'static/login/yes.png',
    uncheckedImageName: 'static/login/check.png',
    privacyState: false,
    appPrivacyText: '我已阅读并同意《用户服务协议》、《用户隐私协议》和《默认》',
    appFPrivacyText: '《用户服务协议》',
    appFPrivacyURL: userAgreement(),
    appSPrivacyText: '《用户隐私协议》',
    appSPrivacyURL: privacyPolicy(),
    appPrivacyColor: '#999999',
    appPrivacyLinkColor: '#000000',
    showPrivacyDialog: 2,
  }
}

function iosLight(): AuthScreenConfig {
  return {
    ...iosDark(),
    appPrivacyTitleText: '中国移动认证服务条款',
    appFPrivacyTitleText: '用户服务协议',
    appSPrivacyTitleText: '用户隐私协议',
  }
}

/** The screen for this phone: by platform and, on iOS, by light or dark style; none elsewhere. */
export function authScreenFor(system: { platform: string; theme: string }): AuthScreenConfig {
  if (system.platform === 'android') return android()
  if (system.platform === 'ios') return system.theme === 'dark' ? iosDark() : iosLight()
  return {}
}
